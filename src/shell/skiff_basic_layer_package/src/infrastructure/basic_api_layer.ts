import { MethodChannel } from '../../../../host/method_channel';

export const SMART_HOME_PID = 'vizo_duv_orevaravudor';

export interface PostOptions {
  body?: Record<string, unknown> | null;
  encoding?: unknown;
  bizId?: string | null;
}

export interface GetOptions {
  headers?: Record<string, unknown> | null;
  queryParameters?: Record<string, unknown> | null;
  bizId?: string | null;
}

/** The layer's HTTP interface; both answer the raw response text. */
export interface AbsHttp {
  post(path: string, options?: PostOptions): Promise<string>;
  get(path: string, options?: GetOptions): Promise<string>;
}

export interface DigOptions {
  actionMap?: Record<string, unknown> | null;
  eventType?: string | null;
  evtId?: string | null;
  pid?: string | null;
  referUiCode?: string | null;
  uiCode?: string | null;
}

let digApiChannel: MethodChannel | null = null;

/** The layer's own analytics sender, used when no implementation is bound. */
export const DigApi = {
  wrapArgs(o: DigOptions): Record<string, unknown> {
    return {
      evt: o.evtId ?? null,
      event: o.eventType ?? null,
      action: o.actionMap ?? null,
      pid: SMART_HOME_PID,
      uicode: o.uiCode ?? null,
      referUicode: null,
    };
  },
  postDig(o: DigOptions): Promise<unknown> {
    digApiChannel ??= new MethodChannel('skiff_dig_plugin');
    return digApiChannel.invokeMethod('postDig', DigApi.wrapArgs(o));
  },
};

/** The layer's analytics interface; the base form sends through `DigApi`. */
export class AbsDig {
  async postDig(o: DigOptions): Promise<void> {
    await DigApi.postDig(o);
  }
}

export class DefaultDigImpl extends AbsDig {}

/** One per process: the bound HTTP and analytics implementations. */
export class BasicApiLayer {
  private static only: BasicApiLayer | null = null;
  static get instance(): BasicApiLayer {
    return (BasicApiLayer.only ??= new BasicApiLayer());
  }

  absHttp: AbsHttp | null = null;
  absDig: AbsDig | null = null;

  init(o: { absHttp?: AbsHttp | null; absDig?: AbsDig | null; absCustomReport?: unknown }): void {
    this.absHttp = o.absHttp ?? null;
    this.absDig = o.absDig ?? null;
  }

  /** The bound analytics, or a fresh default implementation on every call. */
  obtainDig(): AbsDig {
    return this.absDig ?? new DefaultDigImpl();
  }

  /** Tests only: forget the bindings. */
  static resetForTest(): void {
    BasicApiLayer.only = null;
  }
}
