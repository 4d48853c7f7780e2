/*
 * Runs the form's pure functions on small house records and compares their whole results: whether
 * a record may be saved, the body that is sent, the floor-plan text with its picker rows, and the
 * display rows. Records go through MyhouseBean.fromJson first, so the functions see fields as the
 * bean holds them rather than the raw values written here. The cases need no page, host or network
 * and do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import * as rows from './search_main_rows';

const house = (fields: Record<string, unknown>) => MyhouseBean.fromJson(fields);
/**
 * Has no kitchen or toilet count on purpose of the cases below: the functions must cope with both
 * missing. Spreading a change over it replaces a field, and a value of undefined stands for a
 * missing one.
 */
const COMPLETE = { resblockName: '望京花园', frameImage: 'https://img.example/p.png', buildArea: '89', roomCount: '3', parlorCount: '1' };

describe('saveCanUsed', () => {
  it.each([
    ['a complete house', {}, true],
    ['an empty area', { buildArea: '' }, false],
    ['an area of "."', { buildArea: '.' }, false],
    ['an area of "0"', { buildArea: '0' }, false],
    ['an area of "0.5"', { buildArea: '0.5' }, true],
    ['an area of ".5"', { buildArea: '.5' }, true],
    ['an area that is no number', { buildArea: '8a' }, false],
    ['no community', { resblockName: '' }, false],
    ['no picture', { frameImage: undefined }, false],
    ['only kitchens', { roomCount: '0', parlorCount: '0', cookroomCount: '1', toiletCount: undefined }, false],
    ['only toilets, the other counts missing', { roomCount: undefined, parlorCount: undefined, toiletCount: '2' }, true],
    ['a count that is no whole number', { cookroomCount: '1.5' }, false],
  ])('%s → %s', (_label, change, expected) => {
    // With only kitchens the counts read 0, 0, 1, 0 and the kitchen is skipped, so nothing is
    // above 0. A kitchen count of "1.5" still blocks the save, although the base record has 3
    // rooms.
    expect(rows.saveCanUsed(house({ ...COMPLETE, ...change }))).toBe(expected);
  });

  it('no house cannot be saved', () => expect(rows.saveCanUsed(null)).toBe(false));
});

describe('commitBody', () => {
  it('fills the defaults: ids 0, type 3, frameId "0", gbCode "110000"; counts as integers, the area as typed', () => {
    // The area argument "89.50" differs from the record's "89", which shows that the body takes
    // the field's text and keeps its trailing zero.
    const body = rows.commitBody(house({ ...COMPLETE, toiletCount: '2' }), '望京花园', '89.50');
    expect(body).toEqual({
      houseId: 0,
      resblockId: 0,
      resblockName: '望京花园',
      roomCount: 3,
      parlorCount: 1,
      cookroomCount: 0,
      toiletCount: 2,
      area: '89.50',
      type: 3,
      frameId: '0',
      gbCode: '110000',
      frameImage: 'https://img.example/p.png',
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body!)).toEqual(['houseId', 'resblockId', 'resblockName', 'roomCount', 'parlorCount', 'cookroomCount', 'toiletCount', 'area', 'type', 'frameId', 'gbCode', 'frameImage']);
  });

  it('the record\'s own ids and codes go as they are', () => {
    const record = house({ ...COMPLETE, houseId: 77, resblockId: 1024, frameId: 'f9', gbCode: 110105, toiletCount: '1' });
    // Ids given as numbers come back as text, 77 as "77", while the default for a missing id is
    // the number 0.
    expect(rows.commitBody(record, '望京花园', '89')).toMatchObject({ houseId: '77', resblockId: '1024', frameId: 'f9', gbCode: '110105', roomCount: 3, parlorCount: 1 });
  });

  it.each([
    ['no room count', { roomCount: undefined }],
    ['no living-room count', { parlorCount: undefined, toiletCount: '1' }],
    ['a living-room count that is no whole number', { parlorCount: 'x' }],
    ['an empty kitchen count', { cookroomCount: '' }],
    ['a toilet count that is no whole number', { toiletCount: '1.5' }],
  ])('%s: nothing is sent', (_label, change) => {
    // Only an undefined kitchen or toilet count becomes 0. An empty text is a count that is there,
    // fails the whole-number pattern and makes the body null.
    expect(rows.commitBody(house({ ...COMPLETE, ...change }), '望京花园', '89')).toBeNull();
  });
});

