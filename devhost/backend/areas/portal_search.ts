/*
 * Answers four lookups from constant lists, and no endpoint here changes them. Three of them first
 * refuse a city other than Beijing; the history answers without looking at its parameters. A plan
 * search finds the community, has its floor-plan groups built afresh from the room counts, filters
 * them by range and cuts out one page. The filter endpoint hands out the range strings that the
 * search later takes back and parses, so both must keep to the same "low,high" form.
 */
import { fail, ok, type Endpoint } from '../backend';
import { picUrl } from '../smarthome_seed';

// The community and floor-plan searches: Beijing's communities, each with its floor-plan
// groups (two rooms in Wangjing Garden, the my-house seed's community, so the images page),
// the room-count filters a community's plans make, and the customer's earlier searches,
// which the server keeps.

export const GB_CODE = '110000';

interface Community {
  resblockId: number;
  resblockName: string;
  /**
   * Lower case without spaces, because the suggest endpoint lowercases the keyword before looking
   * for it in here.
   */
  resblockAlias: string;
  districtName: string;
  bizcircleName: string;
  /** Floor plans by room count: how many of each. */
  plans: Record<number, number>;
}

/**
 * The counts in `plans` fix the ids plansOf gives out, and HISTORY names two of them. In 3011, 3
 * one-room and 14 two-room plans come first, so fg-3011-18 is the first three-room plan, 30 + 3 *
 * 22 = 96㎡. Changing a count shifts the ids after it.
 */
export const COMMUNITIES: Community[] = [
  { resblockId: 3011, resblockName: '望京花园', resblockAlias: 'wangjinghuayuan', districtName: '朝阳', bizcircleName: '望京', plans: { 1: 3, 2: 14, 3: 8, 4: 1 } },
  { resblockId: 3012, resblockName: '望京西园', resblockAlias: 'wangjingxiyuan', districtName: '朝阳', bizcircleName: '望京', plans: { 2: 3, 3: 2 } },
  { resblockId: 3013, resblockName: '望京新城', resblockAlias: 'wangjingxincheng', districtName: '朝阳', bizcircleName: '望京', plans: { 3: 3 } },
  { resblockId: 3021, resblockName: '北苑家园', resblockAlias: 'beiyuanjiayuan', districtName: '朝阳', bizcircleName: '北苑', plans: { 1: 1, 2: 2, 3: 1 } },
  { resblockId: 3031, resblockName: '回龙观新村', resblockAlias: 'huilongguanxincun', districtName: '昌平', bizcircleName: '回龙观', plans: { 2: 2 } },
  { resblockId: 3041, resblockName: '天通苑', resblockAlias: 'tiantongyuan', districtName: '昌平', bizcircleName: '天通苑', plans: { 1: 2, 2: 4, 3: 2 } },
  { resblockId: 3051, resblockName: '金融街公寓', resblockAlias: 'jinrongjiegongyu', districtName: '西城', bizcircleName: '金融街', plans: {} },
  { resblockId: 3061, resblockName: '中关村小区', resblockAlias: 'zhongguancunxiaoqu', districtName: '海淀', bizcircleName: '中关村', plans: { 2: 1, 3: 1 } },
];

const PICTURES: Record<number, string> = { 1: 'floorplan_1r1b', 2: 'floorplan_2r1b', 3: 'floorplan_3r2b', 4: 'floorplan_4r2b' };

/** The floor-plan groups of a community, by room count; every seventh has no picture. */
export function plansOf(c: Community): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Object keys come back as strings, and whole-number keys in ascending order, so the groups run
  // from the fewest rooms to the most.
  for (const [rooms, count] of Object.entries(c.plans).map(([r, n]) => [Number(r), n])) {
    for (let i = 0; i < count; i++) {
      const area = 30 + rooms * 22 + i * 3.5;
      const toilets = rooms >= 3 ? 2 : 1;
      const parlors = rooms === 1 ? 0 : 1;
      // The number runs on across room counts instead of starting again for each, which keeps the
      // ids distinct within a community.
      const n = out.length + 1;
      out.push({
        imageUrl: n % 7 === 0 ? '' : picUrl(PICTURES[rooms]),
        title: `${rooms}室${parlors}厅 ${area}㎡`,
        frameGroupRepresentativeId: `fg-${c.resblockId}-${n}`,
        roomCount: rooms,
        parlorCount: parlors,
        area,
        toiletCount: toilets,
        cookroomCount: 1,
        gbCode: Number(GB_CODE),
      });
    }
  }
  return out;
}

