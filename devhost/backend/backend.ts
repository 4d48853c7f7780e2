// The fake back end behind the simulated host's network channel: a table from endpoint path
// to handler over seeded, stateful demo data. Each file under areas/ adds its endpoints.

export interface Body {
  code: number;
  message: string;
  data: unknown;
}

export interface RequestContext {
  method: 'GET' | 'POST';
  bizCode: string;
  path: string;
}

export type Endpoint = (params: Record<string, any>, ctx: RequestContext) => Body | Promise<Body>;

export interface Area {
  endpoints: Record<string, Endpoint>;
  /** Puts the area's demo data back as seeded. */
  reset?: () => void;
}

export function ok(data: unknown = null, message = '成功'): Body {
  return { code: 2000, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Body {
  return { code, message, data };
}

export interface Switches {
  /** Added before every answer. */
  latencyMs: number;
  /** When set, every request answers this body code. */
  failureCode: number | null;
  /** Answers a text that is not JSON. */
  malformed: boolean;
  /** Every request answers 4001 until the host's login succeeds. */
  notLoggedIn: boolean;
  /** The next request answers 4001, later ones as usual. */
  notLoggedInOnce: boolean;
}

export class FakeBackend {
  readonly switches: Switches = {
    latencyMs: 0,
    failureCode: null,
    malformed: false,
    notLoggedIn: false,
    notLoggedInOnce: false,
  };
  private readonly endpoints = new Map<string, Endpoint>();
  private readonly areas: Area[] = [];

  constructor(areas: Area[] = []) {
    for (const a of areas) this.addArea(a);
  }

  addArea(area: Area): void {
    this.areas.push(area);
    for (const [path, fn] of Object.entries(area.endpoints)) {
      // One area answers a path: a second one would silently take the first one's place.
      if (this.endpoints.has(path)) throw new Error(`two back-end areas answer "${path}"`);
      this.endpoints.set(path, fn);
    }
  }

  reset(): void {
    for (const a of this.areas) a.reset?.();
  }

  paths(): string[] {
    return [...this.endpoints.keys()].sort();
  }

  /** The body the server would send, before the host wraps it. */
  async body(ctx: RequestContext, params: Record<string, any>): Promise<Body> {
    const s = this.switches;
    if (s.notLoggedInOnce) {
      s.notLoggedInOnce = false;
      return fail(4001, '请先登录');
    }
    if (s.notLoggedIn) return fail(4001, '请先登录');
    if (s.failureCode !== null) return fail(s.failureCode, `模拟失败 ${s.failureCode}`);
    // A path may carry a query of its own (a callback's parameters): they join the parameters.
    const full = ctx.path.replace(/^\/+/, '');
    const q = full.indexOf('?');
    const path = q < 0 ? full : full.slice(0, q);
    const query = q < 0 ? {} : Object.fromEntries(new URLSearchParams(full.slice(q + 1)));
    const fn = this.endpoints.get(path);
    if (!fn) return fail(404, `no such endpoint: ${ctx.path}`);
    try {
      return await fn({ ...query, ...(params ?? {}) }, ctx);
    } catch (e) {
      return fail(500, `fake back end failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * The host's answer text: {"code": 0, "msg", "data": the server's body as JSON text}, or
   * a malformed text when that switch is on.
   */
  async answer(ctx: RequestContext, params: Record<string, any>): Promise<string> {
    if (this.switches.latencyMs > 0) await new Promise((r) => setTimeout(r, this.switches.latencyMs));
    if (this.switches.malformed) return '<html>502 Bad Gateway</html>';
    const body = await this.body(ctx, params);
    return JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
  }
}

const loaded = import.meta.glob<Area>(['./areas/*.ts', '!./areas/*.test.ts'], { eager: true });

/** A back end with every area under areas/. */
export function createBackend(): FakeBackend {
  return new FakeBackend(Object.values(loaded));
}
