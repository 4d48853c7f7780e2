/*
 * Runs the personal tab, its list records and the empty-home page against a fake host. The host
 * answers rawGet: the home list path takes its body from homeList, and other paths get a success
 * carrying a url. A test sets homeList, mounts a page, lets pending promises finish with settle,
 * then checks the cards' text, the number of list requests or the props that a registered page
 * received. Pages, console state, events and the authorisation opener are shared between tests, so
 * afterEach resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountPage } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { useState } from 'react';
import { useNavigator } from '../../../../toolkit/navigator/navigator';
import { UnderEventController } from '../../../../../test/main_page_tabs';
import { AllTabRefreshEvent, EventCenter } from '../../event';
import { SHDebug } from '../../module/log/debug_console';
import { LifeSmartUtils } from '../../old/util/old_utils';
import { SHPages } from '../../router/sh_pages';
import { EmptyFamilyPage } from './home_empty_family_page';
import { HomeMyTabPage } from './home_tab_my_page';
import { HomeInfoElement } from './model/home_list_model';
import { FamilyItem } from './model/home_tab_my_page_model';

let host: TestHost;
/**
 * Called again for each list request, so a test that reassigns it changes the answer of the next
 * load without registering the handler anew.
 */
let homeList: () => unknown;

/**
 * Gives promise callbacks 30 turns inside act, enough for a chain of awaits and the state updates
 * at its end. Timers are not waited for.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * The overrides are spread last, so passing null really sends null instead of falling back to the
 * default.
 */
const home = (o: Record<string, unknown>) => ({ homeId: 1, homeName: '我的家', vendorType: 2, isOwner: true, deviceNumber: 3, sceneNumber: 2, ...o });

beforeEach(() => {
  host = installSmartHome();
  homeList = () => ({ code: 2000, data: { list: [home({})] } });
  host.on('vorex_network_plugin', 'rawGet', (args: any) => (args.path === 'app/iot/smart_home/home/list' ? envelope(homeList()) : envelope({ code: 2000, data: { url: 'https://auth.example/x' } })));
});
afterEach(() => {
  SHPages.clear();
  SHDebug.resetForTest();
  EventCenter.resetForTest();
  LifeSmartUtils.registerAuthorizationOpener(null);
  resetSmartHome();
});

/**
 * Text of the cards in page order, with name, badge, counts and action run together. With no card
 * on the page this is an empty array, not an error.
 */
const cards = () => screen.queryAllByTestId('family-item').map((c) => c.textContent);
/**
 * Includes the load made on mounting, so 2 means exactly one reload.
 */
const loads = () => host.callsOn('vorex_network_plugin', 'rawGet').filter((c: any) => c.args.path === 'app/iot/smart_home/home/list').length;

/** A page of the given name that pops with `result` when its button is pressed. */
function poppingPage(name: 'FamilyDetailPage' | 'CreateFamilyPage', result: unknown, seen: unknown[]) {
  SHPages.register({
    [name]: {
      source: `x/${name}`,
      load: async () =>
        function Fake(props: unknown) {
          // A state initialiser runs when the page mounts and not on later renders, so each opened
          // page records its props once. The state itself is unused.
          useState(() => seen.push(props));
          const nav = useNavigator();
          return <button onClick={() => nav.pop(result)}>done</button>;
        },
    },
  });
}

