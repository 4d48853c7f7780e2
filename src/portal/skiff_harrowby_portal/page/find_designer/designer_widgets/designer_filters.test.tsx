/*
 * Checks how taps on the designer filter bar and the tag row turn into search parameters. The bar
 * is driven twice: first through its state object alone, with nothing rendered, then as rendered
 * components whose drop-down content the test shows itself. Columns come from the same `fromJson`
 * the page data uses, and taps change these beans in place, so the helpers build new ones instead
 * of sharing them. The last group taps the tag row and compares the values its two callbacks
 * receive with the tags shown as pressed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HWTagBean } from '../../../support/bean/search/hw_tag_bean';
import { HWListFileBean } from '../designer_bean/hw_list_file_bean';
import { HWTagsWidget } from './designer_tags_widget';
import type { FilterParams } from './designer_filter_params';
import { gridMenuHeight, listMenuHeight } from './hw_list_file_menus';
import { HWListFileState, HWListFileWidget } from './hw_list_file_widget';

/**
 * The list is stored under the key that `type` names, because `fromJson` reads only that
 * configuration and throws when it is absent. Choice names join the column name and the id's last
 * part: '类型' with "designerType-2" gives '类型2'. `extra` is spread last, so it can add or override
 * any field.
 */
const column = (name: string, type: string, ids: string[], extra: Record<string, unknown> = {}) =>
  HWListFileBean.fromJson({ name, type, [type]: { list: ids.map((id) => ({ name: `${name}${id.split('-').at(-1)}`, id })) }, ...extra });

/** A filter bar over fresh columns, its reports and drop-downs recorded. */
function bar() {
  // Only a style column is turned into a grid by its type, so the fee column has to ask for one
  // with `isTags`.
  const files = [
    column('类型', 'designerTypeConfig', ['designerType-1', 'designerType-2']),
    column('排序', 'sortsConfig', ['sort-1', 'sort-2']),
    column('风格', 'styleConfig', ['style-3', 'style-5', 'style-7']),
    column('费用', 'designFeeConfig', ['designFee-1', 'designFee-2'], { isTags: true }),
  ];
  const reports: Record<string, string>[] = [];
  const menus: number[] = [];
  const state = new HWListFileState();
  // Each report is copied on arrival because the parameter helpers change their object in place; a
  // kept reference could show later choices in an earlier report.
  state.props = { files, onShowMenu: (_c, h) => menus.push(h), onFilterChanged: (p) => reports.push({ ...p }), onConfirm: () => {} };
  const [types, sorts, styles, fees] = files;
  return { state, files, reports, menus, types, sorts, styles, fees };
}

