/*
 * Answers three requests about a single demo order from state held in memory. The seed functions
 * build the header and the feed out of shared constants for people, crafts and labels, and two
 * module variables hold the results, which the handlers in `endpoints` read on each call. The
 * detail and feed handlers send deep copies, while the comment handler changes the stored item
 * itself, so the next feed answer shows the rating. Nothing here writes to storage: ratings last
 * until `reset` builds both values again. Each handler checks the order id before it looks at
 * other parameters.
 */
import { fail, ok, type Endpoint } from '../backend';
import { devhostUrl } from '../smarthome_seed';

// The customer's renovation project behind the construction site: its header and a dated
// feed (newest first) that holds every kind of item, paged as the site page asks for it.
// Rating a broadcast is kept, so a reload shows it rated.

/** The order id the simulated host reports for the customer's current project. */
export const DEMO_ORDER_ID = 'HW20240520001';

/**
 * These strings are also the keys of `endpoints` below, so a path changed here moves its handler
 * along with it. `as const` keeps the literal types and makes the entries read-only to the type
 * checker.
 */
export const SITE_PATHS = {
  detail: 'app/home/detail',
  feed: 'app/home/feed/search',
  comment: 'app/home/comment/create',
} as const;

/**
 * A drawing of the simulated host. The cards ask for a server-side size by appending to the
 * address (".300x300.jpg" and the like): the open query at the end takes that text, so the
 * static server still answers the drawing.
 */
export const sitePic = (name: string): string => devhostUrl(`img/site_${name}.svg?size=`);

/**
 * The base already ends in a slash, so `path` must come without a leading one. It is put in
 * unescaped, which lets a caller add its own query, as the plumbing score link does with the order
 * id.
 */
const web = (path: string): string => `https://nestwell.example/site/${path}`;

/**
 * The five people are plain shared objects: every item that names one as `author` points at the
 * same object, and `reset` does not rebuild them. Handlers must therefore change only what the
 * seed functions create, or the change would show in other items and outlive a reset.
 */
const foreman = { roleName: '工长', name: '王建国', role: '工长', type: 'foreman', schema: web('person/foreman') };
const engineer = { roleName: '总工', name: '陈立', role: '总工', type: 'engineer', schema: web('person/engineer') };
const steward = { roleName: '管家', name: '刘晓雨', role: '管家', type: 'steward', schema: web('person/steward') };
const inspector = { roleName: '质检', name: '赵明', role: '质检', type: 'inspector', schema: web('person/inspector') };
/**
 * Here `roleName` and `role` differ, while the four people above have the same text in both, so
 * the two fields can't be swapped for each other.
 */
const installer = { roleName: '安装师傅', name: '孙强', role: '安装', type: 'installer', schema: web('person/installer') };

/**
 * `map` also hands its callback the index and the array. `sitePic` takes one parameter and ignores
 * them, but a second parameter added there would receive the index. Repeated names are kept, so
 * the list is as long as the arguments: nine names give nine addresses, even when several are
 * alike.
 */
const photos = (...names: string[]) => names.map(sitePic);
const waterproofing = {
  schema: web('craft/waterproofing'),
  shareTitle: '卫生间防水 · 闭水试验',
  imageUrl: sitePic('pipes'),
  name: '闭水试验',
  description: '蓄水 48 小时，楼下无渗漏方可进入下一道工序',
  title: '防水工艺',
  technologyId: 301,
};
const tiling = {
  schema: web('craft/tiling'),
  shareTitle: '墙砖薄贴 · 空鼓率低于 5%',
  imageUrl: sitePic('tiles'),
  name: '薄贴法铺砖',
  description: '齿形抹刀满刮胶泥，铺贴后逐块敲击检查空鼓',
  title: '铺贴工艺',
  technologyId: 302,
};
/**
 * One card object used by two broadcasts, so an edit here shows in both.
 */
