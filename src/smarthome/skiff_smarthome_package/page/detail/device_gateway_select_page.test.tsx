/*
 * Opens the gateway choice page on a stubbed road and checks its rows, its empty view and its
 * error view. Each test stores the list answer before openGateways pushes the page, because the
 * request goes out during that opening. The tests then tap and read the route stack or the probe
 * page's props to see where the page led.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../../../../test/page_harness';
import { SHRouter } from '../../router/sh_router_utils';
import { installAddRoad, open, probePages, probeProps, resetAddRoad, settle, signIn, type AddRoadHost } from './add_road_test_support';
import { DeviceGatewaySelectPage } from './device_gateway_select_page';

let road: AddRoadHost;
const LIST = 'gateway/list/V2';
/**
 * Overrides are spread last, so a test names just the fields that differ from an online gateway
 * with id 88.
 */
const gateway = (o: Record<string, unknown>) => ({ deviceNickName: '客厅网关', deviceId: 88, onLine: true, deviceImgUrl: 'https://img/g.png', ...o });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  road = installAddRoad();
  signIn();
  probePages('DeviceConnectPage');
});
afterEach(() => {
  resetAddRoad();
  vi.restoreAllMocks();
});

/**
 * Pushes the page over a plain root route, so two routes mean it is still on top and one means it
 * has closed.
 */
async function openGateways(): Promise<PageHarness> {
  const page = open(() => null);
  act(() => void SHRouter.push(page.context(), <DeviceGatewaySelectPage parentId={110} connectImgUrl="https://img/c.png" />));
  await settle(page, 600);
  return page;
}

describe('the gateway choice', () => {
  it('lists the gateways of the parent id; only an online one shows the arrow and opens the search', async () => {
    road.bodies[LIST] = { code: 2000, data: { list: [gateway({ deviceNickName: '离线网关', deviceId: 87, onLine: false, deviceImgUrl: null }), gateway({})] } };
    const page = await openGateways();
    // The page itself passes parentId and homeId; "ver" is added further down the request path.
    expect(road.sent(LIST)).toEqual([{ parentId: 110, homeId: 5, ver: '1.8.8' }]);
    expect(road.digs('gateway_select').map((d: any) => d.action)).toEqual([{ str1: 110 }]);
    const rows = screen.getAllByTestId('gateway-item');
    expect(rows.map((r) => r.textContent)).toEqual(['离线网关离线', '客厅网关在线']);
    expect(rows.map((r) => r.querySelectorAll('[data-asset="assets/images/icon_mine_arrow.png"]').length)).toEqual([0, 1]);
    fireEvent.click(rows[0]);
    await settle(page, 600);
    // Still two routes: the tap on the offline row opened nothing.
    expect(page.nav.routes).toHaveLength(2);
    fireEvent.click(rows[1]);
    await settle(page, 600);
    expect(probeProps('DeviceConnectPage')).toEqual({ deviceId: 88, parentId: 110 });
  });

  it.each([
    ['an empty list', { list: [] }],
    ['data without a list', { other: 1 }],
  ])('%s shows the empty view, whose "添加网关" goes back', async (_, data) => {
    road.bodies[LIST] = { code: 2000, data };
    const page = await openGateways();
    expect(screen.getByText('当前家庭无可使用的Zigbee设备的网关')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+添加网关' }));
    await settle(page, 600);
    expect(page.nav.routes).toHaveLength(1);
  });

  // An empty data map counts as a failure here, while a non-empty map without "list" gives the
  // empty view above.
  it.each([
    ['a success with empty data', { code: 2000, data: {} }],
    ['a gateway whose state is text', { code: 2000, data: { list: [gateway({ onLine: 'true' })] } }],
    ['a refusal', { code: 7100, message: 'x' }],
  ])('%s shows the error view, whose retry asks again', async (_, body) => {
    // The bodies answer in order: the failing one on opening, the good one after the tap.
    road.bodies[LIST] = [body, { code: 2000, data: { list: [gateway({})] } }];
    const page = await openGateways();
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle(page, 100);
    expect(screen.getAllByTestId('gateway-item')).toHaveLength(1);
  });
});
