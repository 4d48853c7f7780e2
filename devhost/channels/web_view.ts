import { HostError, type DevHost, type HostChannels } from '../host_core';

// The simulated host's own web view on "nestwell_web_view": a frame of this page laid over
// the rectangle the module names, above the module. Its pages come from the vendor site,
// whose web-view script (see vendor_site/) stops every navigation a page starts and hands
// it here; the module is asked, and only a navigation it allows is loaded. What a page
// posts on its JavaScript channels goes to the module as events.

export const WEB_VIEW_CHANNEL = 'nestwell_web_view';

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HostWebViewEntry {
  id: number;
  url: string;
  channels: string[];
  rect: Rect;
  box: HTMLDivElement;
  frame: HTMLIFrameElement;
  /** Where the module's viewport starts in this page, when the rectangle was last given. */
  origin: { x: number; y: number };
  stop(): void;
}

const views = new WeakMap<DevHost, Map<number, HostWebViewEntry>>();

/** The web views the host shows now, oldest first. */
export function webViewsOf(host: DevHost): HostWebViewEntry[] {
  return [...(views.get(host)?.values() ?? [])];
}

function viewsOf(host: DevHost): Map<number, HostWebViewEntry> {
  let map = views.get(host);
  if (!map) {
    const made = new Map<number, HostWebViewEntry>();
    views.set(host, (map = made));
    // A reloaded module has none of its web views any more.
    host.onAttach(() => {
      for (const v of made.values()) remove(made, v);
    });
  }
  return map;
}

const isObject = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

function rectOf(v: unknown): Rect {
  if (!isObject(v)) throw new HostError('bad_args', 'rect must be a map of left, top, width and height');
  const n = (k: string) => {
    const x = v[k];
    if (typeof x !== 'number' || !Number.isFinite(x)) throw new HostError('bad_args', `rect.${k} must be a number`);
    return x;
  };
  return { left: n('left'), top: n('top'), width: Math.max(0, n('width')), height: Math.max(0, n('height')) };
}

function idOf(args: unknown): number {
  if (!isObject(args) || !Number.isInteger(args.id)) throw new HostError('bad_args', 'id must be an integer');
  return args.id as number;
}

/** Where the module's viewport starts in this page: its frame's content box, or this page's own. */
function viewportOrigin(host: DevHost): { x: number; y: number } {
  const frame = host.moduleFrame;
  if (!frame) return { x: scrollX, y: scrollY };
  const r = frame.getBoundingClientRect();
  return { x: r.left + frame.clientLeft + scrollX, y: r.top + frame.clientTop + scrollY };
}

function place(v: HostWebViewEntry): void {
  Object.assign(v.box.style, {
    left: `${v.origin.x + v.rect.left}px`,
    top: `${v.origin.y + v.rect.top}px`,
    width: `${v.rect.width}px`,
    height: `${v.rect.height}px`,
  });
}

function remove(map: Map<number, HostWebViewEntry>, v: HostWebViewEntry): void {
  v.stop();
  v.box.remove();
  map.delete(v.id);
}

/** Asks the module about a navigation; loads it only when the answer is true. */
async function navigate(host: DevHost, v: HostWebViewEntry, url: string, first: boolean): Promise<void> {
  const reply = await host.callModule(WEB_VIEW_CHANNEL, 'navigationRequest', { id: v.id, url });
  if (reply.result !== true || !viewsOf(host).has(v.id)) return;
  v.url = url;
  host.changed();
  if (first) v.frame.src = url;
  else v.frame.contentWindow?.postMessage({ nestwellWebView: true, type: 'load', url }, '*');
}

function open(host: DevHost, args: any): null {
  const id = idOf(args);
  const map = viewsOf(host);
  if (map.has(id)) throw new HostError('duplicate_id', `web view ${id} is already open`);
  if (typeof args.url !== 'string') throw new HostError('bad_args', 'url must be a text');
  const rect = rectOf(args.rect);
  const channels = Array.isArray(args.javascriptChannels) ? args.javascriptChannels.filter((c: unknown): c is string => typeof c === 'string') : [];

  const box = document.createElement('div');
  box.className = 'dh-web-view';
  box.dataset.testid = 'host-web-view';
  box.dataset.webViewId = String(id);
  const frame = document.createElement('iframe');
  frame.title = `web view ${id}`;
  // The page's script reads its channel names from the frame's name.
  frame.name = `nestwell-web-view:${JSON.stringify({ channels })}`;
  box.append(frame);

  const onMessage = (e: MessageEvent) => {
    const d = e.data;
    if (e.source !== frame.contentWindow || !isObject(d) || d.nestwellWebView !== true) return;
    if (d.type === 'navigate' && typeof d.url === 'string') void navigate(host, entry, d.url, false);
    else if (d.type === 'channel' && channels.includes(d.channel) && typeof d.message === 'string') {
      host.emit(WEB_VIEW_CHANNEL, { id, event: 'message', channel: d.channel, message: d.message });
    } else if (d.type === 'loaded' && typeof d.url === 'string') {
      host.emit(WEB_VIEW_CHANNEL, { id, event: 'progress', progress: 100 });
      const status = Number(d.status);
      if (status >= 400) host.emit(WEB_VIEW_CHANNEL, { id, event: 'error', url: d.url, code: status, description: `HTTP ${status}` });
    }
  };
  const replace = () => {
    entry.origin = viewportOrigin(host);
    place(entry);
  };
  window.addEventListener('message', onMessage);
  window.addEventListener('resize', replace);
  const entry: HostWebViewEntry = {
    id,
    url: '',
    channels,
    rect,
    box,
    frame,
    origin: viewportOrigin(host),
    stop: () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('resize', replace);
    },
  };
  place(entry);
  document.body.append(box);
  map.set(id, entry);
  host.changed();
  // Like a native web view, the first page too waits for the module's say.
  void navigate(host, entry, args.url, true);
  return null;
}

/** The person closes the web view with the host's own control: the module hears "closed". */
export function closeWebView(host: DevHost, id: number): void {
  const map = viewsOf(host);
  const v = map.get(id);
  if (!v) return;
  remove(map, v);
  host.changed();
  host.emit(WEB_VIEW_CHANNEL, { id, event: 'closed' });
}

export const channels: HostChannels = {
  [WEB_VIEW_CHANNEL]: {
    open: (args, host) => open(host, args),
    setRect: (args, host) => {
      const v = viewsOf(host).get(idOf(args));
      if (!v) throw new HostError('no_web_view', 'no web view of that id is open');
      v.rect = rectOf(args.rect);
      v.origin = viewportOrigin(host);
      place(v);
      return null;
    },
    close: (args, host) => {
      const map = viewsOf(host);
      const v = map.get(idOf(args));
      if (v) {
        remove(map, v);
        host.changed();
      }
      return null;
    },
  },
};
