/*
 * Drives the pages for creating, switching and renaming a home through their rendered controls,
 * and checks what leaves them: requests, dig records, toasts, events and the value they close
 * with. Both network calls of the recording host are answered from `bodies`, which a test fills
 * before opening its page and may change between two requests. A path put in `hold` keeps its
 * answer back until the test calls the release stored in `held`, which makes room for taps or a
 * back press while a request runs. Time is moved by hand through `page.fake` where part of a wait
 * matters; `page.settle()` lets the rest finish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { PlatDigImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import type { MountedPage } from '../../../../tamber/tamber_test_support';
import { EventCenter } from '../../event/event_center';
import { ChangeHomeEvent } from '../../event/sh_event';
import { SHDigger } from '../../module/dig/sh_digger';
import { SHRouter } from '../../router/sh_router_utils';
import { KestleConfig } from '../../../kestle_page_template/kestle/config/kestle_config';
import { SMART_HOME_CONFIG_ID } from '../../page_url_map';
import { smartHomeKestleConfig } from '../../smart_home_page_chrome';
import { CreateFamilyPage } from './create_family_page';
import { FamilyEditPage } from './edit_family_page';
import { FamilyChangePage } from './family_change_page';
import { openAnotherPage, pressBack, pushOverPage } from './family_test_support';

// Home creation, switching and renaming, each pushed over a first page on a recording host.

let host: TestHost;
/** Path → server body, or a function of the parameters; GET and POST alike. */
let bodies: Record<string, unknown>;
/** Requests held back until released (path → release). */
let held: Record<string, (() => void)[]>;
/**
 * Paths whose answers wait. It is looked up at each request, so a path must be added before the
 * tap that sends the request.
 */
let hold: Set<string>;

// The host must be installed before handlers can be put on it, and `bodies`, `held` and `hold`
// start empty so that nothing leaks from the test before.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = installSmartHome();
  // Lets dig calls travel down to the host's `postDig`, where `digs` reads them back.
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null);
  bodies = {};
  held = {};
  hold = new Set();
  // The body is looked up when the request arrives. A function gets the request's parameters, and
  // a path without a body is answered with code 404, so a forgotten entry shows up as a refusal.
  const answer = (a: { path: string; params: unknown }) => {
    const b = bodies[a.path];
    const text = envelope(typeof b === 'function' ? b(a.params) : (b ?? { code: 404, message: 'none' }));
    // The text is already built at this point: changing `bodies` while a request is held does not
    // alter the answer it will get.
    if (!hold.has(a.path)) return text;
    // The executor stores a function that resolves this one request. Requests to the same path
    // queue in the order they came, so `shift()` releases the oldest.
    return new Promise((resolve) => (held[a.path] ??= []).push(() => resolve(text)));
  };
  host.on('vorex_network_plugin', 'rawGet', answer).on('vorex_network_plugin', 'rawPost', answer);
  KestleConfig.registerPackageConfig(smartHomeKestleConfig(), SMART_HOME_CONFIG_ID);
});
// The config, digger, event bus and host outlive a single test, so each is reset; listeners put on
// the event bus by one test would otherwise count events of the next.
afterEach(() => {
  KestleConfig.resetForTest();
  SHDigger.resetForTest();
  EventCenter.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
});

/**
 * The parameters of each POST to a path, in order. The host records a call when it is made, so
 * held requests are counted too.
 */
const posts = (path: string) => host.callsOn('vorex_network_plugin', 'rawPost').filter((c: any) => c.args.path === path).map((c: any) => c.args.params);
/**
 * Null when no toast is on screen, which keeps "no toast" apart from an empty one.
 */
const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
/**
 * One entry for each record of the event, null where it carried no action. `[null]` therefore
 * means one plain record, and `[]` none.
 */
const digs = (evt: string) => host.callsOn('skiff_dig_plugin', 'postDig').filter((c: any) => c.args.evt === evt).map((c: any) => c.args.action ?? null);

const open = pushOverPage;