/**
 * Compared as strings, so 3011 and "3011" find the same community.
 */
const communityOf = (id: unknown) => COMMUNITIES.find((c) => String(c.resblockId) === String(id));

/** A range "low,high" (both room counts); anything else filters nothing. */
function inRange(range: unknown, rooms: number): boolean {
  if (typeof range !== 'string' || range === '') return true;
  const [low, high] = range.split(',').map(Number);
  // Written as negations because a comparison with NaN or undefined is false: a bound that is
  // absent or no number leaves its side open. "2,2" keeps only two rooms, while "2" alone keeps
  // two and more.
  return !(rooms < low) && !(rooms > high);
}

const HISTORY = [
  { houseId: 9001, title: '望京花园 3室1厅 96㎡', resblockName: '望京花园', resblockId: 3011, roomCount: 3, parlorCount: 1, cookroomCount: 1, toiletCount: 2, buildArea: 96, frameImage: picUrl('floorplan_3r2b'), frameId: 'fg-3011-18', gbCode: GB_CODE, schema: 'marloharrowby://decorate/frame/detail?frameGroupId=fg-3011-18' },
  { title: '天通苑 2室1厅 74㎡', resblockName: '天通苑', resblockId: 3041, roomCount: 2, parlorCount: 1, cookroomCount: 1, toiletCount: 1, buildArea: 74, frameImage: picUrl('floorplan_2r1b'), frameId: 'fg-3041-3', gbCode: GB_CODE, schema: 'marloharrowby://decorate/frame/detail?frameGroupId=fg-3041-3' },
];

/**
 * Null means go on; otherwise the caller returns the failure as its answer. The code must be the
 * string, since the number 110000 fails the strict comparison.
 */
const beijingOnly = (params: Record<string, unknown>) => (params.gbCode === GB_CODE ? null : fail(4000, '只支持北京'));

export const endpoints: Record<string, Endpoint> = {
  // Names or their pinyin holding the keyword, at most `pageSize` of them.
  'app/frame-case/resblock/suggest': (params) => {
    const refused = beijingOnly(params);
    if (refused) return refused;
    const keyword = String(params.keyword ?? '').trim().toLowerCase();
    const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : 30;
    // The empty keyword is handled apart because every string includes '', which would list all
    // communities.
    const list = keyword === '' ? [] : COMMUNITIES.filter((c) => c.resblockName.includes(keyword) || c.resblockAlias.includes(keyword));
    return ok({ list: list.slice(0, size).map(({ plans: _plans, ...c }) => c) });
  },

  'app/frame-case/frame-group/search-history': () => ok({ list: HISTORY }),

  // "全部" and one tag per room count the community's plans have.
  'app/frame-case/frame-group/search-room-filters': (params) => {
    const refused = beijingOnly(params);
    if (refused) return refused;
    const c = communityOf(params.resblockId);
    // Without the compare function, sort would order the numbers as text. An unknown community and
    // one without plans both end as an empty list, without even the "全部" tag.
    const counts = c ? Object.keys(c.plans).map(Number).sort((a, b) => a - b) : [];
    if (counts.length === 0) return ok({ list: [] });
    return ok({ list: [{ tagName: '全部', tagCountRange: '' }, ...counts.map((n) => ({ tagName: `${n}室`, tagCountRange: `${n},${n}` }))] });
  },

  'app/frame-case/frame-group/search': (params) => {
    const refused = beijingOnly(params);
    if (refused) return refused;
    const c = communityOf(params.resblockId);
    const all = c ? plansOf(c).filter((p) => inRange(params.roomCountRange, p.roomCount as number)) : [];
    const page = Math.max(1, Number(params.currentPage) || 1);
    const size = Math.max(1, Number(params.pageSize) || 20);
    // Pages count from 1. The 26 plans of 3011 at 20 a page give 20 with isMore 1, then 6 with
    // isMore 0; a page past the end is empty, and `total` still counts every match.
    const list = all.slice((page - 1) * size, page * size);
    return ok({ list, isMore: page * size < all.length ? 1 : 0, total: all.length });
  },
};
