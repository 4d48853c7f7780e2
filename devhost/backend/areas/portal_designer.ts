/*
 * Serves the filter columns for finding a designer and runs the search over a fixed table. A
 * search keeps the designers that pass every given filter, sorts them if an order is chosen, cuts
 * out one page and turns each row into a record. The option values in the filter answer are the
 * codes the search compares, and the style and tag tables supply both the options and the ids in
 * the designer rows. Nothing is kept between requests.
 */
import { ok, type Endpoint } from '../backend';
import { picUrl } from '../smarthome_seed';

// Find a designer: the filter columns (designer type, fee, style as a grid, order), the
// search tags and the page header, and a dozen designers that the search filters by them.

const choice = (name: string, id: string) => ({ name, id, value: id.split('-').at(-1), isSelected: false });

/**
 * The keys are the ids used in a designer's `styles`. Whole-number keys are listed in ascending
 * order, which fixes the order of the style column.
 */
export const STYLES: Record<string, string> = { 1: '现代', 2: '北欧', 3: '新中式', 4: '日式', 5: '轻奢', 6: '美式', 7: '工业风' };

export const TAGS: Record<string, string> = { 1: '可上门量房', 2: '擅长小户型', 3: '老房翻新', 4: '预算友好' };

/**
 * Each column keeps its options under a property named by its own `type`, so the two must match.
 * `value` is the last part of the id: 'designFee-2' gives '2'. Value 0 means no restriction; the
 * style column has no such option, because choosing none does the same. Search tags mark selection
 * with the text '0', the columns with false.
 */
const FILTERS = {
  list: [
    {
      name: '设计师',
      type: 'designerTypeConfig',
      designerTypeConfig: { multiple: false, list: [choice('全部', 'designerType-0'), choice('首席设计师', 'designerType-1'), choice('资深设计师', 'designerType-2'), choice('优秀设计师', 'designerType-3')] },
    },
    {
      name: '设计费',
      type: 'designFeeConfig',
      designFeeConfig: { multiple: false, list: [choice('不限', 'designFee-0'), choice('200元/㎡以下', 'designFee-1'), choice('200-400元/㎡', 'designFee-2'), choice('400元/㎡以上', 'designFee-3')] },
    },
    { name: '风格', type: 'styleConfig', isTags: false, styleConfig: { multiple: true, list: Object.entries(STYLES).map(([id, name]) => choice(name, `style-${id}`)) } },
    {
      name: '排序',
      selectedName: '综合排序',
      type: 'sortsConfig',
      sortsConfig: { multiple: false, list: [choice('综合排序', 'sort-0'), choice('从业最久', 'sort-1'), choice('作品最多', 'sort-2'), choice('关注最多', 'sort-3')] },
    },
  ],
  searchTagsConfig: { multiple: false, list: Object.entries(TAGS).map(([id, name]) => ({ name, id: `searchTag-${id}`, value: id, isSelected: '0' })) },
  header: { title: '个性化半包', desc: '按需定制 · 设计师一对一服务', titileCanSelected: false, schema: 'https://h5.nestwell.cn/harrowby/bj/halfpack' },
  serviceProcess: {
    title: '服务流程',
    subTitle: '查看详情',
    list: [
      { icon: picUrl('designer_step_1'), title: '预约量房' },
      { icon: picUrl('designer_step_2'), title: '方案设计' },
      { icon: picUrl('designer_step_3'), title: '签约定稿' },
      { icon: picUrl('designer_step_4'), title: '交付图纸' },
    ],
  },
};

interface Designer {
  name: string;
  /** 1 chief, 2 senior, 3 designer. */
  level: number;
  years: number;
  works: number;
  fans: number;
  /**
   * On the same scale as the fee bands of the filter, yuan per ㎡.
   */
  fee: number;
  /**
   * Keys of STYLES; the first one also names the sample work in the record.
   */
  styles: number[];
  tags: number[];
}

/**
 * A row's position gives its designerId and pictures, so new rows belong at the end; inserting one
 * earlier would renumber those after it.
 */
