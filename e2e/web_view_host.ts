// A test host's own web view on "nestwell_web_view", for browser tests of the built module:
// every web view the module opens becomes a page of its own in the browser (in a context of
// its own, as a native web view is apart from the module's). Its main-frame navigations
// wait for the module's answer to "navigationRequest": a refused one is aborted, as a native
// web view stops it, and the page stays. Its JavaScript channels post events to the module.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { hostCall } from './support';

const CHANNEL = 'nestwell_web_view';

export interface TestWebViews {
  /** The arguments of every "open". */
  opened: any[];
  /** Every navigation the host asked about, with the module's answer. */
  asked: [url: string, answer: unknown][];
  /** The ids the module closed. */
  closed: number[];
  /** The page of each open web view, by id. */
  pages: Map<number, Page>;
  /** The host (its person or system) closes a web view: the module hears "closed". */
  closeByHost(id: number): Promise<void>;
}

const emit = (page: Page, data: Record<string, unknown>) =>
  page.evaluate(
    ([channel, d]) => (window as any).nestwellModule.receive(JSON.stringify({ kind: 'event', channel, data: d })),
    [CHANNEL, data] as const,
  );

/**
 * Implements the web-view channel on `page`'s test host (after `installBrowserTestHost`);
 * `serve` answers what the web views load.
 */
export async function implementWebViewChannel(page: Page, browser: Browser, serve: (route: Route) => Promise<unknown>): Promise<TestWebViews> {
  const contexts = new Map<number, BrowserContext>();
  const views: TestWebViews = {
    opened: [],
    asked: [],
    closed: [],
    pages: new Map(),
    async closeByHost(id) {
      await contexts.get(id)?.close();
      contexts.delete(id);
      views.pages.delete(id);
      await emit(page, { id, event: 'closed' });
    },
  };

  const open = async (args: any) => {
    const id = args.id as number;
    views.opened.push(args);
    const context = await browser.newContext({ viewport: { width: args.rect.width, height: args.rect.height } });
    contexts.set(id, context);
    const view = await context.newPage();
    views.pages.set(id, view);
    await view.exposeFunction('__webViewChannel', (channel: string, message: string) => emit(page, { id, event: 'message', channel, message }));
    await view.addInitScript((names: string[]) => {
      for (const name of names) (window as any)[name] = { postMessage: (m: unknown) => (window as any).__webViewChannel(name, String(m)) };
    }, args.javascriptChannels ?? []);
    await view.route('**/*', async (route) => {
      const request = route.request();
      if (request.isNavigationRequest() && request.frame() === view.mainFrame()) {
        const reply = await hostCall(page, CHANNEL, 'navigationRequest', { id, url: request.url() });
        views.asked.push([request.url(), reply.result]);
        if (reply.result !== true) return route.abort('aborted');
      }
      return serve(route);
    });
    view.on('load', () => void emit(page, { id, event: 'progress', progress: 100 }).catch(() => {}));
    void view.goto(args.url).catch(() => {});
    return null;
  };

  await page.exposeFunction('__webViewHost', async (method: string, args: any) => {
    if (method === 'open') return open(args);
    if (method === 'close') {
      views.closed.push(args.id);
      await contexts.get(args.id)?.close();
      contexts.delete(args.id);
      views.pages.delete(args.id);
    }
    return null;
  });
  await page.addInitScript((channel) => {
    const w = window as any;
    if (window !== window.top || !w.nestwellHost) return;
    const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
    w.nestwellHost.postMessage = (text: string) => {
      const msg = JSON.parse(text);
      if (msg.kind !== 'call' || msg.channel !== channel) return post(text);
      w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
      w.__webViewHost(msg.method, msg.args).then((result: unknown) => w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id: msg.id, result })));
    };
  }, CHANNEL);
  page.on('close', () => {
    for (const c of contexts.values()) void c.close();
  });
  return views;
}
