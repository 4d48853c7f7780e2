import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../../../../test/page_harness';
import { HostError } from '../../../../../test/test_host';
import { installAddRoad, open, probePages, probeProps, resetAddRoad, settle, signIn, toast, type AddRoadHost } from './add_road_test_support';
import { SHRouter } from '../../router/sh_router_utils';
import { DeviceAddPage } from './device_add_page';

let road: AddRoadHost;
/** What the host's scanner answers next. */
let scanned: unknown;

/**
 * Defaults describe a tag 0 product of category 1. The overrides are spread last, so product({
 * tagId: 1, parentId: 110 }) keeps the category but takes the gateway branch when tapped.
 */
const product = (o: Record<string, unknown>) => ({ categoryId: 1, categoryName: '照明', tagId: 0, tagName: 'Wi-Fi', productName: '吸顶灯', productImgUrl: '', ...o });
/**
 * The first three products cover the outcomes of a tap: tag 0 scans, tag 1 opens the gateway
 * choice with parent 110, and tag 2 does nothing. The fourth adds a second category.
 */
const LIST = {
  code: 2000,
  data: {
    list: [
      product({ productName: '吸顶灯' }),
      product({ productName: '筒灯', tagId: 1, tagName: 'Zigbee', parentId: 110, connectImgUrl: 'https://img/c.png' }),
      product({ productName: '遥控器', tagId: 2, tagName: '其他' }),
      product({ categoryId: 2, categoryName: '传感器', productName: '门磁', tagId: 1, tagName: 'Zigbee', parentId: 131 }),
    ],
  },
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  road = installAddRoad();
  road.bodies['product/list/V2'] = LIST;
  scanned = 'QR-TEXT';
  // The handler reads `scanned` when it is called, not when it is registered, so a test may still
  // change the scanner's answer after this setup has run.
  road.host.on('skiff_hw_plugin', 'marloharrowby://method/qrcode/scan', () => scanned);
  probePages('QRcodeAuthWaitingPage', 'DeviceGatewaySelectPage');
});
afterEach(() => {
  resetAddRoad();
  vi.restoreAllMocks();
});

/**
 * The list is asked for in an effect after mounting, so products can be tapped only once this has
 * settled. No user is signed in here; a test that needs one calls signIn first.
 */
async function openPage(): Promise<PageHarness> {
  const page = open(() => <DeviceAddPage />);
  await settle(page, 400);
  return page;
}

/**
 * A cell is found by its aria-label, which is the product name. The settling afterwards carries
 * the chain from login to scan to token answer through, including the page it opens.
 */
const tapProduct = async (page: PageHarness, name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(page, 400);
};
const scans = () => road.host.callsOn('skiff_hw_plugin', 'marloharrowby://method/qrcode/scan');
const logins = () => road.host.callsOn('ml_smart_home_plugin', 'loginOrRegisterWithUid');