const tip = {
  contentCardId: 88,
  name: '瓷砖怎么选',
  title: '选砖指南',
  description: '吸水率、平整度与釉面硬度，三步挑好砖',
  schema: web('tips/tiles'),
  imageUrl: sitePic('material'),
  shareTitle: '装修贴士：瓷砖怎么选',
};
const workers = [
  { type: 'tiler', name: '李师傅（瓦工）', schema: web('worker/li') },
  { type: 'helper', name: '周师傅（小工）', schema: web('worker/zhou') },
];
/**
 * Used both as the choices a detailed broadcast offers (`displayTags`) and as the table that
 * submitted ids are looked up in. Ids must stay unique, because the lookup takes the first match.
 * The item already rated in the seed picks its label by position (`ratingLabels[2]`, id 3), so
 * reordering this list changes that item's tag.
 */
const ratingLabels = [
  { name: '施工规范', id: 1, type: 'praise' },
  { name: '现场整洁', id: 2, type: 'praise' },
  { name: '沟通及时', id: 3, type: 'praise' },
  { name: '工期准时', id: 4, type: 'praise' },
];
/**
 * Shared by an installer item and the main material item. The older installer item has the same
 * four keys with empty strings instead, so both the filled and the blank shape appear in the feed.
 */
const progressBlock = {
  title: '主材进度',
  subTitle: '已送达 5 项，待安装 3 项',
  image: sitePic('material'),
  schema: web('material/progress'),
};

/**
 * Each entry has a `date`, a `type` and a payload under a key of its own. The key often equals the
 * type, but not for `mainMaterialFeed` (`mainMaterial`), `auxiliary-material`
 * (`auxiliaryMaterial`) and `complete` (`completeReport`), so a reader can't use `type` directly
 * as the key. Acceptance reports also carry a `satisfactionScore` beside the payload, not inside
 * it.
 */
