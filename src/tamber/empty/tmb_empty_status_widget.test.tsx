/*
 * Renders the empty-state page and the loading box into a DOM and checks their inline styles and
 * tap behaviour. The page reads the screen height from the surrounding MediaQuery, so the layout
 * test supplies that height and can predict the offset. The tap tests mount the page without a
 * MediaQuery and count calls of a mock action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery } from '../../toolkit';
import { TmbPageLoading } from '../loading/tmb_loading_widget';
import { TmbThemeImg } from '../res/img/tmb_theme_default_utils';
import { TamberColor } from '../res/color/tmb_colors_const';
import { TmbEmptyStateWidget } from './tmb_empty_status_widget';

afterEach(() => {
  TamberColor.register();
});

/**
 * Only the height takes part in the page's layout arithmetic; the width just completes the data.
 */
const screenOf = (height: number) => ({ size: { width: 375, height }, viewInsets: { top: 0, bottom: 0 } });

describe('TmbEmptyStateWidget', () => {
  it('shows the image 8 % of the screen height down, the title and the first operation text', () => {
    const { rerender } = render(
      <MediaQuery data={screenOf(800)}>
        <TmbEmptyStateWidget action={() => {}} image={TmbThemeImg.ES_B_01} title="获取数据失败，请重试" operateTexts={['请点击页面重试', '第二条']} enablePageTap />
      </MediaQuery>,
    );
    const image = document.querySelector('[data-asset="assets/images/ES_B_01_net.png"]') as HTMLElement;
    // 0.08 × 800 = 64. The padding is on the div that wraps the image, hence the step to the
    // parent.
    expect((image.parentElement as HTMLElement).style.paddingTop).toBe('64px');
    const title = screen.getByText('获取数据失败，请重试');
    expect(title.style).toMatchObject({ color: 'rgb(34, 34, 34)', fontSize: '16px', fontWeight: '600', textAlign: 'center' });
    expect((title.parentElement as HTMLElement).style.padding).toBe('24px 60px 0px');
    // The text has the button role only because an action is passed.
    const op = screen.getByRole('button', { name: '请点击页面重试' });
    expect(op.style).toMatchObject({ color: 'rgb(9, 132, 249)', fontSize: '14px' });
    expect((op.parentElement as HTMLElement).style.paddingTop).toBe('36px');
    expect(screen.queryByText('第二条')).toBeNull();
    rerender(
      <MediaQuery data={screenOf(1000)}>
        <TmbEmptyStateWidget action={() => {}} image={TmbThemeImg.ES_B_01} title="t" />
      </MediaQuery>,
    );
    // Rerendering with height 1000 must move the image: 0.08 × 1000 = 80.
    expect((document.querySelector('[data-asset]')!.parentElement as HTMLElement).style.paddingTop).toBe('80px');
  });

  it.each([
    ['operation text, page taps on', ['重试'], true, '重试', 1],
    ['page, page taps on', ['重试'], true, 'page', 1],
    ['page, no operation texts, page taps on', null, true, 'page', 1],
    ['operation text, page taps off', ['重试'], false, '重试', 1],
    ['page, page taps off', ['重试'], false, 'page', 0],
  ] as const)('a tap on the %s calls the action that many times', (_, texts, pageTap, target, calls) => {
    const action = vi.fn();
    render(<TmbEmptyStateWidget action={action} image={null} title="暂无数据" operateTexts={texts ? [...texts] : null} enablePageTap={pageTap} />);
    // A click on the text would bubble to the page's own handler. The first row expects 1 rather
    // than 2 because the text stops propagation.
    fireEvent.click(target === 'page' ? screen.getByTestId('tmb-empty-state') : screen.getByText(target));
    expect(action).toHaveBeenCalledTimes(calls);
    if (calls) expect(action).toHaveBeenCalledWith(0);
  });

  it('without an action neither the text nor the page reacts; an absent first text shows as empty', () => {
    // A list holding null still draws the operation area, with an empty string; a null list would
    // leave the area out.
    render(<TmbEmptyStateWidget action={null} image={null} title="暂无数据" operateTexts={[null]} enablePageTap />);
    expect(screen.queryByRole('button')).toBeNull();
    // Page taps need both the flag and an action, so the flag alone sets no pointer cursor.
    expect(screen.getByTestId('tmb-empty-state').style.cursor).toBe('');
    fireEvent.click(screen.getByTestId('tmb-empty-state'));
  });
});

describe('TmbPageLoading', () => {
  it('is a 130 × 50 dark box with a 19-wide spinner and 加载中... 8 to its right', () => {
    render(<TmbPageLoading />);
    const text = screen.getByText('加载中...');
    expect(text.style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '15px', fontWeight: '600', marginLeft: '8px' });
    // The text's parent is the row it shares with the spinner; the box is one level further out.
    const box = text.parentElement!.parentElement as HTMLElement;
    expect(box.style).toMatchObject({ width: '130px', height: '50px', background: 'rgb(34, 34, 34)', borderRadius: '5px' });
    const spinner = screen.getByRole('progressbar');
    expect([spinner.getAttribute('width'), spinner.getAttribute('height')]).toEqual(['19', '19']);
    expect(spinner.querySelector('circle')!.getAttribute('stroke-width')).toBe('2');
  });
});
