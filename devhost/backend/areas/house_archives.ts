/*
 * Answers the archive requests of one demo project from constant tables built when the module
 * loads. Each endpoint first compares projectOrderId with the demo order, then checks any
 * parameters of its own, and only then replies. Table rows go out as structuredClone copies, so a
 * caller that edits an answer leaves the tables as they were. The `type` of a search row is the
 * key that the detail request looks up in DOCUMENTS. No request changes anything here, so the
 * endpoints can be called in any order.
 */
import { fail, ok, type Endpoint } from '../backend';
import { devhostUrl } from '../smarthome_seed';
// What comes from the site is used only when a request comes: the areas load in no set order.
import { DEMO_ORDER_ID, PROJECT_NOT_FOUND, wholeFrom } from './construction_site';

// The demo project's house archive (a type of each kind of page, the quote table in three
// versions, and a type without documents yet) and the history of its schedule's changes,
// more than one page long.

export const ARCHIVE_PATHS = {
  search: 'app/home/archive/search',
  detail: 'app/home/archive/detail',
  fileHistory: 'app/archive/file/history',
  scheduleHistory: 'app/schedule/history',
} as const;

const D = 'marloharrowby://decorate';
/**
 * A drawing of the simulated host that takes a size suffix: the open query at the end of
 * its address takes the image service's "!m_fit,…" text, so the static server still
 * answers the drawing.
 */
const drawing = (name: string) => devhostUrl(`img/${name}.svg?size=`);
/** A photo of the construction site's drawings. */
const sitePic = (name: string) => drawing(`site_${name}`);
const file = (name: string) => `https://nestwell.example/archive/${name}.pdf`;
/** The host's document viewer on a file, as the back end writes such a link. */
const viewer = (name: string, title: string) => `${D}/filebrowse?url=${encodeURIComponent(file(name))}&title_bar_name=${encodeURIComponent(title)}`;

/**
 * The `type` in a list schema's query repeats the row's own `type`, so both must change together.
 * The quote row opens its newest file directly and the schedule row opens a page of its own;
 * neither has a key in DOCUMENTS. The closing map turns the short icon name into a full address:
 * 'contract' becomes img/archive_contract.svg.
 */
const TYPES = [
  { name: '装修合同', icon: 'contract', schema: `${D}/dangan/list/typetext?type=contract`, schemaType: 'list', type: 'contract' },
  { name: '报价单', icon: 'quote', schema: viewer('quote-v3', '报价单'), schemaType: 'file', type: 'quote_table' },
  { name: '施工图纸', icon: 'drawing', schema: `${D}/dangan/list/typepic4-3?type=drawing`, schemaType: 'list', type: 'drawing' },
  { name: '设计效果图', icon: 'rendering', schema: `${D}/dangan/list/typepic3-4?type=rendering`, schemaType: 'list', type: 'rendering' },
  { name: '工地照片', icon: 'photo', schema: `${D}/dangan/list/typepiclist?type=photo`, schemaType: 'list', type: 'photo' },
  { name: '工期变更', icon: 'schedule', schema: `${D}/gongqi/list`, schemaType: 'page', type: 'schedule' },
  { name: '验收报告', icon: 'acceptance', schema: `${D}/dangan/list/typetext?type=acceptance`, schemaType: 'list', type: 'acceptance' },
].map(({ icon, ...t }) => ({ ...t, icon: devhostUrl(`img/archive_${icon}.svg`) }));

/**
 * The sharing card added to a document; only the title differs from one document to the next.
 */
const share = (title: string) => ({
  imageUrl: sitePic('living'),
  miniProgram: { appId: 'wx-nestwell', pagePath: 'pages/archive/index' },
  description: '幸福里的新家 · 装修档案',
  title,
});

const contractPic = drawing('archive_contract');

/**
 * Keyed by the `type` values of TYPES. What `schema` holds depends on the key: contracts carry a
 * viewer link, drawings and renderings the bare file address, photos the picture itself. The
 * kitchen elevation's address has a query of its own, so whoever puts it inside another link must
 * encode it, or its `lang` part would be read as the outer link's parameter.
 */
const DOCUMENTS: Record<string, Record<string, unknown>[]> = {
  contract: [
    { name: '家装工程施工合同', previewUrl: contractPic, schema: viewer('contract-main', '家装工程施工合同'), type: 'pdf' },
    { name: '设计服务合同', previewUrl: contractPic, schema: viewer('contract-design', '设计服务合同'), type: 'pdf' },
    { name: '主材代购补充协议', previewUrl: contractPic, schema: viewer('contract-material', '主材代购补充协议'), type: 'pdf' },
    { name: '质保条款（防水 5 年 & 水电 2 年）', previewUrl: contractPic, schema: viewer('warranty', '质保条款'), type: 'pdf' },
  ],
  drawing: [
    { name: '原始户型图', previewUrl: drawing('floorplan_3r2b'), schema: file('plan-original'), type: 'pdf' },
    { name: '平面布置图', previewUrl: drawing('floorplan_2r1b'), schema: file('plan-layout'), type: 'pdf' },
    { name: '水电点位图', previewUrl: drawing('floorplan_4r2b'), schema: file('plan-wiring'), type: 'pdf' },
    { name: '吊顶图', previewUrl: drawing('floorplan_1r1b'), schema: file('plan-ceiling'), type: 'pdf' },
    { name: '立面图（厨房）', previewUrl: drawing('floorplan_3r2b'), schema: `${file('plan-kitchen')}?rev=2&lang=zh`, type: 'pdf' },
  ],
  rendering: [
    { name: '客厅', previewUrl: drawing('archive_render_living'), schema: file('render-living'), type: 'pdf' },
    { name: '主卧', previewUrl: drawing('archive_render_bedroom'), schema: file('render-bedroom'), type: 'pdf' },
    { name: '厨房', previewUrl: drawing('archive_render_kitchen'), schema: file('render-kitchen'), type: 'pdf' },
  ],
  photo: ['living', 'kitchen', 'tiles', 'wiring', 'pipes', 'plaster'].map((name, i) => ({
    name: `工地照片 ${i + 1}`,
    previewUrl: sitePic(name),
    schema: sitePic(name),
    type: 'image',
  })),
  acceptance: [],
};

