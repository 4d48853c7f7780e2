/*
 * Serves recommended decoration cases and the header with what the customer received. The cases
 * are computed from their index alone, so a case is the same whichever page size reaches it. The
 * received list is module state: a cancel takes one proposal out and reset brings the full list
 * back. The house card is fetched from the my-house area's own endpoint on every request, so a
 * newly submitted house appears in the next answer.
 */
import { fail, ok, type Endpoint } from '../backend';
import { picUrl } from '../smarthome_seed';
import { endpoints as myHouse } from './portal_my_house';

// Style by floor plan: the recommended decoration cases (23, ten a page), and the signed-in
// customer's header: their current house as a floor-plan card, and what they received — a
// proposal of each state (waiting for design, being designed, finished) and an AI plan. A
// waiting proposal can be cancelled: it then leaves the list.

const H5 = 'https://h5.nestwell.cn/harrowby';
const DESIGN_PLAN = 'marloharrowby://decorate/design/plan';
const FRAME_DETAIL = 'marloharrowby://decorate/frame/detail';

const STYLES = ['现代简约', '北欧原木', '新中式', '奶油风', '轻奢', '日式', '法式复古'];
const PLANS = [
  { rooms: 2, name: '两室一厅', area: 76, picture: 'floorplan_2r1b' },
  { rooms: 3, name: '三室两厅', area: 96, picture: 'floorplan_3r2b' },
  { rooms: 1, name: '一室一厅', area: 52, picture: 'floorplan_1r1b' },
  { rooms: 4, name: '四室两厅', area: 138, picture: 'floorplan_4r2b' },
];
const COMMUNITIES = ['望京花园', '天通苑', '北苑家园', '中关村小区', '回龙观新村'];
const AVATARS = [1, 2, 3, 4].map((n) => picUrl(`designer_avatar_${n}`));
const CASE_PICTURES = [1, 2, 3].map((n) => picUrl(`design_case_${n}`));
/**
 * The endpoint's limit for paging; recommendCase itself accepts an index beyond it.
 */
export const CASE_COUNT = 23;

/** The n-th case (from 0): pictures of each kind in turn, some without pictures or avatars. */
export function recommendCase(n: number): Record<string, unknown> {
  // The lists have 4, 5 and 7 entries, so a combination of plan, community and style first repeats
  // after 140 cases, well beyond the 23 served. Case 6 is 天通苑, 一室一厅, 法式复古.
  const plan = PLANS[n % PLANS.length];
  const community = COMMUNITIES[n % COMMUNITIES.length];
  const style = STYLES[n % STYLES.length];
  // Communities repeat every five cases; the n + 1 at the end keeps the ids distinct. Case 6 gives
  // fg-3012-7.
  const frameGroupId = `fg-${3011 + (n % COMMUNITIES.length)}-${n + 1}`;
  // Every sixth case has no pictures. In the others the type rotates with n + i, so each of the
  // three types occurs once: case 1 has types 2, 3, 1.
  const pictures = n % 6 === 5 ? [] : CASE_PICTURES.map((imageUrl, i) => ({ type: (n + i) % 3 === 0 ? 1 : (n + i) % 3 === 1 ? 2 : 3, imageUrl }));
  // The gaps follow separate cycles, so they also meet: cases 3, 7 and 11 have no description,
  // cases 4 and 9 no avatars, and case 19 has neither.
  return {
    frame: { frameGroupId, frameImage: picUrl(plan.picture), schema: `${FRAME_DETAIL}?frameGroupId=${frameGroupId}`, title: `${community} ${plan.name} ${plan.area}㎡` },
    tags: [style, `${plan.rooms}居`, `${plan.area}㎡`],
    frameCaseCount: (n * 7) % 40,
    proposalDesignerDescription: n % 4 === 3 ? null : `${2 + (n % 3)}位设计师为此户型出过方案`,
    proposalDesignerAvatars: n % 5 === 4 ? [] : AVATARS.slice(0, 1 + (n % 4)),
    caseImageList: pictures,
    schema: `${FRAME_DETAIL}?frameGroupId=${frameGroupId}&source=2`,
  };
}

/**
 * A function, so that each reset gets fresh objects. `type` tells which key holds the content: 1
 * for `proposal`, 2 for `plan`. Fields such as author, label and statusDesc are present only on
 * some proposals, so a reader must treat them as optional.
 */
