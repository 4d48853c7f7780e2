/*
 * Feeds JSON text through BaseDataBean with each bean's fromJson, then checks what is read, what
 * toJson writes back and which values make the read throw. The input goes in as text because 3 and
 * 3.0 are the same value once JSON.parse has run, and the integer fields must tell them apart. The
 * recommended cases come first and the header second, each starting with a whole read and ending
 * with failing values. Key order is compared through Object.keys, as toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import { BaseDataBean } from '../base/base_bean';
import { FindDecrationStyleByHuxingHeaderBean } from './huxing_find_decration_style_header_bean';
import { FindDecrationStyleByHuxingRecommendBean } from './huxing_find_decration_style_recommend_bean';

/** The data of a body as the presenters read it: numbers as written. */
const recommend = (data: string) => new BaseDataBean(`{"code":2000,"data":${data}}`, FindDecrationStyleByHuxingRecommendBean.fromJson).data!;
const header = (data: string) => new BaseDataBean(`{"code":2000,"data":${data}}`, FindDecrationStyleByHuxingHeaderBean.fromJson).data!;

/**
 * Already JSON text, so it can be spliced into a larger list. It leaves out
 * proposalDesignerDescription, and its second picture has no imageUrl, which covers absent texts
 * at two depths.
 */
const CASE = JSON.stringify({
  schema: 'https://h5.example/case/1',
  frame: { title: '两室一厅', frameImage: 'https://img.example/f.png', frameGroupId: 'fg-1', schema: 'x' },
  tags: ['现代', '89㎡'],
  frameCaseCount: 12,
  proposalDesignerAvatars: ['https://img.example/a.png'],
  caseImageList: [{ imageUrl: 'https://img.example/1.png', type: 1 }, { type: 3 }],
});

describe('the recommended cases', () => {
  it('reads a case whole and writes its keys in order, absent texts and lists as null, absent records left out', () => {
    // The second element holds only a null "tags", so one page covers a filled case and a nearly
    // empty one.
    const page = recommend(`{"list":[${CASE},{"tags":null}],"isMore":1,"total":31}`);
    expect(page).toMatchObject({ isMore: true, total: 31 });
    const [first, second] = page.list!;
    expect(first.frame).toMatchObject({ frameGroupId: 'fg-1', frameImage: 'https://img.example/f.png', title: '两室一厅' });
    expect(first.caseImageList!.map((i) => [i.type, i.imageUrl])).toEqual([
      [1, 'https://img.example/1.png'],
      [3, null],
    ]);
    // This is the order of the PAGE table; both the class and the reply put "list" first.
    expect(Object.keys(page.toJson())).toEqual(['isMore', 'total', 'list']);
    expect(Object.keys(first.toJson())).toEqual(['frame', 'tags', 'frameCaseCount', 'proposalDesignerDescription', 'proposalDesignerAvatars', 'caseImageList', 'schema']);
    expect(Object.keys(first.frame!.toJson())).toEqual(['frameGroupId', 'frameImage', 'schema', 'title']);
    expect(first.caseImageList![0].toJson()).toEqual({ type: 1, imageUrl: 'https://img.example/1.png' });
    // A case without a frame or pictures.
    expect(second.toJson()).toEqual({ tags: null, frameCaseCount: null, proposalDesignerDescription: null, proposalDesignerAvatars: null, schema: null });
    // An empty page still writes "isMore" as false and "total" as null, while "list" drops out.
    expect(recommend('{}').toJson()).toEqual({ isMore: false, total: null });
  });

  // The number counts by value here, so 1.0 is as good as 1, unlike the integer fields, where 3.0
  // fails. A value of another kind, such as true or "1", reads as false and does not throw.
  it.each([
    ['1', true],
    ['1.0', true],
    ['true', false],
    ['"1"', false],
    ['0', false],
    ['null', false],
  ])('"isMore" %s means more pages: %s', (value, more) => {
    expect(recommend(`{"list":[],"isMore":${value}}`).isMore).toBe(more);
  });

  // Each row spoils one value, at depths from the page's total down to a picture's type, so an
  // error at any of these levels must reach the caller.
  it.each([
    ['a real count', '{"list":[{"frameCaseCount":3.0}]}'],
    ['a text total', '{"total":"3"}'],
    ['tags as a text', '{"list":[{"tags":"现代"}]}'],
    ['a number among the tags', '{"list":[{"tags":["现代",3]}]}'],
    ['a frame that is no map', '{"list":[{"frame":"fg-1"}]}'],
    ['a number frame id', '{"list":[{"frame":{"frameGroupId":12}}]}'],
    ['a list element that is no map', '{"list":[1]}'],
    ['a picture list that is a map', '{"list":[{"caseImageList":{}}]}'],
    ['a text picture type', '{"list":[{"caseImageList":[{"type":"1"}]}]}'],
  ])('%s fails the whole reply', (_label, data) => {
    expect(() => recommend(data)).toThrow();
  });
});

/**
 * Kept as an object so that later rows can spread it and replace one field. It omits summary,
 * imageUrl, imageType, ctime and type, which must still appear among the written keys.
 */