describe('the filter bar\'s parameters', () => {
  // Trace of the "style" key: '3', then '3,5', then '5' once 3 is toggled off, then '' after the
  // reset. The next toggle gives '7' and not ',7', since an empty held value is read as no values
  // instead of being split.
  it('a grid gathers its choices in the order chosen and reports them only on "确定"', () => {
    const { state, reports, styles } = bar();
    state.fileCellTap(styles);
    const [s3, s5, s7] = styles.choices;
    state.tagCellTap(s3);
    state.tagCellTap(s5);
    expect(state.params).toEqual({ style: '3,5' });
    state.tagCellTap(s3);
    expect(state.params).toEqual({ style: '5' });
    state.resetTagsWidget(styles);
    expect(styles.choices.map((c) => c.isSelected)).toEqual([false, false, false]);
    state.tagCellTap(s7);
    expect(reports).toEqual([]);
    state.confirm();
    expect(reports).toEqual([{ style: '7' }]);
    expect(styles.isOpen).toBe(false);
  });

  // A parameter holds one list pick, so the second pick in the type column replaces '2' with '1'
  // while the style and sort entries stay. The style value was never confirmed, yet it travels
  // with the next list pick.
  it('a list pick reports at once, with every earlier choice and any pending grid values', () => {
    const { state, reports, types, sorts, styles } = bar();
    state.fileCellTap(types);
    state.listRowTap(types.choices[1], types);
    state.fileCellTap(styles);
    state.tagCellTap(styles.choices[0]);
    state.fileCellTap(sorts);
    state.listRowTap(sorts.choices[0], sorts);
    state.fileCellTap(types);
    state.listRowTap(types.choices[0], types);
    expect(reports).toEqual([{ designerType: '2' }, { designerType: '2', style: '3', sort: '1' }, { designerType: '1', style: '3', sort: '1' }]);
    expect(types.selectedName).toBe('类型1');
  });

  // The reset key stays in the report with an empty value instead of disappearing, so `designFee`
  // goes from '1' to '' while `style` keeps '5'.
  it('"重置" empties the key of its own column, leaving another grid\'s choices alone', () => {
    const { state, reports, styles, fees } = bar();
    state.fileCellTap(styles);
    state.tagCellTap(styles.choices[1]);
    state.fileCellTap(fees);
    state.tagCellTap(fees.choices[0]);
    state.resetTagsWidget(fees);
    state.confirm();
    expect(reports).toEqual([{ style: '5', designFee: '' }]);
  });

  // No choice is made here, so the three taps together leave exactly one report, and it is empty.
  it('a second tap on an open header closes it and reports nothing new; opening one closes the others', () => {
    const { state, reports, types, sorts } = bar();
    state.fileCellTap(types);
    state.fileCellTap(sorts);
    expect([types.isOpen, sorts.isOpen]).toEqual([false, true]);
    state.fileCellTap(sorts);
    expect(sorts.isOpen).toBe(false);
    expect(reports).toEqual([{}]);
  });

  // A list takes 44 for each choice. A grid takes 90 plus 42 for each started row of four: 5
  // choices fill two rows, 90 + 2 × 42 = 174, and 9 fill three, 216.
  it.each([
    [0, 0, 90],
    [1, 44, 132],
    [4, 176, 132],
    [5, 220, 174],
    [9, 396, 216],
  ])('%i choices: the list is %i high, the grid %i', (count, list, grid) => {
    expect(listMenuHeight(count)).toBe(list);
    expect(gridMenuHeight(count)).toBe(grid);
  });

  // The empty `sortsConfig` object must be present, as the read requires the configuration its
  // type names; without a list inside, `choices` is empty and the height 0. Toggling a grid choice
  // asks for the drop-down again, which is why 132 appears twice.
  it('asks for each drop-down with its height; a column without choices drops down empty', () => {
    const { state, menus, files, styles } = bar();
    const bare = HWListFileBean.fromJson({ name: '空', type: 'sortsConfig', sortsConfig: {} });
    files.push(bare);
    state.fileCellTap(styles);
    state.tagCellTap(styles.choices[0]);
    state.fileCellTap(bare);
    expect(menus).toEqual([132, 132, 0]);
  });
});

describe('the filter bar', () => {
  it('shows each column\'s choice; the column last opened stays dark, its arrow turned while open', () => {
    const { files, types } = bar();
    // The bar hands its drop-down over as the callback's first argument, so the test renders that
    // content separately; `screen` searches the whole document and finds both.
    const onShowMenu = vi.fn();
    render(<HWListFileWidget files={files} onShowMenu={onShowMenu} onFilterChanged={() => {}} onConfirm={() => {}} />);
    const header = screen.getByRole('button', { name: '类型' });
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(header.querySelector('[data-asset="assets/images/file_close@3x.png"]')).not.toBeNull();
    expect(within(header).getByText('类型')).toHaveStyle({ fontWeight: '700', color: '#222222' });
    render(<>{onShowMenu.mock.calls[0][0]}</>);
    fireEvent.click(screen.getByRole('option', { name: '类型2' }));
    expect(types.selectedName).toBe('类型2');
    expect(screen.getByRole('button', { name: '类型2' })).toHaveAttribute('aria-expanded', 'false');
    expect(within(screen.getByRole('button', { name: '类型2' })).getByText('类型2')).toHaveStyle({ fontWeight: '700' });
    expect(within(screen.getByRole('button', { name: '排序' })).getByText('排序')).toHaveStyle({ fontWeight: '400', color: '#666666' });
  });
});

/** The bar with its drop-down shown under it, as the page shows it; the reports recorded. */
function FilterView({ files, reports }: { files: HWListFileBean[]; reports: FilterParams[] }) {
  // Each new drop-down replaces the previous one, so only the latest content is on screen.
  const [menu, setMenu] = useState<ReactNode>(null);
  return (
    <>
      <HWListFileWidget files={files} onShowMenu={(content) => setMenu(content)} onFilterChanged={(p) => reports.push({ ...p })} onConfirm={() => {}} />
      {menu}
    </>
  );
}

