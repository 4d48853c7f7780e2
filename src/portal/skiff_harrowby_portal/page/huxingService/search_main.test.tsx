/*
 * Drives the floor-plan form through its visible controls on a recording host, then checks the
 * screen, the submitted body, the analytics events and the router calls. `open` installs the host,
 * mounts the page and lets its first requests finish, so a test starts from a loaded form unless
 * it holds an answer back. Tests vary the server bodies, the position, the platform or the page's
 * props. Host work has to be flushed inside `act`, and transitions stepped by hand, before the
 * screen is read.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../test/page_harness';
import { flushHost } from '../../../../../test/test_host';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { PortalPages } from '../../support/route/portal_pages';
import { digs, installHuxingHost, routerCalls, type HuxingHostOptions } from './huxing_test_host';
import { SearchMainPage, type SearchMainPageProps } from './search_main';

/**
 * A complete house: picture, non-zero area and all four counts are present, so Save is enabled.
 * Tests remove or blank single fields to reach the other states.
 */
const HOUSE = {
  houseId: 501,
  resblockName: '望京花园',
  resblockId: 88,
  roomCount: 3,
  parlorCount: 1,
  cookroomCount: 1,
  toiletCount: 2,
  buildArea: 89,
  frameImage: 'https://img.example/plan.png',
  frameId: 'f-1',
  gbCode: '110000',
};

/**
 * Passing `bodies` to `open` replaces this whole map, so a test that changes one answer spreads
 * the rest back in.
 */
const BODIES = {
  'app/my-house/current': { code: 2000, data: HOUSE },
  'app/my-house/get-city-by-position': { code: 2000, data: { name: '北京', gbCode: '110000' } },
  'app/my-house/submit/v2': { code: 2000, message: '成功' },
};

// Registered pages outlive a test, so the community page stub would otherwise stay for the next
// one.
afterEach(() => PortalPages.clear());

/**
 * Passing undefined for `props` keeps the "add" action, which decides what the host hears after a
 * save.
 */
async function open(props: SearchMainPageProps = { params: { action: 'add' } }, host: HuxingHostOptions = {}) {
  // No host serves pictures here: their loads fail, and only their log lines would show.
  for (const stream of ['log', 'warn'] as const) vi.spyOn(console, stream).mockImplementation(() => {});
  const h = installHuxingHost({ bodies: BODIES, imageUrl: 'https://img.example/new.png', ...host });
  const page = mountPage(() => <SearchMainPage {...props} />);
  await act(() => flushHost(30));
  return { host: h, page };
}

/**
 * Finds a row by its label, then climbs to the button around it. Looking within that button keeps
 * equal texts in other rows, such as the "请选择" placeholder, from matching.
 */
const cell = (label: string) => screen.getByText(label, { selector: 'span' }).closest('button')!;
const submits = (host: ReturnType<typeof installHuxingHost>) => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => (c.args as { params: unknown }).params);

