/*
 * Checks the dialogs from the outside, through text, roles, inline styles and recorded callbacks.
 * The confirm and input groups mount a page, open a dialog through its context and let it settle
 * before touching it, while the layout group renders the dialog component alone. The colour
 * palette is shared between tests, so the defaults are registered again after each one. The input
 * group follows a text from the field to the confirm callback, where both the length cap and the
 * difference between null and an empty text show.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TamberColor } from '../res/color/tmb_colors_const';
import type { TamberColorUtils } from '../res/color/tmb_color_utils';
import { mountPage } from '../tamber_test_support';
import { TmbDialogManager } from './tmb_dialog_manager';
import { TmbDialog } from './tmb_dorvane_dialog';
import { TmbMiddleInputDialog } from './tmb_middle_input_dialog';

afterEach(() => {
  TamberColor.register();
});

/**
 * B0 is the accent that the confirm button reads: 0xffffe177 is alpha ff, red ff, green e1 and
 * blue 77, which the inline style reports as rgb(255, 225, 119).
 */
const yellowSet: TamberColorUtils = {
  getB0Color: () => 0xffffe177,
  getF0Color: () => 0xff222222,
  getF3Color: () => 0xffcccccc,
  getL1Color: () => 0xffeeeeee,
};

const barrierOf = () => document.querySelector('.tk-route[data-top="true"] > .tk-body') as HTMLElement;

async function openConfirm(o: { barrierDismissible?: boolean } = {}) {
  const page = await mountPage();
  // Each entry records whether a route is still above the page when the callback runs. That makes
  // the order of closing and calling visible: a callback run before the pop would log `dialog
  // open: true`.
  const calls: string[] = [];
  act(() =>
    TmbDialogManager.showConfirmDialog(
      page.context(),
      '取消',
      '确定',
      () => calls.push(`confirm, dialog open: ${page.routesAbove() > 0}`),
      '确定删除该场景吗？',
      {
        message: '删除后不可恢复',
        cancelTap: () => calls.push(`cancel, dialog open: ${page.routesAbove() > 0}`),
        ...o,
      },
    ),
  );
  await page.settle();
  return { ...page, calls };
}

