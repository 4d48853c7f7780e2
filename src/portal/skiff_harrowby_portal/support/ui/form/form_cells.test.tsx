/*
 * Renders the form's cells, its text-field rows and the alert dialog, and drives them as a
 * customer would, with clicks and typing. The cells and rows are built through their builder
 * functions, with mock callbacks standing for the page, and are checked by accessible name, style
 * and callback counts. Where a test rerenders, it keeps the same mounted element, so it also shows
 * what survives a change of props. The dialog runs in a mounted page harness that must be stepped
 * before its buttons are queried.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { FocusNode } from '../../../../../toolkit/text_input';
import { showCupertinoAlertDialog } from '../hw_alert';
import { buildMainCell, buildMainImageCell, buildNoResultView, saveBtn, type FormRow } from './form_cells';
import { inputItem, inputXQItem } from './form_input_row';

/**
 * A function, so that the lookup runs after the test has rendered; `getByTestId` throws unless
 * exactly one element matches.
 */
const content = () => screen.getByTestId('form-cell-content');

describe('the form cells', () => {
  // Each row gives a label, the cell's data, the content colour and the expected trail. The city
  // row has placeholder "0" and is still grey, because its title alone makes the cell treat the
  // content as a prompt.
  it.each([
    ['the city, always grey', { title: '城市', content: '北京', placeholder: '0', trail: 'arrow' }, '#CCCCCC', 'arrow'],
    ['a prompt', { title: '户型', content: '请选择', placeholder: '1', trail: 'arrow' }, '#CCCCCC', 'arrow'],
    ['a value with a unit after it', { title: '面积', content: '89', placeholder: '0', trail: '㎡' }, '#222222', '㎡'],
    ['a value without a trail', { title: '小区', content: '望京花园', placeholder: '0', trail: '' }, '#222222', null],
  ])('%s', async (_label, row, colour, trail) => {
    const onTap = vi.fn();
    render(<>{buildMainCell(row as FormRow, onTap)}</>);
    expect(content()).toHaveStyle({ color: colour });
    const arrow = document.querySelector('[data-asset="assets/images/arrow@3x.png"]');
    if (trail === 'arrow') expect(arrow).not.toBeNull();
    else expect(arrow).toBeNull();
    if (trail && trail !== 'arrow') expect(screen.getByText(trail)).toHaveStyle({ color: '#999999' });
    // The click lands on the label, not on the arrow or the value, and must bubble to the button
    // that spans the row.
    await userEvent.click(screen.getByText(row.title));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picture', { title: 'main_image', imageUrl: '' }, '上传户型图', false],
    ['the picture alone', { title: 'main_image', imageUrl: 'https://img.example/p.png' }, '户型图', false],
    ['the picture with the edit mark', { title: 'input_image', imageUrl: 'https://img.example/p.png' }, '更换户型图', true],
  ])('image row: %s', async (_label, row, name, mark) => {
    // No host serves pictures here: the load fails and only its log lines would show.
    for (const stream of ['log', 'warn'] as const) vi.spyOn(console, stream).mockImplementation(() => {});
    const onTap = vi.fn();
    // The defaults come before `row` in the spread, so a field given by the table would win over
    // them.
    render(<>{buildMainImageCell({ placeholder: '0', trail: '', ...row }, onTap)}</>);
    // A string name must match in full, so "户型图" does not also accept "更换户型图" or "上传户型图"; the name
    // alone tells the three variants apart.
    const cell = screen.getByRole('button', { name });
    expect(cell.querySelector('[data-asset="assets/images/edithx@3x.png"]') !== null).toBe(mark);
    await userEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
    // With an address, the test stays until the failed load is marked, so that its outcome arrives
    // while the console spies and the cell are still in place.
    if (row.imageUrl) await waitFor(() => expect(cell.querySelector('[data-failed]')).not.toBeNull());
  });

  it('Save: dark and saving when it can be used; grey otherwise, calling the disabled callback or nothing', async () => {
    const onSave = vi.fn();
    const onDisabled = vi.fn();
    const { rerender } = render(<>{saveBtn(true, onSave, onDisabled)}</>);
    // `rerender` updates this same element, so the reference stays valid for all three clicks.
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toHaveStyle({ background: '#222222', height: '48px' });
    await userEvent.click(button);
    rerender(<>{saveBtn(false, onSave, onDisabled)}</>);
    expect(button).toHaveStyle({ background: '#CCCCCC' });
    await userEvent.click(button);
    rerender(<>{saveBtn(false, onSave)}</>);
    await userEvent.click(button);
    // Three clicks, one call each at most: the first saves, the second reaches `onDisabled`, the
    // third has no callback and adds nothing. The button is only `aria-disabled`, so clicks still
    // arrive while it is grey.
    expect([onSave.mock.calls.length, onDisabled.mock.calls.length]).toEqual([1, 1]);
  });

  it('the community-not-found line calls its button', async () => {
    const onTap = vi.fn();
    render(<>{buildNoResultView('您可以直接选择，若找不到小区，', '可手动输入', onTap)}</>);
    await userEvent.click(screen.getByRole('button', { name: '可手动输入' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the text-field rows', () => {
  it('the area takes at most 7 characters on a number keyboard; each change and the final Enter reach the page', async () => {
    const onChanged = vi.fn();
    render(<>{inputItem({ hint: '', keyboard: 'decimal', unit: '㎡', focusNode: new FocusNode(), onChanged, text: '' })}</>);
    const field = screen.getByRole('textbox', { name: '面积' });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    await userEvent.type(field, '12345.678{Enter}');
    expect(field).toHaveValue('12345.6');
    // Seven accepted characters give seven calls. The "7" and "8" are cut by the limit, leave the
    // text unchanged and so report nothing; Enter then repeats "12345.6" as the eighth call.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345', '12345.', '12345.6', '12345.6']);
    expect(screen.getByText('㎡')).toBeVisible();
  });

  it('the typed community takes 20; a value from the page replaces the text, an empty one leaves it', async () => {
    const onChanged = vi.fn();
    const node = new FocusNode();
    const row = (text: string) => <>{inputXQItem({ focusNode: node, onChanged, text })}</>;
    const { rerender } = render(row('望京'));
    const field = screen.getByRole('textbox', { name: '小区' });
    expect(field).toHaveValue('望京');
    expect(field).toHaveAttribute('placeholder', '请输入');
    // The field starts with two characters, so 18 of the 26 letters fit. The page's value stays
    // "望京" meanwhile, and since it does not change, it does not overwrite what is typed.
    await userEvent.type(field, 'abcdefghijklmnopqrstuvwxyz');
    expect((field as HTMLInputElement).value).toHaveLength(20);
    rerender(row('花园'));
    expect(field).toHaveValue('花园');
    rerender(row(''));
    expect(field).toHaveValue('花园');
  });
});

describe('showCupertinoAlertDialog', () => {
  it('"取消" first and closing; the confirm action only calls back', async () => {
    const page = mountPage(() => <div>page</div>);
    const onSure = vi.fn();
    // `void` drops the dialog call's result, so `act` gets a synchronous callback.
    act(() => void showCupertinoAlertDialog(page.context(), '确定取消吗', '确定', onSure));
    page.step(300);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(screen.getByText('提示')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenCalledTimes(1);
    // Confirming leaves the dialog open; a caller that wants it closed has to pop it in its own
    // callback, as the second dialog's callback would.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    page.step(300);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => void showCupertinoAlertDialog(page.context(), CITY, '我知道了', () => page.nav.pop(), { hiddenCancel: true }));
    page.step(300);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['我知道了']);
  });
});

/**
 * Declared below its use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const CITY = '目前只支持北京，万水千山总会相见，敬请期待';
