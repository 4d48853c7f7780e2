/*
 * Serves a demo customer's favourites, project team, contracts with their signing answers, and
 * feedback. Favourites, contract files, passed authentications and feedback are module state,
 * which reset puts back to its starting point; the team and the contract types are constants. A
 * contract goes from its type to its files to a signing request, which takes the contractId of a
 * file still waiting for signature. walletAuthenticated comes in from outside the endpoints and
 * changes what the next signing request for that contract answers.
 */
import { fail, ok, type Endpoint } from '../backend';
import { DEMO_ORDER_ID as DEMO_ORDER } from './construction_site';

// The personal pages' demo data: the customer "c1001" with thirteen favourite design cases,
// the construction team of the demo project order, contracts in each signing
// state whose files answer each branch of the signing request, and the feedback received.

export const DEMO_CUSTOMER = 'c1001';

/** A drawing of the simulated host's picture server. */
const picture = (name: string) => {
  // Without an http page origin, as in a run outside a browser, the pictures point to the local
  // address. The constants below call this while the module loads, so their origin is fixed at
  // that moment.
  const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:5173';
  return `${origin}/devhost-images/${name}`;
};

const STYLES = [
  ['北欧', 'case_nordic'],
  ['现代简约', 'case_modern'],
  ['新中式', 'case_chinese'],
  ['工业风', 'case_loft'],
] as const;

function seedStars() {
  // Plain arithmetic on the index, so each reseeding gives the same rows. The last one, i = 12,
  // takes style 0 and district 2, an area of 60 + 204 % 80 = 104, a cost of 18 + 84 % 30 = 42 and
  // the id case-1013.
  return Array.from({ length: 13 }, (_, i) => {
    const [style, photo] = STYLES[i % STYLES.length];
    return {
      area: 60 + ((i * 17) % 80),
      roomCount: 1 + (i % 4),
      photo: picture(photo),
      style,
      parlorCount: 1 + (i % 2),
      title: `${['望京', '回龙观', '亦庄', '通州', '大兴'][i % 5]}${style}${i + 1}号方案`,
      designCaseId: `case-${1001 + i}`,
      decorationCost: 18 + ((i * 7) % 30),
      schema: `https://h5.nestwell.cn/case/detail?id=case-${1001 + i}`,
    };
  });
}

/**
 * The last member has no subtitle, so a client must cope with that key being absent.
 */
const TEAM = [
  { roleName: '设计师', name: '林晓', subtitle: '从业 8 年 · 擅长北欧与现代简约', description: '负责方案设计与材料选型，每周一次上门与您核对进度。', id: 301, avatar: picture('avatar_designer.svg') },
  { roleName: '项目经理', name: '周建国', subtitle: '已交付 126 套', description: '统筹工期与各工种衔接，节点验收前一天会与您预约时间。', id: 302, avatar: picture('avatar_manager.svg') },
  { roleName: '工长', name: '王师傅', subtitle: '水电与泥瓦', description: '现场施工负责人，每日施工结束后上传工地照片。', id: 303, avatar: picture('avatar_foreman.svg') },
  { roleName: '质检员', name: '陈静', description: '隐蔽工程与竣工验收由她完成，验收报告会发到您的工地动态。', id: 304, avatar: picture('avatar_designer.svg') },
];

/** How the server answers a file's signing request: the address, or the authentication the customer lacks. */
type SignBranch = 'url' | 'wallet' | 'redo' | 'page' | 'unknown';

/**
 * `branch` is set on the files waiting for signature and stays on the server: the detail endpoint
 * sends only `file`.
 */
interface ContractFile {
  contractType: number;
  branch?: SignBranch;
  file: Record<string, unknown>;
}

const preview = picture('contract_page.svg');

/**
 * `extra` is spread last, so it replaces a derived field, as file 1002 does with its fileUrl.
 * fileType is the id's last digit: 3002 gives 2. A status other than 3 or 2 reads as under review.
 */
function file(contractId: number, fileTypeDesc: string, signStatus: number, extra: Record<string, unknown> = {}) {
  return {
    filePageSum: 6,
    filePreviewUrl: preview,
    fileType: contractId % 10,
    fileTypeDesc,
    signStatus,
    signStatusDesc: signStatus === 3 ? '已签约' : signStatus === 2 ? '待签约' : '审核中',
    fileUrl: `https://h5.nestwell.cn/contract/file/${contractId}.pdf`,
    contractId,
    returnUrl: `https://h5.nestwell.cn/contract/return?contractId=${contractId}`,
    shareSchema: `marloharrowby://h5/share/menu?contractId=${contractId}`,
    bottomText: signStatus === 2 ? '去签署' : '',
    ...extra,
  };
}

/**
 * The contracts not yet signed show three forms of a missing date: null, no key at all, and an
 * empty text. The statuses are written by hand and must agree with those in seedFiles.
 */
const CONTRACT_TYPES = [
  { contractType: 1, contractTypeDesc: '设计合同', signDate: '2026-03-02 10:30', signStatus: 3, signStatusDesc: '已签约' },
  { contractType: 2, contractTypeDesc: '施工合同', signDate: null, signStatus: 2, signStatusDesc: '待签约' },
  { contractType: 3, contractTypeDesc: '主材及增项补充协议', signStatus: 2, signStatusDesc: '待签约' },
  { contractType: 4, contractTypeDesc: '软装合同', signDate: '', signStatus: 1, signStatusDesc: '审核中' },
];

