import { vendorSiteOrigin } from './vendor_site/origin';

// The simulated host: it owns the module's web view (an iframe), installs the bridge object
// in it before the module's scripts run, and speaks only the bridge's JSON messages.

export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
  }
}

export type HostMethod = (args: any, host: DevHost, method: string) => unknown;
/** channel → method → implementation; files under channels/ each add some. */
export type HostChannels = Record<string, Record<string, HostMethod>>;

export interface LogEntry {
  seq: number;
  at: number;
  direction: 'module→host' | 'host→module' | 'event' | 'note';
  channel: string;
  method: string;
  args: unknown;
  answer?: unknown;
  outcome?: 'result' | 'error' | 'notImplemented' | 'pending';
}

export interface NativePage {
  id: string;
  url: string;
  params: unknown;
}

export interface Container {
  uniqueId: string;
  initialRoute: string;
  /** The route name it was opened with, before the host added its id. */
  routeName: string;
}

/** A toast the host draws over its own screens (the module asked for it by a native method). */
export interface HostToast {
  id: number;
  text: string;
  failure: boolean;
}

/** How long a host toast stays, as a phone's short toast does. */
export const HOST_TOAST_MS = 2000;

/** How long an iOS host's push or pop of a screen takes; a view has appeared after it. */
export const IOS_TRANSITION_MS = 350;

/** The calls of an iOS host's view controllers that it passes on for its containers. */
export type ViewCall = 'viewDidAppear' | 'viewWillDisappear' | 'viewDidDisappear';

type Listener = () => void;

interface ModuleWindow extends Window {
  nestwellHost?: unknown;
  nestwellModule?: { receive(text: string): void };
}

export class DevHost {
  platform: 'android' | 'ios';
  readonly log: LogEntry[] = [];
  /** The host's own screen stack: module containers and native pages, newest last. */
  readonly screens: ({ kind: 'container'; container: Container } | { kind: 'native'; page: NativePage })[] = [];
  /** Answers of host-side methods the panel lets a person set (login, scan, …). */
  readonly answers = new Map<string, unknown>();
  ready = false;
  /** The container the host closed last, when that left no screen open; null otherwise. */
  closedLast: string | null = null;
  /** The host toasts shown now, oldest first. */
  readonly toasts: HostToast[] = [];

  private moduleWindow: ModuleWindow | null = null;
  private readonly channels: HostChannels = {};
  private readonly pendingModuleCalls = new Map<number, (reply: Record<string, unknown>) => void>();
  private readonly listeners = new Set<Listener>();
  private readonly readyWaiters: (() => void)[] = [];
  private nextCallId = 1;
  private nextContainer = 1;
  private seq = 0;
  private version = 0;

  /**
   * Module settings handed over with the host object: the fake LifeSmart authorisation page
   * is on the simulated host's vendor site, an origin of its own.
   */
  readonly settings: Record<string, string> =
    typeof location !== 'undefined' && location.origin.startsWith('http') ? { lifeSmartAuthOrigins: vendorSiteOrigin() } : {};

  private readonly attachHooks = new Set<() => void>();

  constructor(platform: 'android' | 'ios' = 'android', channelSets: HostChannels[] = []) {
    this.platform = platform;
    for (const set of channelSets) this.addChannels(set);
  }

