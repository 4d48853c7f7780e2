/*
 * Each test opens its own page with the dispatcher panel, on a browser and dev server they share.
 * It presses the panel's buttons, then reads the outcome from the dispatcher frame, the reply box
 * or `window.devHost`. The host reacts some time after a click, so outcomes are polled; the log is
 * read once, after the reply is known to be there.
 */
import { describe, expect, it } from 'vitest';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

// The simulated host's dispatcher frame runs the portal's URL dispatcher: an unknown portal
// URL opened in place shows the fallback page; one opened in a new container reaches the
// phone as a container of its own.

const running = useBrowserAndDevServer();

const openDispatcher = async () =>
  (await openSimulatedHost(running, { panel: 'dispatcher', viewport: { width: 1300, height: 1400 } })).page;

describe('the portal URL dispatcher in the simulated host', () => {
  it('shows the fallback page in place, with its title bar taking the user back', async () => {
    const page = await openDispatcher();
    const frame = page.getByTestId('dispatcher-frame');
    await page.getByRole('button', { name: 'Open in place' }).click();
    await expect.poll(() => frame.getByText('url is marloharrowby://decorate/anything-unknown').isVisible()).toBe(true);
    await expect.poll(() => frame.getByRole('heading', { name: 'scheme undefined' }).isVisible()).toBe(true);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frame.getByText('url is marloharrowby://decorate/anything-unknown').count()).toBe(0);

    await page.getByRole('button', { name: 'Open in new container' }).click();
    // `topContainer` may still be missing just after the click; `?.` then gives undefined and the
    // poll goes on. The portal URL is percent-encoded inside the route, so its `://` reads
    // `%3A%2F%2F`.
    await expect
      .poll(() => page.evaluate(() => (window as any).devHost.topContainer?.initialRoute))
      .toBe('skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fanything-unknown&uniqueId=c1');
    await page.close();
  });

  it('a portal request meets "4001 once": the login, then one resend whose answer is shown', async () => {
    const page = await openDispatcher();
    await page.getByLabel('4001 once').check();
    await page.getByRole('button', { name: 'GET', exact: true }).click();
    await expect.poll(() => page.getByTestId('portal-reply').textContent()).toContain('pong');
    const notes = await page.evaluate(() => (window as any).devHost.log.filter((e: any) => e.direction === 'note').map((e: any) => e.method));
    // Two `rawGet` notes are the refused request and its single resend. One would mean no resend,
    // three a repeated one.
    expect(notes.filter((n: string) => n.includes('rawGet'))).toHaveLength(2);
    expect(notes).toContain('login page: logged in');
    await page.close();
  });
});