function seedFeed(): Record<string, any>[] {
  // Array order is the order served: no code sorts by `date`, so a new entry must be put in its
  // place by hand. Several types appear twice to show both states: delays and changes with
  // `status` 0 (waiting) and 1 (confirmed), acceptance reports with `acceptanceResult` 1 (passed)
  // and 2 (needs rework), scores given and not given. The endpoints here change none of these;
  // only a broadcast's `commentStatus` and `tags` move.
  return [
    {
      date: '2024-06-18',
      type: 'constructionBroadcastDetail',
      constructionBroadcastDetail: {
        type: 'broadcast',
        technologies: [tiling],
        materialRemark: '墙砖 300×600 哑光',
        imageUrlList: photos('tiles', 'plaster', 'tiles', 'kitchen', 'living', 'tiles', 'plaster', 'kitchen', 'pipes'),
        displayTags: ratingLabels,
        broadcastId: 'BC-1018',
        author: foreman,
        constructionStatus: 'working',
        title: '泥瓦施工播报',
        tomorrowPlan: '厨房墙砖收口，阳台地砖铺贴',
        content: '卫生间墙砖铺贴完成，已逐块敲击检查，无空鼓；阴阳角使用铝合金收边条。',
        commentStatus: 0,
        tags: [],
        stoppageDefaultImageUrl: sitePic('stoppage'),
        contentCards: [tip],
        workerInfo: workers,
      },
    },
    {
      date: '2024-06-18',
      type: 'delayProcess',
      delayProcess: {
        id: 'DL-3002',
        title: '工期延期确认',
        author: steward,
        delayDay: '延期 3 天',
        delayReasons: '定制橱柜排产推迟，台面安装顺延',
        unConfirmedImage: sitePic('delay'),
        confirmedImage: sitePic('confirmed'),
        schema: web('delay/DL-3002'),
        status: 0,
      },
    },
    {
      date: '2024-06-18',
      type: 'needChange',
      needChange: {
        title: '变更单待确认',
        author: steward,
        schema: web('change/CH-2002'),
        status: 0,
        changeNode: '泥瓦阶段',
        payAmount: '增项 ¥1,280.00',
        unConfirmedImage: sitePic('delay'),
        confirmedImage: sitePic('confirmed'),
        needChangeId: 'CH-2002',
      },
    },
    {
      date: '2024-06-17',
      type: 'installerBroadcast',
      installerBroadcast: {
        title: '安装播报',
        author: installer,
        icon: sitePic('avatar'),
        subTitle: '卫生间吊顶龙骨安装完成，浴霸预留位已开孔。',
        tomorrowPlan: '安装厨房吊顶面板',
        imageUrls: photos('living', 'kitchen', 'pipes'),
        ownerCooperate: '请在明天上午前确认浴霸型号',
        mainMaterialProgressInfo: progressBlock,
        feedIsNew: 1,
      },
    },
    {
      date: '2024-06-17',
      type: 'mainMaterialFeed',
      mainMaterial: {
        title: '主材到场',
        author: steward,
        content: '卫浴五金、淋浴屏已送达现场，已开箱验货。',
        schema: web('material/report'),
        schemaDesc: '查看主材清单',
        mainMaterialProgressInfo: progressBlock,
        processImageUrl: photos('material', 'kitchen'),
      },
    },
    {
      date: '2024-06-17',
      type: 'auxiliary-material',
      auxiliaryMaterial: {
        title: '辅材配送',
        content: '瓷砖胶、美缝剂、防水涂料已配送到场。',
        images: photos('material', 'tiles'),
        count: 6,
        schema: web('auxiliary/list'),
        author: steward,
      },
    },
    {
      date: '2024-06-15',
      type: 'acceptanceReport',
      acceptanceReport: {
        title: '水电验收报告',
        content: '水电隐蔽工程验收通过，共检查 42 项，合格 42 项。',
        imageUrl: sitePic('report'),
        acceptanceResult: 1,
        schema: web('acceptance/plumbing'),
        author: inspector,
        waterReport: { title: '打压测试报告', imageUrl: sitePic('pipes'), schema: web('acceptance/pressure') },
      },
      satisfactionScore: {
        title: '为本次验收打分',
        totalScore: 5,
        myScore: 0,
        desc: '您的评价让服务更好',
        schema: web('score/plumbing?orderId=' + DEMO_ORDER_ID),
        hasScore: false,
      },
    },
    {
      date: '2024-06-15',
      type: 'complete',
      completeReport: {
        title: '水电阶段完工',
        author: foreman,
        description: '水电阶段全部完成',
        schema: web('complete/plumbing'),
        imageUrl: sitePic('wiring'),
        subTitle: '水电改造已完工，进入泥瓦阶段',
      },
    },
    {
      date: '2024-06-15',
      type: 'acceptanceInvitation',
      acceptanceInvitation: {
        title: '泥瓦验收邀请',
        content: '泥瓦阶段预计 6 月 24 日验收，诚邀您到场。',
        imageUrl: sitePic('report'),
        schema: web('docs/invitation.pdf'),
        author: steward,
      },
    },
    {
      date: '2024-06-12',
      type: 'acceptanceProblemRectification',
      acceptanceProblemRectification: {
        title: '问题整改',
        author: foreman,
        content: '客厅插座高度偏差已整改，复测合格。',
        taskId: 5521,
        projectOrderId: DEMO_ORDER_ID,
        processImageUrl: photos('wiring', 'living'),
        schemaDesc: '查看整改详情',
        schema: web('rectification/5521'),
      },
    },
    {
      date: '2024-06-12',
      type: 'inspectionReport',
      inspectionReport: {
        author: inspector,
        imageUrl: sitePic('report'),
        schema: web('inspection/0612'),
        subTitle: '巡检 18 项，发现 1 项问题，已安排整改。',
        title: '质检巡检报告',
      },
    },
    {
      date: '2024-06-10',
      type: 'foremanSelfCheck',
      foremanSelfCheck: {
        title: '工长自检报告',
        img: sitePic('report'),
        desc: '水电点位、管线走向自检完成，附照片 12 张。',
        schema: web('selfcheck/0610'),
        author: foreman,
      },
    },
    {
      date: '2024-06-10',
      type: 'vr',
      vr: {
        title: 'VR 看工地',
        content: '水电阶段全景已更新，可在线查看管线走向。',
        author: engineer,
        list: [
          { schema: web('vr/living'), imageUrl: sitePic('vr') },
          { schema: web('vr/kitchen'), imageUrl: sitePic('kitchen') },
        ],
      },
    },
    {
      date: '2024-06-05',
      type: 'constructionBroadcast',
      constructionBroadcast: {
        date: '2024-06-05',
        technologies: [waterproofing],
        materialRemark: '防水涂料 K11 柔韧型',
        imageUrlList: photos('pipes', 'wiring', 'pipes', 'plaster', 'wiring', 'pipes', 'living', 'kitchen', 'wiring', 'pipes', 'plaster', 'tiles'),
        broadcastId: 'BC-1005',
        author: engineer,
        constructionStatus: 'working',
        title: '水电施工播报',
        content: '卫生间防水刷涂两遍，明日开始闭水试验。',
        tomorrowPlan: '闭水试验第一天',
        tags: [
          { name: '防水', id: 11, type: 'craft' },
          { name: '总工巡查', id: 12, type: 'visit' },
        ],
        contentCards: [tip],
        workerInfo: [{ type: 'plumber', name: '吴师傅（水电工）', schema: web('worker/wu') }],
      },
    },
    {
      date: '2024-06-05',
      type: 'constructionBroadcastDetail',
      constructionBroadcastDetail: {
        type: 'broadcast',
        technologies: [waterproofing],
        materialRemark: '',
        imageUrlList: photos('pipes'),
        displayTags: ratingLabels,
        broadcastId: 'BC-1004',
        author: foreman,
        constructionStatus: 'stoppage',
        title: '停工通知',
        tomorrowPlan: '小区限电检修结束后复工',
        content: '因小区电力检修，今日停工一天。',
        commentStatus: 1,
        tags: [ratingLabels[2]],
        stoppageDefaultImageUrl: sitePic('stoppage'),
        contentCards: [],
        workerInfo: [],
      },
    },
    {
      date: '2024-06-01',
      type: 'delayProcess',
      delayProcess: {
        id: 'DL-3001',
        title: '工期延期确认',
        author: steward,
        delayDay: '延期 1 天',
        delayReasons: '端午假期物业禁止施工',
        unConfirmedImage: sitePic('delay'),
        confirmedImage: sitePic('confirmed'),
        schema: web('delay/DL-3001'),
        status: 1,
      },
    },
    {
      date: '2024-06-01',
      type: 'needChange',
      needChange: {
        title: '变更单已确认',
        author: steward,
        schema: web('change/CH-2001'),
        status: 1,
        changeNode: '水电阶段',
        payAmount: '增项 ¥560.00',
        unConfirmedImage: sitePic('delay'),
        confirmedImage: sitePic('confirmed'),
        needChangeId: 'CH-2001',
      },
    },
    {
      date: '2024-05-28',
      type: 'acceptanceReport',
      acceptanceReport: {
        title: '开工交底验收',
        content: '原始墙体空鼓两处，需整改后复验。',
        imageUrl: sitePic('stoppage'),
        acceptanceResult: 2,
        schema: web('acceptance/start'),
        author: inspector,
      },
      satisfactionScore: {
        title: '交底服务评分',
        totalScore: 5,
        myScore: 4,
        desc: '已评价',
        schema: web('score/start'),
        hasScore: true,
      },
    },
    {
      date: '2024-05-28',
      type: 'installerBroadcast',
      installerBroadcast: {
        title: '安装播报',
        author: installer,
        icon: sitePic('avatar'),
        subTitle: '入户门保护膜、窗户成品保护已完成。',
        tomorrowPlan: '拆除旧橱柜',
        imageUrls: photos('living'),
        ownerCooperate: '',
        mainMaterialProgressInfo: { title: '', subTitle: '', image: '', schema: '' },
        feedIsNew: 0,
      },
    },
    {
      date: '2024-05-20',
      type: 'signComplete',
      signComplete: {
        subtitle: '恭喜您，合同签约成功',
        imageUrl: sitePic('living'),
        title: '签约完成',
        content: '感谢信任，我们将按约定节点为您施工。',
        brandLogo: sitePic('brand'),
      },
    },
    {
      date: '2024-05-20',
      type: 'constructionBroadcast',
      constructionBroadcast: {
        date: '2024-05-20',
        technologies: [],
        materialRemark: '',
        imageUrlList: photos('living', 'kitchen'),
        broadcastId: 'BC-1001',
        author: foreman,
        constructionStatus: 'working',
        title: '开工大吉',
        content: '今日开工，现场已做好成品保护。',
        tomorrowPlan: '',
        tags: [{ name: '开工', id: 10, type: 'stage' }],
        contentCards: [],
        workerInfo: [],
      },
    },
  ];
}