const DESIGNERS: Designer[] = [
  { name: '林晓', level: 1, years: 12, works: 86, fans: 1288, fee: 480, styles: [1, 5], tags: [1, 2] },
  { name: '周雨桐', level: 2, years: 8, works: 30, fans: 612, fee: 300, styles: [2, 4], tags: [1, 4] },
  { name: '陈一鸣空间设计工作室', level: 1, years: 15, works: 120, fans: 2310, fee: 560, styles: [3, 6], tags: [3] },
  { name: '王佳', level: 3, years: 3, works: 12, fans: 96, fee: 160, styles: [1, 2], tags: [2, 4] },
  { name: '赵思远', level: 2, years: 9, works: 45, fans: 730, fee: 320, styles: [3, 5], tags: [1, 3] },
  { name: '孙可', level: 3, years: 4, works: 18, fans: 150, fee: 180, styles: [4, 7], tags: [2] },
  { name: '吴晨', level: 2, years: 7, works: 38, fans: 402, fee: 260, styles: [5, 6], tags: [4] },
  { name: '郑舒', level: 1, years: 11, works: 74, fans: 1540, fee: 420, styles: [1, 3], tags: [1, 3] },
  { name: '冯蕾', level: 3, years: 2, works: 8, fans: 45, fee: 150, styles: [2, 7], tags: [2, 4] },
  { name: '何明轩', level: 2, years: 10, works: 52, fans: 880, fee: 360, styles: [6, 7], tags: [3, 4] },
  { name: '许诺', level: 3, years: 5, works: 21, fans: 210, fee: 200, styles: [4, 5], tags: [1] },
  { name: '韩静', level: 2, years: 6, works: 27, fans: 330, fee: 240, styles: [2, 3], tags: [2, 3] },
];

/**
 * '1,5' becomes ['1', '5']. A missing, empty or non-text parameter becomes an empty list, which
 * callers treat as no filter.
 */
const list = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(',') : []);

/**
 * The filters combine with "and". Type 2, fee band 2 and style 2 together leave 周雨桐 (fee 300) and
 * 韩静 (fee 240).
 */
function matches(d: Designer, p: Record<string, unknown>): boolean {
  const level = String(p.designerType ?? '0');
  // Types are compared as texts, so a type that no designer has leaves an empty result, whereas an
  // unknown fee code below restricts nothing.
  if (level !== '0' && String(d.level) !== level) return false;
  const fee = String(p.designFee ?? '0');
  if (fee === '1' && !(d.fee < 200)) return false;
  // Both ends belong to the middle band: 许诺, with a fee of exactly 200, is found here and not
  // under band 1.
  if (fee === '2' && !(d.fee >= 200 && d.fee <= 400)) return false;
  if (fee === '3' && !(d.fee > 400)) return false;
  const styles = list(p.style);
  if (styles.length > 0 && !d.styles.some((s) => styles.includes(String(s)))) return false;
  const tags = list(p.searchTag);
  if (tags.length > 0 && !d.tags.some((t) => tags.includes(String(t)))) return false;
  return true;
}

/**
 * All descending. Code 0 has no entry on purpose of the lookup: the search then keeps the table's
 * own order.
 */
const ORDERS: Record<string, (a: Designer, b: Designer) => number> = {
  1: (a, b) => b.years - a.years,
  2: (a, b) => b.works - a.works,
  3: (a, b) => b.fans - a.fans,
};

function record(d: Designer, i: number): Record<string, unknown> {
  // Found by identity, which works because filtering and sorting keep the same objects. Ids and
  // pictures use this table position, so they stay the same under any filter or order; `i` is only
  // the row within the page.
  const n = DESIGNERS.indexOf(d);
  return {
    designerId: 7001 + n,
    avatar: picUrl(`designer_avatar_${(n % 4) + 1}`),
    avatarTag: d.level === 1 ? '首席' : '',
    displayName: d.name,
    workOfYear: d.years,
    fansCount: d.fans,
    albumCount: d.works,
    designFee: d.fee,
    designFeeAtLeast: d.fee - 40,
    designFeeAtMost: d.fee + 40,
    chargingStandard: String(d.fee),
    designPreference: d.styles.map((s) => ({ name: STYLES[s], id: `style-${s}`, value: String(s), isSelected: '0' })),
    // Every fifth designer of a page has no works to show yet.
    albumCaseList: i % 5 === 4 ? [] : [{ caseId: 9100 + n, imageUrl: picUrl(`design_case_${(n % 3) + 1}`), title: `${STYLES[d.styles[0]]}风格案例` }],
  };
}

export const endpoints: Record<string, Endpoint> = {
  'app/designer/filters': () => ok(FILTERS),

  // Filtered by type, fee, styles (any of them) and search tags (any of them), ordered, paged.
  'app/designer/search': (params) => {
    const order = ORDERS[String(params.sort ?? '0')];
    const all = DESIGNERS.filter((d) => matches(d, params));
    // Sorts in place, which is harmless to DESIGNERS because filter has already made a new array.
    if (order) all.sort(order);
    // Missing, zero and non-numeric pages become 1, and negative ones are raised to 1.
    const page = Math.max(1, Number(params.currentPage) || 1);
    const size = Math.max(1, Number(params.curpageSizerentPage) || 10);
    // Unfiltered, with ten a page, page 2 holds the last 2 of 12 designers, and isMore is 0
    // because 20 is not below 12.
    const shown = all.slice((page - 1) * size, page * size);
    return ok({ list: shown.map(record), isMore: page * size < all.length ? 1 : 0, total: all.length });
  },
};
