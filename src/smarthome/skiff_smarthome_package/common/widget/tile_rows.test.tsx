/*
 * Renders the list tiles and setting rows and checks which part of each row takes a tap, what it
 * reports and how it looks in each state. Several tests put the tile inside a clickable parent, so
 * that two counters show whether a tap stayed in the tile or went on to the row around it. Others
 * render the same row again with different props to check that an arrow, a button or a notice goes
 * away. The last group repeats the tap checks for the keyboard, across four kinds of row.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../../../toolkit';
import { SimpleTileWidget, SimpleTileWidget2, SimpleTileWidget3, SimpleTileWidget6 } from './listview/list_tile_widgets';
import { SettingSwitchItemWidget } from './setting/setting_switch_item_widget';
import { SettingTextItemWidget } from './setting/setting_text_item_widget';
import { SettingIconItemWidget } from './setting/setting_icon_item_widget';
import { SettingEditTextWidget } from './setting/setting_edit_text_widget';

/**
 * Gives undefined when there is no picture below the element, which the text row's case without an
 * arrow relies on.
 */
const asset = (el: Element | null) => el?.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('list tiles', () => {
  it('SimpleTileWidget: the value text and the arrow take the tap, not the row; no arrow unless asked', async () => {
    const onTap = vi.fn();
    const onRow = vi.fn();
    const { rerender } = render(
      <div onClick={onRow}>
        <SimpleTileWidget title="设备名称" valueText="客厅灯" showArrow height={54} onTap={onTap} />
      </div>,
    );
    await userEvent.click(screen.getByText('客厅灯'));
    await userEvent.click(screen.getByTestId('tile-arrow'));
    await userEvent.click(screen.getByText('设备名称'));
    // The value text and the arrow each run onTap and keep the click from the parent. The title
    // has no handler of its own, so its click bubbles up and gives the parent its single call.
    expect([onTap.mock.calls.length, onRow.mock.calls.length]).toEqual([2, 1]);
    rerender(<SimpleTileWidget title="设备名称" valueText="客厅灯" height={54} onTap={onTap} />);
    expect(screen.queryByTestId('tile-arrow')).toBeNull();
    await userEvent.click(screen.getByText('客厅灯'));
    // The mock keeps its count across the rerender: two calls from before and one from the value
    // text, which stays tappable without the arrow.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('SimpleTileWidget2: the right text is tappable only with its callback', async () => {
    const onRight = vi.fn();
    const { rerender } = render(<SimpleTileWidget2 leftPic="assets/images/icon_scene_add.png" subtitle="2 个设备" title="客厅" rightText="编辑" onRightPressed={onRight} />);
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    // Only the callback is gone, the right text is still passed: the text alone must not make a
    // button.
    rerender(<SimpleTileWidget2 leftPic="x" subtitle="2 个设备" title="客厅" rightText="编辑" />);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it.each([
    ['enabled, checked', true, true, 'assets/images/icon_scene_radio_select.png', 'rgb(34, 34, 34)', [[false]]],
    ['enabled, not checked', true, false, 'assets/images/icon_scene_radio_unselect.png', 'rgb(34, 34, 34)', [[true]]],
    ['disabled', false, true, 'assets/images/icon_radio_btn_disable.png', 'rgb(204, 204, 204)', []],
  ])('SimpleTileWidget3 %s', async (_, enabled, checked, radio, titleColour, calls) => {
    const onCheck = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <SimpleTileWidget3 picUrl="" title="客厅灯" subtitle="客厅" checked={checked} enabled={enabled} onCheck={onCheck} />
      </div>,
    );
    const radioBox = screen.getByTestId('tile-radio');
    expect(asset(radioBox)).toBe(radio);
    expect(screen.getByText('客厅灯')).toHaveStyle({ color: titleColour });
    await userEvent.click(radioBox);
    // Each entry is the argument list of one call. The tile passes the value wanted next, not the
    // present one, so a checked tile reports false. A disabled tile reports nothing.
    expect(onCheck.mock.calls).toEqual(calls);
    // This holds for the disabled case too: its radio swallows the tap, so pressing a disabled
    // radio does not set off the row's action.
    expect(onRow).not.toHaveBeenCalled();
  });

  it('SimpleTileWidget3 without onCheck: the radio is a mark only, and its tap reaches the row', async () => {
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <SimpleTileWidget3 picUrl="" title="客厅面板" subtitle="客厅" checked enabled />
      </div>,
    );
    // Without onCheck there must be no checkbox role either, or assistive technology would offer a
    // control that does nothing.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await userEvent.click(screen.getByTestId('tile-radio'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('SimpleTileWidget6 shows its notice line only with a notice text', () => {
    const { rerender } = render(<SimpleTileWidget6 title="门锁" subtitle="玄关" noticeText="设备离线" checked={false} enabled />);
    expect(screen.getByTestId('tile-notice')).toHaveTextContent('设备离线');
    rerender(<SimpleTileWidget6 title="门锁" subtitle="玄关" noticeText="" checked={false} enabled />);
    expect(screen.queryByTestId('tile-notice')).toBeNull();
  });
});

