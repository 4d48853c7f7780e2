import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Footer, Header, setHapticHook, type FooterContentArgs, type HeaderContentArgs } from './indicator';
import { PullRefreshList } from './pull_refresh_list';
import { PullRefreshController } from './refresh_controller';
import { fakeSchedulerPerTest } from './test_support';

const clock = fakeSchedulerPerTest();

class TextHeader extends Header {
  contentBuilder(a: HeaderContentArgs) {
    return <span data-testid="header-text">{`${a.refreshState} ${a.success ? 'ok' : 'failed'}`}</span>;
  }
}
class TextFooter extends Footer {
  contentBuilder(a: FooterContentArgs) {
    return <span data-testid="footer-text">{`${a.loadState}${a.noMore ? ' no more' : ''}`}</span>;
  }
}

function drag(dy: number) {
  const el = screen.getByTestId('pull-refresh-list');
  const step = dy > 0 ? 10 : -10;
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 300 });
  for (let d = step; Math.abs(d) <= Math.abs(dy); d += step) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: 300 + d });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 300 + dy });
}

describe('PullRefreshList', () => {
  it('a refresh task that fails ends as a failed refresh, even without the controller', async () => {
    const haptic = vi.fn();
    setHapticHook(haptic);
    render(
      <PullRefreshList header={new TextHeader({ completeDuration: 500 })} onRefresh={() => Promise.reject(new Error('down'))}>
        <div>rows</div>
      </PullRefreshList>,
    );
    act(() => drag(200));
    expect(haptic).toHaveBeenCalledTimes(1);
    await act(async () => clock().advance(300));
    expect(screen.getByTestId('header-text')).toHaveTextContent('refreshed failed');
    await act(async () => clock().advance(1000));
    expect(screen.queryByTestId('header-text')).toBeNull();
  });

  it('the scrolling part takes the keyboard focus, so rows without controls can still be scrolled', () => {
    render(
      <PullRefreshList>
        <div>rows</div>
      </PullRefreshList>,
    );
    expect(screen.getByTestId('pull-refresh-scroller').tabIndex).toBe(0);
  });

  it('a footer that is not infinite loads on a pull past its trigger; the controller finishes it with no more', () => {
    const controller = new PullRefreshController();
    const onLoad = vi.fn();
    render(
      <PullRefreshList controller={controller} footer={new TextFooter({ enableInfiniteLoad: false })} onLoad={onLoad} enableControlFinishLoad>
        <div>rows</div>
      </PullRefreshList>,
    );
    act(() => drag(-80));
    act(() => clock().advance(300));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => drag(-200));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footer-text')).toHaveTextContent('load');
    act(() => controller.finishLoad({ noMore: true }));
    act(() => clock().advance(300));
    // No more data: a further pull never loads again until the state is reset.
    act(() => drag(-200));
    act(() => clock().advance(300));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.resetLoadState());
    act(() => drag(-200));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('with dependent tasks a refresh and a load never run together', () => {
    const controller = new PullRefreshController();
    const onLoad = vi.fn();
    const onRefresh = vi.fn();
    render(
      <PullRefreshList
        controller={controller}
        header={new TextHeader()}
        footer={new TextFooter()}
        onRefresh={onRefresh}
        onLoad={onLoad}
        enableControlFinishRefresh
        enableControlFinishLoad
      >
        <div>rows</div>
      </PullRefreshList>,
    );
    // In this frame the end is in view from the start: the infinite footer loads at once.
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => drag(200));
    act(() => clock().advance(300));
    expect(onRefresh).not.toHaveBeenCalled();

    act(() => controller.finishLoad({ noMore: true }));
    act(() => drag(200));
    act(() => clock().advance(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.resetLoadState());
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishRefresh());
    act(() => clock().advance(300));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