const receivedSeed = () => [
  {
    type: 1,
    proposal: {
      title: '现代简约 · 三居改造',
      imageUrl: CASE_PICTURES[0],
      buttons: [
        { text: '取消需求', schema: '', textColor: '#666666', type: 'cancel' },
        { text: '联系顾问', schema: `${H5}/consultant`, textColor: '#2458C6', type: 'link' },
      ],
      displayStatus: 1,
      imageType: 1,
      statusText: '等待设计',
      statusDesc: '设计师正在接单\n预计24小时内联系您',
      ctime: '2026-12-20 10:12:00',
      type: 1,
      proposalOrderId: 8801,
    },
  },
  {
    type: 1,
    proposal: {
      title: '北欧原木 · 两居焕新',
      author: { userId: 'd-1', name: '林晓', avatar: AVATARS[0], type: '1' },
      imageUrl: CASE_PICTURES[1],
      buttons: [{ text: '查看设计进度', schema: `${DESIGN_PLAN}?proposalOrderId=8802`, textColor: '#222222', type: 'link' }],
      displayStatus: 2,
      statusText: '方案设计中',
      statusDesc: '',
      type: 1,
      proposalOrderId: 8802,
    },
  },
  {
    type: 1,
    proposal: {
      label: { text: '新', textColor: '#FFFFFF', backgroundColor: '#D92B2B' },
      title: '奶油风 · 89㎡三居',
      author: { userId: 'd-2', name: '周雨桐', avatar: AVATARS[1], type: '1' },
      summary: '客餐厅一体，弱化走廊；主卧做步入式衣帽间，次卧兼顾书房，阳台改为洗衣区。',
      imageUrl: CASE_PICTURES[2],
      buttons: [{ text: '查看完整方案', schema: `${DESIGN_PLAN}?proposalOrderId=8803`, textColor: '#222222', type: 'link' }],
      displayStatus: 3,
      statusText: '已完成',
      type: 1,
      proposalOrderId: 8803,
    },
  },
  {
    type: 2,
    plan: {
      displayStatus: 1,
      title: 'AI设计 · 现代简约三居',
      tags: [{ text: '现代简约' }, { text: '三居' }, { text: '96㎡' }],
      imageUrl: CASE_PICTURES[0],
      progressValue: 100,
      type: 2,
      schema: `${H5}/ai/plan?id=5001`,
    },
  },
];

let received = receivedSeed();

export function reset(): void {
  received = receivedSeed();
}

/** The customer's current house as the header's floor-plan card; none without a house. */
async function currentFrame(): Promise<Record<string, unknown> | null> {
  // Calls the other area's handler directly, with a hand-made request context, instead of going
  // through a request.
  const house = (await myHouse['app/my-house/current']({}, { method: 'GET', bizCode: 'harrowby', path: 'app/my-house/current' })).data as Record<string, any>;
  // With no house that endpoint answers an empty object, so the missing name is the sign to look
  // for.
  if (!house?.resblockName) return null;
  // The seeded house gives the subtitle 望京花园 3室1厅 89.5㎡. The area is a number in the seed but a
  // text after a submit; the template prints both.
  return {
    title: '我家的户型',
    subtitle: `${house.resblockName} ${house.roomCount}室${house.parlorCount}厅 ${house.buildArea}㎡`,
    imageUrl: house.frameImage ?? '',
    button: { text: '修改户型', schema: 'marloharrowby://decorate/xiaoqusearch', textColor: '#222222' },
  };
}

export const endpoints: Record<string, Endpoint> = {
  'app/frame-case/recommend': (params) => {
    const page = Math.max(1, Number(params.currentPage) || 1);
    const size = Math.max(1, Number(params.pageSize) || 10);
    const from = (page - 1) * size;
    // Page 3 of ten starts at 20 and has min(10, 3) = 3 cases; on page 4 the remainder is -7,
    // which is raised to 0 for an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(size, CASE_COUNT - from)) }, (_, i) => recommendCase(from + i));
    return ok({ list, isMore: from + size < CASE_COUNT ? 1 : 0, total: CASE_COUNT });
  },

  'app/frame-case/received': async () => {
    const frame = await currentFrame();
    // Without a house the currentFrame key is left out, not sent as null.
    return ok({ ...(frame ? { currentFrame: frame } : {}), list: received });
  },

  // Only a proposal still waiting for its design can be cancelled.
  'app/proposal/proposal-order/cancel': (params, ctx) => {
    if (ctx.method !== 'POST') return fail(405, 'cancel is a POST');
    // Compared strictly, so the id must arrive as a number: the text '8801' finds nothing. The AI
    // plan has no proposal, hence the optional access.
    const i = received.findIndex((r) => r.proposal?.proposalOrderId === params.proposalOrderId);
    if (i < 0) return fail(4004, '方案不存在');
    // Of the seeded proposals only 8801 passes; 8802 and 8803 have status 2 and 3 and are refused.
    if (received[i].proposal?.displayStatus !== 1) return fail(4009, '设计已开始，无法取消');
    // Builds a new array, so one handed out earlier keeps its rows. A second cancel of the same
    // proposal then gets 4004.
    received = received.filter((_, k) => k !== i);
    return ok(null, '已取消');
  },
};
