/*
 * Checks the records of the construction site: the feed page with its items, the project header
 * and the archive history. Full samples are decoded with numbers kept as written, read by
 * `fromJson`, written by `toJson` and read again, as the cache would do. The later groups change
 * one field at a time to fix what a wrong or missing value does. Strict fields throw and so fail
 * the whole page or header, guarded texts become null and print a line, and a few fields fall back
 * to a default. Error texts and printed lines are compared by their wording, so a change of
 * wording in the shared readers shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../../../test/log_lines';
import { decodeKeepingNumbers } from '../../../../../shell/json_numbers';
import { BaseDataBean } from '../base/base_bean';
import type { JsonMap } from '../base/bean_fields';
import { HomeArchiveHistoryBean } from './home_archive_history_bean';
import { HomeDetailBen } from './home_detail_ben';
import { FEED_TYPE_KEYS, feedRecordKey, HomeFeedBean, HomeFeedSignedBean, HomeFeedVrBean } from './home_feed_bean';
import { HomeFeedListBean } from './home_feed_list_bean';

/** A map as the presenter chain hands it to the readers: numbers as written. */
const kept = (value: unknown) => decodeKeepingNumbers(typeof value === 'string' ? value : JSON.stringify(value)) as JsonMap;
/** What the records print, line by line. */
const printedLines = () => captureLog().messages;

/**
 * Shared parts of the samples below. Kinds matter here: an id given as a number must be read as an
 * int, and a text in its place fails the page.
 */
const author = { roleName: '工长', name: '王师傅', role: '总工', type: 'foreman', schema: 'marloharrowby://decorate/person?id=1' };
const tag = (id: number) => ({ name: `标签${id}`, id, type: 'praise' });
const technology = { schema: 'https://t/1', shareTitle: '防水', imageUrl: 'https://i/t.png', name: '闭水试验', description: '48小时', title: 't', technologyId: 3 };
const contentCard = { contentCardId: 9, name: '贴士', title: 'c', description: 'd', schema: 'https://c/9', imageUrl: 'https://i/c.png', shareTitle: 's' };
const worker = { type: 'tiler', name: '李师傅', schema: 'https://w/2' };
const progressBlock = { title: '主材进度', subTitle: '已到货 3 项', image: 'https://i/p.png', schema: 'https://p' };

/** One item of every kind, each with every field of its record set. */
const EVERY_KIND: Record<string, unknown>[] = [
  { type: 'inspectionReport', inspectionReport: { author, imageUrl: 'i', schema: 's', subTitle: 'st', title: 't' } },
  {
    type: 'constructionBroadcast',
    constructionBroadcast: {
      date: '2024-05-01', technologies: [technology], materialRemark: 'm', imageUrlList: ['a', 'b'], broadcastId: 'b1', author,
      constructionStatus: 'working', title: 't', content: 'c', tomorrowPlan: 'p', tags: [tag(1)], contentCards: [contentCard], workerInfo: [worker],
    },
  },
  {
    type: 'constructionBroadcastDetail',
    constructionBroadcastDetail: {
      type: 'broadcast', technologies: [technology], materialRemark: 'm', imageUrlList: ['a'], displayTags: [tag(1), tag(2)], broadcastId: 'b2',
      author, constructionStatus: 'stoppage', title: 't', tomorrowPlan: 'p', content: 'c', commentStatus: 1, tags: [tag(2)],
      stoppageDefaultImageUrl: 'https://i/stop.png', contentCards: [contentCard], workerInfo: [worker],
    },
  },
  { type: 'vr', vr: { title: 't', content: 'c', author, list: [{ schema: 'https://vr/1', imageUrl: 'https://i/vr.png' }] } },
  { type: 'signComplete', signComplete: { subtitle: 'st', imageUrl: 'i', title: 't', content: 'c', brandLogo: 'l' } },
  { type: 'auxiliary-material', auxiliaryMaterial: { title: 't', content: 'c', images: ['a'], count: 2, schema: 's', author } },
  {
    type: 'acceptanceReport',
    acceptanceReport: { title: 't', content: 'c', imageUrl: 'i', acceptanceResult: 1, schema: 's', author, waterReport: { title: 'w', imageUrl: 'wi', schema: 'ws' } },
    satisfactionScore: { title: 't', totalScore: 5, myScore: 4, desc: 'd', schema: 's', hasScore: true },
  },
  { type: 'foremanSelfCheck', foremanSelfCheck: { title: 't', img: 'i', desc: 'd', schema: 's', author } },
  { type: 'acceptanceInvitation', acceptanceInvitation: { title: 't', content: 'c', imageUrl: 'i', schema: 's', author } },
  {
    type: 'acceptanceProblemRectification',
    acceptanceProblemRectification: { title: 't', author, content: 'c', taskId: 7, projectOrderId: 'P1', processImageUrl: ['a'], schemaDesc: 'sd', schema: 's' },
  },
  { type: 'mainMaterialFeed', mainMaterial: { title: 't', author, content: 'c', schema: 's', schemaDesc: 'sd', mainMaterialProgressInfo: progressBlock, processImageUrl: ['a'] } },
  {
    type: 'delayProcess',
    delayProcess: { id: 'd1', title: 't', author, delayDay: '3天', delayReasons: 'r', unConfirmedImage: 'u', confirmedImage: 'c', schema: 's', status: 0 },
  },
  {
    type: 'needChange',
    needChange: { title: 't', author, schema: 's', status: 1, changeNode: 'n', payAmount: '¥100', unConfirmedImage: 'u', confirmedImage: 'c', needChangeId: 'n1' },
  },
  {
    type: 'installerBroadcast',
    installerBroadcast: {
      title: 't', author, icon: 'i', subTitle: 'st', tomorrowPlan: 'p', imageUrls: ['a'], ownerCooperate: 'o', mainMaterialProgressInfo: progressBlock, feedIsNew: 1,
    },
  },
  { type: 'complete', completeReport: { title: 't', author, description: 'd', schema: 's', imageUrl: 'i', subTitle: 'st' } },
].map((item) => ({ date: '2024-05-01', ...item }));