/**
 * All of this is fixed text, not worked out from the feed, so a stage or notice changed in one has
 * to be changed in the other by hand. Within the header, each bulletin's `summary` and `items`
 * overlap and need the same care. Of the icons, only the warranty one has a `toast` text and a web
 * address; the rest use app links with an empty toast.
 */
function seedHeader(): Record<string, any> {
  // A new object on each call, which lets `reset` drop the old header whole instead of undoing
  // changes field by field.
  return {
    area: '89㎡',
    address: '朝阳区幸福里小区 3号楼 2单元 501',
    frameDescription: '三室两厅一卫',
    decorationInfo: { schema: web('guide'), imageUrl: sitePic('report'), title: '装修必看' },
    share: {
      title: '来看看我家的装修进度',
      description: '幸福里小区 · 泥瓦阶段',
      imageUrl: sitePic('living'),
      miniProgram: { appId: 'wx_nestwell_site', pagePath: `pages/site/index?orderId=${DEMO_ORDER_ID}`, defaultUrl: web('share'), miniProgramType: 0 },
    },
    iconList: [
      { schema: 'marloharrowby://decorate/construction/video', imageUrl: sitePic('icon_live'), title: '工地直播', type: 'siteLive', toast: '' },
      { schema: 'marloharrowby://decorate/schedule/list', imageUrl: sitePic('icon_schedule'), title: '工期表', type: 'schedule', toast: '' },
      { schema: 'marloharrowby://decorate/my/construction/team', imageUrl: sitePic('icon_team'), title: '施工团队', type: 'team', toast: '' },
      { schema: 'marloharrowby://decorate/dangan/entry', imageUrl: sitePic('icon_archive'), title: '装修档案', type: 'archive', toast: '' },
      { schema: 'marloharrowby://decorate/sitelog', imageUrl: sitePic('icon_log'), title: '工地日志', type: 'siteLog', toast: '' },
      { schema: web('warranty'), imageUrl: sitePic('icon_warranty'), title: '质保卡', type: 'warranty', toast: '竣工验收后开放' },
    ],
    siteLive: { isOnline: true, isWorkTime: true },
    title: '幸福里的新家',
    brandId: 1024,
    brandName: 'Harrowby',
    brandLogoUrl: sitePic('brand'),
    bulletinBoard: [
      {
        name: '施工公告',
        summary: '6 月 20 日 8:00-18:00 小区二次供水检修停水，当日泥瓦施工暂停一天，工期顺延一天，无需确认；请提前关闭户内总阀。',
        items: [
          '6 月 20 日 8:00-18:00 小区二次供水检修，停水一天。',
          '当日泥瓦施工暂停，工期顺延一天，无需确认。',
          '恢复供水后管道可能有少量黄水，请先放水几分钟再使用。',
        ],
        type: 'notice',
      },
      {
        name: '文明施工',
        summary: '施工时间 8:00-12:00，14:00-18:00',
        items: ['工作日施工时间：8:00-12:00，14:00-18:00。', '周末及节假日不进行噪音作业。'],
        type: 'rule',
      },
    ],
    projectStatus: 3,
    roleType: 'owner',
    constructProgress: { title: '泥瓦阶段', process: 46, schema: 'marloharrowby://decorate/schedule/list' },
  };
}