describe('home creation', () => {
  // One proposed room is ticked and one is not, so the tests see both starting states.
  const ROOMS = { code: 2000, data: { list: [{ roomName: '客厅', isSelected: true }, { roomName: '书房', isSelected: false }] } };
  const ADD = 'app/iot/smart_home/home/add';
  // The button stays where it is while the loading box covers it: a quick second tap reaches it.
  const confirm = async (page: MountedPage) => {
    // `hidden: true` finds the button even while the loading box takes it out of the accessibility
    // tree, and `fireEvent` reaches it without the pointer checks of `userEvent`.
    fireEvent.click(screen.getByRole('button', { name: '确定创建', hidden: true }));
    await page.settle();
  };

  it('asks for a name, then for a room, and always sends the click', async () => {
    bodies['app/iot/smart_home/home/default_room'] = ROOMS;
    const page = await open(<CreateFamilyPage />);
    await confirm(page);
    expect(toast()).toBe('请输入家庭名称');
    await userEvent.type(screen.getByLabelText('家庭名称'), '新家');
    // 客厅 is the only room that starts ticked, so this tap unticks it and leaves none chosen.
    fireEvent.click(screen.getByRole('checkbox', { name: '客厅' }));
    await confirm(page);
    expect(toast()).toBe('至少需要选择一个房间');
    expect(posts(ADD)).toEqual([]);
    // Both taps were refused before a request, yet each left its click record.
    expect(digs('44448')).toHaveLength(2);
  });

  it('a room of its own is added ticked after the proposed ones; a repeated name is refused', async () => {
    bodies['app/iot/smart_home/home/default_room'] = ROOMS;
    bodies[ADD] = { code: 2000, data: { homeId: 9 } };
    const page = await open(<CreateFamilyPage />);
    const addRoom = async (name: string) => {
      fireEvent.click(screen.getByRole('button', { name: '添加房间' }));
      await page.settle();
      await userEvent.type(screen.getByPlaceholderText('请输入房间名称'), name);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await page.settle();
    };
    // 书房 is among the proposed rooms but not ticked: the check for a repeated name covers unticked
    // rooms too.
    await addRoom('书房');
    expect(toast()).toBe('存在相同的房间名');
    // Seven characters, one over the limit of six.
    await addRoom('阳台阳台阳台阳');
    expect(toast()).toBe('房间名称不能超过6个字符');
    await addRoom('阳台');
    expect(screen.getAllByRole('checkbox').map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['客厅', 'true'],
      ['书房', 'false'],
      ['阳台', 'true'],
    ]);
    await userEvent.type(screen.getByLabelText('家庭名称'), ' 新 家 ');
    await confirm(page);
    // The name goes out with its spaces as typed. `rooms` is JSON text, not an array, and holds
    // ticked names only, so 书房 is missing while the added 阳台 follows 客厅.
    expect(posts(ADD)).toEqual([{ homeName: ' 新 家 ', rooms: '["客厅","阳台"]', ver: '1.8.8' }]);
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
  });

  it('taps while the request runs send nothing more, and bring back a loading box the back key closed', async () => {
    bodies['app/iot/smart_home/home/default_room'] = ROOMS;
    bodies[ADD] = { code: 7100, message: '名称不能为空' };
    // Keeps the creation request open through all three taps below.
    hold.add(ADD);
    const page = await open(<CreateFamilyPage />);
    await userEvent.type(screen.getByLabelText('家庭名称'), '新家');
    // The first tap sends the request and shows the loading box; the second must neither send
    // again nor stack another box.
    await confirm(page);
    await confirm(page);
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(1);
    // The system back key closes the loading box; the next tap shows it again.
    act(() => page.context().navigator!.pop());
    await page.settle();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    // With the request still running, this tap only brings the box back, as the single POST
    // checked below shows.
    await confirm(page);
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(1);
    expect(posts(ADD)).toHaveLength(1);
    // Exactly one release is waiting. The answer is a refusal, which must close the box that the
    // third tap showed.
    act(() => held[ADD].shift()!());
    await page.settle();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    // The page shows its own text here, not the message of the server's answer.
    expect(toast()).toBe('家庭创建失败');
    expect(screen.getByRole('button', { name: '确定创建' })).toBeTruthy();
    expect(digs('44448')).toHaveLength(3);
  });

  it('an answer that cannot be read ends the request like a refusal, and the next tap sends again', async () => {
    bodies['app/iot/smart_home/home/default_room'] = ROOMS;
    const page = await open(<CreateFamilyPage />);
    // Replaces the POST handler set in `beforeEach`, so `bodies` no longer matters for POST, while
    // GET still serves the room list.
    host.on('vorex_network_plugin', 'rawPost', () => '<html>502</html>');
    await userEvent.type(screen.getByLabelText('家庭名称'), '新家');
    await confirm(page);
    expect([toast(), screen.queryByRole('progressbar', { name: '加载中' })]).toEqual(['家庭创建失败', null]);
    await confirm(page);
    // The second tap got through, so the unreadable answer did not leave the page thinking a
    // request was still running.
    expect(host.callsOn('vorex_network_plugin', 'rawPost')).toHaveLength(2);
  });

  // The same accepted creation as above, but opened with `fromEmptyHome`: the news travels by
  // event, so the page closes with undefined instead of {"isrefresh": true}.
  it('from the empty-home page: fires ChangeHomeEvent once and closes without a value', async () => {
    bodies['app/iot/smart_home/home/default_room'] = ROOMS;
    bodies[ADD] = { code: 2000, data: { homeId: 9 } };
    let fired = 0;
    EventCenter.instance.eventBus.on(ChangeHomeEvent).listen(() => fired++);
    const page = await open(<CreateFamilyPage fromEmptyHome />);
    await userEvent.type(screen.getByLabelText('家庭名称'), '新家');
    await confirm(page);
    await expect(page.closed).resolves.toBeUndefined();
    expect(fired).toBe(1);
  });

  // Two different failures, a refusing code and data of the wrong shape, must end in the same
  // retry view.
  it.each([
    ['refused', { code: 500, message: 'x' }],
    ['answered with a list for data', { code: 2000, data: [{ list: [] }] }],
  ])('a room load %s offers a retry; an empty proposal leaves only "添加房间"', async (_, failed) => {
    bodies['app/iot/smart_home/home/default_room'] = failed;
    const page = await open(<CreateFamilyPage />);
    // Set after the failed load and before the retry tap, so only the second request sees the
    // good, empty list.
    bodies['app/iot/smart_home/home/default_room'] = { code: 2000, data: { list: [] } };
    fireEvent.click(screen.getByText('信号出走了...'));
    await page.settle();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByRole('button', { name: '添加房间' })).toBeTruthy();
  });
});