/**
 * `total` equals the number of sample items, one for each of the fifteen kinds; it is a plain
 * field, so a new kind needs it raised by hand only to keep the sample consistent.
 */
const PAGE = { list: EVERY_KIND, more: true, total: 15 };

/**
 * Fills each field the header's table reads. `brandId` is a number on purpose: it is the one value
 * that does not come back in the kind it was sent.
 */
const HEADER = {
  area: '89㎡', address: '朝阳区幸福里 3-2-501', frameDescription: '三室一厅',
  decorationInfo: { schema: 'https://guide', imageUrl: 'https://i/g.png', title: '装修必看' },
  share: { title: 't', description: 'd', imageUrl: 'https://i/s.png', miniProgram: { appId: 'wx1', pagePath: '/p', defaultUrl: 'https://w', miniProgramType: 0 } },
  iconList: [{ schema: 'https://live', imageUrl: 'https://i/live.png', title: '工地直播', type: 'siteLive', toast: '' }],
  siteLive: { isOnline: true, isWorkTime: false },
  title: '我的新家', brandId: 1024, brandName: 'Harrowby', brandLogoUrl: 'https://i/b.png',
  bulletinBoard: [{ name: '公告', summary: 's', items: ['一', '二'], type: 'notice' }],
  projectStatus: 3, roleType: 'owner',
  constructProgress: { title: '水电阶段', process: 40, schema: 'https://schedule' },
};

const HISTORY = { title: '报价单历史', list: [{ fileName: '报价单', schema: 'https://f/1', fileVersion: 'V2', type: 'quote_table' }] };

/** Written, encoded, decoded keeping numbers and read again: what the host's cache gives back. */
function throughCache<T extends { toJson(): JsonMap }>(bean: T, read: (json: JsonMap) => T): T {
  // `kept` decodes a text directly and stringifies anything else, so the JSON made here is parsed
  // once, with its numbers kept as written.
  return read(kept(JSON.stringify(bean.toJson())));
}