describe('confirm dialog', () => {
  it.each([
    ['确定', ['confirm, dialog open: false']],
    ['取消', ['cancel, dialog open: false']],
  ])('a tap on %s closes the dialog, then calls its callback only', async (button, expected) => {
    const { calls, settle } = await openConfirm();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('确定删除该场景吗？')).toBeVisible();
    expect(within(dialog).getByText('删除后不可恢复')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await settle();
    expect(calls).toEqual(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws cancel as the dark assist button on the left and confirm in the accent on the right', async () => {
    await openConfirm();
    const [cancel, confirm] = within(screen.getByRole('alertdialog')).getAllByRole('button');
    expect(cancel).toHaveTextContent('取消');
    expect(cancel.style.color).toBe('rgb(34, 34, 34)');
    expect(confirm).toHaveTextContent('确定');
    // The default main button style has no colour of its own, so this blue comes from the palette,
    // while cancel's 0xff222222 is fixed in the style.
    expect(confirm.style.color).toBe('rgb(9, 132, 249)');
    expect([cancel, confirm].map((b) => [b.style.height, b.style.fontSize, b.style.fontWeight])).toEqual([
      ['44px', '16px', '600'],
      ['44px', '16px', '600'],
    ]);
  });

  it('closes on a barrier tap without calling anything', async () => {
    const open = await openConfirm();
    fireEvent.click(barrierOf());
    await open.settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(open.calls).toEqual([]);
  });

  it('stays open on a barrier tap when not dismissible; its buttons still close it', async () => {
    const open = await openConfirm({ barrierDismissible: false });
    fireEvent.click(barrierOf());
    await open.settle();
    expect(screen.getByRole('alertdialog')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await open.settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(open.calls).toEqual(['confirm, dialog open: false']);
  });

  it('recolours its accent when a new colour set is registered, and back with a fresh default set', async () => {
    await openConfirm();
    const confirm = () => screen.getByRole('button', { name: '确定' });
    expect(confirm().style.color).toBe('rgb(9, 132, 249)');
    // The dialog stays open through both registrations. Its style object was built once, when it
    // opened, so the new colour reaches the button only because the palette is read while drawing.
    // `act` flushes that redraw before the next assertion.
    act(() => {
      TamberColor.register({ tamberColorUtils: yellowSet });
    });
    expect(confirm().style.color).toBe('rgb(255, 225, 119)');
    act(() => {
      TamberColor.register();
    });
    expect(confirm().style.color).toBe('rgb(9, 132, 249)');
  });
});

describe('TmbDialog layout', () => {
  const renderDialog = (props: Parameters<typeof TmbDialog>[0]) => render(<TmbDialog {...props} />);

  it('without actions has no divider and no buttons, but keeps the closing gap', () => {
    renderDialog({ title: 'T', message: 'M' });
    expect(screen.queryByTestId('tmb-dialog-divider')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // With no actions the divider and the button bar are left out, so the 28px spacer ends up
    // last.
    const last = screen.getByRole('alertdialog').lastElementChild as HTMLElement;
    expect(last.style.height).toBe('28px');
  });

  it.each([
    ['with a title', 'T', '8px 24px 0px'],
    ['without a title', null, '28px 24px 0px'],
  ])('puts the message %s below the right gap', (_, title, padding) => {
    renderDialog({ title, message: 'M', actionTexts: ['好'] });
    expect(screen.getByTestId('tmb-dialog-message').style.padding).toBe(padding);
    // One text is a main button.
    expect(screen.getByRole('button', { name: '好' })).toHaveAttribute('data-kind', 'main');
  });

  it('lets action views win over action texts; an empty list of views counts as none', () => {
    const { unmount } = renderDialog({ actionTexts: ['A', 'B'], actions: [<span key="v">view</span>] });
    expect(screen.getByText('view')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    renderDialog({ actionTexts: ['A', 'B'], actions: [] });
    expect(screen.getAllByRole('button').map((b) => b.dataset.kind)).toEqual(['assist', 'main']);
    expect(screen.getByTestId('tmb-dialog-vertical-divider')).toBeInTheDocument();
  });

  // Default buttons are 44 high and dividers 1, so three rows need 3 × 44 + 2 = 134 and fit in
  // 135, while four need 4 × 44 + 3 = 179 and have to scroll.
  it.each([
    [3, 'hidden'],
    [4, 'auto'],
  ])('lists %i actions in a 135-high box (scrolling: %s) with dividers between rows', (n, overflow) => {
    const tapped: number[] = [];
    renderDialog({ actionTexts: Array.from({ length: n }, (_, i) => `a${i}`), onActionTap: (i) => tapped.push(i) });
    const list = screen.getByTestId('tmb-dialog-action-list');
    expect(list.style.height).toBe('135px');
    expect(list.style.overflowY).toBe(overflow);
    // Counted inside the list only: the divider that separates the message part from the list lies
    // outside it, so n rows hold n - 1.
    expect(within(list).getAllByTestId('tmb-dialog-divider')).toHaveLength(n - 1);
    fireEvent.click(screen.getByRole('button', { name: 'a2' }));
    expect(tapped).toEqual([2]);
  });
});

describe('input dialog', () => {
  async function openInput() {
    const page = await mountPage();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => new TmbMiddleInputDialog({ title: '添加房间', hintText: '请输入房间名称', maxLength: 20, onConfirm, onCancel }).show(page.context()));
    await page.settle();
    const field = screen.getByPlaceholderText('请输入房间名称') as HTMLInputElement;
    return { ...page, onConfirm, onCancel, field };
  }

  it('hands over no text when nothing was typed, and the empty text when the field was cleared', async () => {
    const a = await openInput();
    expect(a.field).not.toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(a.onConfirm).toHaveBeenCalledWith(null);
    await a.settle();

    // A second `show` starts with its own stored text of null. Typing and then clearing reports an
    // empty string as the last change, so confirm hands over '' and not null.
    act(() => new TmbMiddleInputDialog({ hintText: 'h', onConfirm: a.onConfirm }).show(a.context()));
    await a.settle();
    const field = screen.getByPlaceholderText('h');
    await userEvent.type(field, '卧室');
    await userEvent.clear(field);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(a.onConfirm).toHaveBeenLastCalledWith('');
  });

  it('calls the cancel callback on 取消', async () => {
    const a = await openInput();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(a.onCancel).toHaveBeenCalledTimes(1);
    expect(a.onConfirm).not.toHaveBeenCalled();
  });

  // Each sample exceeds 20 characters as a reader counts them: 25 letters, 25 Chinese characters,
  // 25 family emoji, and 13 pairs of flag and accented letter, which make 26. Counting code points
  // or UTF-16 units would cut the last two rows too early; ten pairs are exactly 20.
  it.each([
    ['Latin letters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['Chinese text', '客厅卧室厨房书房阳台餐厅玄关浴室衣帽儿童房主卧次卧', '客厅卧室厨房书房阳台餐厅玄关浴室衣帽儿童'],
    ['emoji of several code points', '👨‍👩‍👧'.repeat(25), '👨‍👩‍👧'.repeat(20)],
    ['flags and accents', '🇨🇳e\u0301'.repeat(13), '🇨🇳e\u0301'.repeat(10)],
  ])('keeps the first 20 characters of a pasted %s', async (_, pasted, kept) => {
    const a = await openInput();
    // Paste goes to the focused element, and the dialog does not focus its field on opening.
    a.field.focus();
    await userEvent.paste(pasted);
    expect(a.field.value).toBe(kept);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(a.onConfirm).toHaveBeenCalledWith(kept);
  });

  it('refuses input at the cap and lets an input method compose past it until it commits', async () => {
    const a = await openInput();
    await userEvent.type(a.field, '一二三四五六七八九十一二三四五六七八九十');
    expect(a.field.value).toHaveLength(20);
    await userEvent.type(a.field, '多');
    expect(a.field.value).toBe('一二三四五六七八九十一二三四五六七八九十');

    await userEvent.clear(a.field);
    await userEvent.type(a.field, '一二三四五六七八九十一二三四五六七八');
    fireEvent.compositionStart(a.field);
    // While composing, the raw text is shown uncapped: 18 characters plus the six of `wo shi` make
    // 24, and the field must keep them all.
    fireEvent.change(a.field, { target: { value: '一二三四五六七八九十一二三四五六七八wo shi' } });
    expect(a.field.value).toBe('一二三四五六七八九十一二三四五六七八wo shi');
    fireEvent.change(a.field, { target: { value: '一二三四五六七八九十一二三四五六七八我是谁' } });
    // Ending the composition compares the 18 characters from before it with the 21 now in the
    // field. The old text was below the cap, so the new one is cut to 20 and not refused: 我是
    // stays, 谁 goes.
    fireEvent.compositionEnd(a.field);
    expect(a.field.value).toBe('一二三四五六七八九十一二三四五六七八我是');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(a.onConfirm).toHaveBeenCalledWith('一二三四五六七八九十一二三四五六七八我是');
  });
});