describe('home switching', () => {
  const LIST = 'app/iot/smart_home/home/select_list';
  const SELECT = 'app/iot/smart_home/home/select';
  // The second home lacks a name and both numbers on purpose: its row has to fall back to no name
  // and to 0 for each count.
  const homes = {
    code: 2000,
    data: {
      list: [
        { homeId: 101, homeName: '我的家', isOwner: true, deviceNumber: 26, sceneNumber: 9 },
        { homeId: 103, isOwner: false },
      ],
    },
  };

  it('marks the current home, picks another; three taps within 200 ms send one select, 200 ms after the last', async () => {
    bodies[LIST] = homes;
    bodies[SELECT] = { code: 2000 };
    let fired = 0;
    EventCenter.instance.eventBus.on(ChangeHomeEvent).listen(() => fired++);
    const page = await open(<FamilyChangePage homeId={101} />);
    const rows = () => screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);
    // A home without a name shows the empty text, not "--".
    expect(rows()).toEqual([
      ['我的家我的家庭设备 26场景 9', 'true'],
      ['共享家庭设备 0场景 0', 'false'],
    ]);
    fireEvent.click(screen.getAllByRole('radio')[1]);
    // Lets the state change of the pick render before the rows are read again.
    await act(async () => {});
    expect(rows().map(([, c]) => c)).toEqual(['false', 'true']);
    const button = screen.getByRole('button', { name: '确认切换' });
    // Taps fall at 0, 150 and 300 ms and the clock ends at 450. A wait counted from the first tap
    // would have sent the request at 200; none has gone out, so each tap starts the wait anew.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      act(() => page.fake.advance(150));
    }
    expect(posts(SELECT)).toEqual([]);
    // 450 + 50 = 500 ms, which is 200 ms after the last tap at 300.
    act(() => page.fake.advance(50));
    await page.settle();
    expect(posts(SELECT)).toEqual([{ homeId: 103, ver: '1.8.8' }]);
    // Three taps leave a single click record, so the record waits along with the request.
    expect(digs('44354')).toEqual([null]);
    await expect(page.closed).resolves.toBeUndefined();
    expect(fired).toBe(1);
    expect(host.callsOn('vorex_network_plugin', 'rawGet')[0].args).toMatchObject({ path: LIST, params: { offset: '0', limit: '20', ver: '1.8.8' } });
  });

  // Here `settle()` alone carries the page past the 200 ms wait; the tests that stop inside the
  // wait advance the clock themselves.
  it('a refusal toasts the server message and stays', async () => {
    bodies[LIST] = homes;
    bodies[SELECT] = { code: 7101, message: '家庭不存在' };
    const page = await open(<FamilyChangePage homeId={101} />);
    fireEvent.click(screen.getByRole('button', { name: '确认切换' }));
    await page.settle();
    expect(toast()).toBe('家庭不存在');
    expect(screen.getByRole('button', { name: '确认切换' })).toBeTruthy();
  });

  it('an answer that cannot be read says "网络异常" and stays', async () => {
    bodies[LIST] = homes;
    const page = await open(<FamilyChangePage homeId={101} />);
    // Set after the page has opened, so the list loads as usual and only the switch request gets
    // unreadable text.
    host.on('vorex_network_plugin', 'rawPost', () => 'oops');
    fireEvent.click(screen.getByRole('button', { name: '确认切换' }));
    await page.settle();
    expect(toast()).toBe('网络异常');
    // One route above the first page: the switching page itself has not closed.
    expect(page.routesAbove()).toBe(1);
  });

  it('back within the 200 ms of the confirm tap ends the wait: no click, no select, no event, and the next page stays', async () => {
    bodies[LIST] = homes;
    bodies[SELECT] = { code: 2000 };
    let fired = 0;
    EventCenter.instance.eventBus.on(ChangeHomeEvent).listen(() => fired++);
    const page = await open(<FamilyChangePage homeId={101} />);
    fireEvent.click(screen.getByRole('button', { name: '确认切换' }));
    // Half of the 200 ms wait has passed when the user goes back.
    act(() => page.fake.advance(100));
    await pressBack(page);
    // A second page is opened because a close that came too late would hit whatever lies on top;
    // `stillOpen()` tells whether this one survived.
    const stillOpen = await openAnotherPage(page);
    expect([posts(SELECT), digs('44354'), fired, stillOpen()]).toEqual([[], [], 0, true]);
  });

  it('a page opened over it within the 200 ms does not end the wait: the switch goes, and both pages close', async () => {
    bodies[LIST] = homes;
    bodies[SELECT] = { code: 2000 };
    let fired = 0;
    EventCenter.instance.eventBus.on(ChangeHomeEvent).listen(() => fired++);
    const page = await open(<FamilyChangePage homeId={101} />);
    fireEvent.click(screen.getByRole('button', { name: '确认切换' }));
    act(() => page.fake.advance(100));
    // Pushed from the page's own context, with 100 ms of the wait left.
    act(() => void SHRouter.push(page.context(), <p>另一页</p>));
    await page.settle();
    await expect(page.closed).resolves.toBeUndefined();
    await page.settle();
    // One request, one event, and no route left above the first page: the page on top was closed
    // along with the switching page.
    expect([posts(SELECT).length, fired, page.routesAbove(), screen.queryByText('另一页')]).toEqual([1, 1, 0, null]);
  });

  it('a switch accepted after the user left still tells the main page, but closes nothing', async () => {
    bodies[LIST] = homes;
    bodies[SELECT] = { code: 2000 };
    // Holding the answer puts the back press between the request and its acceptance, unlike the
    // test where back comes before anything is sent.
    hold.add(SELECT);
    let fired = 0;
    EventCenter.instance.eventBus.on(ChangeHomeEvent).listen(() => fired++);
    const page = await open(<FamilyChangePage homeId={101} />);
    fireEvent.click(screen.getByRole('button', { name: '确认切换' }));
    await page.settle();
    await pressBack(page);
    const stillOpen = await openAnotherPage(page);
    // The server has now switched the home, so the event must still fire although its page is
    // gone; closing must not happen, since another page is on top.
    await act(async () => held[SELECT].forEach((release) => release()));
    await page.settle();
    expect([posts(SELECT).length, fired, stillOpen()]).toEqual([1, 1, true]);
  });

  it('an empty list shows the empty view and no confirm button', async () => {
    bodies[LIST] = { code: 2000, data: { list: [] } };
    await open(<FamilyChangePage homeId={101} />);
    expect(screen.getByText('空空如也～')).toBeTruthy();
    // `hidden: true` makes the check stricter: a button that is present but hidden would fail it
    // as well.
    expect(screen.queryByRole('button', { name: '确认切换', hidden: true })).toBeNull();
  });

  it('without a current home the confirm button waits for a pick', async () => {
    bodies[LIST] = homes;
    // With null no row starts ticked, so there is nothing to confirm before the pick below.
    await open(<FamilyChangePage homeId={null} />);
    expect(screen.queryByRole('button', { name: '确认切换' })).toBeNull();
    fireEvent.click(screen.getAllByRole('radio')[0]);
    await act(async () => {});
    expect(screen.getByRole('button', { name: '确认切换' })).toBeTruthy();
  });
});

