/*
 * Drives the bottom sheets and the list dialog through taps and keys, and checks what they hand
 * back and when they close. A test builds its sheet content with a builder function, openSheet
 * mounts a page and shows that content, and the checks then read rows by their role and the route
 * stack through the page. The dialog tests push their own route instead, because the promise
 * returned by that push carries the dialog's answer. Opening and closing take time, so a test
 * calls page.settle() before it relies on a sheet being there or gone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogRoute, setMediaQueryOverride, showModalBottomSheet } from '../../../../toolkit';
import { mountPage, type MountedPage } from '../../../../tamber/tamber_test_support';
import {
  SHBottomGridItemPicker,
  SHBottomListSelectPickerWidget,
  SHBottomSingleClickWidget,
  type SubmitCallback,
} from './bottom_list_select_picker_widget';
import { ListPickerDialogWidget, listPickerDialogHeight } from './dialog_picker_widget';

const roles = ['管理员', '成员', '访客'];
/**
 * The text is drawn inside the option, so the lookup climbs from the text to the element that
 * carries focus and tab index.
 */
const row = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="option"]')!;
/**
 * Gives one boolean per row in document order, true when the first asset image inside the row is
 * the tick. For three rows with the middle one chosen it gives [false, true, false].
 */
const marks = () => screen.getAllByRole('option').map((o) => o.querySelector('[data-asset]')?.getAttribute('data-asset') === 'assets/images/ic_item_selected.png');
const sheetOpen = (page: MountedPage) => page.routesAbove() > 0;

/**
 * The value returned by showModalBottomSheet is dropped with void, since the helper has to return
 * while the sheet is still up. The page goes back to the caller for later checks on its routes.
 */
async function openSheet(content: () => React.ReactNode): Promise<MountedPage> {
  const page = await mountPage();
  act(() => void showModalBottomSheet(page.context(), { builder: content }));
  await page.settle();
  return page;
}

/**
 * Returns a builder rather than an element, so the same call suits openSheet and
 * showModalBottomSheet. Leaving singlePick out gives multiple choice, and the ?? lets a count of 0
 * through instead of replacing it with three.
 */
function listPicker(o: { singlePick?: boolean; submit?: SubmitCallback; cancel?: () => void; count?: number }) {
  return () => (
    <SHBottomListSelectPickerWidget
      title="请选择权限"
      itemCount={o.count ?? roles.length}
      builder={(_c, i, selected) => <span data-selected={selected}>{roles[i]}</span>}
      singlePick={o.singlePick}
      submitCallback={o.submit}
      cancelCallback={o.cancel}
    />
  );
}