describe('setting rows', () => {
  // Stands in for the page that owns the value. It passes its props straight through and does not
  // store what onChanged reports, so the row's own value and the page's can drift apart.
  function Page({ value, enabled = true, onChanged }: { value: boolean; enabled?: boolean; onChanged?: (v: boolean) => void }) {
    return <SettingSwitchItemWidget enabled={enabled} title="勿扰模式" description="夜间不推送" value={value} onChanged={onChanged} />;
  }

  it('the switch row flips its own value and reports it; a rebuild by the page shows the page\'s value again', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Page value={false} onChanged={onChanged} />);
    const sw = screen.getByRole('switch', { name: '勿扰模式' });
    expect(sw).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(sw);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The page has not rendered again and still holds false, so the true shown here is the row's
    // own copy.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // The value passed is false, as before. The row must take it over on a rebuild even though the
    // prop did not change; reacting only to a changed prop would leave the switch on.
    rerender(<Page value={false} onChanged={onChanged} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('a disabled switch row ignores taps', async () => {
    const onChanged = vi.fn();
    render(<Page value enabled={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChanged).not.toHaveBeenCalled();
    // The switch still shows the page's true: being disabled blocks the flip as well as the
    // report, but does not alter the value shown.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    [true, 1, 'assets/images/icon_mine_arrow.png'],
    [false, 0, undefined],
  ])('the text row, enabled %s: %i taps, arrow %s', async (enabled, taps, arrow) => {
    // The callback is passed in both cases, so it is the enabled flag alone that decides whether
    // taps count and the arrow shows.
    const onTap = vi.fn();
    render(<SettingTextItemWidget enabled={enabled} title="所在房间" valueText="客厅" onTap={onTap} />);
    const right = screen.getByTestId('setting-text-value');
    expect(asset(right)).toBe(arrow);
    await userEvent.click(right);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('the icon row shows the arrow and takes taps only with a callback', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<SettingIconItemWidget title="场景图片" picUrl="https://img.example/a.png" onTap={onTap} />);
    await userEvent.click(screen.getByTestId('setting-icon-picture'));
    await userEvent.click(screen.getByTestId('setting-icon-arrow'));
    // Picture and arrow are clicked once each, and each click must run the callback just once.
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<SettingIconItemWidget title="场景图片" picUrl="https://img.example/a.png" />);
    expect(screen.queryByTestId('setting-icon-arrow')).toBeNull();
  });

  it('the edit row writes into the page\'s controller, and is read-only when not editable', async () => {
    const controller = new TextEditingController('晚安');
    const { rerender } = render(<SettingEditTextWidget title="场景名称" hintText="请输入中文，便于语音控制" controller={controller} editable />);
    const field = screen.getByRole('textbox', { name: '场景名称' });
    // Typing goes in after the text already there, so 晚安 becomes 晚安模式.
    await userEvent.type(field, '模式');
    // The text is read from the controller, not from the field, because the page gets at the input
    // through the controller.
    expect(controller.text).toBe('晚安模式');
    rerender(<SettingEditTextWidget title="场景名称" hintText="请输入中文，便于语音控制" controller={controller} editable={false} />);
    // The field found before the rerender is checked again, so the row must keep the same input
    // element when it turns read-only; a replaced one would leave this reference without the
    // attribute.
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveAttribute('placeholder', '请输入中文，便于语音控制');
  });
});

describe('the rows\' tap parts and the keyboard', () => {
  // A builder rather than a finished element, so the same row can be rendered first with a
  // callback and then with null.
  type Row = (onTap: (() => void) | null) => ReactNode;
  it.each<[string, string, Row]>([
    ['SimpleTileWidget', '房间名称 客厅', (onTap) => <SimpleTileWidget title="房间名称" valueText="客厅" showArrow onTap={onTap} />],
    ['SimpleTileWidget2', '更换房间', (onTap) => <SimpleTileWidget2 leftPic="x" subtitle="客厅" title="客厅灯" rightText="更换房间" onRightPressed={onTap} />],
    ['SettingTextItemWidget', '设备名称 客厅灯', (onTap) => <SettingTextItemWidget enabled title="设备名称" valueText="客厅灯" onTap={onTap} />],
    ['SettingIconItemWidget', '场景图片', (onTap) => <SettingIconItemWidget title="场景图片" picUrl="https://img.example/a.png" onTap={onTap} />],
  ])('%s: the part that taps is one Tab stop, named "%s", that Enter and Space press; without a callback there is none', async (_, name, row) => {
    const onTap = vi.fn();
    const { container, rerender } = render(row(onTap));
    await userEvent.tab();
    // The name covers what the pressed part stands for: title and value for the text rows, only
    // the right text for SimpleTileWidget2, and the title for the icon row, whose picture has no
    // text.
    expect(document.activeElement).toBe(screen.getByRole('button', { name }));
    // The string holds two key presses, Enter and then a space, which together make the two calls
    // expected below.
    await userEvent.keyboard('{Enter} ');
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(row(null));
    // Looking for tabindex as well as the role catches a part that lost its button role but could
    // still be reached with Tab.
    expect([screen.queryByRole('button'), container.querySelector('[tabindex]')]).toEqual([null, null]);
  });

  it('a fixed text row ("设备型号", not enabled) is no stop, whatever the page hands it', () => {
    // A working callback is passed although the row is not enabled: the flag has to win, or the
    // keyboard would stop at a row that cannot be changed.
    const { container } = render(<SettingTextItemWidget enabled={false} title="设备型号" valueText="LX-01" onTap={() => {}} />);
    expect([screen.queryByRole('button'), container.querySelector('[tabindex]')]).toEqual([null, null]);
  });
});
