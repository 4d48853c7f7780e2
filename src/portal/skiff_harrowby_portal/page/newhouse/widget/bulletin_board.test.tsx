/*
 * Checks the bulletin boards from the header row down to the sheet with the whole notice, then the
 * line counter they rely on. A fake text measurer and a fixed 375-wide screen make wrapping and
 * widths exact, so expected pixels can be worked out by hand. Sheet tests move the page's clock by
 * hand after opening or closing, before looking at the result. Both overrides are global and are
 * undone after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { setMediaQueryOverride } from '../../../../../toolkit/media_query';
import { FakeTextMeasurer, resetTextMeasurer, setTextMeasurer } from '../../../../../toolkit/text_measure';
import { HomeDetailBeanBulletinboardList } from '../../../support/bean/home/home_detail_ben';
import { wrappedLineCount } from './bulletin_board_lines';
import { BulletinBoardWidget } from './bulletin_board_widget';

// Every character is 14 wide at size 14: a single board's summary (375 - 40 - 24 wide) holds 22 a line.
beforeEach(() => {
  setTextMeasurer(new FakeTextMeasurer(1));
  setMediaQueryOverride({ size: { width: 375, height: 760 }, viewInsets: { top: 0, bottom: 0 } });
});
// The page is unmounted before the overrides go, so no mounted board renders with the real
// measurer or screen size.
afterEach(() => {
  cleanup();
  resetTextMeasurer();
  setMediaQueryOverride(null);
});

/**
 * Built through fromJson, as a plain object would lack the class; items stay null unless a test
 * needs entries in the sheet.
 */
const board = (name: string, summary: string | null, items: unknown[] | null = null) =>
  HomeDetailBeanBulletinboardList.fromJson({ name, summary, items, type: 'notice' });
const show = (boards: HomeDetailBeanBulletinboardList[] | null) => mountPage(() => <BulletinBoardWidget boards={boards} />);
const chars = (n: number) => '停'.repeat(n);

describe('the bulletin board', () => {
  // With 22 characters a line, 44 fill two lines exactly and 45 start a third, so the last two
  // rows pin the limit from both sides.
  it.each([
    ['one line: a 20-high box, no tag', 10, '20px', false],
    ['exactly two lines: a 38-high box, no tag', 44, '38px', false],
    ['three lines or more: a 38-high box with the tag', 45, '38px', true],
  ])('a summary of %s', (_label, length, height, tag) => {
    show([board('施工公告', chars(length))]);
    const summary = document.querySelector<HTMLElement>('.nh-board-summary')!;
    expect(summary.style.height).toBe(height);
    expect(screen.queryByText('查看详情') !== null).toBe(tag);
  });

  it('one board spans the header less 20 a side; two scroll sideways, the next peeking in', () => {
    // 375 - 2 × 20 = 335 for a lone board; in the row below, each takes 375 - 100 = 275.
    show([board('施工公告', '停水')]);
    expect(screen.getByTestId('bulletin-board').style.width).toBe('335px');
    // Without this the first page would stay in the document beside the second and mix into later
    // queries.
    cleanup();
    show([board('施工公告', '停水'), board('文明施工', '8:00-18:00')]);
    const row = screen.getByTestId('bulletin-board-row');
    expect(within(row).getAllByTestId('bulletin-board').map((b) => b.style.width)).toEqual(['275px', '275px']);
  });

  it('no boards or no summary show nothing', () => {
    show([]);
    expect(screen.queryByTestId('bulletin-board')).toBeNull();
    cleanup();
    // The board's box and name are still drawn here; only the summary part returns null for an
    // empty string.
    show([board('施工公告', '')]);
    expect(document.querySelector('.nh-board-summary')).toBeNull();
  });

  it('the tag opens the whole notice in a sheet; its close button closes it', async () => {
    // 60 characters need three lines (22 + 22 + 16), which brings up the tag to tap.
    const page = show([board('施工公告', chars(60), ['第一条', '第二条'])]);
    await userEvent.click(screen.getByText('查看详情'));
    act(() => page.clock.advance(300));
    const sheet = screen.getByTestId('bulletin-board-sheet');
    expect(within(sheet).getByRole('heading', { name: '施工公告' })).toBeVisible();
    expect([...sheet.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['第一条', '第二条']);
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    act(() => page.clock.advance(300));
    expect(screen.queryByTestId('bulletin-board-sheet')).toBeNull();
  });

  // The distance is judged on release: 90 exceeds DISMISS_DRAG (60) and closes, while 40 doesn't.
  it.each([
    ['a drag down past 60 closes the sheet', 90, false],
    ['a shorter one lets it spring back', 40, true],
  ])('%s', async (_label, dy, open) => {
    const page = show([board('施工公告', chars(60), ['第一条'])]);
    await userEvent.click(screen.getByText('查看详情'));
    act(() => page.clock.advance(300));
    const sheet = screen.getByTestId('bulletin-board-sheet');
    // Down, move and up share one pointerId, because the sheet ignores moves and releases from a
    // pointer other than the one that started the drag.
    const at = (y: number) => ({ pointerId: 3, clientX: 100, clientY: y });
    // Pressing the heading bubbles to the sheet's handler; a press on the close button would not
    // start a drag.
    fireEvent.pointerDown(screen.getByRole('heading', { name: '施工公告' }), at(500));
    fireEvent.pointerMove(sheet, at(500 + dy / 2));
    // Halfway through, the sheet follows the finger one to one: 45px for the 90 drag, 20px for the
    // 40 one.
    expect(sheet.style.transform).toBe(`translateY(${dy / 2}px)`);
    fireEvent.pointerUp(sheet, at(500 + dy));
    act(() => page.clock.advance(300));
    expect(screen.queryByTestId('bulletin-board-sheet') !== null).toBe(open);
  });

  it('a board without entries opens a sheet with its title only', async () => {
    // Items are null here, which the sheet reads as an empty list.
    const page = show([board('施工公告', chars(60))]);
    await userEvent.click(screen.getByText('查看详情'));
    act(() => page.clock.advance(300));
    const sheet = screen.getByTestId('bulletin-board-sheet');
    expect(sheet.querySelectorAll('p')).toHaveLength(0);
    expect(within(sheet).getByRole('heading')).toHaveTextContent('施工公告');
  });
});

describe('wrappedLineCount', () => {
  it.each([
    ['', 1],
    ['abc', 1],
    ['a'.repeat(10), 1],
    ['a'.repeat(11), 2],
    ['ab\ncd', 2],
    ['a'.repeat(100), 3],
  ])('%j takes %d line(s) of 10 (counted up to 3)', (text, lines) => {
    // Size 10 in a width of 100 gives ten characters a line. The limit of 2 stops counting at the
    // third line, so 100 characters answer 3 and not 10; an empty text still counts as one line.
    expect(wrappedLineCount(text, { fontSize: 10 }, 100, 2)).toBe(lines);
  });
});