/**
 * Holds the only copy of the ratings. It is `let` because `reset` replaces the whole array, so
 * code should read the variable afresh and not keep a reference to the array across a reset.
 */
let feed = seedFeed();
let header = seedHeader();

/**
 * Puts both values back to their seeded state: a rated BC-1018 returns to `commentStatus` 0 with
 * no tags, while BC-1004 is rated again, since it is seeded that way.
 */
export function reset(): void {
  feed = seedFeed();
  header = seedHeader();
}

/** The answer to a request for another project than the demo's. */
export const PROJECT_NOT_FOUND = () => fail(4004, '未找到该装修项目');

/** The value when it is a whole number of at least `min`, else null. */
export function wholeFrom(value: unknown, min: number): number | null {
  // The `typeof` test comes first because numeric text is refused, not converted: '2' gives null,
  // as do 2.5, NaN and, with `min` 1, 0.
  return typeof value === 'number' && Number.isInteger(value) && value >= min ? value : null;
}

/** The ids of a "[1, 2]" text, or null when it is not one. */
function tagIdsOf(value: unknown): number[] | null {
  // The pattern takes digits separated by commas, with spaces allowed around them. '[1, 2]' and
  // '[]' pass; '[1,]', '[-1]' and '["1"]' do not, and neither does a real array, because the value
  // must be text.
  if (typeof value !== 'string' || !/^\[\s*(\d+\s*(,\s*\d+\s*)*)?\]$/.test(value)) return null;
  const inner = value.slice(1, -1).trim();
  // The empty case is handled apart because splitting '' gives one empty piece, which `Number`
  // would turn into the id 0.
  return inner === '' ? [] : inner.split(',').map((s) => Number(s.trim()));
}

