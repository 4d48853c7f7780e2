/*
 * Runs the contract list, the page of a type's files and the signing of a file against a fake host
 * and fake network answers. A test sets its answers first, opens a page and flushes it, then taps
 * buttons by their accessible names. It checks what is on the screen and what the host recorded:
 * requests, opened pages, toasts and click reports. The preview address is also tested on its own,
 * by building it and parsing it back.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyContractDetailItemBean } from '../../../support/bean/mine/my_contract_detail_bean';
import { SchemeUtils } from '../../../support/route/scheme_utils';
import { closeMinePage, M, mineHost, openMinePage, reply, type MineHost } from '../mine_test_kit';
import { ContractApi } from './contract_api';
import { previewUrl } from './hand_sign';
import { MyContractDetailPage } from './my_contract_detail_page';
import { MyContractPage } from './my_contract_page';

afterEach(closeMinePage);

/**
 * The host hands over the user as JSON text. Its `userId` is what the requests below carry as
 * `customerId`: 'c7'.
 */
const USER = JSON.stringify({ phoneNumber: '138', userId: 'c7' });

function contractHost(): MineHost {
  const m = mineHost();
  m.router.set(`${M}/getuserinfo`, () => USER);
  return m;
}

/**
 * One file as the server sends it. `extra` is spread last, so it overrides the defaults, and an
 * explicit undefined takes a default away.
 */
const file = (contractId: number, signStatus: number, extra: Record<string, unknown> = {}) => ({
  fileTypeDesc: `文件${contractId}`,
  filePreviewUrl: 'https://p.example/f',
  signStatus,
  fileUrl: `https://files.example/${contractId}.pdf`,
  contractId,
  returnUrl: `https://h5.example/r${contractId}`,
  ...extra,
});

/**
 * Gives a pair of status text and button text for each row. `getByRole` throws unless the row
 * holds exactly one button, so that is checked as well.
 */
const rowTexts = (testId: string) =>
  screen.queryAllByTestId(testId).map((r) => [within(r).getByTestId('contract-status').textContent, within(r).getByRole('button').textContent]);