const PROPOSAL = {
  label: { text: '新', textColor: '#FFFFFF', backgroundColor: '#FF0000' },
  title: '现代简约方案',
  author: { name: '林晓', avatar: 'https://img.example/a.png', price: '300' },
  buttons: [{ text: '取消', type: 'cancel', textColor: '#999999' }],
  displayStatus: 1,
  statusText: '等待设计',
  statusDesc: '设计师将在\n24小时内联系您',
  proposalOrderId: 8801,
};
const PLAN = { title: 'AI方案', tags: [{ text: '北欧' }], imageUrl: 'https://img.example/p.png', schema: 'https://h5.example/plan', progressValue: 80 };

describe('the header', () => {
  it('reads the current floor plan and the received entries, and writes them back in order', () => {
    // The third entry has type 2 but no plan: the type is not checked against the records that
    // come with it.
    const bean = header(
      JSON.stringify({
        currentFrame: { title: '我家', subtitle: '望京花园 89㎡', button: { text: '看方案', schema: 's' }, editButton: { iconUrl: 'i' } },
        list: [{ type: 1, proposal: PROPOSAL }, { type: 2, plan: PLAN }, { type: 2 }],
      }),
    );
    expect(bean.currentFrame).toMatchObject({ title: '我家', button: { text: '看方案', schema: 's' }, editButton: { iconUrl: 'i' } });
    expect(Object.keys(bean.currentFrame!.toJson())).toEqual(['title', 'subtitle', 'imageUrl', 'button', 'editButton']);
    // The FRAME_BUTTON table decides this order; the class declares schema before textColor.
    expect(Object.keys(bean.currentFrame!.button!.toJson())).toEqual(['text', 'textColor', 'schema']);
    expect(Object.keys(bean.currentFrame!.editButton!.toJson())).toEqual(['iconUrl', 'schema']);
    const [proposal, plan, bare] = bean.list!;
    expect(proposal.proposal).toMatchObject({ displayStatus: 1, proposalOrderId: 8801, author: { name: '林晓', price: '300' } });
    expect(Object.keys(proposal.proposal!.toJson())).toEqual([
      'label',
      'title',
      'author',
      'summary',
      'imageUrl',
      'buttons',
      'displayStatus',
      'imageType',
      'statusText',
      'statusDesc',
      'ctime',
      'type',
      'proposalOrderId',
    ]);
    expect(Object.keys(proposal.proposal!.author!.toJson())).toEqual(['userId', 'imUserId', 'avatar', 'avatarTag', 'name', 'price', 'summary', 'type', 'schema']);
    expect(Object.keys(proposal.proposal!.buttons![0].toJson())).toEqual(['text', 'schema', 'textColor', 'type']);
    // "label" is missing because PLAN has none and absent records are not written; absent texts
    // and integers such as displayStatus keep their key.
    expect(Object.keys(plan.plan!.toJson())).toEqual(['displayStatus', 'title', 'tags', 'imageUrl', 'progressTitle', 'progressSubtitle', 'progressValue', 'type', 'schema']);
    expect(Object.keys(plan.plan!.tags![0].toJson())).toEqual(['text', 'textColor', 'backgroundColor']);
    // An entry holds its records themselves; as JSON text they are their maps.
    expect(proposal.toJson().proposal).toBe(proposal.proposal);
    // JSON.stringify calls the plan's toJSON, which forwards to toJson. Without it the object's
    // own fields would be written, including a null label, and the two sides would differ.
    expect(JSON.parse(JSON.stringify(plan.toJson()))).toEqual({ type: 2, plan: JSON.parse(JSON.stringify(plan.plan!.toJson())) });
    expect(bare.toJson()).toEqual({ type: 2 });
    expect(Object.keys(bean.toJson())).toEqual(['currentFrame', 'list']);
  });

  it('the empty record is the one of an empty map: nothing present, nothing written', () => {
    expect(header('{}')).toEqual(FindDecrationStyleByHuxingHeaderBean.empty());
    // Both header fields are records, so nothing is left to write, unlike the empty recommended
    // page.
    expect(FindDecrationStyleByHuxingHeaderBean.empty().toJson()).toEqual({});
  });

  it.each([
    ['a text order id', { proposalOrderId: '8801' }],
    ['a real status', { displayStatus: 1.5 }],
    ['a number price', { author: { price: 300 } }],
    ['buttons as a map', { buttons: { text: '取消' } }],
    ['a label that is a text', { label: '新' }],
  ])('a proposal with %s fails the whole reply', (_label, change) => {
    // The spread is shallow: the price row replaces the whole author, not just its price. That row
    // fails because 300 is a number, while the text '300' in PROPOSAL reads well.
    expect(() => header(JSON.stringify({ list: [{ type: 1, proposal: { ...PROPOSAL, ...change } }] }))).toThrow();
  });

  it('a real written with a point is no integer', () => {
    // Written by hand because JSON.stringify would turn 1.0 into 1 and lose the point before the
    // read.
    expect(() => header('{"list":[{"type":1.0}]}')).toThrow();
    // The integer type is fine here; the throw comes from the tag, which must be a map in a plan,
    // while a recommended case takes its tags as plain texts.
    expect(() => header('{"list":[{"type":2,"plan":{"tags":["北欧"]}}]}')).toThrow();
  });
});