  addChannels(set: HostChannels): void {
    for (const [channel, methods] of Object.entries(set)) {
      this.channels[channel] = { ...this.channels[channel], ...methods };
    }
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  getVersion = (): number => this.version;

  changed(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  /** Installs `nestwellHost` in the module's window; called before its scripts run. */
  attach(win: Window): void {
    // What the host showed for the module it had before (its web views) goes with it.
    for (const fn of [...this.attachHooks]) fn();
    const w = win as ModuleWindow;
    this.moduleWindow = w;
    this.ready = false;
    this.pendingModuleCalls.clear();
    w.nestwellHost = {
      platform: this.platform,
      settings: this.settings,
      postMessage: (text: string) => this.onModuleMessage(text),
    };
  }

  /** Runs `fn` whenever a module window attaches (a reload included); answers the way to stop. */
  onAttach(fn: () => void): () => void {
    this.attachHooks.add(fn);
    return () => this.attachHooks.delete(fn);
  }

  /** The frame that shows the module, or null when the module runs in this page itself. */
  get moduleFrame(): HTMLIFrameElement | null {
    const w = this.moduleWindow;
    if (!w || w === (globalThis as unknown as Window)) return null;
    try {
      return (w.frameElement as HTMLIFrameElement | null) ?? null;
    } catch {
      return null;
    }
  }

  whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  note(text: string): void {
    this.push({ direction: 'note', channel: '', method: text, args: null });
  }

  private push(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full = { ...entry, seq: ++this.seq, at: Date.now() };
    this.log.push(full);
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
    this.changed();
    return full;
  }

  private sendToModule(message: unknown): void {
    const receiver = this.moduleWindow?.nestwellModule;
    if (!receiver) return;
    receiver.receive(JSON.stringify(message));
  }

  private onModuleMessage(text: string): void {
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(text);
    } catch {
      this.note(`dropped a text that is not JSON: ${text.slice(0, 80)}`);
      return;
    }
    if (msg.kind === 'ready') {
      this.ready = true;
      this.note('module ready');
      for (const w of this.readyWaiters.splice(0)) w();
      return;
    }
    if (msg.kind === 'reply') {
      const settle = this.pendingModuleCalls.get(msg.id as number);
      if (settle) {
        this.pendingModuleCalls.delete(msg.id as number);
        settle(msg);
      }
      return;
    }
    if (msg.kind !== 'call') return;
    const id = msg.id as number;
    const channel = String(msg.channel);
    const method = String(msg.method);
    const entry = this.push({ direction: 'module→host', channel, method, args: msg.args, outcome: 'pending' });
    const impl = this.channels[channel]?.[method] ?? this.channels[channel]?.['*'];
    if (!impl) {
      entry.outcome = 'notImplemented';
      this.changed();
      this.sendToModule({ kind: 'reply', id, notImplemented: true });
      return;
    }
    Promise.resolve()
      .then(() => impl(msg.args, this, method))
      .then(
        (result) => {
          entry.outcome = 'result';
          entry.answer = result ?? null;
          this.changed();
          this.sendToModule({ kind: 'reply', id, result: result ?? null });
        },
        (e: unknown) => {
          const error =
            e instanceof HostError
              ? { code: e.code, message: e.message, details: e.details }
              : { code: 'host_error', message: String(e), details: null };
          entry.outcome = 'error';
          entry.answer = error;
          this.changed();
          this.sendToModule({ kind: 'reply', id, error });
        },
      );
  }

  /** Calls the module; resolves with its reply message. */
  callModule(channel: string, method: string, args: unknown = null): Promise<Record<string, unknown>> {
    const id = this.nextCallId++;
    const entry = this.push({ direction: 'host→module', channel, method, args, outcome: 'pending' });
    return new Promise((resolve) => {
      this.pendingModuleCalls.set(id, (reply) => {
        entry.outcome = reply.notImplemented ? 'notImplemented' : reply.error ? 'error' : 'result';
        entry.answer = reply.error ?? reply.result;
        this.changed();
        resolve(reply);
      });
      this.sendToModule({ kind: 'call', id, channel, method, args });
    });
  }

  emit(channel: string, data: unknown): void {
    this.push({ direction: 'event', channel, method: '', args: data });
    this.sendToModule({ kind: 'event', channel, data });
  }

  // ---- containers: the host's side of "skiff_runner" ----

  get topContainer(): Container | undefined {
    for (let i = this.screens.length - 1; i >= 0; i--) {
      const s = this.screens[i];
      if (s.kind === 'container') return s.container;
    }
    return undefined;
  }

  get topScreen() {
    return this.screens[this.screens.length - 1];
  }

  private runner(method: string, c: Container) {
    return this.callModule('skiff_runner', method, { initialRoute: c.initialRoute, uniqueId: c.uniqueId });
  }

  /** The container the person sees: the top screen, when that is a container. */
  private get containerOnScreen(): Container | undefined {
    const top = this.topScreen;
    return top?.kind === 'container' ? top.container : undefined;
  }

  /**
   * An iOS host also passes on its view controllers' own calls: "viewWillDisappear" and
   * "viewDidDisappear" when a container on screen is covered or closed, "viewDidAppear" once
   * a container is on screen (opened, or back on top) and its transition is over. An
   * Android host sends none of them.
   */
  viewCall(method: ViewCall, c: Container): void {
    // A container covered or closed before its transition was over has not appeared: its
    // "viewDidAppear" waits for the next time it comes on screen.
    if (method === 'viewWillDisappear' && this.appearing?.container === c) this.cancelAppearing();
    if (this.platform === 'ios') void this.runner(method, c);
  }

  /** The "viewDidAppear" waiting for a transition to end, and its timer. */
  private appearing: { container: Container; timer: ReturnType<typeof setTimeout> } | null = null;

  private cancelAppearing(): void {
    if (this.appearing) clearTimeout(this.appearing.timer);
    this.appearing = null;
  }

  /** "viewDidAppear" after the transition, when the container is still the one on screen: one per appearance. */
  private appeared(c: Container): void {
    if (this.platform !== 'ios') return;
    this.cancelAppearing();
    const timer = setTimeout(() => {
      this.appearing = null;
      if (this.containerOnScreen === c) this.viewCall('viewDidAppear', c);
    }, IOS_TRANSITION_MS);
    this.appearing = { container: c, timer };
  }

  /** Opens a route name (a "skiff_url=…" query or a bare key) as a new container. */
  async openContainer(routeName: string): Promise<Container> {
    const uniqueId = `c${this.nextContainer++}`;
    const initialRoute = routeName.startsWith('skiff_url=')
      ? `${routeName}${routeName.includes('uniqueId=') ? '' : `&uniqueId=${uniqueId}`}`
      : routeName;
    const container = { uniqueId, initialRoute, routeName };
    const covered = this.topContainer;
    const coveredOnScreen = this.containerOnScreen;
    if (covered) {
      void this.runner('willDisappearPageContainer', covered);
    }
    if (coveredOnScreen) this.viewCall('viewWillDisappear', coveredOnScreen);
    this.screens.push({ kind: 'container', container });
    this.closedLast = null;
    this.changed();
    void this.runner('onCreate', container);
    void this.runner('didInitPageContainer', container);
    await this.runner('willShowPageContainer', container);
    void this.runner('didShowPageContainer', container);
    this.appeared(container);
    if (covered) void this.runner('didDisappearPageContainer', covered);
    if (coveredOnScreen) this.viewCall('viewDidDisappear', coveredOnScreen);
    return container;
  }

  /** Brings a container that is already open back to the top, as the host's own navigation would. */
  async showContainer(uniqueId: string): Promise<void> {
    const index = this.screens.findIndex((s) => s.kind === 'container' && s.container.uniqueId === uniqueId);
    if (index < 0 || index === this.screens.length - 1) return;
    const covered = this.topContainer;
    const coveredOnScreen = this.containerOnScreen;
    const [screen] = this.screens.splice(index, 1);
    this.screens.push(screen);
    this.changed();
    if (screen.kind !== 'container') return;
    if (covered) void this.runner('willDisappearPageContainer', covered);
    if (coveredOnScreen) this.viewCall('viewWillDisappear', coveredOnScreen);
    await this.runner('willShowPageContainer', screen.container);
    void this.runner('didShowPageContainer', screen.container);
    this.appeared(screen.container);
    if (covered) void this.runner('didDisappearPageContainer', covered);
    if (coveredOnScreen) this.viewCall('viewDidDisappear', coveredOnScreen);
  }

  /** The system back key: a native page closes; a container is asked first. */
  async back(): Promise<void> {
    const top = this.topScreen;
    if (!top) return;
    if (top.kind === 'native') {
      this.screens.pop();
      this.changed();
      const revealed = this.containerOnScreen;
      if (revealed) this.appeared(revealed);
      return;
    }
    await this.runner('onBackPressed', top.container);
  }

  /** Closes the top screen (or the container with this id) as the host would. */
  async close(uniqueId?: string): Promise<void> {
    const index =
      uniqueId === undefined
        ? this.screens.length - 1
        : this.screens.findIndex((s) => s.kind === 'container' && s.container.uniqueId === uniqueId);
    if (index < 0) return;
    const wasOnScreen = index === this.screens.length - 1;
    const [screen] = this.screens.splice(index, 1);
    this.closedLast = this.screens.length === 0 && screen.kind === 'container' ? screen.container.uniqueId : null;
    this.changed();
    const onScreenNow = this.containerOnScreen;
    if (screen.kind !== 'container') {
      if (wasOnScreen && onScreenNow) this.appeared(onScreenNow);
      return;
    }
    const c = screen.container;
    void this.runner('willDisappearPageContainer', c);
    if (wasOnScreen) this.viewCall('viewWillDisappear', c);
    void this.runner('didDisappearPageContainer', c);
    if (wasOnScreen) this.viewCall('viewDidDisappear', c);
    await this.runner('onDestroy', c);
    const revealed = this.topContainer;
    if (revealed && index === this.screens.length) {
      await this.runner('willShowPageContainer', revealed);
      void this.runner('didShowPageContainer', revealed);
      if (revealed === onScreenNow) this.appeared(revealed);
    }
  }

  /** Draws a host toast over the phone for a short time. */
  showToast(text: string, failure = false): void {
    const toast = { id: ++this.seq, text, failure };
    this.toasts.push(toast);
    this.note(`${failure ? 'failure toast' : 'toast'}: ${text}`);
    setTimeout(() => {
      const at = this.toasts.indexOf(toast);
      if (at >= 0) this.toasts.splice(at, 1);
      this.changed();
    }, HOST_TOAST_MS);
  }

  openNative(url: string, params: unknown): NativePage {
    const page = { id: `n${this.nextContainer++}`, url, params };
    const covered = this.containerOnScreen;
    if (covered) this.viewCall('viewWillDisappear', covered);
    this.screens.push({ kind: 'native', page });
    this.changed();
    if (covered) this.viewCall('viewDidDisappear', covered);
    return page;
  }

  /** Forgets every screen: the module is being loaded anew, and is ready once it says so. */
  resetScreens(): void {
    this.ready = false;
    this.screens.length = 0;
    this.closedLast = null;
    this.changed();
  }
}
