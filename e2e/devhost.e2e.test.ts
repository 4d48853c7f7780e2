import { describe, expect, it } from 'vitest';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

const suite = useBrowserAndDevServer();

describe('the simulated host', () => {
  it('runs the module in its frame and logs the channel calls both ways', async () => {
    const { page, log } = await openSimulatedHost(suite, { route: 'skiff_url=nowhere%2Fpage' });
    await expect.poll(() => log.textContent()).toContain('skiff_runner · willShowPageContainer');
    // Back on a container with one page: the module asks the host to close it, and it is destroyed.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => log.textContent()).toContain('skiff_runner · closePage');
    await expect.poll(() => log.textContent()).toContain('skiff_runner · onDestroy');
    await expect.poll(() => page.getByTestId('screens').textContent()).toContain('none');
    const answered = await page.evaluate(async () => {
      const host = (window as any).devHost;
      const reply = await host.callModule('no_such_channel', 'x');
      return reply.notImplemented;
    });
    expect(answered).toBe(true);
    await page.close();
  });
});