describe('home renaming', () => {
  const RENAME = 'app/iot/smart_home/home/name_update';
  const done = async (page: MountedPage) => {
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
  };

  it('an empty field sends only the click; a refusal stays with the text; a success closes with {"isrefresh": true}', async () => {
    const page = await open(<FamilyEditPage homeId={7} />);
    // The field is still empty: this tap leaves a click record, but no request.
    await done(page);
    expect(posts(RENAME)).toEqual([]);
    bodies[RENAME] = { code: 7103, message: '无权限操作' };
    const field = screen.getByLabelText('家庭名称') as HTMLInputElement;
    // A single space counts as text and is sent as it is, so the field is not trimmed before the
    // check.
    await userEvent.type(field, ' ');
    await done(page);
    expect(field.value).toBe(' ');
    bodies[RENAME] = { code: 2000 };
    // The field takes ten characters in all: the space typed before uses one, so only nine of
    // these fit.
    await userEvent.type(field, '家家家家家家家家家家家');
    expect(field.value).toBe(' 家家家家家家家家家');
    await done(page);
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
    expect(posts(RENAME)).toEqual([
      { homeId: 7, homeName: ' ', ver: '1.8.8' },
      { homeId: 7, homeName: ' 家家家家家家家家家', ver: '1.8.8' },
    ]);
    // Three taps give three click records, each with the text at that moment, but only two outcome
    // records, since the empty field sent no request.
    expect(digs('44451')).toEqual([{ report_status: '' }, { report_status: ' ' }, { report_status: ' 家家家家家家家家家' }]);
    expect(digs('44452')).toEqual([{ report_status: 'failure' }, { report_status: 'success' }]);
  });

  it('a rename accepted after the user left closes nothing: the page they went on to stays, handed nothing', async () => {
    bodies[RENAME] = { code: 2000 };
    hold.add(RENAME);
    const page = await open(<FamilyEditPage homeId={7} />);
    await userEvent.type(screen.getByLabelText('家庭名称'), '新家');
    await done(page);
    await pressBack(page);
    // The back press closes the page with undefined while the rename is still held, so the later
    // success can no longer hand over a value.
    await expect(page.closed).resolves.toBeUndefined();
    const stillOpen = await openAnotherPage(page);
    await act(async () => held[RENAME].forEach((release) => release()));
    await page.settle();
    // The outcome is recorded even though the page is gone; only the closing is left out.
    expect([stillOpen(), digs('44452')]).toEqual([true, [{ report_status: 'success' }]]);
  });
});
