/*
 * Renders the panels a page shows instead of its content (empty, failed, loading, nothing in a
 * list) and checks texts, picture, size and how they can be pressed. Most panels come from the
 * functions of PageStateWidget, whose results are wrapped in a fragment or a box to be rendered.
 * Pictures are told apart by their asset path, not by pixels. The loading animation runs on a fake
 * clock, so its frames change only when a test moves the time. The last test compares the identity
 * attached to the error panel with that of the empty one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loadingFrameAt } from './interactive_loading';
import { InteractiveEmpty } from './interactive_empty';
import { NoContentWidget } from './no_content_widget';
import { PageStateWidget } from './page_state_widget';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { identityOf } from '../../../../platform/marlo_pointcut/point_cut';

/**
 * Looks only below the element, not at the element itself, and gives undefined both for a null
 * element and for one without a picture.
 */
const asset = (el: Element | null) => el?.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('PageStateWidget', () => {
  it('empty: "空空如也～" under the empty box, 0.3 of the screen from the top', () => {
    render(<>{PageStateWidget.emptyWidget()}</>);
    const panel = screen.getByTestId('interactive-empty');
    expect(screen.getByText('空空如也～')).toBeInTheDocument();
    expect(asset(panel)).toBe('assets/images/bg_empty.png');
    const image = panel.querySelector('svg')!;
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['140', '140']);
    // The expected margin is worked out from the window the test runs in: a window 1000 high gives
    // 300px.
    expect((image.parentElement as HTMLElement).style.marginTop).toBe(`${window.innerHeight * 0.3}px`);
  });

  it('error: "信号出走了..." under the no-network picture; a tap anywhere on the panel retries once', async () => {
    const retry = vi.fn();
    render(<div style={{ height: 600 }}>{PageStateWidget.errorWidget(retry)}</div>);
    const panel = screen.getByTestId('interactive-empty');
    expect(screen.getByText('信号出走了...')).toBeInTheDocument();
    expect(asset(panel)).toBe('assets/images/image_no_net.png');
    // The click goes to the panel element itself, not to a text or the picture in it, so the
    // panel's own surface has to take it.
    await userEvent.click(panel);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('error: the whole panel is one button named by its texts, which the keyboard reaches and presses', async () => {
    const retry = vi.fn();
    render(<div style={{ height: 600 }}>{PageStateWidget.errorWidget(retry, { content: '请检查网络' })}</div>);
    // Comparing the whole list proves two things at once: there is exactly one button, and it is
    // the panel.
    expect(screen.getAllByRole('button')).toEqual([screen.getByTestId('interactive-empty')]);
    // The button's name joins title and content with a space, while the textContent compared in
    // the next test runs them together.
    expect(screen.getByRole('button', { name: '信号出走了... 请检查网络' })).toBeInTheDocument();
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByTestId('interactive-empty'));
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Enter and Space count once each; a key that fired twice would make this three.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('error without an action: the same texts and picture as plain content, nothing to press or Tab to', async () => {
    render(<div style={{ height: 600 }}>{PageStateWidget.errorWidget(null, { content: '参数错误' })}</div>);
    const panel = screen.getByTestId('interactive-empty');
    expect([panel.textContent, asset(panel)]).toEqual(['信号出走了...参数错误', 'assets/images/image_no_net.png']);
    expect(screen.queryByRole('button')).toBeNull();
    // With no stop to go to, Tab leaves the focus on the body.
    await userEvent.tab();
    expect(document.activeElement).toBe(document.body);
  });

  it('given texts and a top offset of 0; the empty panel has no action', async () => {
    const fn = vi.fn();
    // The action is handed in on purpose: emptyWidget accepts it, but the panel must not act on
    // it.
    render(<>{PageStateWidget.emptyWidget({ title: '暂无场景', content: '去添加', topOffset: 0, function: fn })}</>);
    expect(screen.getByText('暂无场景')).toBeInTheDocument();
    expect(screen.getByText('去添加')).toBeInTheDocument();
    const panel = screen.getByTestId('interactive-empty');
    // An offset of 0 has to count as given. A fallback that tests for falsy values would bring
    // back the 0.3 of the window height.
    expect((panel.querySelector('svg')!.parentElement as HTMLElement).style.marginTop).toBe('0px');
    await userEvent.click(panel);
    expect(fn).not.toHaveBeenCalled();
    // Nothing to press: no button, and nothing in the Tab order.
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.tab();
    expect(document.activeElement).toBe(document.body);
  });

  it('an empty panel given no image shows none', () => {
    render(<InteractiveEmpty image={null} />);
    expect(screen.getByTestId('interactive-empty').querySelector('svg')).toBeNull();
  });
});

describe('InteractiveLoading', () => {
  it.each([
    [0, 0],
    [500, 20],
    [999, 39],
    [1000, 0],
    [2525, 20],
  ])('%i ms after the start shows frame %i', (ms, frame) => {
    // The frames repeat every 1000 ms: 999 shows 39 and 1000 starts again at 0. 2525 is 525 ms
    // into the third round and still shows 20, where an even 25 ms per frame would already give
    // 21.
    expect(loadingFrameAt(ms)).toBe(frame);
  });

  it('runs its frames on the scheduler and stops when it leaves', () => {
    // The fake clock must be in place before the render, so that the animation starts on it.
    const clock = setScheduler(new FakeScheduler());
    const { unmount } = render(<>{PageStateWidget.loadingWidget()}</>);
    const frameShown = () => asset(screen.getByRole('status'));
    expect(frameShown()).toBe('assets/images/refresh/lib_refresh_pull_0.png');
    act(() => clock.advance(512));
    expect(frameShown()).toBe(`assets/images/refresh/lib_refresh_pull_${loadingFrameAt(512)}.png`);
    act(() => clock.advance(1000));
    // The clock now stands at 512 + 1000 = 1512 ms, in the second round, so the animation must
    // have gone on past its first end.
    expect(frameShown()).toBe(`assets/images/refresh/lib_refresh_pull_${loadingFrameAt(1512)}.png`);
    unmount();
    // Time moves on after the unmount, which gives a loop that was still alive the chance to ask
    // for its next frame.
    act(() => clock.advance(100));
    expect(clock.frameRequested).toBe(false);
  });
});

describe('NoContentWidget', () => {
  it('without a callback: no button even with a label, 180 high, white', () => {
    // The label alone must not bring up a button, since pressing it could do nothing. Height and
    // background are left out to check their defaults.
    render(<NoContentWidget message="暂无设备组" buttonLabel="添加" />);
    const box = screen.getByTestId('no-content');
    expect(screen.queryByRole('button')).toBeNull();
    expect(box.style.height).toBe('180px');
    expect(box.style.background).toBe('rgb(255, 255, 255)');
    expect(asset(box)).toBe('assets/images/bg_empty.png');
  });

  it('with a callback: the "+ " button runs it', async () => {
    const add = vi.fn();
    render(<NoContentWidget message="房间暂无设备" buttonLabel="添加设备" onPressed={add} height={240} backgroundColor="#F5F5F5" />);
    // The "+ " is added by the widget: the label passed in does not contain it.
    await userEvent.click(screen.getByRole('button', { name: '+ 添加设备' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('no-content').style.height).toBe('240px');
  });
});

describe('page identity of the state panels', () => {
  it('the error panel is an empty panel: it answers the same name and file', () => {
    const [error, empty] = [identityOf(InteractiveEmpty.error), identityOf(InteractiveEmpty)];
    expect([error?.viewName, error?.uniquePath()]).toEqual([empty?.viewName, empty?.uniquePath()]);
  });
});
