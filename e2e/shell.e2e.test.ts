/*
 * Plays the host's side of the bridge against the built module: hostCall sends a message in and
 * returns its reply, and hostCalls lists what the page has called on the host. Containers are
 * followed through this exchange from start to destruction, including a route with unusable
 * params. The crash tests let a promise fail in the page and read the report that comes out. They
 * also tie script addresses to package names, on which the report's packageName and stack frames
 * depend.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, hostCalls, openBuiltModule, useBrowserAndBuiltModule } from './support';
import { packageOfPath } from '../src/toolkit/package_of_path';

const running = useBrowserAndBuiltModule();

/**
 * The calls the page makes on these channels are answered with null.
 */
const open = () =>
  openBuiltModule(running, { answers: { 'skiff_runner *': null, 'skiff_custom_report reportCustomInfo': null, 'skiff_log_collect logData': null } });

/**
 * A covered container stays in the document, so the tests read its data-onstage attribute to learn
 * whether it is in front.
 */
const container = (page: Page, id: string) => page.locator(`.runner-container[data-unique-id="${id}"]`);

describe('host containers through the bridge', () => {
  it('shows pages by route name, stacks containers, closes on back, and brings back the covered one', async () => {
    const { page, errors } = await open();
    // Replies are gathered as the steps go and checked together at the end.
    const replies: any[] = [];
    const call = async (method: string, uniqueId: string, initialRoute = '') =>
      replies.push(await hostCall(page, 'skiff_runner', method, { initialRoute, uniqueId }));

    // No page has this name, so the fallback button shows the route as it was sent, still encoded.
    // That text tells the two containers apart.
    const first = 'skiff_url=nowhere%2Fpage&uniqueId=c1';
    await call('onPageStart', 'c1', first);
    await expect.poll(() => page.getByRole('button', { name: `not find url: ${first}` }).isVisible()).toBe(true);

    const second = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fnothing&uniqueId=c2';
    await call('willShowPageContainer', 'c2', second);
    await expect.poll(() => container(page, 'c2').getAttribute('data-onstage')).toBe('true');
    expect(await container(page, 'c1').getAttribute('data-onstage')).toBe('false');
    // getByText also counts hidden elements, unlike getByRole, so it can show that the covered
    // page was kept.
    expect(await container(page, 'c1').getByText(`not find url: ${first}`).count()).toBe(1);
    await expect.poll(() => page.getByRole('button', { name: `not find url: ${second}` }).isVisible()).toBe(true);

    // Back does not remove the container by itself: the page asks the host to close c2, and the
    // host's onDestroy then takes it away.
    await call('onBackPressed', 'c2', second);
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'closePage').map((c) => c.args))
      .toEqual([{ uniqueId: 'c2', exts: { animated: true } }]);

    await call('onDestroy', 'c2', second);
    // Read once without polling, so the container must be gone by the time onDestroy is answered.
    expect(await container(page, 'c2').count()).toBe(0);
    await expect.poll(() => container(page, 'c1').getAttribute('data-onstage')).toBe('true');
    expect(await page.getByRole('button', { name: `not find url: ${first}` }).isVisible()).toBe(true);

    expect(replies).toHaveLength(4);
    // The id is taken from the reply itself because its value does not matter here; the kind, the
    // null result and the absence of other fields do.
    for (const r of replies) expect(r).toEqual({ kind: 'reply', id: r.id, result: null });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a route whose \"params\" is no JSON object opens without it; the warning names the runner helper's member", async () => {
    const { page } = await open();
    // '[1]' parses as JSON but is an array, so it tests the check for an object and not the
    // parser.
    const route = `skiff_url=nowhere&params=${encodeURIComponent('[1]')}&uniqueId=w1`;
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'w1' });
    await expect.poll(() => page.getByRole('button', { name: `not find url: ${route}` }).isVisible()).toBe(true);
    const warned = (await hostCalls(page)).filter((c) => c.method === 'logData' && String(c.args.data.logDesc).includes('"params" is not a JSON object'));
    expect(warned.map((c) => [c.args.level, c.args.extra.className, c.args.extra.method])).toEqual([[3, 'skiff_runner_helper.tsx', 'SkiffRunnerHelper.onGenerateRoute']]);
    await page.close();
  });

  it('an unhandled rejection in the page is reported over the crash channel; every chunk names its package', async () => {
    const { page } = await open();
    await page.evaluate(() => {
      // The promise is not returned: evaluate would wait for it, and the failure would end up in
      // the test and not in the page's handler.
      void Promise.reject('lost');
    });
    // The whole list is compared, so there must be exactly one report. A rejected string has no
    // stack, and the report's package name and tag are empty.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'reportCustomInfo').map((c) => c.args))
      .toEqual([
        {
          customReportInfo: {
            sortType: '2',
            tag: '',
            eventName: 'SkiffError:String',
            message: 'lost',
            packageName: '',
            style: 2,
            userInfo: {},
          },
        },
      ]);
    const scripts: string[] = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.js')),
    );
    const packages = scripts.map((s) => packageOfPath(s)?.name);
    expect(packages).toEqual(expect.arrayContaining(['skiff_runner', 'skiff_custom_report', 'skiff_harrowby_portal', 'toolkit', 'react']));
    // packageOfPath gives undefined for a path it cannot place, so a single such script fails the
    // test. The line above only names packages that must be among those loaded.
    expect(packages).not.toContain(undefined);
    await page.close();
  });

  it('frames of the built chunks name their package: a failure inside skiff_runner called from the portal is infrastructure', async () => {
    const { page } = await open();
    // Two chunks laid out as the build names them: portal code calls into the runner, which fails.
    const runnerChunk = `${running.server.url}/assets/skiff_runner.e2echunk.js`;
    const portalChunk = `${running.server.url}/assets/skiff_harrowby_portal.e2echunk.js`;
    await page.route(runnerChunk, (r) =>
      r.fulfill({ contentType: 'text/javascript', body: 'export function split(text) {\n  return text.includes("&");\n}\n' }),
    );
    await page.route(portalChunk, (r) =>
      r.fulfill({
        contentType: 'text/javascript',
        body: 'import { split } from "./skiff_runner.e2echunk.js";\nexport function open() {\n  return split(null);\n}\n',
      }),
    );
    // A text, so that the test runner leaves the dynamic import to the browser.
    await page.evaluate(`(async () => {
      const portal = await import(${JSON.stringify(portalChunk)});
      try { portal.open(); } catch (e) { void Promise.reject(e); }
    })()`);
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'reportCustomInfo').length).toBe(1);
    const info = (await hostCalls(page)).find((c) => c.method === 'reportCustomInfo')!.args.customReportInfo;
    // The portal made the call, but the report names the package of the innermost frame, where the
    // error was thrown.
    expect(info).toMatchObject({ sortType: '1', packageName: 'skiff_runner', tag: 'skiff_runner', style: 2 });
    expect(info.eventName).toMatch(/^TypeError: /);
    const frames = info.userInfo.StatckTrace.split('\n');
    // The script's address has become package:name/file. The line is fixed by the text served
    // above, while the column is left open.
    expect(frames[0]).toMatch(/^\s+at split \(package:skiff_runner\/skiff_runner\.e2echunk\.js:2:\d+\)$/);
    // The function is called through the imported module object, and an engine may print that as a
    // "Module." prefix.
    expect(frames[1]).toMatch(/^\s+at (?:Module\.)?open \(package:skiff_harrowby_portal\/skiff_harrowby_portal\.e2echunk\.js:3:\d+\)$/);
    await page.close();
  });
});
