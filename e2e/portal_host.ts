import type { Page } from 'playwright-core';

// A test host for the portal pages: it answers the back end's bodies and the native
// router's methods inside the page, and records those calls with the others.

/** What the portal pages' background calls get. */
export const PORTAL_HOST_ANSWERS: Record<string, unknown> = {
  'skiff_runner *': null,
  'skiff_custom_report reportCustomInfo': null,
  'skiff_log_collect logData': null,
  'skiff_dig_plugin postDig': null,
  'marlo_skiff_router_plugin closePage': null,
};

/**
 * Answers the portal's requests and router methods in the page. `define` runs in the page
 * first (with `arg`) and sets `window.__portalBody(path, params)`, the server body of a
 * request (a 404 body when it gives none), and `window.__portalRouter(url)`, the answer of a
 * router method (null when it gives none).
 */
export async function answerPortalHost<A>(page: Page, define: (arg: A) => void, arg: A): Promise<void> {
  await page.addInitScript(define as (arg: unknown) => void, arg);
  await page.addInitScript(() => {
    const w = window as any;
    const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
    const reply = (id: number, result: unknown) => setTimeout(() => w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id, result })), 0);
    const record = (msg: any) => w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
    w.nestwellHost.postMessage = (text: string) => {
      const msg = JSON.parse(text);
      if (msg.kind === 'call' && msg.channel === 'vorex_network_plugin') {
        record(msg);
        const body = w.__portalBody?.(msg.args.path, msg.args.params) ?? { code: 404, message: 'none' };
        reply(msg.id, JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) }));
        return;
      }
      if (msg.kind === 'call' && msg.channel === 'marlo_skiff_router_plugin' && msg.method === 'callRouterMethod') {
        record(msg);
        reply(msg.id, w.__portalRouter?.(msg.args.url) ?? null);
        return;
      }
      post(text);
    };
  });
}

/** With SHOT_DIR set, a screenshot of the page as `<name>.png` there. */
export async function shotIfAsked(page: Page, name: string): Promise<void> {
  if (!process.env.SHOT_DIR) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}