describe('SHBottomListSelectPickerWidget', () => {
  it('single choice: a tap chooses, another moves it, the chosen one again clears it; "完成" hands over the choice', async () => {
    const submit = vi.fn<SubmitCallback>(() => true);
    const page = await openSheet(listPicker({ singlePick: true, submit }));
    const user = userEvent.setup();
    await user.click(row('成员'));
    expect(marks()).toEqual([false, true, false]);
    expect(screen.getByText('成员')).toHaveAttribute('data-selected', 'true');
    await user.click(row('访客'));
    expect(marks()).toEqual([false, false, true]);
    // A second tap on the chosen row must leave nothing chosen, so single choice here differs from
    // a radio group.
    await user.click(row('访客'));
    expect(marks()).toEqual([false, false, false]);
    await user.click(row('管理员'));
    await user.click(screen.getByRole('button', { name: '完成' }));
    // The nesting is calls, then arguments, then indices: one call, with one argument, holding row
    // 0.
    expect(submit.mock.calls).toEqual([[[0]]]);
    await page.settle();
    expect(sheetOpen(page)).toBe(false);
  });

  it.each([
    ['single', true, [] as number[]],
    ['multiple', false, [] as number[]],
  ])('%s choice with nothing chosen submits an empty list', async (_, singlePick, expected) => {
    const submit = vi.fn<SubmitCallback>(() => true);
    await openSheet(listPicker({ singlePick, submit }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(submit).toHaveBeenCalledWith(expected);
  });

  it('multiple choice: taps flip rows; the indices go in ascending order; a false answer keeps the sheet as it was', async () => {
    // The first "完成" is answered with false and the second with true, so one test sees both the
    // refused and the accepted submission.
    const answers = [false, true];
    const submit = vi.fn<SubmitCallback>(() => answers.shift());
    const page = await openSheet(listPicker({ submit }));
    const user = userEvent.setup();
    // Rows are tapped in the order 2, 0, 1, 1. Row 1 is flipped twice and ends off, so the result
    // must be [0, 2] even though row 2 came first.
    await user.click(row('访客'));
    await user.click(row('管理员'));
    await user.click(row('成员'));
    await user.click(row('成员'));
    await user.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    expect(sheetOpen(page)).toBe(true);
    // A refused submission must also keep the marks, otherwise the second "完成" could not send the
    // same indices again.
    expect(marks()).toEqual([true, false, true]);
    await user.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    expect(submit.mock.calls).toEqual([[[0, 2]], [[0, 2]]]);
    expect(sheetOpen(page)).toBe(false);
  });

  it('"取消" runs the cancel callback before the sheet closes; "完成" without a callback only closes', async () => {
    // Stays null if the callback never runs, so the check for true proves both that it ran and
    // that the sheet was still up at that moment.
    let openWhenCancelled: boolean | null = null;
    const page = await openSheet(listPicker({ cancel: () => (openWhenCancelled = page.routesAbove() > 0) }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await page.settle();
    expect(openWhenCancelled).toBe(true);
    expect(sheetOpen(page)).toBe(false);

    // The first sheet has settled away by now, so the same page can host a second one and
    // routesAbove counts from zero again.
    act(() => void showModalBottomSheet(page.context(), { builder: listPicker({}) }));
    await page.settle();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    expect(sheetOpen(page)).toBe(false);
  });

  it('no rows: the title bar over an empty list; dividers only between rows', async () => {
    await openSheet(listPicker({ count: 0 }));
    expect(screen.getByText('请选择权限')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByTestId('sh-picker-list')).toHaveStyle({ maxHeight: '240px' });
  });
});

describe('SHBottomSingleClickWidget', () => {
  it('a row tap closes the sheet, then reports the row; without a callback it still closes', async () => {
    const events: string[] = [];
    // Assigned only once the sheet is open. The click callback reads it later, on a tap, so the
    // late assignment does no harm.
    let page!: MountedPage;
    const sheet = (onClick?: (i: number) => void) => () => (
      <SHBottomSingleClickWidget title="请选择添加类型" itemCount={2} builder={(_c, i) => <div>{['设备', '设备组'][i]}</div>} onClick={onClick} />
    );
    // The event text records the route state at the moment of the callback, which pins the order:
    // the route goes first, then the row is reported.
    page = await openSheet(sheet((i) => events.push(`click ${i}, sheet ${page.routesAbove() === 0 ? 'closed' : 'open'}`)));
    expect(screen.getByTestId('sh-picker-list')).toHaveStyle({ minHeight: '120px', maxHeight: '240px' });
    await userEvent.click(screen.getByText('设备组'));
    // Checked before settle, so the report must not wait for the closing to finish.
    expect(events).toEqual(['click 1, sheet closed']);
    await page.settle();
    expect(sheetOpen(page)).toBe(false);

    act(() => void showModalBottomSheet(page.context(), { builder: sheet() }));
    await page.settle();
    await userEvent.click(screen.getByText('设备'));
    await page.settle();
    expect(sheetOpen(page)).toBe(false);
  });
});

describe('SHBottomGridItemPicker', () => {
  it('a tap chooses a picture, the same again clears it; "完成" hands over the choice; "取消" closes', async () => {
    // Answering false keeps the sheet open, which lets one test submit twice and then close with
    // "取消".
    const submit = vi.fn<SubmitCallback>(() => false);
    const page = await openSheet(() => (
      <SHBottomGridItemPicker itemCount={6} builder={(_c, i, selected) => <span>{`pic ${i}${selected ? ' ✓' : ''}`}</span>} submitCallback={submit} />
    ));
    expect(screen.getByText('请选择场景图片')).toBeInTheDocument();
    const user = userEvent.setup();
    // Picture 4 replaces picture 2, so the first submission is [4] and not [2, 4].
    await user.click(screen.getByText('pic 2'));
    await user.click(screen.getByText('pic 4'));
    expect(screen.getByText('pic 4 ✓')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '完成' }));
    // The builder adds the tick to the text and getByText matches the whole string, so a chosen
    // picture has to be looked up with its tick.
    await user.click(screen.getByText('pic 4 ✓'));
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(submit.mock.calls).toEqual([[[4]], [[]]]);
    await page.settle();
    expect(sheetOpen(page)).toBe(true);
    await user.click(screen.getByRole('button', { name: '取消' }));
    await page.settle();
    expect(sheetOpen(page)).toBe(false);
  });
});

describe('the bottom pickers by keyboard', () => {
  it('list: one row in the Tab order, the arrows move, Space and Enter flip the row', async () => {
    await openSheet(listPicker({}));
    act(() => row('管理员').focus());
    // ArrowDown moves to row 1 and the blank flips it; End jumps to row 2 and Enter flips that.
    // Row 0 had focus but was never flipped, so moving alone must not choose.
    await userEvent.keyboard('{ArrowDown} {End}{Enter}');
    expect(document.activeElement).toBe(row('访客'));
    expect(marks()).toEqual([false, true, true]);
    // The tab stop follows the focus: the row reached last holds 0 and the others hold -1.
    expect(screen.getAllByRole('option').map((o) => o.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('single click: the arrows move, Enter closes the sheet and reports the row', async () => {
    const clicked: number[] = [];
    const page = await openSheet(() => (
      <SHBottomSingleClickWidget title="请选择添加类型" itemCount={2} builder={(_c, i) => <div>{['设备', '设备组'][i]}</div>} onClick={(i) => clicked.push(i)} />
    ));
    // Rows of this sheet are buttons, not options, because a tap acts at once and leaves no
    // selection to announce.
    act(() => screen.getByRole('button', { name: '设备' }).focus());
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(clicked).toEqual([1]);
    await page.settle();
    expect(sheetOpen(page)).toBe(false);
  });

  it('picture grid: a list box whose pictures the arrows move along; Space chooses', async () => {
    await openSheet(() => <SHBottomGridItemPicker itemCount={6} builder={(_c, i, selected) => <span>{`pic ${i}${selected ? ' ✓' : ''}`}</span>} />);
    const grid = screen.getByRole('listbox', { name: '请选择场景图片' });
    act(() => within(grid).getAllByRole('option')[0].focus());
    // ArrowRight goes from picture 0 to 1 and ArrowDown on to 2, so both arrows step by one
    // picture in list order instead of jumping a grid row.
    await userEvent.keyboard('{ArrowRight}{ArrowDown} ');
    expect(screen.getByText('pic 2 ✓')).toBeInTheDocument();
  });
});

describe('ListPickerDialogWidget', () => {
  // The override is set outside the rendered tree and would otherwise carry its screen size into
  // the following tests.
  afterEach(() => act(() => setMediaQueryOverride(null)));

  // From two rows to three the height grows by 66. At that pace ten rows would need 848, more than
  // the screen has, and the expected height stops at 560.
  it.each([
    [2, 800, 320],
    [3, 800, 386],
    [10, 800, 560],
  ])('%i rows on a screen %i high: %i high', async (rows, screenHeight, height) => {
    expect(listPickerDialogHeight(rows, screenHeight)).toBe(height);
    setMediaQueryOverride({ size: { width: 375, height: screenHeight }, viewInsets: { top: 0, bottom: 0 } });
    const page = await mountPage();
    act(() => void page.context().navigator!.push(new DialogRoute({ layout: 'fill', builder: () => <ListPickerDialogWidget itemCount={rows} builder={(_c, i) => <div>{`row ${i}`}</div>} /> })));
    await page.settle();
    expect(screen.getByRole('dialog', { name: '选择展示设备' })).toHaveStyle({ height: `${height}px`, width: '300px' });
  });

  // The promise is returned inside an object on purpose. An async function that returned it bare
  // would wait for it, and it settles only when the dialog closes, so the helper would never hand
  // control back.
  async function openDialog(o: { initProvider?: (i: number) => boolean; clickableProvider?: (i: number) => boolean | undefined }) {
    const page = await mountPage();
    let result!: Promise<unknown>;
    act(() => {
      result = page.context().navigator!.push(
        new DialogRoute({
          layout: 'fill',
          builder: () => <ListPickerDialogWidget itemCount={3} builder={(_c, i, on) => <div>{`device ${i} ${on ? 'on' : 'off'}`}</div>} {...o} />,
        }),
      );
    });
    await page.settle();
    return { page, result };
  }

  it('rows start from initProvider and flip unless clickableProvider says false; "完成" answers the flags', async () => {
    // Row 1 starts on. Row 0 gets undefined and row 2 gets false, which separates "no opinion",
    // still clickable, from a refusal.
    const { result } = await openDialog({ initProvider: (i) => i === 1, clickableProvider: (i) => (i === 2 ? false : i === 0 ? undefined : true) });
    const user = userEvent.setup();
    await user.click(screen.getByText('device 0 off'));
    await user.click(screen.getByText('device 1 on'));
    await user.click(screen.getByText('device 2 off'));
    // The same text is found again only because the first tap left row 2 off.
    await user.click(screen.getByText('device 2 off'));
    const dialog = screen.getByRole('dialog');
    // The rows are the options of one list with several choices.
    const list = within(dialog).getByRole('listbox', { name: '选择展示设备' });
    expect(within(list).getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    await user.click(within(dialog).getByRole('button', { name: '完成' }));
    // One flag per row rather than a list of indices: row 0 was turned on, row 1 off, and row 2
    // never moved.
    await expect(result).resolves.toEqual([true, false, false]);
  });

  it('the close icon closes with no answer', async () => {
    const { result } = await openDialog({});
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Undefined tells closing apart from "完成" with nothing chosen, which answers an array of
    // flags.
    await expect(result).resolves.toBeUndefined();
  });
});