/**
 * Newest first; the first row opens the same quote-v3 file as the quote row of TYPES.
 */
const QUOTE_VERSIONS = {
  title: '报价单历史版本',
  list: [
    { fileName: '报价单（变更后）', schema: viewer('quote-v3', '报价单 V3'), fileVersion: 'V3 · 2024-06-12', type: 'pdf' },
    { fileName: '报价单（深化设计）', schema: viewer('quote-v2', '报价单 V2'), fileVersion: 'V2 · 2024-05-28', type: 'pdf' },
    { fileName: '报价单（初版）', schema: viewer('quote-v1', '报价单 V1'), fileVersion: 'V1 · 2024-05-20', type: 'pdf' },
  ],
};

/**
 * Starts at Sunday because getUTCDay gives 0 for Sunday.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/**
 * Nine texts taken in turn, so the 27 seeded changes go through them three times.
 */
const CHANGES: [content: string, reason: string][] = [
  ['卫生间闭水试验延长 1 天', '楼下住户反馈需复查'],
  ['瓷砖铺贴顺延 2 天', '主材到货延迟'],
  ['厨房橱柜安装提前 1 天', '厂家排产提前'],
  ['水电验收改为上午进行', '业主时间调整'],
  ['木作吊顶增加 1 天', '客厅增加灯带'],
  ['墙面找平顺延 1 天', '连续降雨，腻子干燥慢'],
  ['门窗安装延后 3 天', '定制尺寸复测'],
  ['地暖铺设提前 2 天', '前序工序提前完成'],
  ['油漆工序延长 2 天', '增加一遍面漆'],
];

/** The schedule's changes, newest first: one every two days back from 18 June 2024; the fifth has no date. */
function seedChanges(): Record<string, unknown>[] {
  return Array.from({ length: 27 }, (_, i) => {
    // Months count from 0, so 5 is June. A day of zero or less rolls back into earlier months: i =
    // 9 gives day 0, which is 31 May, and i = 26 gives 27 April. The hour stays between 9 and 16,
    // and everything is read back in UTC, so the machine's time zone can't shift the date or the
    // weekday.
    const day = new Date(Date.UTC(2024, 5, 18 - 2 * i, 9 + (i % 8)));
    const [content, reason] = CHANGES[i % CHANGES.length];
    const date = {
      day: day.toISOString().slice(0, 10),
      hour: `${String(day.getUTCHours()).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
      week: WEEK[day.getUTCDay()],
    };
    // The fifth entry, which would be 10 June, lacks the `date` key altogether instead of holding
    // null.
    return i === 4 ? { reason, content } : { reason, content, date };
  });
}
/**
 * Built once, so successive pages are cut from the same list.
 */
const CHANGE_LIST = seedChanges();


export const endpoints: Record<string, Endpoint> = {
  [ARCHIVE_PATHS.search]: (params) => {
    if (params.projectOrderId !== DEMO_ORDER_ID) return PROJECT_NOT_FOUND();
    return ok({ list: structuredClone(TYPES) });
  },

  [ARCHIVE_PATHS.detail]: (params) => {
    if (params.projectOrderId !== DEMO_ORDER_ID) return PROJECT_NOT_FOUND();
    if (typeof params.type !== 'string' || params.type === '') return fail(4000, '请指定档案类型');
    // A listed type without a key here, such as quote_table, gets the same empty list as
    // acceptance, not an error.
    const docs = DOCUMENTS[params.type] ?? [];
    return ok({ list: docs.map((doc) => ({ ...structuredClone(doc), share: share(String(doc.name)) })) });
  },

  [ARCHIVE_PATHS.fileHistory]: (params) => {
    if (params.projectOrderId !== DEMO_ORDER_ID) return PROJECT_NOT_FOUND();
    // The quote is the one type with versions, so other types are refused instead of getting an
    // empty list.
    if (params.fileType !== 'quote_table') return fail(4000, '该档案没有历史版本');
    return ok(structuredClone(QUOTE_VERSIONS));
  },

  [ARCHIVE_PATHS.scheduleHistory]: (params) => {
    if (params.projectOrderId !== DEMO_ORDER_ID) return PROJECT_NOT_FOUND();
    const page = wholeFrom(params.page, 1);
    const pageSize = wholeFrom(params.pageSize, 1);
    // A null from wholeFrom marks a refused value; the upper limit of 50 is checked here.
    if (page === null || pageSize === null || pageSize > 50) return fail(4000, 'page 与 pageSize 须为正整数（pageSize 不超过 50）');
    // Pages count from 1. With pageSize 10, page 3 starts at 20 and returns the last 7 of 27
    // changes, and `more` is false because 30 is not below 27. A page past the end gives an empty
    // list, also with `more` false.
    const from = (page - 1) * pageSize;
    return ok({
      list: structuredClone(CHANGE_LIST.slice(from, from + pageSize)),
      more: from + pageSize < CHANGE_LIST.length,
      plannedScheduleUrl: `${D}/schedule/list`,
      title: '查看计划工期',
    });
  },
};