describe('site records written and read again', () => {
  // Each row holds the input, its reader and the JSON expected after writing. The header's row
  // replaces `brandId` 1024 with "1024", because the id is held as text from the first read on.
  it.each([
    ['a feed page of every kind', PAGE, HomeFeedListBean.fromJson, PAGE],
    ['a project header (its brand id as text)', HEADER, HomeDetailBen.fromJson, { ...HEADER, brandId: '1024' }],
    ['an archive history', HISTORY, HomeArchiveHistoryBean.fromJson, HISTORY],
  ] as const)('%s: equal records, and the JSON that came', (_label, json, read, written) => {
    // The rows' readers return different beans, so the casts narrow them to what the test needs:
    // something that can be written with `toJson`.
    const bean = (read as (j: JsonMap) => { toJson(): JsonMap })(kept(json));
    // Equality after the second read shows that writing loses nothing a reader needs. For the
    // header, "1024" must read as the same text that the number 1024 gave.
    expect(throughCache(bean, read as (j: JsonMap) => typeof bean)).toEqual(bean);
    // Going through JSON text compares what would really be stored; a key holding undefined would
    // vanish here.
    expect(JSON.parse(JSON.stringify(bean.toJson()))).toEqual(written);
  });

  it('a record read from an empty map writes nulls and leaves out its records; it reads back equal', () => {
    const item = HomeFeedBean.fromJson({});
    // Plain texts are written even when null, but absent records leave no key. An item therefore
    // stays small, though it can hold a record for each kind.
    expect(item.toJson()).toEqual({ date: null, type: null });
    expect(HomeFeedBean.fromJson(item.toJson())).toEqual(item);
    // The page follows the same split: `more` and `total` are written as null, while the missing
    // `list` is dropped.
    expect(new HomeFeedListBean().toJson()).toEqual({ more: null, total: null });
  });
});

describe('feed page and items', () => {
  it('every kind reads the record its type names, and the type-to-key table covers the fifteen kinds', () => {
    const page = HomeFeedListBean.fromJson(kept(PAGE));
    // Compares order as well as content: the samples must stand in the same order as the table's
    // keys, so a new kind has to be added at the same place in both.
    expect(page.list?.map((item) => item.type)).toEqual(Object.keys(FEED_TYPE_KEYS));
    for (const item of page.list ?? []) {
      const key = feedRecordKey(item.type);
      // The expression is null both when the type has no key and when the record under that key
      // was not read, so one check covers both; the type is given as the message to tell which
      // kind failed.
      expect(key && item[key], `${item.type}`).not.toBeNull();
    }
    // Index 6 is the acceptance report, the one sample that carries a second record beside the one
    // its type names.
    expect(page.list?.[6].satisfactionScore?.hasScore).toBe(true);
  });

  // The key often equals the type, but not for "mainMaterialFeed", "complete" or
  // "auxiliary-material". "toString" guards against a bare object lookup, which would find the
  // inherited method instead of nothing.
  it.each([
    ['mainMaterialFeed', 'mainMaterial'],
    ['complete', 'completeReport'],
    ['auxiliary-material', 'auxiliaryMaterial'],
    ['vr', 'vr'],
    ['unknown', null],
    ['toString', null],
    [null, null],
  ])('type %j shows the record under %j', (type, key) => {
    expect(feedRecordKey(type)).toBe(key);
  });

  it('a record under a key the table does not read is not read; a type without its record reads without error', () => {
    // The type is "mainMaterialFeed" but its record belongs under `mainMaterial`. Data under the
    // type's own name is ignored, so it is also gone from the written JSON.
    const item = HomeFeedBean.fromJson(kept({ type: 'mainMaterialFeed', mainMaterialFeed: { title: 'x' } }));
    expect(item.mainMaterial).toBeNull();
    expect(item.toJson()).toEqual({ date: null, type: 'mainMaterialFeed' });
    expect(HomeFeedBean.fromJson(kept({ date: 'd', type: 'vr' })).vr).toBeNull();
  });

  // A missing list and a null one both read as null, while an empty list stays an empty list, so a
  // caller can tell "none sent" from "sent, but empty".
  it.each([
    ['no list', {}, null],
    ['a null list', { list: null }, null],
    ['an empty list', { list: [] }, []],
  ])('a page with %s', (_label, json, list) => {
    const page = HomeFeedListBean.fromJson(kept(json));
    expect(page.list).toEqual(list);
    expect(page.more).toBeNull();
  });

  // Wraps a patch in a page of one item with a valid date, so that the patched field is the only
  // thing that can fail.
  const item = (patch: JsonMap) => ({ list: [{ date: 'd', ...patch }] });
  // The message names the innermost key, not the whole path: a bad tag deep inside a broadcast
  // detail is reported as "id". The same key can need different kinds, as a tag's `id` is an int
  // and a delay's is a text.
  it.each([
    ['an item whose date is a number', { list: [{ date: 20240501, type: 'vr' }] }, '"date" requires String, not int'],
    ['a list element that is not an object', { list: ['x'] }, '"list[0]" requires Map, not String'],
    ['a broadcast that is a text', item({ constructionBroadcast: 'b' }), '"constructionBroadcast" requires Map, not String'],
    ['a broadcast whose photo list is a text', item({ constructionBroadcast: { imageUrlList: 'a.jpg' } }), '"imageUrlList" requires List, not String'],
    ['a detail tag whose id is a text', item({ constructionBroadcastDetail: { displayTags: [{ id: '1' }] } }), '"id" requires int, not String'],
    ['a delay whose id is the number 12', item({ delayProcess: { id: 12 } }), '"id" requires String, not int'],
    ['a score whose myScore is 4.5', item({ satisfactionScore: { myScore: 4.5 } }), '"myScore" requires int, not double'],
    ['a score whose hasScore is a text', item({ satisfactionScore: { hasScore: 'true' } }), '"hasScore" requires bool, not String'],
    ['a VR list that is a map', item({ vr: { list: {} } }), '"list" requires List, not Map'],
    ['a page whose more is a text', { more: 'true' }, '"more" requires bool, not String'],
  ])('%s fails the whole page', (_label, json, message) => {
    expect(() => HomeFeedListBean.fromJson(kept(json))).toThrow(message);
  });

  it('a real written with a zero fraction where an integer belongs fails the page as the presenter chain reads it', () => {
    // JavaScript writes 4.0 as 4, so the fraction is put into the text afterwards. The body then
    // holds "myScore":4.0, which must still be seen as a double once the reply is decoded.
    const body = `{"code":2000,"data":${JSON.stringify(item({ satisfactionScore: { myScore: 4 } })).replace('"myScore":4', '"myScore":4.0')}}`;
    expect(() => new BaseDataBean(body, HomeFeedListBean.fromJson)).toThrow('"myScore" requires int, not double');
  });

  // Only a missing or null value falls back to false. A text such as "true" is not converted; it
  // fails the page, as a row above shows.
  it.each([
    ['missing', {}, false],
    ['null', { hasScore: null }, false],
    ['true', { hasScore: true }, true],
  ])('a satisfaction score with hasScore %s reads false unless told true', (_label, json, hasScore) => {
    expect(HomeFeedBean.fromJson(kept({ satisfactionScore: json })).satisfactionScore?.hasScore).toBe(hasScore);
  });

  // Unlike the page's own list, which stays null, this one becomes an empty list, so code that
  // walks the tours needs no null check. The empty list is also what gets written.
  it.each([
    ['no list', {}, []],
    ['a null list', { list: null }, []],
    ['one tour', { list: [{ schema: 's', imageUrl: 'i' }] }, [{ schema: 's', imageUrl: 'i' }]],
  ])('a VR record with %s always has a list', (_label, json, list) => {
    const vr = HomeFeedVrBean.fromJson(kept(json));
    expect(vr.list).toEqual(list);
    expect(vr.toJson().list).toEqual(list);
  });
});

