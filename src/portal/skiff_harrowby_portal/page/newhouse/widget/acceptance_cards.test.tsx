/*
 * Checks the star arithmetic on plain numbers, then mounts the report, invitation and
 * rectification cards from raw bean fields and reads what they draw and what they ask of the host.
 * The card tests share one path: mountCard builds a card, a tap is fired, settle lets the pending
 * work finish, and the host's recorded calls are read. Page openings and events are compared both
 * by content and by order, since a card opens its page before it reports the click.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { digs } from '../site_test_host';
import { fullStars, partialStar, pickText, pointValue, type StarGeometry } from './acceptance_report_ratingbar';
import { callOrder, cardOf, mountCard, openedPages, webLinks } from './card_test_support';

// Vitest moves this call above the imports, so the cards load the replaced module. The stub is
// spread last and wins over the original exports of the same name; the rest stay real.
vi.mock('../../../../../platform/marlo_skiff_image_plugin/image/marlo_image', async (original) => ({ ...(await original()), ...(await import('./image_stub')) }));

const five: StarGeometry = { count: 5, max: 5, size: 32, spacing: 15 };
/**
 * Five stars over ten points make each star worth two, so a pick can land on a half star, which
 * the scale of five cannot give.
 */
const ten: StarGeometry = { count: 5, max: 10, size: 32, spacing: 15 };

describe('the star bar', () => {
  // Star 3 starts at 94. At x = 95 the two gaps before it are taken off: (95 − 30) / 160 · 5 =
  // 2.03, rounded up to 3; at 126 the share is exactly 3. On the scale of 10, x = 50 gives (50 −
  // 15) / 160 · 10 = 2.19, so 3. The comparisons are strict, so 0 and 47 match no star and the
  // current value comes back, even when it is null.
  it.each<[string, number, number | null, StarGeometry, number | null]>([
    ['right of the last star: the maximum', 240, 1, five, 5],
    ['exactly at the end of the last star: the maximum', 220, 1, five, 5],
    ['in the gap after star 2: star 2', 70, null, five, 2],
    ['on star 3, near its left edge: rounded up to 3', 95, null, five, 3],
    ['on star 3, at its right edge: 3', 126, null, five, 3],
    ['on star 1: rounded up to 1', 10, 4, five, 1],
    ['on star 2 of a scale of 10: rounded up to 3', 50, null, ten, 3],
    ['in the gap after star 2 of a scale of 10: 4', 70, null, ten, 4],
    ['at 0: the value stays', 0, 4, five, 4],
    ['left of the bar counts as 0', -30, 2, five, 2],
    ['exactly on the left edge of star 2: the value stays', 47, 4, five, 4],
    ['at 0 with no value yet: still none', 0, null, five, null],
  ])('a pick %s', (_label, x, current, g, expected) => {
    expect(pointValue(x, current, g)).toBe(expected);
  });

  // On the scale of 10 a value of 7 is 7 / 2 = 3.5 stars: three whole ones, and (7 % 2) / 2 = 0.5
  // of the fourth. For 0 both quotients in partialStar are Infinity and compare equal, which gives
  // a part of 0.
  it.each<[number | null, StarGeometry, number, number]>([
    [null, five, 0, 0],
    [0, five, 0, 0],
    [4, five, 4, 0],
    [5, five, 5, 0],
    [3.5, five, 3, 0.5],
    [7, ten, 3, 0.5],
    [8, ten, 4, 0],
  ])('value %s draws %i whole stars and %s of the next', (value, g, whole, part) => {
    expect([fullStars(value, g), partialStar(value, g)]).toEqual([whole, part]);
  });

  // The decimal is kept for whole numbers too; scoreUrl later cuts the text at the point, so "3.0"
  // goes into the address as 3.
  it('a pick is told with one decimal', () => {
    expect([pickText(3), pickText(5), pickText(2.5)]).toEqual(['3.0', '5.0', '2.5']);
  });
});

