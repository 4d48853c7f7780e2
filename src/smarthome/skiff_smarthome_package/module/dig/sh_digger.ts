import {
  BasicApiLayer,
  SMART_HOME_PID,
  type AbsDig,
  type DigOptions,
} from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { debugPrint } from '../../../../shell/print';

export type ActionMap = Record<string, unknown>;

/** The smart-home analytics: the API layer's implementation, fetched once. */
export class SHDigger {
  private static only: SHDigger | null = null;

  static get instance(): SHDigger {
    return (SHDigger.only ??= new SHDigger());
  }

  readonly dig: AbsDig;

  private constructor() {
    this.dig = BasicApiLayer.instance.obtainDig();
  }

  /** Hands one event on without waiting; a failing analytics channel never reaches the page. */
  send(o: DigOptions): void {
    this.dig.postDig({ ...o, pid: SMART_HOME_PID, referUiCode: null }).catch((e: unknown) => debugPrint('[SHDigger] an analytics event was not sent', e));
  }

  /** Tests only. */
  static resetForTest(): void {
    SHDigger.only = null;
  }
}

/** A page view: "Page_View" with the event id "1,3". */
export function digExpose(uiCode: string, { actionMap }: { actionMap?: ActionMap | null } = {}): void {
  SHDigger.instance.send({ evtId: '1,3', eventType: 'Page_View', actionMap: actionMap ?? null, uiCode });
}

/** A module seen on a page; never with an action map. */
export function digModuleExpose(evtId: string, uiCode: string): void {
  SHDigger.instance.send({ evtId, eventType: 'Module_View', actionMap: null, uiCode });
}

export function digClick(evtId: string, uiCode: string, { actionMap }: { actionMap?: ActionMap | null } = {}): void {
  SHDigger.instance.send({ evtId, eventType: 'Module_Click', actionMap: actionMap ?? null, uiCode });
}

/** A custom event: the action map first, then the event id and the ui code. */
export function digTrack(actionMap: ActionMap, evtId: string, uiCode: string): void {
  SHDigger.instance.send({ evtId, eventType: 'Custom_Track', actionMap, uiCode });
}
