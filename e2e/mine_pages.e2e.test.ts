/*
 * Runs the built module as a host would: a route is announced over the bridge, the page it names
 * appears, and canned replies stand in for the server and the host's own methods. The tests then
 * use the page and compare the recorded network, router and tracking calls with what each step
 * should have caused. Those records only grow, so a test reads them by position or by content at
 * the right moment. Every test also expects an empty list of page errors before it closes its
 * page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerPortal, callsOn, openedPages, routerCalls } from './portal_host';
import { hostCall, openBuiltModule, pageShot, useBrowserAndBuiltModule } from './support';

// The personal pages the host opens by route (team, contracts with hand signing, feedback),
// on the built module and a test host on the bridge.

const running = useBrowserAndBuiltModule();
const M = 'marloharrowby://method';
/**
 * Common prefix of the contract endpoints. It serves both for the canned bodies and for finding
 * the calls afterwards, so the two can't drift apart.
 */
const C = 'app/symfony/sign-contract/api/sign-contract/';
/**
 * Null replies for channels the pages use in passing. The star stands for a channel's methods in
 * general; where a test needs a real answer, it comes through `answerPortal` instead.
 */
const BACKGROUND = { 'skiff_runner *': null, 'skiff_dig_plugin *': null, 'skiff_log_collect logData': null, 'skiff_custom_report reportCustomInfo': null, 'marlo_skiff_router_plugin *': null };
/**
 * The user info is JSON text. Its userId "c7" must come back as the customer id in the contract
 * requests and in the tracking calls.
 */
const USER = JSON.stringify({ phoneNumber: '13800000000', userId: 'c7' });

/**
 * `router` holds replies by method address, `bodies` by server path, and `plugin` a list of
 * replies for a method that is called repeatedly. The route comes without a uniqueId, which is
 * added here.
 */
async function openRoute(route: string, router: Record<string, unknown>, bodies: Record<string, unknown>, plugin: Record<string, unknown[]> = {}) {
  const { page, errors } = await openBuiltModule(running, { answers: BACKGROUND, prepare: (p) => answerPortal(p, { router, bodies, plugin }) });
  // The same id stands in the route text and beside it, so both name one container.
  await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: `${route}&uniqueId=m1`, uniqueId: 'm1' });
  return { page, errors };
}

/**
 * Cuts each tracking call down to a triple of evt, event and action, so that a test can match all
 * three at once, wherever the call stands in the log.
 */
const digs = async (page: Page) => (await callsOn(page, 'skiff_dig_plugin', 'postDig')).map(({ args }) => [args.evt, args.event, args.action]);