describe('guarded texts', () => {
  it.each([
    ['5', 'int'],
    ['null', 'null'],
    ['{"a":1}', 'Map'],
  ])('a signed record whose title holds %s prints its line naming %s and reads on', (value, kind) => {
    // Capturing has to start before the read, since the lines are printed while the fields are
    // being read; `lines` is called afterwards to fetch them.
    const lines = printedLines();
    const signed = HomeFeedSignedBean.fromJson(kept(`{"subtitle":"s","imageUrl":"i","title":${value},"content":"c","brandLogo":"l"}`));
    expect(signed).toMatchObject({ subtitle: 's', imageUrl: 'i', title: null, content: 'c', brandLogo: 'l' });
    // This record names the kind it found first and String second, the reverse of the archive
    // beans' lines. The wording is expected as it stands.
    expect(lines()).toEqual([`Error: HomeFeedSigned variable title's type requires ${kind}, not String.`]);
  });

  it('a signed record inside a page never fails it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The number 5 would fail the page in a strict text field such as an item's `date`; in the
    // signed record it costs only the title.
    const page = HomeFeedListBean.fromJson(kept({ list: [{ date: 'd', type: 'signComplete', signComplete: { title: 5 } }] }));
    expect(page.list?.[0].signComplete?.title).toBeNull();
  });

  it('a decoration entry holding only schema 7 prints three lines and the header still reads', () => {
    const lines = printedLines();
    const header = HomeDetailBen.fromJson(kept({ decorationInfo: { schema: 7 }, title: 't' }));
    expect(header.decorationInfo).toMatchObject({ schema: null, imageUrl: null, title: null });
    expect(header.title).toBe('t');
    // One line for each field, in table order. The 7 is reported as int, and the two keys that are
    // not there are reported as null, so a missing text prints just as a wrong one does.
    expect(lines()).toEqual([
      "Error: DecorationInfoBean variable schema's type requires int, not String.",
      "Error: DecorationInfoBean variable imageUrl's type requires null, not String.",
      "Error: DecorationInfoBean variable title's type requires null, not String.",
    ]);
  });
});