function seedFiles(): ContractFile[] {
  return [
    { contractType: 1, file: file(1001, '设计合同正本', 3) },
    { contractType: 1, file: file(1002, '设计图纸确认单', 3, { fileUrl: 'https://h5.nestwell.cn/contract/view/1002' }) },
    { contractType: 2, branch: 'url', file: file(2001, '施工合同正本', 2) },
    { contractType: 2, branch: 'wallet', file: file(2002, '施工安全协议', 2) },
    { contractType: 3, branch: 'redo', file: file(3001, '主材补充协议', 2) },
    { contractType: 3, branch: 'page', file: file(3002, '增项确认单', 2) },
    { contractType: 3, branch: 'unknown', file: file(3003, '延期说明', 2) },
    { contractType: 4, file: file(4001, '软装清单', 1) },
  ];
}

let stars = seedStars();
let files = seedFiles();
/** Contracts whose customer has since passed the wallet authentication. */
const authenticated = new Set<number>();
/**
 * Importers hold this very array, so reset empties it through its length; a new array would leave
 * them with the old one.
 */
export const opinions: Record<string, unknown>[] = [];

export function reset(): void {
  stars = seedStars();
  files = seedFiles();
  authenticated.clear();
  opinions.length = 0;
}

/** The host's wallet authentication finished for a contract: its signing request now answers the address. */
export function walletAuthenticated(contractId: number): void {
  authenticated.add(contractId);
}

/**
 * Contract 2002 first gets code 0 with a description and no url; after walletAuthenticated(2002)
 * it gets code 0 with a url. Since both answers share code 0, the presence of `url` is what tells
 * them apart.
 */
function signAnswer(f: ContractFile, contractId: number) {
  const url = `https://h5.nestwell.cn/sign/hand?contractId=${contractId}`;
  // Tested before the branch, so a passed authentication opens the address for the redo, page and
  // unknown files too.
  if (authenticated.has(contractId) || f.branch === 'url') return { authErrorCode: 0, url };
  switch (f.branch) {
    case 'wallet':
      return { authErrorCode: 0, authErrorDesc: '签署合同前需要完成实名认证', buttonDesc: '去认证' };
    case 'redo':
      return { authErrorCode: 1, authErrorDesc: '您的实名认证信息有误，请重新认证', buttonDesc: '重新认证' };
    case 'page':
      return { authErrorCode: 2, authErrorDesc: '请先补充您的身份证信息', authErrorUrl: 'https://h5.nestwell.cn/auth/idcard', buttonDesc: '去补充' };
    default:
      return { authErrorCode: 3, authErrorDesc: '签署服务升级中，请稍后再试', buttonDesc: '我知道了' };
  }
}

/**
 * Strict comparison: a missing or different customerId gives null, which the contract endpoints
 * read as no customer.
 */
const customerOf = (params: Record<string, any>) => (params.customerId === DEMO_CUSTOMER ? DEMO_CUSTOMER : null);

const CONTRACT = 'app/symfony/sign-contract/api/sign-contract/';

export const endpoints: Record<string, Endpoint> = {
  'app/collection/list': (params) => {
    const page = Number(params.page);
    const size = Number(params.pageSize);
    // Missing parameters become NaN and are refused here, as there are no default values.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail(4000, '分页参数有误');
    // With 13 favourites and a size of 5, page 3 returns 3 rows. Removing a favourite moves the
    // later ones up, so a client that keeps paging afterwards skips one row.
    return ok({ list: stars.slice((page - 1) * size, page * size) });
  },
  'app/collection/un-collect': (params) => {
    const i = stars.findIndex((s) => s.designCaseId === params.designCaseId);
    // Cancelling the same case twice ends here the second time.
    if (i < 0) return fail(4004, '该方案不在收藏中');
    stars.splice(i, 1);
    return ok(null, '已取消收藏');
  },
  'app/home/team': (params) => {
    if (!params.projectOrderId) return fail(4000, '缺少项目订单');
    // A missing order is an error, but an order other than the demo one simply has an empty team.
    return ok({ list: params.projectOrderId === DEMO_ORDER ? TEAM : [] });
  },
  [`${CONTRACT}contract-info/list`]: (params) => ok({ list: customerOf(params) ? CONTRACT_TYPES : [] }),
  [`${CONTRACT}contract-info/detail`]: (params) => {
    const type = Number(params.contractType);
    // A contractType that is not a number becomes NaN, which equals nothing, so the list is empty.
    return ok({ list: customerOf(params) ? files.filter((f) => f.contractType === type).map((f) => f.file) : [] });
  },
  [`${CONTRACT}fetch-hand-sign-url`]: (params) => {
    if (!customerOf(params)) return fail(4003, '客户信息不匹配');
    const contractId = Number(params.contractId);
    const f = files.find((x) => x.file.contractId === contractId);
    // An unknown id and a file in another state get the same refusal. Past this line the file has
    // status 2, so signAnswer deals only with files that carry a branch.
    if (!f || f.file.signStatus !== 2) return fail(4004, '该合同不在待签约状态');
    return ok(signAnswer(f, contractId));
  },
  [`${CONTRACT}cancel-auth-info`]: (params) => (customerOf(params) ? ok(null, '已清除认证信息') : fail(4003, '客户信息不匹配')),
  'app/user/opinion': (params, ctx) => {
    if (ctx.method !== 'POST') return fail(4005, '请用 POST 提交');
    const imgs = Array.isArray(params.imgs) ? params.imgs : [];
    // The content must be a text even when pictures are sent; it may be empty only if there is at
    // least one picture.
    if (typeof params.content !== 'string' || (params.content === '' && imgs.length === 0)) return fail(4000, '反馈内容不能为空');
    opinions.push({ content: params.content, imgs, channel: params.channel ?? null });
    return ok({ result: true });
  },
};