describe('AcceptanceReportWidget', () => {
  // The content holds a backslash and an "n" as two characters, not a line break; the card has to
  // turn them into one. Overrides are spread last, so a null in `fields` really removes a default.
  const report = (fields: Record<string, unknown> = {}) => ({
    title: '水电验收',
    content: '验收通过\\n共 42 项',
    imageUrl: 'https://img.example/r.jpg',
    schema: 'https://x.example/report',
    acceptanceResult: 1,
    waterReport: { title: '打压测试', imageUrl: 'https://img.example/w.jpg', schema: 'https://x.example/water' },
    ...fields,
  });
  // The page address already has a query, which is why a score can be added with "&". The total of
  // 5 serves as both star count and maximum, so one star is one point.
  const score = { title: '打分', totalScore: 5, myScore: 0, desc: '您的评价', schema: 'https://x.example/score?o=1', hasScore: false };
  // Reads the covers in document order; the query form gives an empty list instead of throwing
  // when none is drawn.
  const tiles = () => screen.queryAllByTestId('cover-tile').map((t) => t.textContent);

  it('shows its text with line breaks and both covers; a cover opens its report, then the click', async () => {
    const card = mountCard(() => cardOf('acceptanceReport', report()));
    expect(screen.getByText(/验收通过/).textContent).toBe('验收通过\n共 42 项');
    expect(tiles()).toEqual(['水电验收', '打压测试']);
    await userEvent.click(screen.getByRole('button', { name: '打压测试' }));
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/water']);
    expect(callOrder(card.host)).toEqual(['open marloharrowby://webbrowser', 'dig 27701']);
    expect(digs(card.host, '27701')).toEqual([['27701', 'APPclick', { broadcast_type: 'acceptanceReport' }]]);
    // No score beside it: an empty box 32 high.
    expect(document.querySelector('.nh-score-none')).not.toBeNull();
  });

  // A cover needs both a picture and a page, and losing one tile must not take the other with it.
  // Only result 2 switches to the failure picture, so a null result still draws the covers.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a failed acceptance: the 3:1 picture, no covers', { acceptanceResult: 2 }, [], true],
    ['a report picture without a page: only the water report', { schema: null }, ['打压测试'], false],
    ['no water report: only the report', { waterReport: null }, ['水电验收'], false],
    ['no result: the covers', { acceptanceResult: null }, ['水电验收', '打压测试'], false],
  ])('%s', (_label, fields, shown, failed) => {
    mountCard(() => cardOf('acceptanceReport', report(fields)));
    expect(tiles()).toEqual(shown);
    expect(screen.queryByTestId('fail-picture') !== null).toBe(failed);
  });

  // The press lands at x = 210 − 100 = 110, and (110 − 30) / 160 · 5 = 2.5 rounds up to 3. The
  // press only stores the pick; the click bubbles from the bar to the box, which opens the page
  // and clears the pick, so the second click carries no score. The pick survives in between
  // because the press changes the bar's own state and does not render the box again.
  it('unscored: a press on the third star, then the tap, opens the score page with 3; beside the bar, the page alone', async () => {
    const card = mountCard(() => cardOf('acceptanceReport', report(), { satisfactionScore: score }));
    const bar = screen.getByTestId('rating-bar');
    // The test DOM does no layout and would report a left edge of 0; the mock shows that the bar
    // subtracts its own position from the pointer's.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 100 } as DOMRect);
    fireEvent.pointerDown(bar, { clientX: 100 + 47 * 2 + 16 });
    fireEvent.click(bar);
    fireEvent.click(screen.getByTestId('score-box'));
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/score?o=1&score=3', 'https://x.example/score?o=1']);
    // The pick is not drawn on an unscored box.
    expect(document.querySelectorAll('[data-star^="selected"]')).toHaveLength(0);
    // The score box opens its page directly and sends no click event, unlike the covers.
    expect(digs(card.host, '27701')).toEqual([]);
  });

  it('scored: the customer\'s stars, picks ignored, the page opened as it is', async () => {
    const card = mountCard(() => cardOf('acceptanceReport', report(), { satisfactionScore: { ...score, myScore: 4, hasScore: true, desc: '已评价' } }));
    expect(document.querySelectorAll('[data-star="unselected"]')).toHaveLength(5);
    // The exact match leaves out the fifth star, which is still in the document as
    // "selected-part", clipped to a width of 0.
    expect(document.querySelectorAll('[data-star="selected"]')).toHaveLength(4);
    const bar = screen.getByTestId('rating-bar');
    // At 230 a bar taking input would jump to the maximum of 5; the value staying 4 and the
    // address without "&score=" show that the press was dropped.
    fireEvent.pointerDown(bar, { clientX: 230 });
    fireEvent.click(bar);
    await card.settle();
    expect(bar).toHaveAttribute('data-value', '4');
    expect(webLinks(card.host)).toEqual(['https://x.example/score?o=1']);
  });
});

