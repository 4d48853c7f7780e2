/*
 * Checks that the notice appears in the page only when no host object is found, and that its link
 * follows the dev flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showNoHostNoticeIfAlone, simulatedHostUrl } from './no_host_notice';

type HostWindow = { nestwellHost?: unknown; webkit?: unknown };

describe('the module page without a host', () => {
  // The notice is appended to the body, so one left behind would fail a later test that expects
  // none.
  afterEach(() => {
    delete (window as HostWindow).webkit;
    document.body.innerHTML = '';
  });

  it('shows one line with the link to the simulated host', () => {
    const note = showNoHostNoticeIfAlone();
    expect(note).toHaveTextContent('本页面需在 Nestwell 宿主应用中运行。打开模拟宿主');
    // Reads the attribute, since the `href` property would resolve a relative path to a full
    // address.
    expect(note?.querySelector('a')?.getAttribute('href')).toBe(simulatedHostUrl());
    expect(document.querySelectorAll('[role="note"]')).toHaveLength(1);
  });

  it.each<[string, HostWindow]>([
    ['a host object', { nestwellHost: { postMessage: () => {} } }],
    ['the iOS message handler', { webkit: { messageHandlers: { nestwellHost: { postMessage: () => {} } } } }],
  ])('shows nothing under %s', (_, host) => {
    Object.assign(window, host);
    expect(showNoHostNoticeIfAlone()).toBeNull();
    expect(document.querySelector('[role="note"]')).toBeNull();
  });

  it('links the simulated host beside the page on the dev server, else where npm start serves it', () => {
    // Passing the flag covers both branches whatever the test build's own setting.
    expect(simulatedHostUrl(true)).toBe('./devhost/index.html');
    expect(simulatedHostUrl(false)).toBe('http://localhost:5173/devhost/index.html');
  });
});
