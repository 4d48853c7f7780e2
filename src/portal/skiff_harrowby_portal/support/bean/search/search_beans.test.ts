/*
 * Pins down how the search records read a reply and write themselves back. Replies are decoded
 * with numbers kept as written, so the cases can tell 1 from 1.0 and an integer from a real. The
 * converted reads turn values into text, while the strict ones throw and take the whole reply down
 * with them. The remaining cases fix the key order, what an absent list writes and what survives a
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import { decodeKeepingNumbers } from '../../../../../shell/json_numbers';
import { BaseDataBean } from '../base/base_bean';
import type { JsonMap } from '../base/bean_fields';
import { HuxingListBean } from './huxing_list_bean';
import { HWSearchTagsBean, HWTagBean } from './hw_tag_bean';
import { SearchImageListBean } from './xiaoqu_list_bean';
import { XiaoqusugBean } from './xiaoqu_sug_bean';

/** A map as a reply hands it over: numbers as written. */
const kept = (json: string) => decodeKeepingNumbers(json) as JsonMap;
/** A page as the presenter chain reads it out of a body. */
const imagePage = (data: string) => new BaseDataBean(`{"code":2000,"data":${data}}`, SearchImageListBean.fromJson).data;

describe('converted reads', () => {
  // The twenty-digit id lies beyond the integers a JavaScript number holds exactly, so it comes
  // through unrounded only because the decoder keeps the digits. Only the listed keys are
  // compared.
  it.each([
    ['a number id', '{"resblockId":1024,"resblockName":"望京花园"}', { resblockId: '1024', resblockName: '望京花园' }],
    ['a long id keeps its digits', '{"resblockId":12345678901234567890}', { resblockId: '12345678901234567890' }],
    ['a real keeps its fraction', '{"resblockAlias":12.0,"districtName":true}', { resblockAlias: '12.0', districtName: 'true' }],
    ['missing and null stay empty', '{"districtName":null}', { resblockId: null, districtName: null, bizcircleName: null }],
  ])('%s', (_label, json, expected) => {
    expect(XiaoqusugBean.fromJson(kept(json))).toMatchObject(expected);
  });

  it('a suggestion writes its five keys in order, values as held', () => {
    // Comparing entries rather than the object checks the key order too, which toEqual on objects
    // ignores.
    expect(Object.entries(XiaoqusugBean.fromJson(kept('{"bizcircleName":"望京","resblockId":7}')).toJson())).toEqual([
      ['resblockId', '7'],
      ['resblockName', null],
      ['resblockAlias', null],
      ['districtName', null],
      ['bizcircleName', '望京'],
    ]);
  });

  it('a tag takes every value as text, "isSelected" "0" when missing, and writes its six keys in order', () => {
    const tag = HWTagBean.fromJson(kept('{"name":"2室","value":"2,2","id":5,"code":1.5}'));
    expect(tag).toMatchObject({ name: '2室', isSelected: '0', value: '2,2', id: '5', images: null, code: '1.5' });
    expect(Object.keys(tag.toJson())).toEqual(['name', 'isSelected', 'value', 'id', 'images', 'code']);
    // The number 1 and the text "1" end up as the same selected mark, so a reply may use either.
    expect(HWTagBean.fromJson(kept('{"isSelected":1}')).isSelected).toBe('1');
  });
});