describe('project header', () => {
  // A number is turned into its text, 1024 into "1024", and a text is kept. Missing and null both
  // give the value the field starts with, so `brandId` is never null after a read.
  it.each([
    ['the number 1024', { brandId: 1024 }, '1024'],
    ['a text', { brandId: 'h-1' }, 'h-1'],
    ['nothing', {}, ''],
    ['null', { brandId: null }, ''],
  ])('a brandId holding %s reads and is written back as its text', (_label, json, brandId) => {
    const header = HomeDetailBen.fromJson(kept(json));
    expect(header.brandId).toBe(brandId);
    expect(header.toJson().brandId).toBe(brandId);
  });

  // The value is passed on without a check of its kind, so a number, a text and null must each
  // survive reading and writing unchanged.
  it.each([0, 'mini', null])('a miniProgramType holding %j is written back as it came', (value) => {
    const header = HomeDetailBen.fromJson(kept({ share: { miniProgram: { miniProgramType: value } } }));
    expect(header.toJson()).toMatchObject({ share: { miniProgram: { miniProgramType: value } } });
  });

  it('an icon has the empty badge after reading, which the header may set and which is never written', () => {
    const header = HomeDetailBen.fromJson(kept(HEADER));
    const icon = header.iconList![0];
    expect(icon.badgeImage).toBe('');
    icon.badgeImage = 'assets/images/new_house_live@3x.png';
    // The badge is missing from the icon's field table, so setting it cannot leak into the JSON.
    // After a trip through the cache it is back at its starting value and has to be set again.
    expect(Object.keys(icon.toJson())).toEqual(['schema', 'imageUrl', 'title', 'type', 'toast']);
  });

  it('reads without siteLive, with a progress of 120, and keeps both truth values through the cache', () => {
    expect(HomeDetailBen.fromJson(kept({})).siteLive).toBeNull();
    // Reading does not limit the percentage: 120 is kept as it came, so whoever draws the progress
    // has to check the range.
    expect(HomeDetailBen.fromJson(kept({ constructProgress: { process: 120 } })).constructProgress?.process).toBe(120);
    const header = throughCache(HomeDetailBen.fromJson(kept(HEADER)), HomeDetailBen.fromJson);
    // False must come back as false and not as null, which is what an absent value would give.
    expect(header.siteLive).toMatchObject({ isOnline: true, isWorkTime: false });
  });

  // These fields are strict. No conversion is tried, so neither the text "3" for an int nor the
  // number 1 for a bool is accepted, and a single such value loses the whole header.
  it.each([
    ['projectStatus holding a text', { projectStatus: '3' }, '"projectStatus" requires int, not String'],
    ['an icon list holding a map', { iconList: {} }, '"iconList" requires List, not Map'],
    ['siteLive holding a number', { siteLive: { isOnline: 1 } }, '"isOnline" requires bool, not int'],
  ])('%s fails the header', (_label, json, message) => {
    expect(() => HomeDetailBen.fromJson(kept(json))).toThrow(message);
  });
});

describe('archive history', () => {
  it('reads without a list, reads one version, and fails on a title that is a number', () => {
    expect(HomeArchiveHistoryBean.fromJson(kept({ title: 't' })).list).toBeNull();
    expect(HomeArchiveHistoryBean.fromJson(kept(HISTORY)).list?.[0]).toMatchObject(HISTORY.list[0]);
    // The history's texts are strict too: a number throws instead of leaving the title empty, and
    // a wrong `fileName` in a single version fails the whole history.
    expect(() => HomeArchiveHistoryBean.fromJson(kept({ title: 3 }))).toThrow('"title" requires String, not int');
    expect(() => HomeArchiveHistoryBean.fromJson(kept({ list: [{ fileName: 1 }] }))).toThrow('"fileName" requires String, not int');
  });
});