describe('my contracts', () => {
  it('labels each row by its status; a row opens its type with the click reported; no cache is kept', async () => {
    const m = contractHost();
    // One row for each of the statuses 3, 2 and 1. The second has no `signDate` and the third an
    // empty one; neither may show a date line.
    m.net.set(ContractApi.LIST, () =>
      reply(2000, {
        list: [
          { contractType: 1, contractTypeDesc: '设计合同', signDate: '2026-03-02', signStatus: 3 },
          { contractType: 2, contractTypeDesc: '施工合同', signStatus: 2 },
          { contractType: 4, contractTypeDesc: '软装合同', signDate: '', signStatus: 1 },
        ],
      }),
    );
    m.net.set(ContractApi.DETAIL, () => reply(2000, { list: [file(11, 3), file(12, 2), file(13, 1)] }));
    const page = openMinePage(() => <MyContractPage />);
    await page.flush();
    expect(m.sent(ContractApi.LIST)).toEqual([{ customerId: 'c7' }]);
    // Status 3 is signed, 2 waits for the signature, and 1 has neither a status text nor a button
    // text.
    expect(rowTexts('contract-row')).toEqual([
      ['已签约', '查看'],
      ['待签约', '去签约'],
      ['', ''],
    ]);
    expect(screen.getAllByText(/^签约时间: /).map((e) => e.textContent)).toEqual(['签约时间: 2026-03-02']);
    // A cached copy would show up as a router call with "cache" in its address.
    expect(m.host.callsOn('marlo_skiff_router_plugin').some((c) => /cache/.test((c.args as any).url))).toBe(false);

    // The row of another status opens its type too.
    await page.tap(screen.getByRole('button', { name: '软装合同' }));
    // The button of status 1 has no text, so it was found by the contract's description, its
    // accessible name.
    expect(screen.getByRole('heading', { name: '软装合同' })).toBeInTheDocument();
    expect(m.sent(ContractApi.DETAIL)).toEqual([{ customerId: 'c7', contractType: 4 }]);
    // The same statuses read alike here, except that a waiting file's button says "去签署" where the
    // list says "去签约".
    expect(rowTexts('contract-file')).toEqual([
      ['已签约', '查看'],
      ['待签约', '去签署'],
      ['', ''],
    ]);
    const digs = m.host.callsOn('skiff_dig_plugin', 'postDig').map((c) => c.args as any);
    // Other reports may be recorded too, so this one only has to be among them.
    expect(digs).toContainEqual({ evt: '40624', event: 'Module_Click', action: { type: 4, customer_id: 'c7' }, pid: 'nestwell_app_nestwell', uicode: 'qianyue/wodeqianyue' });
  });

  it('a row without a contract type still reports its "type", as null, like the page it opens', async () => {
    const m = contractHost();
    m.net.set(ContractApi.LIST, () => reply(2000, { list: [{ contractTypeDesc: '监理合同', signStatus: 3 }] }));
    const page = openMinePage(() => <MyContractPage />);
    await page.flush();
    await page.tap(screen.getByRole('button', { name: '查看' }));
    await page.flush();
    // Keeps only the reports of one event, so that reports of other events cannot disturb the
    // comparison.
    const actions = (evt: string) => m.host.callsOn('skiff_dig_plugin').map((c) => c.args as any).filter((a) => a.evt === evt).map((a) => a.action);
    expect(actions('40624')).toEqual([{ type: null, customer_id: 'c7' }]);
    expect(m.sent(ContractApi.DETAIL)).toEqual([{ customerId: 'c7', contractType: null }]);
  });

  // An empty list is a valid answer with its own panel. A status sent as the text '3' instead of
  // the number makes the whole load fail, even though the envelope says 2000.
  it.each([
    ['an empty list', reply(2000, { list: [] }), '您暂时还未签约，签约后您可以在这里查看相关合同'],
    ['a status written as text', reply(2000, { list: [{ contractType: 1, signStatus: '3' }] }), '信号出走了...'],
  ])('%s: %s', async (_label, answer, shown) => {
    const m = contractHost();
    m.net.set(ContractApi.LIST, () => answer);
    const page = openMinePage(() => <MyContractPage />);
    await page.flush();
    expect(screen.getByText(shown)).toBeVisible();
  });

  // The customer id is read before the list is requested, so a failure there stops the load before
  // any request goes out.
  it('a user answer that is not JSON sends nothing and offers a retry', async () => {
    const m = contractHost();
    m.router.set(`${M}/getuserinfo`, () => 'oops');
    const page = openMinePage(() => <MyContractPage />);
    await page.flush();
    expect(m.sent(ContractApi.LIST)).toEqual([]);
    expect(screen.getByText('信号出走了...')).toBeVisible();
  });

  it('back takes the focus away first, then closes the container the list opened in', async () => {
    const m = contractHost();
    m.net.set(ContractApi.LIST, () => reply(2000, { list: [{ contractType: 1, contractTypeDesc: '设计合同', signStatus: 3 }] }));
    const page = openMinePage(() => <MyContractPage />);
    await page.flush();
    const row = screen.getByRole('button', { name: '查看' });
    row.focus();
    // Forgets the calls made while loading, so that the count below covers only the tap on back.
    m.host.calls.length = 0;
    await page.tap(screen.getByRole('button', { name: '返回' }));
    expect(row).not.toHaveFocus();
    expect(m.host.callsOn('marlo_skiff_router_plugin', 'closePage')).toHaveLength(1);
  });
});

describe('the preview address', () => {
  // A raw "&y=2" would be split off as a parameter of its own, and a raw "%20" would come back as
  // a space. Encoded, "%20" travels as "%2520" and one decoding restores it.
  it('encodes every value, so names and links with "&", "=", "?" or "%" reach the file browser whole', () => {
    const item = Object.assign(new MyContractDetailItemBean(), {
      fileUrl: 'https://files.example/a.pdf?x=1&y=2',
      fileTypeDesc: '合同 A&B = 100%',
      signStatus: 3,
      shareSchema: 'marloharrowby://h5/share/menu?a=1&b=2',
      bottomText: '签署 & 付款?',
      bottomSchema: 'https://sign.example/?c=1&d=%20',
    });
    const url = previewUrl(item, 'c7');
    expect(url.startsWith('marloharrowby://decorate/filebrowse?url=')).toBe(true);
    // The title bar has a fixed text; the file's own description travels inside `param`, which is
    // JSON within a query value and so has to survive both formats.
    expect(SchemeUtils.parseParams(url)).toEqual({
      url: 'https://files.example/a.pdf?x=1&y=2',
      title_bar_name: '合同预览',
      share_schema: 'marloharrowby://h5/share/menu?a=1&b=2',
      bottom_text: '签署 & 付款?',
      bottom_schema: 'https://sign.example/?c=1&d=%20',
      param: '{"contract_type":"合同 A&B = 100%","customer_id":"c7","sign_status":3,"sourcePage":"myContractPage"}',
    });
    // For a file with no values set, each key of `param` is still there, with '' in place of null
    // or undefined.
    expect(JSON.parse(SchemeUtils.parseParams(previewUrl(new MyContractDetailItemBean(), '')).param)).toEqual({ contract_type: '', customer_id: '', sign_status: '', sourcePage: 'myContractPage' });
  });
});