describe('the product list', () => {
  it('asks for the home\'s products and groups them by category, then by runs of one tag', async () => {
    signIn();
    // Category 1 keeps a, b, d and e in the order served. Their tags run Wi-Fi, Wi-Fi, Zigbee,
    // Wi-Fi, which gives three headings counting 2, 1 and 1: equal tags that are not adjacent are
    // not merged. The empty entry adds neither a category nor a heading.
    road.bodies['product/list/V2'] = {
      code: 2000,
      data: {
        list: [
          product({ productName: 'a' }),
          product({ productName: 'b' }),
          product({ productName: 'c', categoryId: 2, categoryName: '开关' }),
          product({ productName: 'd', tagId: 1, tagName: 'Zigbee' }),
          {},
          product({ productName: 'e' }),
        ],
      },
    };
    await openPage();
    expect(road.sent('product/list/V2')).toEqual([{ homeId: 5, ver: '1.8.8' }]);
    expect(screen.getAllByText(/^(照明|开关)$/).map((e) => e.textContent)).toEqual(['照明', '开关']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Wi-Fi(2)', 'Zigbee(1)', 'Wi-Fi(1)']);
    // Choosing the other category swaps the headings for its own, so only the single product c is
    // counted.
    fireEvent.click(screen.getByText('开关'));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Wi-Fi(1)']);
  });

  it.each([
    ['an empty list', { code: 2000, data: { list: [] } }],
    ['a success without data', { code: 2000 }],
  ])('%s shows no category and "暂无数据"', async (_, body) => {
    road.bodies['product/list/V2'] = body;
    await openPage();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['a tagId sent as text', { code: 2000, data: { list: [product({ tagId: '0' })] } }],
    ['a refusal', { code: 7101, message: '家庭不存在' }],
  ])('%s shows the error view, whose retry asks again', async (_, body) => {
    // The bodies are answered in turn: the bad one to the first request, LIST to the retry. The
    // '0' sent as text is not converted to a number; one such field turns the whole list into an
    // error.
    road.bodies['product/list/V2'] = [body, LIST];
    const page = await openPage();
    expect(screen.getByText('信号出走了...')).toBeTruthy();
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle(page, 400);
    expect(road.sent('product/list/V2')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '吸顶灯' })).toBeTruthy();
  });
});

