import { EventChannel, type StreamSubscription } from '../../host/event_channel';
import { MethodChannel, MissingPluginException, type MethodCall } from '../../host/method_channel';

// A web page shown by the host in a native web view over a rectangle of the module's page.
// A page of another origin cannot be watched from inside the module (an iframe hides its
// navigations), so the host's own web view asks the module before every navigation, the
// first one included, and hands over what the page posts on its JavaScript channels.
//
// Channel "nestwell_web_view":
//   module → host  "open" {id, url, rect, javascriptChannels, settings}, "setRect" {id, rect}, "close" {id}
//   host → module  call "navigationRequest" {id, url} → true (load it) or false (stop it)
//                  events {id, event: "message", channel, message} | {id, event: "progress", progress}
//                         | {id, event: "error", url, code, description} | {id, event: "closed"}

export const WEB_VIEW_CHANNEL = 'nestwell_web_view';

/** Where the web view lies, in CSS pixels of the module's viewport. */
export interface WebViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HostWebViewClient {
  /** Whether the web view may load `url`; asked for every navigation, the first included. */
  onNavigationRequest(url: string): boolean;
  /** A text the page posted on one of the JavaScript channels it was opened with. */
  onChannelMessage?(channel: string, message: string): void;
  /** The host closed the web view (the person or the system did). */
  onClosed?(): void;
}

/** How the web view behaves, as the authorisation flow needs it. */
const SETTINGS = new Map<string, unknown>([
  ['javascriptMode', 'unrestricted'],
  ['gestureNavigationEnabled', true],
  ['mediaPlaybackRequiresUserGesture', true],
  ['debuggingEnabled', false],
]);

export type HostWebViewOpening =
  | { kind: 'opened'; view: HostWebView }
  /** The host has no web view of its own: the caller shows the page some other way. */
  | { kind: 'unavailable' }
  | { kind: 'failed'; reason: string };

const open = new Map<number, HostWebView>();
let nextId = 1;
let channel: MethodChannel | null = null;
const webViewChannel = () => (channel ??= new MethodChannel(WEB_VIEW_CHANNEL));

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The host's calls: a navigation of a web view this module opened, or nothing it knows. */
function onHostCall(call: MethodCall): unknown {
  if (call.method !== 'navigationRequest') throw new MissingPluginException(WEB_VIEW_CHANNEL, call.method);
  const args = call.arguments;
  if (!isObject(args) || typeof args.url !== 'string') return false;
  const view = typeof args.id === 'number' ? open.get(args.id) : undefined;
  return view ? view.navigationRequest(args.url) : false;
}

const rectArgs = (r: WebViewRect) =>
  new Map<string, number>([
    ['left', Math.round(r.left)],
    ['top', Math.round(r.top)],
    ['width', Math.round(r.width)],
    ['height', Math.round(r.height)],
  ]);

const sameRect = (a: WebViewRect, b: WebViewRect) =>
  Math.round(a.left) === Math.round(b.left) &&
  Math.round(a.top) === Math.round(b.top) &&
  Math.round(a.width) === Math.round(b.width) &&
  Math.round(a.height) === Math.round(b.height);

export class HostWebView {
  private closed = false;
  private events: StreamSubscription | null = null;

  private constructor(
    readonly id: number,
    private rect: WebViewRect,
    private readonly channels: readonly string[],
    private readonly client: HostWebViewClient,
  ) {}

  /**
   * Asks the host to show `url` over `rect`. The view is known before the host answers, so
   * the host may already ask about the first navigation while it opens.
   */
  static async open(url: string, rect: WebViewRect, javascriptChannels: readonly string[], client: HostWebViewClient): Promise<HostWebViewOpening> {
    const view = new HostWebView(nextId++, rect, [...javascriptChannels], client);
    open.set(view.id, view);
    webViewChannel().setMethodCallHandler(onHostCall);
    view.events = new EventChannel(WEB_VIEW_CHANNEL).receiveBroadcastStream().listen((data) => view.onEvent(data));
    try {
      await webViewChannel().invokeMethod(
        'open',
        new Map<string, unknown>([
          ['id', view.id],
          ['url', url],
          ['rect', rectArgs(rect)],
          ['javascriptChannels', [...javascriptChannels]],
          ['settings', SETTINGS],
        ]),
      );
    } catch (e) {
      view.forget();
      if (e instanceof MissingPluginException) return { kind: 'unavailable' };
      return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
    }
    return { kind: 'opened', view };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Moves the web view; an unchanged rectangle sends nothing. */
  setRect(rect: WebViewRect): void {
    if (this.closed || sameRect(rect, this.rect)) return;
    this.rect = rect;
    void this.send('setRect', new Map<string, unknown>([['id', this.id], ['rect', rectArgs(rect)]]));
  }

  /** Takes the web view away (once). */
  close(): void {
    if (this.closed) return;
    this.forget();
    void this.send('close', new Map<string, unknown>([['id', this.id]]));
  }

  navigationRequest(url: string): boolean {
    if (this.closed) return false;
    try {
      return this.client.onNavigationRequest(url) === true;
    } catch (e) {
      console.error('[web view] the navigation rule failed', e);
      return false;
    }
  }

  private onEvent(data: unknown): void {
    if (this.closed || !isObject(data) || data.id !== this.id) return;
    switch (data.event) {
      case 'message':
        if (typeof data.channel === 'string' && this.channels.includes(data.channel) && typeof data.message === 'string') {
          this.client.onChannelMessage?.(data.channel, data.message);
        }
        return;
      case 'closed':
        this.forget();
        this.client.onClosed?.();
        return;
      default:
        // Load progress and load errors change nothing on the page.
        return;
    }
  }

  private forget(): void {
    this.closed = true;
    open.delete(this.id);
    this.events?.cancel();
    this.events = null;
  }

  private async send(method: string, args: Map<string, unknown>): Promise<void> {
    try {
      await webViewChannel().invokeMethod(method, args);
    } catch (e) {
      console.warn(`[web view] ${method} failed`, e);
    }
  }
}