describe('AcceptanceInvitationWidget', () => {
  const FILE_VIEW = 'marloharrowby://decorate/filebrowse';

  // Null and empty documents differ: only null stops the viewer from opening. The click event is
  // sent in all three cases, as it does not depend on the document.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['the document in the viewer, a title holding "&" whole', { schema: 'https://x.example/a.pdf?v=1', title: '泥瓦&水电验收' }, [{ url: 'https://x.example/a.pdf?v=1', title_bar_name: '泥瓦&水电验收' }]],
    ['an empty document: the viewer with an empty url', { schema: '', title: '邀请' }, [{ url: '', title_bar_name: '邀请' }]],
    ['no document: nothing opened', { schema: null, title: '邀请' }, []],
  ])('a tap on the cover opens %s, then sends the click', async (_label, fields, viewer) => {
    const card = mountCard(() => cardOf('acceptanceInvitation', { imageUrl: 'https://img.example/i.jpg', content: '诚邀', ...fields }));
    await userEvent.click(screen.getByTestId('cover-tile'));
    await card.settle();
    expect(openedPages(card.host).filter((p) => p.url === FILE_VIEW).map((p) => p.params)).toEqual(viewer);
    expect(digs(card.host, '27701')).toEqual([['27701', 'APPclick', { broadcast_type: 'acceptanceInvitation' }]]);
  });

  // The document alone gives nothing to tap: without a picture the cover, which holds the tap, is
  // not built.
  it('without a picture: the empty 3:1 box, no tap', () => {
    mountCard(() => cardOf('acceptanceInvitation', { title: '邀请', schema: 'https://x.example/a.pdf' }));
    expect(screen.getByTestId('fail-picture')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AcceptanceProblemRectificationWidget', () => {
  // The photo list opens the browser before it calls back, so the event stands between the two
  // openings; the link adds none of its own.
  it('photos send the click after the browser; the link opens its page without an event; no photos, no grid', async () => {
    const card = mountCard(() =>
      cardOf('acceptanceProblemRectification', { title: '整改', content: '已整改', processImageUrl: ['https://img.example/p.jpg'], schemaDesc: '查看整改详情', schema: 'https://x.example/fix' }),
    );
    card.step(100);
    await userEvent.click(screen.getByRole('button', { name: '照片 1' }));
    await userEvent.click(screen.getByRole('button', { name: '查看整改详情' }));
    await card.settle();
    expect(callOrder(card.host)).toEqual(['open marloharrowby://photobrowser/multiple', 'dig 27701', 'open marloharrowby://webbrowser']);
    expect(digs(card.host, '27701')).toEqual([['27701', 'APPclick', { broadcast_type: 'acceptanceProblemRectification' }]]);

    // Takes the first card out of the document, whose photo grid would otherwise be found by the
    // last check.
    cleanup();
    mountCard(() => cardOf('acceptanceProblemRectification', { title: '整改', processImageUrl: [], schemaDesc: '' }));
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });
});