describe('SearchMainPage', () => {
  it('loads the current house and the city, draws every row, and explains the city', async () => {
    const { host, page } = await open();
    // A house given by the server does not spare the city request; both go out, the house first.
    expect(host.callsOn('vorex_network_plugin').map((c) => (c.args as { path: string }).path)).toEqual(['app/my-house/current', 'app/my-house/get-city-by-position']);
    expect(digs(host)[0]).toEqual(['1,3', {}, 'frame/first']);
    expect(screen.getByRole('heading', { name: '我家的户型信息' })).toBeVisible();
    // The city stays in the grey that empty rows use although it has a value, since tapping it
    // only explains the restriction.
    expect(within(cell('城市')).getByText('北京')).toHaveStyle({ color: '#CCCCCC' });
    expect(within(cell('小区')).getByText('望京花园')).toHaveStyle({ color: '#222222' });
    expect(within(cell('户型')).getByText('3室1厅1厨2卫')).toBeVisible();
    expect(screen.getByRole('textbox', { name: '面积' })).toHaveValue('89');
    expect(screen.getByRole('button', { name: '户型图' })).toBeVisible();
    await userEvent.click(cell('城市'));
    // The dialog is looked for only after the page has been stepped through its transition, both
    // on opening and on closing.
    page.step(300);
    expect(screen.getByRole('dialog')).toHaveTextContent('目前只支持北京，万水千山总会相见，敬请期待');
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    page.step(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the picker starts at the house\'s rows; confirmed rows become the counts; Save sends the house and tells the host', async () => {
    const { host } = await open();
    await userEvent.click(cell('户型'));
    const wheels = screen.getAllByRole('spinbutton');
    // One wheel per count, in the order of the row's text: 3, 1, 1 and 2 from the house.
    expect(wheels.map((w) => w.getAttribute('aria-valuetext'))).toEqual(['3室', '1厅', '1厨', '2卫']);
    act(() => wheels[0].focus());
    // Moves only the focused first wheel, from 3 to 4; the other counts must come through
    // unchanged.
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByTestId('hw-picker')).toBeNull();
    expect(within(cell('户型')).getByText('4室1厅1厨2卫')).toBeVisible();
    // Read before Save is tapped, because that tap sends an event of its own and would become the
    // last one.
    expect(digs(host).at(-1)).toEqual(['32394', { frame_room: '4', frame_parlour: '1', house_id: '501' }, 'frame/modify']);

    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(() => flushHost(30));
    // Ids and the area go out as texts while the counts stay numbers, and `buildArea` is sent
    // under the name `area`.
    expect(submits(host)).toEqual([
      {
        houseId: '501',
        resblockId: '88',
        resblockName: '望京花园',
        roomCount: 4,
        parlorCount: 1,
        cookroomCount: 1,
        toiletCount: 2,
        area: '89',
        type: 3,
        frameId: 'f-1',
        gbCode: '110000',
        frameImage: 'https://img.example/plan.png',
      },
    ]);
    // With "add" the chosen floor plan is told in place of the my-house refresh, and the
    // configuration refresh comes after the close.
    expect(routerCalls(host).map(([what]) => what)).toEqual([
      'marloharrowby://method/selectedhousetype',
      'closePage',
      'marloharrowby://method/refreshConfig',
    ]);
  });

  it('a house without a living-room count: Save reports its tap and sends nothing', async () => {
    // Leaves the key out altogether, which is not the same as a count of 0.
    const { parlorCount: _none, ...house } = HOUSE;
    const { host } = await open(undefined, { bodies: { ...BODIES, 'app/my-house/current': { code: 2000, data: house } } });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(() => flushHost(30));
    expect(digs(host).at(-1)).toEqual(['32397', { house_id: '501' }, 'frame/modify']);
    expect(submits(host)).toEqual([]);
    expect(routerCalls(host)).toEqual([]);
  });

  it('an incomplete form says so and sends nothing; a new picture and a valid area complete it', async () => {
    // Two gaps at once, an empty picture and an area of '0'; both must be filled before Save is
    // enabled.
    const { host } = await open(undefined, { bodies: { ...BODIES, 'app/my-house/current': { code: 2000, data: { ...HOUSE, frameImage: '', buildArea: '0' } } } });
    const save = screen.getByRole('button', { name: '保存' });
    // Marked with `aria-disabled` only, so the button still takes the tap that brings up the
    // message.
    expect(save).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(save);
    expect(screen.getByRole('status')).toHaveTextContent('请完善信息后再提交');
    await userEvent.click(screen.getByRole('button', { name: '上传户型图' }));
    await act(() => flushHost(30));
    expect(screen.getByRole('button', { name: '户型图' })).toBeVisible();
    // The typed '.5' is submitted as '0.5'.
    await userEvent.type(screen.getByRole('textbox', { name: '面积' }), '.5');
    expect(save).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(save);
    await act(() => flushHost(30));
    expect(submits(host)).toMatchObject([{ area: '0.5', frameImage: 'https://img.example/new.png' }]);
  });

  it('a house typed by hand: only the typed field until the city comes; then every row, the community still a field', async () => {
    const house = MyhouseBean.fromJson({ resblockName: '自建小区', isInputback: '1' });
    let answerPosition: (text: string) => void = () => {};
    // Holds the position back so that the form can be seen before the city is known; calling
    // `answerPosition` later releases the city request.
    const position = new Promise<string>((resolve) => (answerPosition = resolve));
    const { host } = await open({ houseBean: house }, { position });
    expect(screen.queryByText('城市')).toBeNull();
    // The name in the record is not shown yet; it fills the field once the city has arrived.
    expect(screen.getByRole('textbox', { name: '小区' })).toHaveValue('');
    expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
    await act(async () => {
      answerPosition(JSON.stringify({ latitude: 39.9, longitude: 116.4 }));
      await flushHost(30);
    });
    expect(within(cell('城市')).getByText('北京')).toBeVisible();
    const field = screen.getByRole('textbox', { name: '小区' });
    expect(field).toHaveValue('自建小区');
    await userEvent.type(field, '二期');
    // Typing writes into the very record passed as `houseBean`, so whoever holds that object sees
    // the new name.
    expect(house.resblockName).toBe('自建小区二期');
    // A house passed in replaces the request for the current one.
    expect(host.callsOn('vorex_network_plugin').map((c) => (c.args as { path: string }).path)).toEqual(['app/my-house/get-city-by-position']);
  });

  it('a back press with the picker showing closes only the picker; the fields then take the focus as before', async () => {
    const { page } = await open();
    await userEvent.click(cell('户型'));
    await act(async () => void (await page.nav.maybePop()));
    expect(screen.queryByTestId('hw-picker')).toBeNull();
    // The page's own route is still there, so the back press was used up by the picker.
    expect(page.nav.routes).toHaveLength(1);
    await userEvent.click(screen.getByRole('textbox', { name: '面积' }));
    expect(screen.getByRole('textbox', { name: '面积' })).toHaveFocus();
    expect(page.nav.routes).toHaveLength(1);
  });

  it('a current house that cannot be read is no house: the city and community rows only', async () => {
    // A number in `isCompleteSearch` is enough to make the record unreadable. The whole house is
    // then dropped, not just that field, and the community row falls back to its placeholder.
    await open(undefined, { bodies: { ...BODIES, 'app/my-house/current': { code: 2000, data: { ...HOUSE, isCompleteSearch: 1 } } } });
    expect(within(cell('小区')).getByText('请选择')).toHaveStyle({ color: '#CCCCCC' });
    expect(screen.queryByText('户型')).toBeNull();
  });

  it('without a city the community row only asks for one', async () => {
    // This text is not JSON, so the position is given up and no city is ever requested.
    const { host } = await open(undefined, { position: 'no position' });
    expect(within(cell('城市')).getByText('请选择')).toBeVisible();
    await userEvent.click(cell('小区'));
    expect(screen.getByRole('status')).toHaveTextContent('请先选择城市');
    expect(digs(host).at(-1)).toEqual(['32383', {}, 'frame/new']);
  });

  it('the community row closes the picker first; a house handed back by the community page replaces the record', async () => {
    function CommunityPage() {
      const context = useBuildContext();
      // Hands back a plain map, not a bean: the fields of an empty record with only the name and
      // the room count set.
      return (
        <button type="button" onClick={() => context.navigator!.pop({ ...new MyhouseBean().toJson(), resblockName: '新小区', roomCount: '2' })}>
          选这个小区
        </button>
      );
    }
    // The page is found by its registered name and loaded asynchronously, which is why its button
    // is awaited with `findByRole` below.
    PortalPages.register({ InputXiaoquPage: { source: 'test/community', load: async () => CommunityPage } });
    const { page } = await open();
    await userEvent.click(cell('户型'));
    expect(screen.getByTestId('hw-picker')).toBeVisible();
    await userEvent.click(cell('小区'));
    // Checked before the host is flushed: the picker goes as part of the tap, ahead of the new
    // page.
    expect(screen.queryByTestId('hw-picker')).toBeNull();
    await act(() => flushHost(30));
    page.step(400);
    await userEvent.click(await screen.findByRole('button', { name: '选这个小区' }));
    page.step(400);
    await act(() => flushHost(30));
    expect(within(cell('小区')).getByText('新小区')).toBeVisible();
    // Counts missing from the returned house show as 0, so nothing of the old 3, 1, 1, 2 survives.
    expect(within(cell('户型')).getByText('2室0厅0厨0卫')).toBeVisible();
    // The area field is the exception: it keeps the earlier 89 although the new record brings no
    // area.
    expect(screen.getByRole('textbox', { name: '面积' })).toHaveValue('89');
  });

  it('off Android: while the area has the focus the "完成" bar replaces Save; focusing it closes the picker', async () => {
    await open(undefined, { platform: 'ios' });
    await userEvent.click(cell('户型'));
    expect(screen.getByTestId('hw-picker')).toBeVisible();
    await userEvent.click(screen.getByRole('textbox', { name: '面积' }));
    // This also matters for the next step: the picker has a "完成" button too, and with both on
    // screen the lookup by name would find two and throw.
    expect(screen.queryByTestId('hw-picker')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // The bar's button only gives up the focus, and losing the focus is what brings Save back.
    expect(screen.getByRole('textbox', { name: '面积' })).not.toHaveFocus();
    expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
  });
});