export const endpoints: Record<string, Endpoint> = {
  [SITE_PATHS.detail]: (params) => {
    if (params.projectOrderId !== DEMO_ORDER_ID) return PROJECT_NOT_FOUND();
    // A copy goes out, so that a caller changing the answer can't alter the stored header.
    return ok(structuredClone(header));
  },

  [SITE_PATHS.feed]: (params) => {
    if (params.projectOrderId !== DEMO_ORDER_ID) return PROJECT_NOT_FOUND();
    const page = wholeFrom(params.page, 1);
    const pageSize = wholeFrom(params.pageSize, 1);
    // A page size above 50 is refused, not cut down to 50. The nulls are tested first, which also
    // lets the type checker treat both values as numbers below.
    if (page === null || pageSize === null || pageSize > 50) return fail(4000, 'page 与 pageSize 须为正整数（pageSize 不超过 50）');
    // Pages count from 1. With the 21 seeded items and a size of 10, page 3 starts at index 20 and
    // holds one item; `more` is then 30 < 21, so false. For page 2 it is 20 < 21, so true.
    const from = (page - 1) * pageSize;
    // `slice` copies only the array, not its items, so the deep copy is what keeps the stored feed
    // apart from the answer. A page past the end gives an empty list with the usual `total`, not
    // an error.
    const list = structuredClone(feed.slice(from, from + pageSize));
    return ok({ list, more: from + pageSize < feed.length, total: feed.length });
  },

  [SITE_PATHS.comment]: (params) => {
    if (params.projectOrderId !== DEMO_ORDER_ID) return PROJECT_NOT_FOUND();
    const ids = tagIdsOf(params.tagIds);
    // Malformed text and an empty list get the same answer: a rating needs at least one label.
    if (ids === null || ids.length === 0) return fail(4000, '请选择评价标签');
    // `find` returns the stored item, not a copy, which is why the writes below stay in the feed.
    const item = feed.find((i) => i.constructionBroadcastDetail?.broadcastId === params.broadcastId);
    if (!item) return fail(4000, '播报不存在');
    const detail = item.constructionBroadcastDetail;
    // A broadcast can be rated once. A second try is refused here, before its labels are looked
    // up, so the first choice stays as it was.
    if (detail.commentStatus === 1) return fail(4009, '已评价过该播报');
    // Ids become the label objects of this broadcast, in the order sent. An unknown id becomes
    // undefined, and one such id refuses the whole request: '[1, 9]' stores nothing, not label 1
    // alone.
    const chosen = ids.map((id) => detail.displayTags.find((t: { id: number }) => t.id === id));
    if (chosen.some((t) => !t)) return fail(4000, '评价标签不存在');
    // Both writes come after the last check, so a refused request leaves the item untouched.
    detail.commentStatus = 1;
    // The chosen objects are the shared `ratingLabels` entries. Copying them gives the item tags
    // of its own, so a later change to its tags can't reach the labels other broadcasts offer.
    detail.tags = structuredClone(chosen);
    // No data comes back with the message; the new `commentStatus` and tags are seen by asking for
    // the feed again.
    return ok(null, '评价成功');
  },
};
