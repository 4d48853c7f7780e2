/*
 * Checks that a page of schedule changes survives reading and writing, and that one wrong value
 * anywhere fails the whole page. Input is decoded with the number texts kept, the form a marked
 * reader such as `ChangeHistoryListBean.fromJson` is handed by the body bean.
 */
import { describe, expect, it } from 'vitest';
import { decodeKeepingNumbers } from '../../../../../shell/json_numbers';
import type { JsonMap } from '../base/bean_fields';
import { ChangeHistoryListBean } from './change_history_bean';

const kept = (text: string) => decodeKeepingNumbers(text) as JsonMap;
const CHANGE = { reason: '主材到货延迟', content: '瓷砖铺贴顺延 2 天', date: { day: '2024-06-16', hour: '10:30', week: '星期日' } };

describe('the schedule change history records', () => {
  it('read a page and write it back: the list only when there is one, the date only when there is one, the rest as null', () => {
    const page = ChangeHistoryListBean.fromJson(kept(JSON.stringify({ list: [CHANGE, { content: '无日期' }], more: true, plannedScheduleUrl: 'u', title: 't' })));
    // The second change was given only `content`: its missing `reason` comes back as null, while
    // its missing `date` gets no key at all.
    expect(page.toJson()).toEqual({ list: [CHANGE, { reason: null, content: '无日期' }], more: true, plannedScheduleUrl: 'u', title: 't' });
    expect(ChangeHistoryListBean.fromJson(kept(JSON.stringify(page.toJson())))).toEqual(page);
    expect(ChangeHistoryListBean.fromJson(kept('{}')).toJson()).toEqual({ more: null, plannedScheduleUrl: null, title: null });
  });

  it.each([
    ['content as a number', '{"list": [{"content": 5}]}'],
    ['a day as a real', '{"list": [{"date": {"day": 1.0}}]}'],
    ['"more" as 1', '{"more": 1}'],
    ['"more" as a text', '{"more": "true"}'],
    ['a list element that is no map', '{"list": ["x"]}'],
    ['a date that is no map', '{"list": [{"date": "2024-06-16"}]}'],
    ['a title as a list', '{"title": ["t"]}'],
  ])('%s fails the whole page', (_what, data) => {
    // The error rises from any depth, even a `day` inside a `date` inside a list element, so no
    // partial page is returned.
    expect(() => ChangeHistoryListBean.fromJson(kept(data))).toThrow();
  });
});
