/*
 * Checks the device log in two parts: first the row builder and its helpers on their own, then the
 * mounted page against a fake host. The page tests queue replies in `answers`, open the page,
 * scroll or click, and compare the requests sent with the texts shown. The clock is fixed at one
 * afternoon, so which day is headed "今天" does not depend on when the tests run. Element sizes are
 * set by hand, because reaching the end of the list is what triggers the next request.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkCalls, settle, signInLifeSmartHome, signOutLifeSmartHome } from '../../../../../test/lifesmart_page_env';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import type { TestHost } from '../../../../../test/test_host';
import { DeviceLogModel, HeaderTitle, type Logs } from '../model/device_log_model';
import { DeviceLogPage } from './device_log_page';
import { atEnd, DEVICE_LOG_PATH, DeviceLogRows, logTime, todayText } from './device_log_rows';

/**
 * Months count from 0, so this is 3 August at 15:00 local time, and the heading '8月3日' is today.
 */
const NOW = new Date(2024, 7, 3, 15, 0);
/**
 * The default time is built from local fields, so an entry reads 09:05 in whatever time zone the
 * tests run.
 */
const log = (logId: number, logContent: string, createTime = new Date(2024, 7, 3, 9, 5).getTime()) => ({ logId, logContent, createTime });
const page = (list: unknown[], more: Record<string, unknown> = {}) => DeviceLogModel.fromJson({ list, ...more });
/**
 * The '# ' marks headings, so a heading cannot be mistaken for an entry with the same text.
 */
const rowTexts = (rows: DeviceLogRows) => rows.rows.map((r) => (r instanceof HeaderTitle ? `# ${r.title}` : (r as Logs).logContent));

describe('the rows of the device log', () => {
  it('heads each new day, "今天" only for today written without leading zeros, and skips undated groups', () => {
    const rows = new DeviceLogRows();
    rows.take(
      page([
        { createDate: '8月3日', logs: [log(9, '开灯'), log(8, '关灯')] },
        { createDate: '08月03日', logs: [log(7, '补零的日子')] },
        { logs: [log(6, '没有日期')] },
        { createDate: '8月2日', logs: [log(5, '昨天')] },
      ]),
      NOW,
    );
    // Dates are compared as text: '08月03日' is not '8月3日', so it keeps its own heading although it
    // names the same day. The group without a date is dropped together with its entry.
    expect(rowTexts(rows)).toEqual(['# 今天', '开灯', '关灯', '# 08月03日', '补零的日子', '# 8月2日', '昨天']);
    expect(rows.lastDay).toBe('8月2日');
  });

  it('a day that goes on in the next page has one heading; a page is taken once, however often it is drawn', () => {
    const rows = new DeviceLogRows();
    const first = page([{ createDate: '8月2日', logs: [log(5, 'a')] }]);
    // The list component hands over its current model on every render, so taking the same page
    // again must add nothing; false reports that.
    expect(rows.take(first, NOW)).toBe(true);
    expect(rows.take(first, NOW)).toBe(false);
    rows.take(page([{ createDate: '8月2日', logs: [log(4, 'b')] }, { createDate: '8月1日', logs: [] }]), NOW);
    // The second page goes on with '8月2日' under the heading already there, and a day with an empty
    // list of entries still gets its heading.
    expect(rowTexts(rows)).toEqual(['# 8月2日', 'a', 'b', '# 8月1日']);
    expect(rows.pages).toBe(2);
  });

  it('today is the local month and day; times are local "HH:mm"; none is the empty text', () => {
    expect(todayText(new Date(2024, 0, 9))).toBe('1月9日');
    expect(todayText(new Date(2024, 11, 31))).toBe('12月31日');
    expect(logTime(new Date(2024, 7, 3, 7, 4).getTime())).toBe('07:04');
    const epoch = new Date(0);
    // A timestamp of 0 is a real time, unlike null. The expected text is computed because the hour
    // depends on the time zone, for example 08:00 at UTC+8.
    expect(logTime(0)).toBe(`${String(epoch.getHours()).padStart(2, '0')}:${String(epoch.getMinutes()).padStart(2, '0')}`);
    expect(logTime(null)).toBe('');
  });

  // What counts is the distance left, total minus height minus position. 799.4 leaves 0.6 and is
  // the end, so fractional positions do no harm, while 798 leaves 2 and is not. Content shorter
  // than the view is at its end without scrolling.
  it.each([
    [800, 600, 1400, true],
    [799.4, 600, 1400, true],
    [798, 600, 1400, false],
    [760, 600, 1400, false],
    [730, 600, 1400, false],
    [0, 600, 500, true],
    [0, 600, 600, true],
  ])('scrolled to %d of a %i-high view of %i: at the end %s', (top, height, total, end) => {
    expect(atEnd(top, height, total)).toBe(end);
  });
});