describe('the construction team', () => {
  it('asks the order id, reads the cache under MD5("app/home/team" + id), shows the members and keeps the reply', async () => {
    const member = { roleName: '设计师', name: '林晓', subtitle: '从业 8 年', description: '负责方案设计', id: 1, avatar: 'https://pictures.example/a.png' };
    const { page, errors } = await openRoute(
      `skiff_url=${encodeURIComponent('marloharrowby://decorate/team')}&title_bar_name=${encodeURIComponent('我的团队')}`,
      { [`${M}/getorderid`]: 'o-9', [`${M}/cache/getstrbydisk`]: '' },
      { 'app/home/team': { code: 2000, data: { list: [member, { roleName: '工长', name: '王师傅', id: 2 }] } } },
    );
    await page.getByText('王师傅').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('heading', { name: '我的团队' }).isVisible()).toBe(true);
    expect((await callsOn(page, 'vorex_network_plugin'))[0].args).toEqual({ bizCode: 'harrowby', path: 'app/home/team', params: { projectOrderId: 'o-9' } });
    // The key is worked out here independently of the module: the path and the order id "o-9" are
    // joined with no separator, giving "app/home/teamo-9", and hashed to hex.
    const key = createHash('md5').update('app/home/teamo-9').digest('hex');
    // The write to the cache follows the server's reply, so it is polled for. The read below must
    // have used the same key, or a stored reply would never be found again.
    await expect.poll(async () => (await routerCalls(page)).find((c) => c.url === `${M}/cache/putstr`)?.params.key).toBe(key);
    expect((await routerCalls(page)).find((c) => c.url === `${M}/cache/getstrbydisk`)?.params).toEqual({ key });
    expect(await page.getByTestId('team-card').count()).toBe(2);
    await expectAccessible(page, 'the team');
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * The contract id is also worked into the file address and the return address, so a mix-up between
 * files shows in the expectations. `extra` is spread last and can override any field.
 */
const file = (contractId: number, fileTypeDesc: string, signStatus: number, extra: Record<string, unknown> = {}) => ({
  filePageSum: 3,
  filePreviewUrl: 'https://pictures.example/p.png',
  fileType: 1,
  fileTypeDesc,
  signStatus,
  signStatusDesc: '',
  fileUrl: `https://files.example/${contractId}.pdf`,
  contractId,
  returnUrl: `https://h5.example/return?c=${contractId}`,
  shareSchema: 'marloharrowby://h5/share/menu?a=1&b=2',
  bottomText: '去签署 & 付款',
  ...extra,
});

describe('contracts and hand signing', () => {
  // The two signing replies share one path and are told apart by the contract id after the "#".
  // File 12 gets an address to sign at; file 13 gets no address but a text and a button label,
  // which leads to the dialog.
  it('lists the types by status, opens a type, previews a signed file, signs by address and through the wallet', async () => {
    const { page, errors } = await openRoute(
      `skiff_url=${encodeURIComponent('marloharrowby://decorate/mycontract')}`,
      { [`${M}/getuserinfo`]: USER },
      {
        [`${C}contract-info/list`]: {
          code: 2000,
          data: {
            list: [
              { contractType: 1, contractTypeDesc: '设计合同', signDate: '2026-03-02', signStatus: 3, signStatusDesc: '已签约' },
              { contractType: 2, contractTypeDesc: '施工合同', signStatus: 2, signStatusDesc: '待签约' },
            ],
          },
        },
        [`${C}contract-info/detail`]: { code: 2000, data: { list: [file(11, '施工合同正本', 3), file(12, '安全协议', 2), file(13, '补充协议', 2)] } },
        [`${C}fetch-hand-sign-url#12`]: { code: 2000, data: { authErrorCode: 0, url: 'https://sign.example/hand?c=12' } },
        [`${C}fetch-hand-sign-url#13`]: { code: 2000, data: { authErrorCode: 0, authErrorDesc: '签署前需要实名认证', buttonDesc: '去认证' } },
      },
    );
    const rows = page.getByTestId('contract-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
    expect(await rows.allInnerTexts()).toEqual([expect.stringMatching(/设计合同\s*已签约\s*签约时间: 2026-03-02\s*查看/), expect.stringMatching(/施工合同\s*待签约\s*去签约/)]);
    expect((await callsOn(page, 'vorex_network_plugin'))[0].args.params).toEqual({ customerId: 'c7' });
    await expectAccessible(page, 'the contracts list');

    // Only the type with status 2 carries this button, so the click opens 施工合同 and the next
    // request asks for contractType 2.
    await page.getByRole('button', { name: '去签约' }).click();
    await page.getByRole('heading', { name: '施工合同' }).waitFor();
    const files = page.getByTestId('contract-file');
    await expect.poll(() => files.count()).toBe(3);
    // The last network call is the one for the opened type; the first was the list, which had no
    // contractType.
    expect((await callsOn(page, 'vorex_network_plugin')).at(-1)!.args.params).toEqual({ customerId: 'c7', contractType: 2 });
    expect(await digs(page)).toContainEqual(['40624', 'Module_Click', { type: 2, customer_id: 'c7' }]);
    await expectAccessible(page, 'the contract files');

    await files.nth(0).getByRole('button', { name: '查看' }).click();
    await expect.poll(async () => (await openedPages(page)).length).toBe(1);
    // `param` is compared as JSON text, so the order of its keys counts. The "&" and "?" in the
    // share address and the bottom text must arrive whole, which would fail if they were not
    // encoded on the way.
    expect((await openedPages(page))[0]).toEqual({
      url: 'marloharrowby://decorate/filebrowse',
      urlParams: {
        url: 'https://files.example/11.pdf',
        title_bar_name: '合同预览',
        share_schema: 'marloharrowby://h5/share/menu?a=1&b=2',
        bottom_text: '去签署 & 付款',
        bottom_schema: '',
        param: '{"contract_type":"施工合同正本","customer_id":"c7","sign_status":3,"sourcePage":"myContractPage"}',
      },
    });

    await files.nth(1).getByRole('button', { name: '去签署' }).click();
    await expect.poll(async () => (await openedPages(page)).length).toBe(2);
    // The signing address from the reply to contract 12 ends up as the bottom button's target in
    // the file preview.
    expect((await openedPages(page))[1].urlParams.bottom_schema).toBe('https://sign.example/hand?c=12');
    // `find` takes the first signing request, which is contract 12's because file 13 has not been
    // tapped yet.
    const sign = (await callsOn(page, 'vorex_network_plugin')).find((c) => c.args.path === `${C}fetch-hand-sign-url`)!;
    expect(sign.args.params).toEqual({ contractId: 12, returnUrl: 'https://h5.example/return?c=12', customerId: 'c7' });
    expect(await digs(page)).toContainEqual(['40625', 'Module_Click', { contract_type: 2, customer_id: 'c7' }]);

    await files.nth(2).getByRole('button', { name: '去签署' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText('签署前需要实名认证').waitFor();
    expect(await dialog.getByText('提示').isVisible()).toBe(true);
    await expectAccessible(page, 'the authentication dialog');
    // The portal alert stays through a tap beside it.
    await page.mouse.click(20, 700);
    // Without the wait the count could be read before a closing dialog had gone, and the check
    // would pass for the wrong reason.
    await page.waitForTimeout(400);
    expect(await dialog.count()).toBe(1);
    await pageShot(page, 'sign_alert');
    await dialog.getByRole('button', { name: '去认证' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The contract id goes to the wallet as the text "13", though the server sent it as a number.
    await expect
      .poll(async () => (await routerCalls(page)).find((c) => c.url === `${M}/openwalletauth`)?.params)
      .toEqual({ source: 'signlist', contractId: '13', returnUrl: 'https://h5.example/return?c=13' });
    expect(await digs(page)).toContainEqual(['40626', 'Module_Click', { type: 2, customer_id: 'c7' }]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('feedback', () => {
  it('refuses an empty submission, picks up to four pictures, sends them with the device line once, thanks and closes', async () => {
    // The picker replies with a JSON text of addresses. Two such replies are queued, so the first
    // pick brings a and b, and the second c and d.
    const pictures = (...names: string[]) => JSON.stringify(names.map((n) => `https://pictures.example/${n}.png`));
    const { page, errors } = await openRoute(
      `skiff_url=${encodeURIComponent('marloharrowby://decorate/feedback')}&channel=mine`,
      { [`${M}/getstaticdata`]: JSON.stringify({ sysModel: 'Pixel 8', sysVersion: '14', appVersionCode: 188, deviceBrand: 'Google' }) },
      { 'app/user/opinion': { code: 2000, data: { result: true } } },
      { [`${M}/photo/select`]: [pictures('a', 'b'), pictures('c', 'd')] },
    );
    const submit = page.getByRole('button', { name: '提交' });
    await submit.waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'the feedback page');
    await submit.click();
    await expect.poll(async () => (await routerCalls(page)).filter((c) => c.url === `${M}/toast`).map((c) => c.params.msg)).toEqual(['请填写内容']);

    const add = page.getByRole('button', { name: '添加图片' });
    await add.click();
    await expect.poll(() => page.getByTestId('feedback-picture').count()).toBe(2);
    await add.click();
    await expect.poll(() => page.getByTestId('feedback-picture').count()).toBe(4);
    // With four pictures the add button is gone, so a fifth can't be asked for.
    expect(await add.count()).toBe(0);
    const limits = (await callsOn(page, 'skiff_hw_plugin', `${M}/photo/select`)).map((c) => JSON.parse(c.args.params).limitCount);
    // The limit is the room that is left, sent as text: 4 - 0 = "4" on the first pick, 4 - 2 = "2"
    // on the second.
    expect(limits).toEqual(['4', '2']);
    await expectAccessible(page, 'the feedback page with four pictures');

    await page.getByRole('textbox').fill('希望增加夜间模式');
    // Two clicks in a row, yet just one post may be recorded below: the second must not send the
    // opinion again.
    await submit.click();
    await submit.click();
    // The list still holds the refusal from the empty try, followed by a single thank-you.
    await expect.poll(async () => (await routerCalls(page)).filter((c) => c.url === `${M}/toast`).map((c) => c.params.msg)).toEqual(['请填写内容', '感谢反馈']);
    const sent = (await callsOn(page, 'vorex_network_plugin', 'rawPost')).map((c) => c.args);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('app/user/opinion');
    // The device line is joined straight to the typed text. The expected string keeps its exact
    // punctuation, with no comma between 188 and 设备.
    expect(sent[0].params.content).toBe('希望增加夜间模式平台:Pixel 8, 系统版本号:14, 内部版本号:188设备:Google');
    expect(sent[0].params.imgs).toHaveLength(4);
    expect(sent[0].params.channel).toBe('mine');
    await expect.poll(async () => (await callsOn(page, 'marlo_skiff_router_plugin', 'closePage')).length).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
