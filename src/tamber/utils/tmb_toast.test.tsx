/*
 * Checks what TmbToast.show puts on screen, from a toast's insertion until its timer removes it.
 * Tests begin with setup, which installs a fake scheduler and mounts a page under a new overlay,
 * so a toast's seconds pass only when wait advances them. The toast last shown sits in a static
 * field that outlives a test, hence the cleanup after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler, OverlayState, setMediaQueryOverride, setScheduler, ToolkitRoot } from '../../toolkit';
import { TmbToast } from './tmb_toast';

afterEach(() => {
  setMediaQueryOverride(null);
  // A view left here belongs to the finished test's overlay, and the next show would start by
  // dismissing it.
  TmbToast.preToastView = null;
});

function setup() {
  const fake = setScheduler(new FakeScheduler());
  const overlay = new OverlayState();
  let taps = 0;
  render(
    <ToolkitRoot overlay={overlay}>
      <button onClick={() => taps++}>page button</button>
    </ToolkitRoot>,
  );
  const context = { overlay };
  const show = (text: string | null, duration: number, gravity: number, o = {}) => act(() => TmbToast.show(text, context, duration, gravity, o));
  const wait = (ms: number) => act(() => fake.advance(ms));
  const toasts = () => screen.queryAllByTestId('tmb-toast').map((t) => t.textContent);
  return { fake, overlay, show, wait, toasts, taps: () => taps };
}

describe('TmbToast', () => {
  it('shows one toast at a time: a new one replaces the old at once, and the old timer leaves it alone', () => {
    const t = setup();
    t.show('第一条', 2, 1);
    expect(t.toasts()).toEqual(['第一条']);
    t.wait(1500);
    t.show('第二条', 2, 1);
    expect(t.toasts()).toEqual(['第二条']);
    t.wait(600); // the first toast's two seconds are over
    // At 2100 ms the first timer has called dismiss on a view whose visible flag is already false,
    // so it returns without removing anything.
    expect(t.toasts()).toEqual(['第二条']);
    // Shown at 1500 ms for 2 seconds, the second toast goes at 3500; this stops at 3499.
    t.wait(1399);
    expect(t.toasts()).toEqual(['第二条']);
    t.wait(1);
    expect(t.toasts()).toEqual([]);
    expect(t.overlay.entries).toHaveLength(0);
  });

  it('does nothing without a text or without an overlay, leaving the toast shown in place', () => {
    const t = setup();
    t.show('还在', 2, 1);
    t.show(null, 2, 1);
    // show checks for the overlay before it dismisses the current toast, so a call that can't
    // display anything doesn't clear the screen.
    act(() => TmbToast.show('无处可放', { overlay: null }, 2, 1));
    expect(t.toasts()).toEqual(['还在']);
  });

  it.each([
    ['bottom', 0, { verticalOffset: 10 }, 'flex-end', { paddingBottom: '310px' }],
    ['top', 2, { verticalOffset: 10 }, 'flex-start', { paddingTop: '60px' }],
    ['centre', 1, { verticalOffset: 10 }, 'center', { paddingTop: '', paddingBottom: '' }],
    ['centre for any other gravity', 7, {}, 'center', { paddingTop: '', paddingBottom: '' }],
  ])('sits at the %s, 50 from its edge plus the offset and the keyboard', (_, gravity, o, justify, padding) => {
    // Bottom gives 10 + 250 + 50 = 310, top 10 + 0 + 50 = 60; centred toasts get no padding.
    setMediaQueryOverride({ size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 250 } });
    const t = setup();
    t.show('消息', 2, gravity, o);
    const layer = screen.getByTestId('tmb-toast-layer');
    expect(layer.style.justifyContent).toBe(justify);
    for (const [k, v] of Object.entries(padding)) expect(layer.style[k as 'paddingTop']).toBe(v);
  });

  it('draws a dark rounded box, white 16 text by default, an icon 6 before the text; taps fall through', () => {
    const t = setup();
    t.show('已保存', 2, 1, { preIcon: <img alt="ok" width={24} height={24} /> });
    const box = screen.getByTestId('tmb-toast');
    expect(box.style).toMatchObject({ background: 'rgb(34, 34, 34)', borderRadius: '8px', margin: '0px 20px', padding: '10px 18px' });
    const text = screen.getByText('已保存');
    expect(text.style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '16px' });
    expect((screen.getByAltText('ok').parentElement as HTMLElement).style.marginRight).toBe('6px');
    // fireEvent dispatches straight to the button without a hit test, so this style check is what
    // covers touches passing the layer.
    expect(getComputedStyle(screen.getByTestId('tmb-toast-layer')).pointerEvents).toBe('none');
    fireEvent.click(screen.getByText('page button'));
    expect(t.taps()).toBe(1);
  });
});