describe('the device log page', () => {
  let host: TestHost;
  let bodies: Record<string, unknown>;
  let answers: unknown[];

  beforeEach(async () => {
    // Only the date is faked; timers stay real, so waiting for the page works as usual. The page
    // passes no date to the row builder, so today comes from this clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    ({ host, bodies } = await signInLifeSmartHome());
    // Each request takes the next answer; the last one stays.
    answers = [];
    // The queue is read when a request arrives, so a test can fill it after this setup as long as
    // it does so before opening the page.
    bodies[DEVICE_LOG_PATH] = () => (answers.length > 1 ? answers.shift() : answers[0]);
  });
  afterEach(() => {
    cleanup();
    signOutLifeSmartHome();
    vi.useRealTimers();
  });

  // `lastLogId` and `lastLogTs` are the cursor that the next request has to send back.
  const PAGE_1 = { code: 2000, data: { hasNext: true, lastLogId: 41, lastLogTs: 1722650000000, list: [{ createDate: '8月3日', logs: [log(42, '开灯'), log(41, '关灯')] }] } };
  // It begins with the day the first page ended on, so its first entry belongs under the existing
  // heading.
  const PAGE_2 = { code: 2000, data: { hasNext: false, lastLogId: 40, lastLogTs: 1722640000000, list: [{ createDate: '8月3日', logs: [log(40, '调光')] }, { createDate: '8月2日', logs: [log(39, '开灯')] }] } };

  async function open(): Promise<PageHarness> {
    const p = mountPage(() => <DeviceLogPage agt="AGT" me="2f2a" />);
    await settle(p);
    return p;
  }

  const requests = () => networkCalls(host, DEVICE_LOG_PATH).map((c) => c.params);
  // Every direct child of the list counts, so the retry button shows up as a last item after the
  // rows.
  const shown = () => Array.from(screen.getByTestId('device-log-list').children).map((c) => c.textContent);

  /** Scrolls the list to `top` of a 600-high view of 1400. */
  async function scrollTo(p: PageHarness, top: number) {
    const list = screen.getByTestId('device-log-list');
    // Without real layout the sizes are 0, and the page does not ask for more by itself while the
    // list's height is 0. These values make the end reachable; they are configurable so that a
    // later call can define them again.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1400 });
    list.scrollTop = top;
    fireEvent.scroll(list);
    await settle(p);
  }

  it('asks for 15 entries, then for the next page with the last cursor at the end, once at a time; no more after hasNext false', async () => {
    answers.push(PAGE_1, PAGE_2);
    const p = await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('设备日志');
    expect(shown()).toEqual(['今天', '开灯09:05', '关灯09:05']);
    // Positions 100 and 760 leave 700 and 40 below the view, so neither is the end and only the
    // first request has been sent.
    await scrollTo(p, 100);
    await scrollTo(p, 760);
    expect(requests()).toHaveLength(1);

    // The sizes are set here directly because `scrollTo` settles after its event, and this case
    // needs two scroll events while the first request is still running.
    const list = screen.getByTestId('device-log-list');
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1400 });
    list.scrollTop = 800;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await settle(p);
    expect(requests()).toEqual([
      { pageSize: 15, agt: 'AGT', me: '2f2a', homeId: 102, ver: '1.8.8' },
      { lastLogId: 41, pageSize: 15, lastLogTs: 1722650000000, agt: 'AGT', me: '2f2a', homeId: 102, ver: '1.8.8' },
    ]);
    // Comparing objects ignores the order of their keys, so the order is checked separately as a
    // list.
    expect(Object.keys(requests()[1])).toEqual(['lastLogId', 'pageSize', 'lastLogTs', 'agt', 'me', 'homeId', 'ver']);
    expect(shown()).toEqual(['今天', '开灯09:05', '关灯09:05', '调光09:05', '8月2日', '开灯09:05']);

    await scrollTo(p, 800);
    expect(requests()).toHaveLength(2);
  });

  it.each([
    ['a first page shorter than the list asks for the next at once', 500, 2],
    ['a first page that fills the list waits for its end', 1400, 1],
  ])('%s', async (_, contentHeight, asked) => {
    // Every element lays out as a 600-high view of `contentHeight`, from its first frame.
    const restore = (['clientHeight', 'scrollHeight'] as const).map((key) => {
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => (key === 'clientHeight' ? 600 : contentHeight) });
      // A property that the prototype did not have itself is deleted again, which uncovers the
      // inherited one.
      return () => (own ? Object.defineProperty(HTMLElement.prototype, key, own) : delete (HTMLElement.prototype as Partial<Record<typeof key, number>>)[key]);
    });
    try {
      answers.push(PAGE_1, PAGE_2);
      const p = await open();
      await settle(p);
      expect(requests()).toHaveLength(asked);
    } finally {
      // The patch affects every HTML element, so it is undone even when an expectation fails.
      restore.forEach((undo) => undo());
    }
  });

  it('a next page that fails keeps the rows and offers a retry, which asks again with the same cursor', async () => {
    answers.push(PAGE_1, { code: 5000, message: '系统繁忙' }, PAGE_2);
    const p = await open();
    await scrollTo(p, 800);
    expect(shown()).toEqual(['今天', '开灯09:05', '关灯09:05', '加载失败，点击重试']);
    // After a failure, reaching the end again sends nothing; only the button asks again.
    await scrollTo(p, 800);
    expect(requests()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle(p);
    // A retry leaves the parameters of the failed request in place, so the cursor is still that of
    // the first page.
    expect(requests()[2]).toEqual(requests()[1]);
    expect(shown()).toEqual(['今天', '开灯09:05', '关灯09:05', '调光09:05', '8月2日', '开灯09:05']);
  });

  it('a next page without data ends the log: no retry, nothing more asked', async () => {
    // A successful reply with null data means the log is over, unlike the error code in the case
    // above, so no button appears.
    answers.push(PAGE_1, { code: 2000, data: null });
    const p = await open();
    await scrollTo(p, 800);
    await scrollTo(p, 800);
    expect(requests()).toHaveLength(2);
    expect(shown()).toEqual(['今天', '开灯09:05', '关灯09:05']);
  });

  // A missing list or missing data reads as an empty log, but a day without its `logs` key is
  // treated as an error, though an empty `logs` list is fine.
  it.each([
    ['a first reply without a list', { code: 2000, data: { hasNext: false } }, '空空如也～'],
    ['a first reply without data', { code: 2000, data: null }, '空空如也～'],
    ['a failed first reply', { code: 5000, message: '系统繁忙' }, '信号出走了...'],
    ['a day without its entries', { code: 2000, data: { list: [{ createDate: '8月3日' }] } }, '信号出走了...'],
  ])('%s shows its state view', async (_, body, text) => {
    answers.push(body);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('device-log-list')).toBeNull();
  });

  it('the error view\'s retry asks for the first page again', async () => {
    answers.push({ code: 5000, message: '系统繁忙' }, PAGE_1);
    const p = await open();
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle(p);
    expect(requests()).toHaveLength(2);
    // No page has been taken yet, so the request carries no cursor and equals the first one.
    expect(requests()[1]).toEqual(requests()[0]);
    expect(shown()).toEqual(['今天', '开灯09:05', '关灯09:05']);
  });
});