describe('adding a product', () => {
  it('tag 0 while authorised: no login, the scan, then the token request with the text as scanned and the home', async () => {
    signIn({ authorized: true });
    road.bodies['parse/binding/token'] = { code: 2000, data: { resultToken: 'bt1', productId: 3001 } };
    const page = await openPage();
    await tapProduct(page, '吸顶灯');
    expect(logins()).toEqual([]);
    expect(scans()).toHaveLength(1);
    // The home comes from the signed-in user, while `ver` is not among the parameters the page
    // itself passes for this request.
    expect(road.sent('parse/binding/token')).toEqual([{ token: 'QR-TEXT', homeId: 5, ver: '1.8.8' }]);
    expect(probeProps('QRcodeAuthWaitingPage')).toEqual({ resultToken: 'bt1', productId: 3001, isError: false, errorMessage: '' });
    // A product tap sends no click; the scan page view and the token's outcome are sent.
    expect(road.digs('product_add').map((d: any) => [d.evt, d.action])).toEqual([['44548', { report_status: 'success' }]]);
    expect(road.digs('qrcode_scan')).toHaveLength(1);
  });

  it('tag 0 not authorised: the device cloud login comes first; when it answers false, "异常错误" and nothing else', async () => {
    signIn();
    // An answer of false is a refusal without an exception. It must stop the chain just as a
    // thrown error does, before the scanner is opened.
    road.host.on('ml_smart_home_plugin', 'loginOrRegisterWithUid', () => false);
    const page = await openPage();
    await tapProduct(page, '吸顶灯');
    // The `tyn` and `typ` entries of the user's `ext` arrive as the login's uid and password.
    expect(logins().map((c) => c.args)).toEqual([{ uid: 'u5', password: 'pw' }]);
    expect(toast()).toBe('异常错误');
    expect(scans()).toEqual([]);
    expect(road.sent('parse/binding/token')).toEqual([]);
  });

  it('the scan button sends its click even when the login fails; a login that succeeds goes on to the scan', async () => {
    signIn();
    // Held in a variable so that one page can live through both outcomes: the handler throws while
    // it is a HostError and returns it once it has been set to true.
    let login: unknown = new HostError('sdk', 'down');
    road.host.on('ml_smart_home_plugin', 'loginOrRegisterWithUid', () => {
      if (login instanceof HostError) throw login;
      return login;
    });
    road.bodies['parse/binding/token'] = { code: 2000, data: { resultToken: 'bt2', productId: 3004 } };
    const page = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await settle(page, 400);
    expect(toast()).toBe('异常错误');
    expect(scans()).toEqual([]);
    login = true;
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await settle(page, 400);
    // Two taps give two click reports although the first login failed, which holds only while the
    // report goes out before the login is awaited.
    expect(road.digs('product_add').filter((d: any) => d.evt === '44547')).toHaveLength(2);
    expect(probeProps('QRcodeAuthWaitingPage')).toMatchObject({ resultToken: 'bt2', productId: 3004 });
  });

  it.each([
    ['a refusal', { code: 7301, message: '无法识别该二维码' }, '无法识别该二维码', '无法识别该二维码'],
    ['a success without a token', { code: 2000, data: { productId: 1 } }, '', '成功'],
    ['a transport failure', null, '网络异常', '网络异常'],
  ])('a token answer of %s opens the waiting page in its error state', async (_, body, errorMessage, status) => {
    signIn({ authorized: true });
    // The default message stands first in the spread, so a body's own message wins. The refusal
    // therefore reports its own text, while the success without a token reports '成功' and still
    // opens the page with an empty error text. The null body becomes a handler that throws,
    // standing for a transport failure.
    road.bodies['parse/binding/token'] = body
      ? { message: '成功', ...body }
      : () => {
          throw new HostError('network', 'offline');
        };
    const page = await openPage();
    await tapProduct(page, '吸顶灯');
    expect(probeProps('QRcodeAuthWaitingPage')).toEqual({ resultToken: '', productId: 0, isError: true, errorMessage });
    expect(road.digs('product_add').map((d: any) => d.action)).toEqual([{ report_status: status }]);
  });

  it('a scan that ends without text still asks for the token, without one', async () => {
    signIn({ authorized: true });
    scanned = null;
    road.bodies['parse/binding/token'] = { code: 7300, message: '未识别到二维码' };
    const page = await openPage();
    await tapProduct(page, '吸顶灯');
    // The token key is sent with null, not left out, when the scan brings no text.
    expect(road.sent('parse/binding/token')).toEqual([{ token: null, homeId: 5, ver: '1.8.8' }]);
    expect(probeProps('QRcodeAuthWaitingPage')).toMatchObject({ isError: true, errorMessage: '未识别到二维码' });
  });

  it.each([
    ['after the page has gone', 600],
    ['100 ms into the page\'s slide out', 100],
  ])('a token answer that comes %s opens nothing', async (_, ms) => {
    signIn({ authorized: true });
    road.bodies['parse/binding/token'] = { code: 2000, data: { resultToken: 'bt1', productId: 3001 } };
    road.hold.add('parse/binding/token');
    // An empty page lies below, so that popping the add page leaves exactly one route to count.
    const page = open(() => null);
    act(() => void SHRouter.push(page.context(), <DeviceAddPage />));
    await settle(page, 600);
    await tapProduct(page, '吸顶灯');
    // The request was sent by the tap and its answer is still held, so the page starts leaving
    // while the answer is outstanding. After 600 ms the transition is over; after 100 ms the page
    // is still sliding out, and must already count as left.
    act(() => page.nav.pop());
    await settle(page, ms);
    await road.release('parse/binding/token');
    await settle(page, 600);
    expect(probeProps('QRcodeAuthWaitingPage')).toBeNull();
    expect(page.nav.routes).toHaveLength(1);
  });

  it('tag 1 opens the gateway choice with the parent id and picture; another tag does nothing', async () => {
    signIn();
    const page = await openPage();
    await tapProduct(page, '筒灯');
    expect(probeProps('DeviceGatewaySelectPage')).toEqual({ parentId: 110, connectImgUrl: 'https://img/c.png' });
    expect(page.nav.routes).toHaveLength(2);
    // Back to the list, so that the next tap is made on the same page, and the route count of 1
    // afterwards proves that tag 2 opened nothing.
    act(() => page.nav.pop());
    await settle(page, 600);
    await tapProduct(page, '遥控器');
    expect(page.nav.routes).toHaveLength(1);
    expect(scans()).toEqual([]);
    expect(toast()).toBeNull();
  });
});
