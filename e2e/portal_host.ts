// Browser-test support for portal pages: on top of the test host (see support.ts), answers
// the router channel's native methods by URL and the network channel by path, each call kept
// in `window.__testHost.calls`. A body may be changed while the page runs through
// `window.__bodies`; a signing request is looked up under "path#contractId" first.
import type { Page } from 'playwright-core';

export interface PortalAnswers {
  /** Native-method URL → answer of "callRouterMethod". */
  router?: Record<string, unknown>;
  /** Endpoint path (or "path#contractId") → the server's body. */
  bodies?: Record<string, unknown>;
  /** A "skiff_hw_plugin" method → its answers, one per call in turn (the last one repeats). */
  plugin?: Record<string, unknown[]>;
}

export async function answerPortal(page: Page, answers: PortalAnswers): Promise<void> {
  await page.addInitScript(
    ({ router, bodies, plugin }) => {
      const w = window as any;
      w.__bodies = bodies;
      const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
      const reply = (id: number, result: unknown) => setTimeout(() => w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id, result })), 0);
      w.nestwellHost.postMessage = (text: string) => {
        const msg = JSON.parse(text);
        if (msg.kind === 'call' && msg.channel === 'vorex_network_plugin') {
          w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
          const { path, params } = msg.args;
          const byContract = `${path}#${params?.contractId}`;
          const body = w.__bodies[byContract] ?? w.__bodies[path] ?? { code: 404, message: `no body for ${path}` };
          reply(msg.id, JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) }));
          return;
        }
        if (msg.kind === 'call' && msg.channel === 'marlo_skiff_router_plugin' && msg.method === 'callRouterMethod' && msg.args.url in router) {
          w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
          reply(msg.id, router[msg.args.url]);
          return;
        }
        if (msg.kind === 'call' && msg.channel === 'skiff_hw_plugin' && msg.method in plugin) {
          w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
          const queue = plugin[msg.method];
          reply(msg.id, queue.length > 1 ? queue.shift() : queue[0]);
          return;
        }
        post(text);
      };
    },
    { router: answers.router ?? {}, bodies: answers.bodies ?? {}, plugin: answers.plugin ?? {} },
  );
}

/** The host's channel calls so far on one channel (and method, when given). */
export async function callsOn(page: Page, channel: string, method?: string): Promise<{ method: string; args: any }[]> {
  const calls = await page.evaluate(() => (window as any).__testHost.calls as { channel: string; method: string; args: any }[]);
  return calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
}

/** The URLs of the router channel's calls so far, with their params decoded. */
export async function routerCalls(page: Page): Promise<{ url: string; params: any }[]> {
  return (await callsOn(page, 'marlo_skiff_router_plugin', 'callRouterMethod')).map((c) => ({
    url: c.args.url,
    params: typeof c.args.params?.params === 'string' ? JSON.parse(c.args.params.params) : c.args.params,
  }));
}