describe('signing a contract file', () => {
  // Opens the page of contract type 2 with the given files. `sign` is the raw answer to the
  // request for the signing address, and cancelling the authentication succeeds unless a test
  // replaces that answer.
  async function openFiles(files: unknown[], sign: unknown = null) {
    const m = contractHost();
    m.net.set(ContractApi.DETAIL, () => reply(2000, { list: files }));
    m.net.set(ContractApi.FETCH_HAND_SIGN_URL, () => sign);
    m.net.set(ContractApi.CANCEL_AUTH_INFO, () => reply(2000));
    const page = openMinePage(() => <MyContractDetailPage params={{ contractTypeDesc: '施工合同', contractType: 2 }} />);
    await page.flush();
    // The buttons are looked up anew on each press, so this also reaches a button of a dialog
    // opened since. `index` counts the buttons of the same name in page order.
    const press = (name: string, index = 0) => page.tap(screen.getAllByRole('button', { name })[index]);
    // Each opened page is a pair of address and parameters; this keeps the parameters of those
    // that went to the file browser.
    const previews = () => m.opened().filter(([u]) => u === 'marloharrowby://decorate/filebrowse').map(([, p]) => p as Record<string, string>);
    return { m, page, press, previews };
  }

  // Seven files, all of status 3, so each button reads "查看": index 0 is the pdf, 1 a web page, 2 a
  // page of the app, 3 to 5 the refused schemes, and 6 has no address.
  it('"查看": a pdf is previewed; an address of the web or the app opens in a new container; another scheme, or none, is refused and logged', async () => {
    const refused = ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///sdcard/c.docx'];
    const { m, press, previews } = await openFiles([
      file(1, 3),
      file(2, 3, { fileUrl: 'https://h5.example/view/2' }),
      file(3, 3, { fileUrl: 'marloharrowby://decorate/aboutus' }),
      ...refused.map((fileUrl, i) => file(4 + i, 3, { fileUrl })),
      file(9, 3, { fileUrl: undefined }),
    ]);
    for (const i of [0, 1, 2, 3, 4, 5, 6]) await press('查看', i);
    expect(previews().map((p) => [p.url, p.title_bar_name])).toEqual([['https://files.example/1.pdf', '合同预览']]);
    expect(m.opened().filter(([u]) => u !== 'marloharrowby://decorate/filebrowse')).toEqual([
      ['marloharrowby://webbrowser', { url: 'https://h5.example/view/2' }],
      ['marloharrowby://skiff/page', { skiff_url: 'marloharrowby://decorate/aboutus' }],
    ]);
    expect(m.host.callsOn('skiff_hw_plugin')).toEqual([]);
    // `vi.mocked` only changes the type. `console.log` must already be a mock by now, or `.mock`
    // would be undefined.
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // The second argument of `expect` names the address in the failure message, as the loop checks
    // three of them.
    for (const url of refused) expect(logged.some((l) => l.includes(`refused to open an address of another scheme: ${url}`)), url).toBe(true);
  });

  // The file brings its own `bottomSchema`, so the test can tell which address wins: the one from
  // the answer does, while the text of the link stays the file's.
  it('an address in the answer becomes the bottom link of the preview, over the file\'s own', async () => {
    const { m, press, previews } = await openFiles([file(7, 2, { bottomSchema: 'https://old.example', bottomText: '去签署' })], reply(2000, { authErrorCode: 0, url: 'https://sign.example/7' }));
    await press('去签署');
    expect(m.sent(ContractApi.FETCH_HAND_SIGN_URL)).toEqual([{ contractId: 7, returnUrl: 'https://h5.example/r7', customerId: 'c7' }]);
    expect(previews().map((p) => [p.bottom_text, p.bottom_schema])).toEqual([['去签署', 'https://sign.example/7']]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(m.host.callsOn('skiff_dig_plugin', 'postDig').map((c) => (c.args as any).action)).toContainEqual({ contract_type: 2, customer_id: 'c7' });
  });

  // What the page that authenticates is given, whether the wallet or an opened address. The
  // contract id is the text '7' here, although the file holds the number 7.
  const A = { source: 'signlist', contractId: '7', returnUrl: 'https://h5.example/r7' };
  // Codes 0 and 1 lead to the wallet, each with its own click event. Code 2 opens the address from
  // the answer, but only one of the web or the app; for another scheme the dialog closes and
  // nothing opens. With an unknown code the dialog stays open.
  it.each([
    ['0: the wallet authentication', 0, undefined, { closes: true, wallet: [A], opened: [], dig: '40626' }],
    ['1: the authentication redone', 1, undefined, { closes: true, wallet: [A], opened: [], dig: '40627' }],
    ['2: the server\'s web page', 2, 'https://h5.example/auth', { closes: true, wallet: [], opened: [['https://h5.example/auth', A]], dig: null }],
    ['2: a host page of the app', 2, 'marloharrowby://decorate/idcard/verify', { closes: true, wallet: [], opened: [['marloharrowby://decorate/idcard/verify', A]], dig: null }],
    ['2: a page of another scheme', 2, 'javascript:void(0)', { closes: true, wallet: [], opened: [], dig: null }],
    ['3: unknown', 3, undefined, { closes: false, wallet: [], opened: [], dig: null }],
  ] as const)('authErrorCode %s', async (_label, code, authErrorUrl, want) => {
    // Unlike the answer that led to the preview, this one carries no `url`, and its description
    // and button text become those of the dialog.
    const { m, page, press } = await openFiles([file(7, 2)], reply(2000, { authErrorCode: code, authErrorDesc: '需要实名认证', authErrorUrl, buttonDesc: '去认证' }));
    await press('去签署');
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    expect(within(dialog).getByText('需要实名认证')).toBeVisible();
    await page.tap(within(dialog).getByRole('button', { name: '去认证' }));
    expect(screen.queryByRole('alertdialog') !== null).toBe(!want.closes);
    expect(m.routed(`${M}/openwalletauth`)).toEqual(want.wallet);
    expect(m.opened()).toEqual(want.opened);
    // Code 1 first has the earlier authentication cancelled on the server, and only then goes to
    // the wallet.
    if (code === 1) expect(m.sent(ContractApi.CANCEL_AUTH_INFO)).toEqual([{ customerId: 'c7' }]);
    const clicks = m.host.callsOn('skiff_dig_plugin', 'postDig').map((c) => (c.args as any).evt);
    // Looks only at the two events of the dialog's button, since the tap on "去签署" may report as
    // well. Comparing whole lists also catches an event reported twice.
    expect(clicks.filter((e) => e === '40626' || e === '40627')).toEqual(want.dig ? [want.dig] : []);
  });

  it('the authentication is asked in the portal alert: a tap beside it leaves it open, "取消" closes it and does nothing else', async () => {
    const { m, page, press } = await openFiles([file(7, 2)], reply(2000, { authErrorCode: 0, authErrorDesc: '需要实名认证', buttonDesc: '去认证' }));
    await press('去签署');
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '去认证']);
    // Taps the element around the dialog rather than the dialog itself.
    await page.tap(dialog.closest<HTMLElement>('.tk-body')!);
    // `toBe` demands the same element, so a dialog that closed and opened again would fail.
    expect(screen.getByRole('alertdialog', { name: '提示' })).toBe(dialog);
    await page.tap(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getAllByTestId('contract-file')).toHaveLength(1);
    expect(m.routed(`${M}/openwalletauth`)).toEqual([]);
  });

  // A refusal shows the server's message or, without one, a general text. An answer that cannot be
  // parsed gives no toast at all. In each case the loading view must be gone, or it would stay
  // over the page.
  it.each([
    ['a refusal with a message', reply(5000, null, '合同已作废'), ['合同已作废']],
    ['a refusal without one', reply(5000), ['网络错误,请稍后再试']],
    ['an answer that is not JSON', '<html>', []],
  ])('%s: toasts %j', async (_label, answer, toasts) => {
    const { m, press } = await openFiles([file(7, 2)], answer);
    await press('去签署');
    expect(m.toasts()).toEqual(toasts);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // In the first case the cancel answer is a success, so the missing user alone must stop the
  // flow. In the last, the outer envelope reports success, yet its empty `data` counts as a
  // failure. The wallet opens in none of them.
  it.each([
    ['without a user', { user: '', cancel: reply(2000) }, { toasts: ['获取用户信息失败,请稍后再试'], wallet: 0 }],
    ['a refusal with a message', { user: USER, cancel: reply(5000, null, '认证服务繁忙') }, { toasts: ['认证服务繁忙'], wallet: 0 }],
    ['an envelope without a body', { user: USER, cancel: JSON.stringify({ code: 0, msg: 'ok', data: '' }) }, { toasts: ['网络错误,请稍后再试'], wallet: 0 }],
  ])('redoing the authentication %s', async (_label, given, want) => {
    const { m, press } = await openFiles([file(7, 2)], reply(2000, { authErrorCode: 1, authErrorDesc: '认证有误', buttonDesc: '重新认证' }));
    m.net.set(ContractApi.CANCEL_AUTH_INFO, () => given.cancel);
    await press('去签署');
    // The user changes only after the page has loaded and the dialog is open, so that the redoing
    // is the step that meets the new answer.
    m.router.set(`${M}/getuserinfo`, () => given.user);
    await press('重新认证');
    expect(m.toasts()).toEqual(want.toasts);
    expect(m.routed(`${M}/openwalletauth`)).toHaveLength(want.wallet);
  });
});
