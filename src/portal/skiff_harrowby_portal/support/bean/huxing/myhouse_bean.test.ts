/*
 * Checks the house record's reading and writing: thirteen keys are converted to text, three must
 * already be text, and writing emits a fixed key order with nulls for empty fields.
 */
import { describe, expect, it } from 'vitest';
import { MyhouseBean } from './myhouse_bean';

describe('MyhouseBean', () => {
  it('takes numbers and other values in their text form; missing keys and nulls leave fields empty', () => {
    const b = MyhouseBean.fromJson({ houseId: 12, roomCount: 3, buildArea: 89.5, isInputback: true, gbCode: null });
    expect([b.houseId, b.roomCount, b.buildArea, b.isInputback]).toEqual(['12', '3', '89.5', 'true']);
    // A null (gbCode) and a missing key both end as undefined, on the strict path too
    // (isCompleteSearch).
    expect([b.gbCode, b.resblockName, b.frameImage, b.isCompleteSearch]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each(['isCompleteSearch', 'title', 'schema'])('"%s" must be a text: another kind fails the record', (key) => {
    // The cast only satisfies the compiler, since the table supplies plain strings; at run time
    // each key indexes its own field.
    expect(MyhouseBean.fromJson({ [key]: '1' })[key as 'title']).toBe('1');
    expect(() => MyhouseBean.fromJson({ [key]: 1 })).toThrow(`"${key}" requires String, not int`);
    expect(() => MyhouseBean.fromJson({ [key]: ['a'] })).toThrow(/not List/);
  });

  it('writes all sixteen keys in their order, empty fields as null, and reads its own form back', () => {
    const b = MyhouseBean.fromJson({ resblockName: '望京花园', roomCount: '2', isCompleteSearch: '1' });
    const json = b.toJson();
    // Object.keys follows insertion order, so this array comparison also pins the order of
    // writing.
    expect(Object.keys(json)).toEqual([
      'houseId', 'resblockName', 'roomCount', 'parlorCount', 'cookroomCount', 'toiletCount', 'buildArea', 'frameImage',
      'frameId', 'gbCode', 'type', 'isInputback', 'resblockId', 'title', 'schema', 'isCompleteSearch',
    ]);
    expect(json).toMatchObject({ houseId: null, resblockName: '望京花园', roomCount: '2', isCompleteSearch: '1' });
    // The nulls written for empty fields are read back as undefined.
    expect(MyhouseBean.fromJson(json)).toEqual(b);
  });
});
