/*
 * Drives the mounted feedback page through its visible controls and checks what reaches the photo
 * picker, the network and the toasts. `open` prepares the answers, mounts the page and hands back
 * the helpers. The tests flush before they submit, because the device line is filled
 * asynchronously after mounting and goes into the content. A test that needs another answer
 * replaces the handler after `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeMinePage, M, mineHost, openMinePage, reply } from './mine_test_kit';
import { FeedbakcPage, tileSizeOf } from './feedback';
import { USER_OPINION } from './my_data_manager';

afterEach(closeMinePage);

const PICK = `${M}/photo/select`;
const STATIC = JSON.stringify({ sysModel: 'Pixel 8', sysVersion: '14', appVersionCode: 188, deviceBrand: 'Google', appVersion: '1.8.8' });

function open(platform: 'android' | 'ios' = 'android') {
  const m = mineHost(platform);
  m.router.set(`${M}/getstaticdata`, () => STATIC);
  // Asked for on iOS only; on Android the number in the device line is appVersionCode from the
  // static data.
  m.router.set(`${M}/getPlatformVersion`, () => '17.4');
  m.net.set(USER_OPINION, () => reply(2000, { result: true }));
  // Runs on across picks so that no address comes twice: the page keys its tiles by address, and a
  // repeated one would share a tile.
  let picks = 0;
  m.plugin.set(PICK, (a) => {
    // The limit travels as text inside the JSON params. At most two pictures come back, so limits
    // of 4, 2 and 1 yield 2, 2 and 1.
    const n = Number(JSON.parse(a.params).limitCount);
    return JSON.stringify(Array.from({ length: Math.min(n, 2) }, () => `https://p.example/${++picks}.png`));
  });
  const page = openMinePage(() => <FeedbakcPage channel="mine" />);
  const pictures = () => screen.queryAllByTestId('feedback-picture');
  const limits = () => m.host.callsOn('skiff_hw_plugin', PICK).map((c) => JSON.parse((c.args as any).params).limitCount);
  const type = (text: string) => act(() => void fireEvent.change(screen.getByRole('textbox'), { target: { value: text } }));
  return { m, page, pictures, limits, type, add: () => page.tap(screen.getByRole('button', { name: '添加图片' })), submit: () => page.tap(screen.getByRole('button', { name: '提交' })) };
}

describe('the feedback page', () => {
  it('tiles are (width − 79) / 4 wide: 74 on a 375-wide phone', () => {
    expect(tileSizeOf(375)).toBe(74);
  });

  it('asks the picker for what room is left ("4", then "2"); at four the add tile goes, a removal brings it back last', async () => {
    const { page, pictures, limits, add } = open();
    await page.flush();
    await add();
    await add();
    // The page asks for 4 + 1 less its tiles, the add tile included: one tile gives 4, three tiles
    // give 2.
    expect(limits()).toEqual(['4', '2']);
    expect(pictures()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await page.tap(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(pictures()).toHaveLength(3);
    const row = screen.getByTestId('hw-upload-images-row');
    // The tiles are drawn in insertion order, and the add tile is put back after the three
    // remaining pictures.
    expect(row.lastElementChild!.querySelector('[aria-label="添加图片"]')).not.toBeNull();
    await add();
    // Three pictures and the add tile make four tiles, so 4 + 1 − 4 leaves room for one.
    expect(limits()).toEqual(['4', '2', '1']);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"a":1}'],
    ['empty', ''],
  ])('a picker answer that is %s leaves the pictures as they are', async (_label, answer) => {
    const { m, page, pictures, add } = open();
    await page.flush();
    // The three answers stop at different points: the first fails to parse, the second parses to
    // something other than a list, and the empty text is never parsed.
    m.plugin.set(PICK, () => answer);
    await add();
    expect(pictures()).toHaveLength(0);
  });

  it('with nothing written or picked, "提交" toasts "请填写内容" and sends nothing', async () => {
    const { m, page, submit } = open();
    await page.flush();
    // The device line is already filled here, but only the text and the pictures decide whether
    // there is something to send.
    await submit();
    expect(m.toasts()).toEqual(['请填写内容']);
    expect(m.sent(USER_OPINION)).toEqual([]);
  });

  it.each([
    ['android', '平台:Pixel 8, 系统版本号:14, 内部版本号:188设备:Google'],
    ['ios', '平台:Pixel 8, 系统版本号:14, 内部版本号:17.4'],
  ] as const)('%s: the text goes with the device line, the pictures and the channel; then thanks and closes', async (platform, line) => {
    const { m, page, type, add, submit } = open(platform);
    await page.flush();
    type('希望增加夜间模式');
    await add();
    await submit();
    // The device line follows the text with no separator, and the pictures keep their picking
    // order.
    expect(m.sent(USER_OPINION)).toEqual([{ content: `希望增加夜间模式${line}`, imgs: ['https://p.example/1.png', 'https://p.example/2.png'], channel: 'mine' }]);
    expect(m.toasts()).toEqual(['感谢反馈']);
    expect(m.host.callsOn('marlo_skiff_router_plugin', 'closePage')).toHaveLength(1);
  });

  it('pictures alone are sent with the device line as the content', async () => {
    const { m, page, add, submit } = open();
    await page.flush();
    await add();
    await submit();
    expect(m.sent(USER_OPINION)[0].content).toBe('平台:Pixel 8, 系统版本号:14, 内部版本号:188设备:Google');
  });

  it('sends once while a submission is on its way; a refused one shows nothing and may be sent again', async () => {
    const { m, page, type, submit } = open();
    await page.flush();
    // Holds the network answer back until the test gives it, so that the second tap falls while
    // the first submission is still open.
    let answer!: (t: string) => void;
    m.net.set(USER_OPINION, () => new Promise((r) => (answer = r)));
    type('慢');
    await submit();
    await submit();
    expect(m.sent(USER_OPINION)).toHaveLength(1);
    // The refusal frees the lock and leaves the typed text in place for another try.
    await act(async () => answer(reply(5000, null, '服务繁忙')));
    await page.flush();
    expect(m.toasts()).toEqual([]);
    expect(screen.getByRole('textbox')).toHaveValue('慢');
    m.net.set(USER_OPINION, () => reply(2000, { result: true }));
    await submit();
    await submit();
    // One refused and one taken submission make two; the last tap adds none, because a taken one
    // keeps the lock.
    expect(m.sent(USER_OPINION)).toHaveLength(2);
    expect(m.toasts()).toEqual(['感谢反馈']);
  });

  it('without the static data the content is the text alone', async () => {
    const { m, page, type, submit } = open();
    // Replaced before the flush, in which the page receives the host's answer. Unreadable data
    // leaves the device line empty.
    m.router.set(`${M}/getstaticdata`, () => 'oops');
    await page.flush();
    type('只有文字');
    await submit();
    expect(m.sent(USER_OPINION)[0].content).toBe('只有文字');
  });
});