describe('a grid\'s "重置" through the filter bar', () => {
  // These columns are built once, when the cases are collected, and taps change them; each serves
  // a single case, so nothing carries over. The grid without choices has no id to take a key from,
  // and its 'style' comes from the column's type.
  it.each([
    ['the fee grid', column('费用', 'designFeeConfig', ['designFee-1', 'designFee-2'], { isTags: true }), '费用1', 'designFee'],
    ['a style grid', column('风格', 'styleConfig', ['style-3', 'style-5']), '风格5', 'style'],
    ['a style grid without choices', HWListFileBean.fromJson({ name: '风格', type: 'styleConfig', styleConfig: {} }), null, 'style'],
  ])('%s, reset and confirmed, reports its own key empty beside the other columns\' choices', (_case, grid, pick, key) => {
    const reports: FilterParams[] = [];
    render(<FilterView files={[column('类型', 'designerTypeConfig', ['designerType-1', 'designerType-2']), grid]} reports={reports} />);
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    fireEvent.click(screen.getByRole('option', { name: '类型2' }));
    fireEvent.click(screen.getByRole('button', { name: grid.name }));
    // Looked up again at each use, because a tap may replace the drop-down's content.
    const menu = () => screen.getByRole('group', { name: grid.name });
    if (pick) fireEvent.click(within(menu()).getByRole('button', { name: pick }));
    fireEvent.click(within(menu()).getByRole('button', { name: '重置' }));
    expect(within(menu()).queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(within(menu()).getByRole('button', { name: '确定' }));
    // Only the last report counts here, since picking 类型2 has already sent one of its own.
    expect(reports.at(-1)).toEqual({ designerType: '2', [key]: '' });
  });
});

/**
 * The id's last part ('a') differs from `value` ('0'), so the expected calls show that the id
 * supplies what is sent.
 */
const tags = () => ['A', 'B', 'C'].map((name, i) => HWTagBean.fromJson({ name, id: `searchTag-${name.toLowerCase()}`, isSelected: '0', value: String(i) }));
const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

function tagRow(multiple: boolean, withCallbacks = true) {
  const single = vi.fn();
  const multi = vi.fn();
  const list = tags();
  render(
    <HWTagsWidget
      width={375}
      tagHeight={28}
      tags={list}
      normalColor="#FFFFFF"
      normalBorderColor="#DDDDDD"
      selectedBorderColor="#222222"
      multiple={multiple}
      onTagSelected={withCallbacks ? single : null}
      onMultiTagSelected={withCallbacks ? multi : null}
    />,
  );
  // The button is found anew for each tap: selected and unselected tags are drawn by different
  // components, so a tap that changes the selection replaces the element.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { single, multi, list, tap };
}

describe('the tag row', () => {
  // The second tap on B lands on the highlighted button, which toggles instead of selecting.
  // Nothing remains selected, so the multiple-choice callback gets '' and the single-choice one is
  // not called a third time.
  it('single choice: a tap sends its value and highlights it alone; a second tap takes it back', () => {
    const { single, multi, tap } = tagRow(false);
    tap('A');
    expect(pressed()).toEqual(['A']);
    tap('B');
    expect(pressed()).toEqual(['B']);
    expect(single.mock.calls).toEqual([['a'], ['b']]);
    tap('B');
    expect(pressed()).toEqual([]);
    expect(multi.mock.calls).toEqual([['']]);
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({ background: '#FFFFFF', color: '#666666' });
  });

  // Tapping B and then A sends 'a,b', because the values are gathered by walking the row and not
  // by the order of taps.
  it('multiple choice: every tap sends the selected values in row order', () => {
    const { multi, tap } = tagRow(true);
    tap('B');
    tap('A');
    tap('B');
    expect(multi.mock.calls).toEqual([['b'], ['a,b'], ['a']]);
    expect(pressed()).toEqual(['A']);
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({ background: 'rgb(244, 67, 54)', color: '#FFFFFF' });
  });

  // With both callbacks null the tap returns before touching the beans, so B's selection, set
  // directly on the bean, survives.
  it('a row without callbacks (a designer\'s style tags) ignores taps', () => {
    const { list, tap } = tagRow(false, false);
    list[1].isSelected = '1';
    tap('A');
    expect(list.map((t) => t.isSelected)).toEqual(['0', '1', '0']);
  });
});
