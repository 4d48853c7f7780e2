/*
 * Drives the hidden five-tap gesture and the console page it guards, on a mounted page with a fake
 * clock. `SHDebug` is a singleton that remembers taps and whether it was opened, so it is reset
 * around each test. Gesture time passes only through `page.step`, while clicks, typing and
 * promises run for real; a test therefore steps the clock before it looks for a dialog or its
 * absence.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../../../test/log_lines';
import { mountPage, type PageHarness } from '../../../../../../test/page_harness';
import { installTestHost, type TestHost } from '../../../../../../test/test_host';
import { FakeScheduler, setScheduler } from '../../../../../toolkit/scheduler';
import { SlidePageRoute } from '../../../../../toolkit/navigator/route';
import { debugConsole, SHDebug } from './index';

/**
 * Accepted when the host hands over no `shDebugPassword` setting.
 */
const PASSWORD = 'nwiot0517';

let host: TestHost;
let clock: FakeScheduler;
let page: PageHarness;

beforeEach(() => {
  host = installTestHost().on('skiff_log_collect', 'logData', () => null);
  // The fake clock goes in before the gate is created below, so that the gate's first window is
  // measured in fake time.
  clock = setScheduler(new FakeScheduler());
  SHDebug.resetForTest();
  page = mountPage(() => <p>personal tab</p>, clock);
  // From rest: the first window (opened when the gate was made) is long over.
  void SHDebug.instance;
  page.step(5000);
});
afterEach(() => SHDebug.resetForTest());

/** One tap on the hidden spot; the answer once it arrives. */
function tap(): { answer: Promise<boolean> } {
  let answer!: Promise<boolean>;
  // The braces matter: returning the promise would make `act` wait for it, and the fifth tap's
  // answer stays pending until the dialog is answered.
  act(() => {
    answer = SHDebug.instance.magicOpenDebug(page.context());
  });
  return { answer };
}

/**
 * Taps `n` times and steps the clock between taps only, so it stands at the last tap afterwards.
 * The result has n - 1 answers: four taps give three.
 */
async function taps(n: number, gapMs: number): Promise<boolean[]> {
  const answers: Promise<boolean>[] = [];
  for (let i = 0; i < n; i++) {
    if (i > 0) page.step(gapMs);
    answers.push(tap().answer);
  }
  // Only the answers that do not wait for a dialog are settled here.
  return Promise.all(answers.slice(0, -1));
}

