// The simulated host's fake back end behind a browser test host: the module's network
// channel is answered in Node from the same seeded demo data that `npm start` serves.
import type { Page } from 'playwright-core';
import { createBackend } from '../devhost/backend/backend';
import { VENDOR_SITE_STAND_IN } from '../devhost/vendor_site/origin';

/** The simulated host's own address, which the back end writes into pictures and pages. */
const DEVHOST_ORIGIN = 'http://127.0.0.1:5173';

export interface BackendRelayOptions {
  /** Stands for the simulated host's own address in every answer (pictures). */
  origin: string;
  /** Stands for the vendor site's address (the device cloud's pages); `origin` when not given. */
  vendorOrigin?: string;
  /** A last change to each answer text, by request path. */
  rewrite?: (path: string, text: string) => string;
}

/**
 * Answers "vorex_network_plugin" from the fake back end (reset to its seed first), on top of
 * `installBrowserTestHost`; the calls are kept in `__testHost.calls` like the others.
 */
export async function answerNetworkFromBackend(page: Page, options: BackendRelayOptions): Promise<void> {
  const backend = createBackend();
  backend.reset();
  await page.exposeFunction('__backendAnswer', async (method: 'GET' | 'POST', bizCode: string, path: string, params: Record<string, unknown>) => {
    const text = (await backend.answer({ method, bizCode, path }, params ?? {}))
      .replaceAll(DEVHOST_ORIGIN, options.origin)
      .replaceAll(VENDOR_SITE_STAND_IN, options.vendorOrigin ?? options.origin);
    return options.rewrite ? options.rewrite(path, text) : text;
  });
  await page.addInitScript(() => {
    const w = window as any;
    if (window !== window.top || !w.nestwellHost) return;
    const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
    w.nestwellHost.postMessage = (text: string) => {
      const msg = JSON.parse(text);
      if (msg.kind !== 'call' || msg.channel !== 'vorex_network_plugin') return post(text);
      w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
      const method = msg.method === 'rawPost' ? 'POST' : 'GET';
      w.__backendAnswer(method, msg.args?.bizCode, String(msg.args?.path), msg.args?.params).then((result: string) =>
        w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id: msg.id, result })),
      );
    };
  });
}