describe('the floor-plan text and the picker start rows', () => {
  it.each([
    ['no counts', {}, '请选择', [0, 0, 0, 0]],
    ['all "0"', { roomCount: '0', parlorCount: '0', cookroomCount: '0', toiletCount: '0' }, '请选择', [0, 0, 0, 0]],
    ['3, missing, 1, 2', { roomCount: '3', cookroomCount: '1', toiletCount: '2' }, '3室0厅1厨2卫', [2, 0, 0, 1]],
    ['a count above the last row', { roomCount: '12', parlorCount: '2' }, '12室2厅0厨0卫', [11, 1, 0, 0]],
    ['a count that is no number', { roomCount: 'x', parlorCount: '2' }, 'x室2厅0厨0卫', [0, 1, 0, 0]],
  ])('%s', (_label, counts, text, start) => {
    const record = house(counts);
    expect(rows.getHuxingString(record)).toBe(text);
    expect(rows.hxComponentInitData(record).placeholder).toBe(text === '请选择' ? '1' : '0');
    // The prompt is 3 characters long, under the limit of 5, so the picker starts at the first
    // rows. For "3, missing, 1, 2" each count less one gives 2, 0, 0, 1, the missing count being
    // read as 1.
    expect(rows.makeCurrentSelected(text, record)).toEqual(start);
  });
});

describe('the rows', () => {
  it('city: the name, or the prompt without a city', () => {
    expect(rows.cityComponentInitData({ name: '北京' })).toEqual({ title: '城市', content: '北京', placeholder: '0', trail: 'arrow' });
    expect(rows.cityComponentInitData(null)).toEqual({ title: '城市', content: '请选择', placeholder: '1', trail: 'arrow' });
  });

  it.each([
    ['no house', null, { content: '请选择', placeholder: '1', trail: 'arrow' }],
    ['a house without a community', {}, { content: '请选择', placeholder: '0', trail: 'arrow' }],
    ['a chosen community', { resblockName: '望京花园' }, { content: '望京花园', placeholder: '0', trail: 'arrow' }],
    ['a community typed by hand', { isInputback: '1' }, { content: '请输入', placeholder: '1', trail: '' }],
  ])('community: %s', (_label, fields, expected) => {
    // Null and an empty record differ: both show the prompt, but only null gets placeholder "1".
    expect(rows.xiaoquComponentInitData(fields ? house(fields) : null)).toEqual({ title: '小区', ...expected });
  });

  it.each([
    [{ buildArea: '89.5' }, '89.5㎡', '0'],
    [{ buildArea: '0' }, '请输入㎡', '1'],
    [{}, '请输入㎡', '1'],
  ])('area %o', (fields, content, placeholder) => {
    // An area of "0" counts as none, so it shows the prompt instead of "0㎡".
    expect(rows.areaComponentInitData(house(fields))).toMatchObject({ title: '面积', content, placeholder });
  });

  it.each([
    [{}, { title: 'input_image' }],
    [{ frameImage: '' }, { title: 'input_image' }],
    [{ frameImage: 'u' }, { title: 'main_image', imageUrl: 'u' }],
    [{ frameImage: 'u', isInputback: '1' }, { title: 'input_image', imageUrl: 'u' }],
  ])('image %o', (fields, expected) => {
    // A record typed by hand keeps the title "input_image" even with a picture, but still carries
    // its address.
    expect(rows.frameImageComponentInitData(house(fields))).toEqual({ placeholder: '0', trail: '', ...expected });
  });
});
