import type { Page } from 'playwright-core';
import { hostCalls } from './support';

// A test host for the portal pages: on top of the test host of support.ts it answers the
// back end's bodies, the native router's methods and "skiff_hw_plugin" calls inside the
// page, and records those calls with the others in `window.__testHost.calls`.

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
 * router method (null when it gives none; with `window.__portalRouterFallThrough` set, a
 * method it gives nothing for goes on to the test host). It may also set
 * `window.__portalPlugin(method)`, the answer of a "skiff_hw_plugin" call (undefined: the
 * test host answers).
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
        const answer = w.__portalRouter?.(msg.args.url);
        if (answer !== undefined || !w.__portalRouterFallThrough) {
          record(msg);
          reply(msg.id, answer ?? null);
          return;
        }
      }
      if (msg.kind === 'call' && msg.channel === 'skiff_hw_plugin') {
        const answer = w.__portalPlugin?.(msg.method);
        if (answer !== undefined) {
          record(msg);
          reply(msg.id, answer);
          return;
        }
      }
      post(text);
    };
  });
}

export interface PortalAnswers {
  /** Native-method URL → answer of "callRouterMethod"; other URLs go on to the test host. */
  router?: Record<string, unknown>;
  /** Endpoint path (or "path#contractId", looked up first) → the server's body. */
  bodies?: Record<string, unknown>;
  /** A "skiff_hw_plugin" method → its answers, one per call in turn (the last one repeats). */
  plugin?: Record<string, unknown[]>;
}

/** `answerPortalHost` over fixed tables; a body may be changed while the page runs through `window.__bodies`. */
export function answerPortal(page: Page, answers: PortalAnswers): Promise<void> {
  return answerPortalHost(
    page,
    ({ router, bodies, plugin }) => {
      const w = window as any;
      w.__bodies = bodies;
      w.__portalBody = (path: string, params: any) => w.__bodies[`${path}#${params?.contractId}`] ?? w.__bodies[path];
      w.__portalRouterFallThrough = true;
      w.__portalRouter = (url: string) => (url in router ? router[url] : undefined);
      w.__portalPlugin = (method: string) => {
        const queue = plugin[method];
        if (!queue) return undefined;
        return queue.length > 1 ? queue.shift() : queue[0];
      };
    },
    { router: answers.router ?? {}, bodies: answers.bodies ?? {}, plugin: answers.plugin ?? {} },
  );
}

/** The host's channel calls so far on one channel (and method, when given). */
export async function callsOn(page: Page, channel: string, method?: string): Promise<{ method: string; args: any }[]> {
  return (await hostCalls(page)).filter((c) => c.channel === channel && (method === undefined || c.method === method));
}

/** The host pages the module asked the runner for so far ("openPage"). */
export async function openedPages(page: Page): Promise<{ url: string; urlParams: any }[]> {
  return (await callsOn(page, 'skiff_runner', 'openPage')).map(({ args }) => ({ url: args.url, urlParams: args.urlParams }));
}

/** The URLs of the router channel's calls so far, with their params decoded. */
export async function routerCalls(page: Page): Promise<{ url: string; params: any }[]> {
  return (await callsOn(page, 'marlo_skiff_router_plugin', 'callRouterMethod')).map((c) => ({
    url: c.args.url,
    params: typeof c.args.params?.params === 'string' ? JSON.parse(c.args.params.params) : c.args.params,
  }));
}

/** With SHOT_DIR set, a screenshot of the page as `<name>.png` there. */
export async function shotIfAsked(page: Page, name: string): Promise<void> {
  if (!process.env.SHOT_DIR) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}