describe('the personal tab', () => {
  it.each([
    ['an empty list', { code: 2000, data: { list: [] } }],
    ['no "list"', { code: 2000, data: { total: 0 } }],
  ])('%s shows the add button only', async (_, answer) => {
    homeList = () => answer;
    mountPage(() => <HomeMyTabPage />);
    await settle();
    // Both answers count as successes: a missing "list" ends in the same view as an empty one, not
    // in the error panel.
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
  });

  it('shows each home with its badge, counts ("--" when absent) and "去授权" only for an unauthorised LifeSmart home', async () => {
    // Each entry varies one condition. A tells a null count from a real 0. B alone combines
    // vendorType 1 with isAuth false; C has the flag true, D has no ext, and E has the flag false
    // under another vendor type. The last has no name.
    homeList = () => ({
      code: 2000,
      data: {
        list: [
          home({ homeName: 'A', deviceNumber: null, sceneNumber: 0 }),
          home({ homeName: 'B', isOwner: false, vendorType: 1, ext: { isAuth: false } }),
          home({ homeName: 'C', vendorType: 1, ext: { isAuth: true } }),
          home({ homeName: 'D', vendorType: 1 }),
          home({ homeName: 'E', vendorType: 2, ext: { isAuth: false } }),
          home({ homeName: null }),
        ],
      },
    });
    mountPage(() => <HomeMyTabPage />);
    await settle();
    expect(cards()).toEqual([
      'A我的家庭设备 --场景 0',
      'B共享家庭设备 3场景 2去授权',
      'C我的家庭设备 3场景 2',
      'D我的家庭设备 3场景 2',
      'E我的家庭设备 3场景 2',
      '--我的家庭设备 3场景 2',
    ]);
  });

  it('a null home is an empty box between the others, which show and open as usual', async () => {
    const seen: unknown[] = [];
    poppingPage('FamilyDetailPage', undefined, seen);
    homeList = () => ({ code: 2000, data: { list: [home({ homeName: 'A' }), null, home({ homeId: 9, homeName: 'C' })] } });
    mountPage(() => <HomeMyTabPage />);
    await settle();
    expect(cards()).toEqual(['A我的家庭设备 3场景 2', 'C我的家庭设备 3场景 2']);
    const [a, c] = screen.getAllByTestId('family-item');
    // The null entry keeps its place as an empty sibling, so the second card is the third child of
    // the list's run.
    expect(a.nextElementSibling).toBeEmptyDOMElement();
    expect(a.nextElementSibling!.nextElementSibling).toBe(c);
    fireEvent.click(c);
    await settle();
    // The id must be that of the third entry, which shows that the gap does not shift which home a
    // card opens.
    expect(seen).toEqual([expect.objectContaining({ homeId: 9 })]);
  });

  it('a home needing authorisation starts the flow and reloads after success; others open the detail page', async () => {
    homeList = () => ({ code: 2000, data: { list: [home({ vendorType: 1, ext: { isAuth: false } }), home({ homeId: 7, isOwner: false })] } });
    let opened = 0;
    // The comma expression counts the call and then resolves to true, which the page takes as a
    // successful authorisation.
    LifeSmartUtils.registerAuthorizationOpener(async () => (++opened, true));
    const seen: unknown[] = [];
    poppingPage('FamilyDetailPage', { isrefresh: false }, seen);
    mountPage(() => <HomeMyTabPage />);
    await settle();
    fireEvent.click(screen.getAllByTestId('family-item')[0]);
    await settle();
    expect(opened).toBe(1);
    // One load from mounting and one after the authorisation.
    expect(loads()).toBe(2);
    fireEvent.click(screen.getAllByTestId('family-item')[1]);
    await settle();
    // Only the second tap is recorded, so the home needing authorisation opened no detail page.
    // subType carries isOwner, hence false.
    expect(seen).toEqual([{ homeId: 7, subType: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await settle();
    // {"isrefresh": false}: no reload.
    expect(loads()).toBe(2);
  });

  it('home creation popping with {"isrefresh": true} reloads', async () => {
    const seen: unknown[] = [];
    poppingPage('CreateFamilyPage', { isrefresh: true }, seen);
    mountPage(() => <HomeMyTabPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(seen).toEqual([{ fromEmptyHome: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await settle();
    expect(loads()).toBe(2);
  });

  it('a failed reload after a good one replaces the list with the error panel', async () => {
    // The reload here comes from a fired event, which reaches the tab through the controller
    // around it.
    mountPage(() => (
      <UnderEventController>
        <HomeMyTabPage />
      </UnderEventController>
    ));
    await settle();
    expect(cards()).toHaveLength(1);
    // A code other than 2000 fails the reload. The card from the first load must go, not stay
    // beside the error panel.
    homeList = () => ({ code: 7001, message: 'x' });
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle();
    expect(cards()).toEqual([]);
    expect(screen.getByText('信号出走了...')).toBeTruthy();
  });

  it('once the console is unlocked, a new personal tab shows the settings action at once', async () => {
    // Has to be set before mounting, because the page reads it once, when its state is created.
    SHDebug.instance.opened = true;
    mountPage(() => <HomeMyTabPage />);
    await settle();
    expect(screen.getByRole('button', { name: '调试设置' })).toBeTruthy();
  });
});

describe('home records', () => {
  it('HomeInfoElement.fromJson({}) gives the neutral values', () => {
    expect({ ...HomeInfoElement.fromJson({}) }).toEqual({
      auth: false,
      deviceNumber: 0,
      homeId: 0,
      homeName: '',
      sceneNumber: 0,
      isOwner: false,
      vendorType: null,
      homeImageUrl: null,
    });
    // The flag is read from "auth" inside ext, whereas the entries of the home list use "isAuth".
    // A fractional count is kept unrounded.
    expect(HomeInfoElement.fromJson({ ext: { auth: true }, deviceNumber: 2.5 })).toMatchObject({ auth: true, deviceNumber: 2.5 });
  });

  it('FamilyItem.fromJson leaves absent keys empty and refuses a wrong kind', () => {
    // Absent counts stay null here instead of becoming 0, which is what lets a card show "--" for
    // them.
    expect({ ...FamilyItem.fromJson({}) }).toEqual({ homeId: null, homeName: null, vendorType: null, isOwner: null, deviceNumber: null, sceneNumber: null, ext: null });
    // A numeric string is not converted; the error names the key and both kinds.
    expect(() => FamilyItem.fromJson({ homeId: '5' })).toThrow('"homeId" requires int, not String');
  });
});

describe('the empty-home page', () => {
  it('its button opens home creation as the first home', async () => {
    const seen: unknown[] = [];
    poppingPage('CreateFamilyPage', undefined, seen);
    mountPage(() => <EmptyFamilyPage />);
    expect(screen.getByText(/暂无家庭，请点击下方创建一个/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /创建家庭/ }));
    await settle();
    // The add button of the personal tab opens the same page with false, so this flag is what
    // tells the two entries apart.
    expect(seen).toEqual([{ fromEmptyHome: true }]);
  });
});