describe('strict reads', () => {
  // Each row holds a function, so the read runs inside the expectation and its throw is caught
  // there. The messages name the key, the kind required and the kind found.
  it.each([
    ['an image "gbCode" as text', () => imagePage('{"list":[{"title":"a","gbCode":"110000"}]}'), '"gbCode" requires int, not String'],
    ['an image "gbCode" as a real', () => imagePage('{"list":[{"gbCode":110000.0}]}'), '"gbCode" requires int, not double'],
    ['a page "total" as text', () => imagePage('{"total":"3"}'), '"total" requires int, not String'],
    ['a filter "tagName" as a number', () => HuxingListBean.fromJson(kept('{"list":[{"tagName":2,"tagCountRange":"2,2"}]}')), '"tagName" requires String, not int'],
    ['a group "multiple" as 1', () => HWSearchTagsBean.fromJson(kept('{"multiple":1}')), '"multiple" requires bool, not int'],
  ])('%s fails the whole reply', (_label, read, message) => {
    // A string given to toThrow needs only to be contained in the message, so text around it may
    // change.
    expect(read).toThrow(message);
  });

  it('an integer "gbCode" reads and is written back as an integer; the other image fields as texts', () => {
    const page = imagePage('{"list":[{"imageUrl":"u","roomCount":2,"area":89.5,"gbCode":110000}],"total":1,"isMore":0}')!;
    const json = page.list![0].toJson();
    // The room count 2 turns into "2" but gbCode stays a number, because it alone among the item's
    // fields is read as int.
    expect(json).toMatchObject({ imageUrl: 'u', roomCount: '2', area: '89.5', gbCode: 110000 });
    expect(Object.keys(json)).toEqual(['imageUrl', 'title', 'frameGroupRepresentativeId', 'roomCount', 'parlorCount', 'area', 'toiletCount', 'cookroomCount', 'gbCode']);
  });
});

describe('the image page', () => {
  // Unlike the strict integers, 1.0 counts as 1 here. The truth value true and the text "1" do
  // not, and neither fails the read.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['true', false],
    ['"1"', false],
    [null, false],
  ])('"isMore" %s reads %s', (value, more) => {
    // The null row stands for a page without the key, not for a key holding null.
    expect(imagePage(value === null ? '{}' : `{"isMore":${value}}`)!.isMore).toBe(more);
  });

  it('without "list" has no list at all, and writes none; a written page reads back without more pages', () => {
    const bare = imagePage('{"total":0,"isMore":1}')!;
    expect(bare.list).toBeNull();
    // The missing list leaves no key behind, whereas the total 0 is kept as a value.
    expect(bare.toJson()).toEqual({ isMore: true, total: 0 });
    const page = imagePage('{"list":[{"title":"A","gbCode":1}],"isMore":1,"total":1}')!;
    expect(Object.keys(page.toJson())).toEqual(['isMore', 'total', 'list']);
    // The page writes isMore as true, and reading accepts only the number 1, so the flag is lost
    // on the way back while the items survive.
    const again = imagePage(JSON.stringify(page.toJson()))!;
    expect(again.isMore).toBe(false);
    expect(again.list![0]).toEqual(page.list![0]);
  });
});

describe('filters and tag groups', () => {
  it('filters: "list" only when present, each item with its two texts', () => {
    expect(HuxingListBean.fromJson(kept('{}')).toJson()).toEqual({});
    const filters = HuxingListBean.fromJson(kept('{"list":[{"tagName":"全部","tagCountRange":""},{"tagName":"2室","tagCountRange":"2,2"}]}'));
    expect(filters.toJson()).toEqual({ list: [{ tagName: '全部', tagCountRange: '' }, { tagName: '2室', tagCountRange: '2,2' }] });
  });

  it('a group without "multiple" is not multiple; its list writes the tags themselves, which turn into their maps as JSON', () => {
    const group = HWSearchTagsBean.fromJson(kept('{"list":[{"name":"现代","id":3}]}'));
    expect(group.multiple).toBe(false);
    const json = group.toJson();
    // toBe checks identity: the map holds the group's own tag objects, not copies.
    expect((json.list as unknown[])[0]).toBe(group.list![0]);
    // Changed after the map was made, yet the JSON below shows "1", because the tags are turned
    // into maps only when stringify calls their toJSON.
    group.list![0].isSelected = '1';
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      multiple: false,
      list: [{ name: '现代', isSelected: '1', value: null, id: '3', images: null, code: null }],
    });
    // A tag group without a list writes null, where the filters above leave the key out.
    expect(HWSearchTagsBean.fromJson(kept('{"multiple":true}')).toJson()).toEqual({ multiple: true, list: null });
  });
});
