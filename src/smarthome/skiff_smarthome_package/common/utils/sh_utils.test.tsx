/*
 * Checks the smart-home helpers for day texts, times of day, colours, pictures, toasts and
 * dialogs. The pure ones run through tables of inputs and expected results. Toasts and dialogs
 * need a page: mountPage or openSheet provides one, its context goes to the helper, and the test
 * settles the page before it reads the DOM, since routes open and close over time. The dialog
 * tests share a Date fixed at noon on 6 May 2024, which the expected picker answers are built on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../tamber/tamber_test_support';
import { openSheet } from '../../../../tamber/picker/timepicker/picker_test_support';
import { DialogUtils } from './sh_dialog_utils';
import { SHColors } from './sh_colors';
import { TimeUtils } from './sh_time_utils';
import { ToastUtil } from './sh_toast_utils';
import { ImageUtil } from './image_util';
import { SHRouter } from '../../router/sh_router_utils';
import { PlatformPageRoute } from '../../../../toolkit';

describe('TimeUtils', () => {
  // In the first row flags 0 to 2 form a run of three and become one range, while flags 5 and 6
  // are a run of two and are named day by day. The empty list gives "每天" because every() holds for
  // no elements, and null is read as an empty list.
  it.each([
    [[1, 1, 1, 0, 0, 1, 1], '周一到周三 周六 周日'],
    [[1, 1, 1, 1, 1, 0, 0], '周一到周五'],
    [[1, 1, 0, 1, 0, 1, 1], '周一 周二 周四 周六 周日'],
    [[0, 0, 0, 0, 0, 0, 1], '周日'],
    [[1, 0, 0, 0, 0, 0, 1], '周一 周日'], // Sunday and Monday are not in a row
    [[0, 0, 0, 0, 0, 0, 0], '仅一次'],
    [[2, 0, 0, 0, 0, 0, 0], '仅一次'], // only a 1 chooses a day
    [[1, 1, 1, 1, 1, 1, 1], '每天'],
    [[], '每天'],
    [null, '每天'],
  ])('%j repeats "%s"', (days, text) => {
    expect(TimeUtils.convertTimePeriod(days)).toBe(text);
  });

  it('3725 seconds are 01:02:05 on 1 January 2020, and back', () => {
    // 3725 = 1 × 3600 + 2 × 60 + 5.
    const t = TimeUtils.convertSecondToDateTime(3725);
    expect(t).toEqual(new Date(2020, 0, 1, 1, 2, 5));
    expect(TimeUtils.convertDateTimeToSecond(t)).toBe(3725);
    // 0 and 86399 are the first and last second of a day. Only values in that range come back
    // unchanged, because the way back reads the time of day and drops the date.
    for (const s of [0, 1, 59, 3600, 86399]) expect(TimeUtils.convertDateTimeToSecond(TimeUtils.convertSecondToDateTime(s))).toBe(s);
    // 86461 seconds make hour 24, which wraps to 0, and minute 1441, which wraps to 1. The date
    // stays 1 January instead of moving to the 2nd.
    expect(TimeUtils.convertSecondToDateTime(86400 + 61)).toEqual(new Date(2020, 0, 1, 0, 1, 1));
  });
});

describe('SHColors.parseColor', () => {
  // Six digits get the alpha ff put in front; eight digits bring their own alpha first.
  // "#00000000" is a valid colour whose value is 0, so a caller must compare with null and not
  // test for a falsy value. "#-FE177" has the right length, but a sign is not a hex digit.
  it.each([
    ['#FFE177', 0xffffe177],
    ['#80FFE177', 0x80ffe177],
    ['#00000000', 0],
    ['FFE177', null],
    ['#FFF', null],
    ['#FFE1771', null],
    ['#GGE177', null],
    ['#-FE177', null],
    ['', null],
    [null, null],
  ])('%j → %s', (text, colour) => {
    expect(SHColors.parseColor(text)).toBe(colour);
  });
});

describe('ImageUtil.getImage', () => {
  it('an http(s) name is a network picture, any other an asset of the package', () => {
    render(
      <>
        {ImageUtil.getImage('https://img.example/a.png', { width: 20, height: 10 })}
        {ImageUtil.getImage('assets/images/ic_toast_success.png')}
        {ImageUtil.getImage('assets/images/bg_empty.png')}
      </>,
    );
    // Takes the first two img elements in document order; the third picture is looked up by its
    // asset name below.
    const [net, asset] = document.querySelectorAll('img');
    expect(net).toHaveAttribute('src', 'https://img.example/a.png');
    expect(net).toHaveStyle({ width: '20px', height: '10px' });
    expect(asset).toHaveAttribute('data-asset', 'assets/images/ic_toast_success.png');
    // Its 72 pixels at scale 3, before it has loaded.
    expect(asset).toHaveStyle({ width: '24px', height: '24px' });
    expect(document.querySelector('[data-asset="assets/images/bg_empty.png"]')).toBeInTheDocument();
  });

  it('a picture the package lacks, or none at all, keeps its place and is hidden from assistive technology', () => {
    render(
      <>
        {ImageUtil.getImage('assets/images/not_drawn.png', { width: 20, height: 20 })}
        {ImageUtil.getImage(null, { width: 44, height: 44 })}
      </>,
    );
    // Selects by data-asset because these placeholders are not img elements. With a null name the
    // attribute is still there, but empty.
    const [missing, none] = document.querySelectorAll<HTMLElement>('[data-asset]');
    expect([missing.dataset.asset, none.dataset.asset]).toEqual(['assets/images/not_drawn.png', '']);
    expect(missing).toHaveStyle({ width: '20px', display: 'inline-block' });
    for (const el of [missing, none]) expect(el).toHaveAttribute('aria-hidden', 'true');
    // With hidden: true the query also looks inside aria-hidden elements, so an empty result
    // proves that there is no img role at all. Without it the aria-hidden placeholders would be
    // skipped and the check would prove nothing.
    expect(screen.queryAllByRole('img', { hidden: true })).toEqual([]);
  });

  it.each([
    [true, 'keeps the old picture up while the new one loads'],
    [false, 'starts afresh on a new picture'],
  ])('gaplessPlayback %s %s', (gaplessPlayback) => {
    // Both renders put the picture at the same place in the tree, so React would reuse the img
    // node unless something such as a changed key tells it not to.
    const view = (url: string) => <div data-testid="holder">{ImageUtil.getImage(url, { gaplessPlayback })}</div>;
    const { rerender } = render(view('https://img.example/1.png'));
    const first = screen.getByTestId('holder').querySelector('img');
    rerender(view('https://img.example/2.png'));
    const second = screen.getByTestId('holder').querySelector('img');
    expect(second).toHaveAttribute('src', 'https://img.example/2.png');
    // Node identity is what decides: a reused img goes on showing its old picture until the new
    // one has loaded, a fresh one starts empty.
    expect(second === first).toBe(gaplessPlayback);
  });
});

describe('ToastUtil', () => {
  it('toasts in white at 14; success and failure toasts lead with their icon', async () => {
    const page = await mountPage();
    act(() => ToastUtil.toast(page.context(), '已保存'));
    expect(screen.getByText('已保存')).toHaveStyle({ color: '#ffffff', fontSize: '14px' });
    act(() => ToastUtil.toastFail(page.context(), '保存失败'));
    expect(screen.queryByText('已保存')).toBeNull(); // one at a time
    expect(screen.getByRole('status').querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/ic_toast_failure.png');
    // Toasts last 2 seconds, so 2000 ms on the page's fake clock is just enough to end this one.
    act(() => page.fake.advance(2000));
    expect(screen.queryByRole('status')).toBeNull();
    // A null context gives no overlay to draw on. The failure toast has to be gone first, or the
    // status query would find that one.
    act(() => ToastUtil.toastSuccess(null, '无处可显示'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('DialogUtils', () => {
  beforeEach(() => {
    // Only Date is replaced here; vi leaves setTimeout and the other timer functions alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0));
  });
  // Gives the real clock back, so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('the delay picker offers nothing below 1 second or above 4:59:59 and hands back the time alone', async () => {
    const onConfirm = vi.fn();
    // The start value 0:00:00 lies one second below the lower bound, so the picker opens on
    // 0:00:01.
    const s = await openSheet((c) => DialogUtils.showBottomTimeDelayPicker(c, onConfirm, new Date(2020, 0, 1, 0, 0, 0), '请选择时间'));
    expect(s.texts()).toEqual(['0时', '0分', '1秒']);
    await s.press(0, 'End');
    await s.press(1, 'End');
    await s.press(2, 'End');
    expect(s.texts()).toEqual(['4时', '59分', '59秒']);
    expect(screen.getByRole('button', { name: '完成' })).toHaveStyle({ color: '#ffe177' });
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ color: '#222222' });
    await s.tap('完成');
    // The start value was a day in 2020, yet the answer carries the current day. Only the time of
    // day means anything: 4:59:59 is 17999 seconds.
    expect(onConfirm.mock.calls).toEqual([[new Date(2024, 4, 6, 4, 59, 59)]]);
  });

  it('the timing picker opens on now and confirms the hour and minute; the range picker hands back start and end', async () => {
    const timing = vi.fn();
    const t = await openSheet((c) => DialogUtils.showBottomTimingPicker(c, timing, '请选择时间'));
    expect(t.texts()).toEqual(['12时', '00分']);
    await t.tap('完成');
    expect(timing.mock.calls).toEqual([[new Date(2024, 4, 6, 12, 0, 0)]]);

    const period = vi.fn();
    const r = await openSheet((c) => DialogUtils.showBottomTimeRangePicker(c, period, '请选择时间'));
    await r.press(2, 'ArrowUp'); // the end hour
    await r.tap('完成');
    // One call with two arguments, start and end, not one call with a pair.
    expect(period.mock.calls).toEqual([[new Date(2024, 4, 6, 12, 0), new Date(2024, 4, 6, 13, 0)]]);
  });

  it('the list dialog hands its flags to the confirm callback; a tap beside it hands nothing; its closes are logged by its own name', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Collects the page names from the router's log lines. The spelling in the pattern has to
    // match the logged text letter for letter, or nothing is found.
    const pops = () => printed.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('Navigtor pop page')).map((l) => /Navigtor pop page (\S+)/.exec(l)![1]);
    const confirmCallback = vi.fn();
    const open = (c: Parameters<typeof DialogUtils.showSelectDialog>[0]) =>
      DialogUtils.showSelectDialog(c, {
        title: '选择展示设备',
        itemCount: 2,
        itemHeight: 82,
        confirmTitle: '完成',
        builder: (_c, i, on) => <div>{`灯 ${i} ${on ? '开' : '关'}`}</div>,
        // Row 1 starts on and row 0 off, so the single tap below turns both on.
        initProvider: (i) => i === 1,
        confirmCallback,
      });
    const s = await openSheet(open);
    fireEvent.click(screen.getByText('灯 0 关'));
    await s.tap('完成');
    // The callback gets one flag per row, not the indices of the chosen rows as the check-mark
    // sheet gives. The outer brackets are the list of calls and the arguments of the call.
    expect(confirmCallback.mock.calls).toEqual([[[true, true]]]);
    expect(s.page.routesAbove()).toBe(0);

    act(() => open(s.page.context()));
    await s.page.settle();
    // The body of the topmost route is the area around the dialog, so this click is a tap beside
    // it.
    fireEvent.click(document.querySelector('.tk-route[data-top=true] > .tk-body')!);
    await s.page.settle();
    expect(s.page.routesAbove()).toBe(0);
    expect(confirmCallback).toHaveBeenCalledTimes(1);

    act(() => open(s.page.context()));
    await s.page.settle();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await s.page.settle();
    expect(s.page.routesAbove()).toBe(0);
    expect(confirmCallback).toHaveBeenCalledTimes(1);
    // The dialog was closed three times, but only two of the closes leave a log line.
    expect(pops()).toEqual(['ListPickerDialogWidget', 'ListPickerDialogWidget']);
  });

  it('the check-mark sheet submits the chosen rows and cancels through its callback', async () => {
    // The sheet closes only when this callback answers exactly true; any other answer would leave
    // it open and the route count below above 0.
    const submit = vi.fn(() => true);
    const cancel = vi.fn();
    const days = ['周一', '周二', '周三'];
    const open = (singlePick: boolean) => (c: Parameters<typeof DialogUtils.showSelectDialog>[0]) =>
      DialogUtils.showBottomListSelectPicker(c, (_c, i) => <span>{days[i]}</span>, days.length, submit, '请选择自定义时间', { singlePick, cancelCallback: cancel });
    const s = await openSheet(open(false));
    fireEvent.click(screen.getByText('周三'));
    fireEvent.click(screen.getByText('周一'));
    await s.tap('完成');
    // The rows were tapped as 2, then 0, but the selection is read from the flags in row order,
    // which gives [0, 2].
    expect(submit.mock.calls).toEqual([[[0, 2]]]);
    expect(s.page.routesAbove()).toBe(0);
    act(() => open(true)(s.page.context()));
    await s.page.settle();
    await s.tap('取消');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(s.page.routesAbove()).toBe(0);
  });

  it('the room picker confirms the chosen row', async () => {
    const rooms = ['客厅', '主卧'];
    const confirmClick = vi.fn();
    const s = await openSheet((c) =>
      DialogUtils.showBottomMultiDataSinglePicker(
        c,
        confirmClick,
        {
          numberOfComponent: () => 1,
          initSelectedRowForComponent: () => 0,
          rowHeightForComponent: () => 50,
          numberOfRowsInComponent: () => rooms.length,
          titleForRowInComponent: (_c, r) => rooms[r],
          selectRowInComponent: () => {},
        },
        '请选择房间',
      ),
    );
    expect(screen.getByText('请选择房间')).toBeInTheDocument();
    await s.press(0, 'ArrowUp');
    await s.tap('完成');
    // The answer has one row index per column, so a single column still gives an array.
    expect(confirmClick).toHaveBeenCalledWith([1]);
  });

  it('the loading box holds the keyboard focus on itself, "加载中" and busy, and gives it back when it closes', async () => {
    const page = await mountPage(<button>完成</button>);
    const done = screen.getByRole('button', { name: '完成' });
    // Focus has to be on the button before the box opens, or there would be nothing to give it
    // back to.
    act(() => done.focus());
    let box!: ReturnType<typeof DialogUtils.showLoadingDialog>;
    // The box has a then method and settles only when it closes. The void keeps it from act, which
    // would take a returned thenable for asynchronous work to wait for.
    act(() => void (box = DialogUtils.showLoadingDialog(page.context(), { barrierDismissible: false })));
    // The page under it turns inert: the browser takes the focus from its control.
    act(() => done.blur());
    await page.settle();
    act(() => [1, 2, 3].forEach(() => page.fake.frame()));
    expect(document.activeElement).toBe(screen.getByRole('progressbar', { name: '加载中' }));
    expect(document.activeElement).toHaveAttribute('aria-busy', 'true');
    act(() => SHRouter.pop(page.context(), undefined, { dialog: box.route }));
    await page.settle();
    expect(document.activeElement).toBe(done);
  });

  it('the reminder completes when "确定" closes it; the loading box completes when the page closes it by its route', async () => {
    const page = await mountPage();
    let reminded = false;
    act(() => void DialogUtils.showReminderDialog(page.context(), '最多可创建 50 个场景', '场景数量达到上限').then(() => (reminded = true)));
    await page.settle();
    expect(screen.getByRole('dialog', { name: '场景数量达到上限' })).toHaveTextContent('最多可创建 50 个场景');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await page.settle();
    expect(reminded).toBe(true);

    let loaded = false;
    let box!: ReturnType<typeof DialogUtils.showLoadingDialog>;
    // The inner parentheses make box the dialog itself, whose route is needed to close it, and not
    // what then() returns.
    act(() => void (box = DialogUtils.showLoadingDialog(page.context(), { barrierDismissible: false })).then(() => (loaded = true)));
    await page.settle();
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '120px', height: '120px' });
    fireEvent.click(document.querySelector('.tk-route[data-top=true] > .tk-body')!);
    await page.settle();
    expect(loaded).toBe(false); // not dismissible
    act(() => SHRouter.pop(page.context(), undefined, { dialog: box.route }));
    await page.settle();
    expect(loaded).toBe(true);

    // Shut against the back key too: a back press leaves it open; its route closes it, and only
    // it, also under a page opened over it.
    loaded = false;
    act(() => void (box = DialogUtils.showLoadingDialog(page.context(), { barrierDismissible: false, backDismissible: false })).then(() => (loaded = true)));
    await page.settle();
    // maybePop stands for the back key: unlike a plain pop it asks the top route first, and that
    // route may refuse.
    await act(async () => void (await page.context().navigator!.maybePop()));
    await page.settle();
    expect([loaded, screen.queryByRole('progressbar') !== null]).toEqual([false, true]);
    const navigator = page.context().navigator!;
    const over = new PlatformPageRoute({ builder: () => <p>over</p> });
    act(() => void navigator.push(over));
    await page.settle();
    act(() => SHRouter.pop(page.context(), undefined, { dialog: box.route }));
    await page.settle();
    // In order: the box has completed, the page opened over it is still on top, and the page under
    // it is still in the stack.
    expect([loaded, navigator.currentRoute === over, navigator.routes.includes(page.context().route!)]).toEqual([true, true, true]);
    // Closed already: nothing more closes.
    act(() => SHRouter.pop(page.context(), undefined, { dialog: box.route }));
    expect(navigator.currentRoute).toBe(over);
  });

});