/**
 * A function, so that each call searches the current document; it gives null when there is no
 * dialog.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Input Magic Code' });

describe('SHDebug.magicOpenDebug', () => {
  it('five taps within 3 seconds ask for the password; the right one opens the console for good', async () => {
    expect(await taps(4, 500)).toEqual([false, false, false]);
    // The four taps fell at 0, 500, 1000 and 1500 ms and the clock has not moved since, so the
    // fifth is well inside 3 seconds.
    const fifth = tap().answer;
    page.step(300);
    expect(dialog()).not.toBeNull();
    await userEvent.type(within(dialog()!).getByLabelText('Magic Code'), PASSWORD);
    expect(within(dialog()!).getByLabelText('Magic Code')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(fifth).resolves.toBe(true);
    expect(SHDebug.instance.opened).toBe(true);
    // Leaves the tap window behind, so the next single tap can answer true only because the
    // console is already open.
    page.step(5000);
    await expect(tap().answer).resolves.toBe(true);
    page.step(300);
    expect(dialog()).toBeNull();
  });

  it('five taps spread over 4 seconds do not: the late tap opens a new window', async () => {
    const answers = [];
    // Taps fall at 0, 1000, 2000, 3000 and 4000 ms. Each answer can be awaited at once because no
    // dialog opens to hold it back.
    for (let i = 0; i < 5; i++) {
      if (i > 0) page.step(1000);
      answers.push(await tap().answer);
    }
    expect(answers).toEqual([false, false, false, false, false]);
    expect(dialog()).toBeNull();
  });

  it('four quick taps, a pause, four more do not; a fifth does', async () => {
    expect(await taps(4, 200)).toEqual([false, false, false]);
    // The first four taps end at 600 ms, so the next one comes at 4100 ms, outside the first
    // window. It must count as tap one: the fourth of this round shows nothing and the fifth, at
    // 4900 ms, asks.
    page.step(3500);
    await taps(4, 200);
    expect(dialog()).toBeNull();
    page.step(200);
    tap();
    page.step(300);
    expect(dialog()).not.toBeNull();
  });

  // The cancelling row types the right password, so the button alone decides its outcome.
  it.each([
    ['a wrong password', 'nwiot0000', '确认'],
    ['an empty one', '', '确认'],
    ['cancelling', PASSWORD, '取消'],
  ])('%s answers false and needs a new five-tap gesture; the password is never logged', async (_, typed, button) => {
    const log = captureLog();
    await taps(4, 100);
    const fifth = tap().answer;
    page.step(300);
    if (typed) await userEvent.type(screen.getByLabelText('Magic Code'), typed);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(fifth).resolves.toBe(false);
    page.step(300);
    expect(dialog()).toBeNull();
    expect(SHDebug.instance.opened).toBe(false);
    // This tap comes 1000 ms after the first one, still within 3 seconds. That it answers false
    // without a dialog shows that the failed attempt cleared the count, not that time ran out.
    page.step(100);
    await expect(tap().answer).resolves.toBe(false);
    page.step(300);
    expect(dialog()).toBeNull();
    expect(JSON.stringify(log.lines())).not.toContain(PASSWORD);
  });

  it('a tap outside the dialog does not close it', async () => {
    await taps(4, 100);
    tap();
    page.step(300);
    const barrier = document.querySelector('.tk-route[data-top="true"] .tk-body') as HTMLElement;
    await userEvent.click(barrier);
    // Gives a closing dialog time to go, so the check below cannot pass on one that is still
    // leaving.
    page.step(300);
    expect(dialog()).not.toBeNull();
  });

  it('the password is a module setting a host may hand over', async () => {
    // The gate already exists at this point, so the setting has to be read later than its
    // creation.
    (window as unknown as { nestwellHost: { settings: Record<string, string> } }).nestwellHost.settings = { shDebugPassword: 'other1234' };
    await taps(4, 100);
    const fifth = tap().answer;
    page.step(300);
    await userEvent.type(screen.getByLabelText('Magic Code'), 'other1234');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(fifth).resolves.toBe(true);
  });
});

describe('the debug console page', () => {
  function openConsole() {
    act(() => void page.nav.push(new SlidePageRoute({ settings: { name: 'SHDebugConsole' }, builder: () => debugConsole() })));
    page.step(400);
  }

  it('shows its title and the log console tile; the host opens its log view', async () => {
    host.on('skiff_logger', 'openLogView', () => true);
    openConsole();
    expect(screen.getByRole('heading', { name: '调试控制台' })).toBeInTheDocument();
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual(['日志控制台']);
    await userEvent.click(tiles[0]);
    // Lets the host's answer arrive before the check that no alert is shown, which could otherwise
    // pass too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(host.callsOn('skiff_logger', 'openLogView')).toHaveLength(1);
    page.step(300);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    page.step(400);
    expect(screen.queryByRole('heading', { name: '调试控制台' })).toBeNull();
  });

  // No handler is registered for `openLogView` here; the host still records the call, which is
  // what the wait looks for.
  it('a host without a log view: "该平台暂不支持", closed by "确定"', async () => {
    openConsole();
    await userEvent.click(screen.getByText('日志控制台'));
    await vi.waitFor(() => expect(host.callsOn('skiff_logger', 'openLogView')).toHaveLength(1));
    await act(async () => {
      // The failure passes through several promise steps before the alert is shown, so several
      // turns are allowed for it.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    page.step(300);
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent('该平台暂不支持');
    await userEvent.click(within(alert).getByRole('button', { name: '确定' }));
    page.step(300);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
