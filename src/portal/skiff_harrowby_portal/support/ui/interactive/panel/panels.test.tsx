/*
 * Checks both panels through the rendered DOM: which areas of the empty panel react to taps and
 * what keeps its place, then which frame the loading panel shows at given times. The empty-panel
 * tests share one set of props and override what a case needs. The loading test installs a fake
 * scheduler and moves time by hand, so its steps build on each other and their order matters.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeScheduler, setScheduler } from '../../../../../../toolkit/scheduler';
import { InteractiveEmpty, type InteractiveEmptyProps } from './interactive_empty';
import { InteractiveLoading } from './interactive_loading';

const texts: InteractiveEmptyProps = {
  image: 'assets/images/lib_interactive_no_net@3x.png',
  title: '信号出走了...',
  subTitle: '副标题',
  linkText: '链接',
  buttonText: '按钮',
  bottomText: '底部',
  showRetryButton: true,
};

describe('InteractiveEmpty', () => {
  it('the upper block takes taps; the lower block never does', async () => {
    const onTap = vi.fn();
    render(<InteractiveEmpty {...texts} onTap={onTap} />);
    // The button has no click handler of its own, so two clicks giving exactly two calls shows
    // that each reaches the block once.
    await userEvent.click(screen.getByText('点击刷新'));
    await userEvent.click(screen.getByText('链接'));
    expect(onTap).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByText('底部'));
    await userEvent.click(screen.getByTestId('interactive-empty-hidden-button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('img', { name: '无网络' })).toHaveAttribute('data-asset', texts.image);
  });

  it('without onTap taps do nothing; without the retry button the subtitle moves up', async () => {
    render(<InteractiveEmpty {...texts} showRetryButton={false} />);
    expect(screen.queryByText('点击刷新')).toBeNull();
    const title = screen.getByText('信号出走了...');
    expect(title.nextElementSibling).toHaveTextContent('副标题');
    await userEvent.click(title);
  });

  it('the hidden dark button keeps its 50 of height and shows nothing', () => {
    render(<InteractiveEmpty {...texts} />);
    expect(screen.getByTestId('interactive-empty-hidden-button')).toHaveStyle({ height: '50px', opacity: '0', background: '#222222' });
  });
});

describe('InteractiveLoading', () => {
  const frame = () => screen.getByTestId('interactive-loading').querySelector('img')!.getAttribute('data-asset');

  it('runs the frames 0 to 39 once a second and starts again; stopped, it rests on frame 0 after the run', () => {
    const s = setScheduler(new FakeScheduler());
    const view = render(<InteractiveLoading stop={false} />);
    const at = (ms: number) => act(() => s.advance(ms));
    at(16);
    // 16 + 484 = 500 ms, half of the one-second run, hence frame 20 of 40.
    at(484);
    expect(frame()).toBe('assets/images/lib_refresh_pull_20.png');
    at(480);
    expect(frame()).toBe('assets/images/lib_refresh_pull_38.png');
    at(40);
    at(16);
    // 1036 ms in all by now, so a new run has begun; one of its first three frames will do.
    expect(Number(/_(\d+)\.png/.exec(frame()!)![1])).toBeLessThan(3);
    view.rerender(<InteractiveLoading stop />);
    // Longer than a whole run, so the one under way ends wherever it stood when `stop` came; the
    // next 1000 ms show that no other starts.
    at(1100);
    expect(frame()).toBe('assets/images/lib_refresh_pull_0.png');
    at(1000);
    expect(frame()).toBe('assets/images/lib_refresh_pull_0.png');
    expect(screen.getByTestId('interactive-loading').querySelector('img')).toHaveStyle({ width: '60px', height: '45px' });
  });
});
