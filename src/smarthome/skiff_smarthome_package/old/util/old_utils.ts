import { paramsForLog } from '../../../../shell/skiff_logger';
import { debugPrint } from '../../../../shell/print';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { isJsonObject } from '../../module/network/json_numbers';
import { logError } from '../../module/log/sh_logger';
import { NetworkManager } from '../../module/network/network_manager';
import { SUCCESS_CODE } from '../../module/network/result';
import { AuthorizeModel } from '../model/authorize_model';
import { AuthorizationOpeners, type AuthorizationOpener } from './authorization_opener';

export const REMOTE_CONTROL_PATH = 'app/iot/kovo/remote/control/device/action';
export const SCENE_RUN_ONCE_PATH = 'app/iot/kovo/scene/run_once';
export const SCENE_ACTIVATE_PATH = 'app/iot/kovo/scene/activate';
export const SCENE_DEACTIVATE_PATH = 'app/iot/kovo/scene/deactivate';
export const OAUTH_URL_PATH = 'app/iot/lf/oauth_url';

export type { AuthorizationOpener };

/** A home id as the early endpoints take it: the empty text when there is none. */
const homeText = (homeId: number | null | undefined): string | number => (homeId === null || homeId === undefined ? '' : homeId);

/** Posts a scene's gateway and id to one of the scene endpoints; answers whether the server said 2000. */
async function postSceneChange(path: string, agt: string, aiId: string, homeId: number | null | undefined): Promise<boolean> {
  const client = NetworkManager.singleton.client;
  const result = await client.post(path, { body: { homeId: homeText(homeId), agt, aiId } });
  return result.code === SUCCESS_CODE;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The early endpoints of homes on the LifeSmart cloud (vendor type 1). */
export const LifeSmartUtils = {
  /** The authorisation page registers how it is opened (it lives in a page area). */
  registerAuthorizationOpener(opener: AuthorizationOpener | null): void {
    AuthorizationOpeners.register(opener);
  },

  /**
   * Sends a remote-controller key press and returns at once ("homeId" is the text "null"
   * when there is no home); a failure is logged, and
   * `onFailed` (when given) hears of it. An air conditioner ("ac") also sends its key state
   * ("" when none).
   */
  performControllerAction(
    homeId: number | null | undefined,
    agt: string,
    me: string,
    category: string,
    brand: string,
    ai: string,
    key: string,
    airKeys?: string | null,
    onFailed?: (() => void) | null,
  ): void {
    const client = NetworkManager.singleton.client;
    const body: Record<string, string> = {
      // The key-press endpoint reads a missing home as the text "null", unlike the scene ones.
      homeId: String(homeId ?? null),
      agt,
      category,
      me,
      brand,
      ai,
      keys: key,
    };
    if (category === 'ac') body.airKeys = airKeys ?? '';
    const failed = (detail: string) => {
      logError(`Remote controller send command failed params:${paramsForLog(body)} \n${detail}`);
      onFailed?.();
    };
    client.post(REMOTE_CONTROL_PATH, { body }).then(
      (result) => {
        if (result.code !== SUCCESS_CODE) failed(` error is ${result.message} code is ${result.code}`);
      },
      (e: unknown) => failed(` error is ${errorText(e)}`),
    );
  },

  /** Runs a one-tap scene; answers whether the server said 2000. */
  performSceneAction(agt: string, aiId: string, homeId: number | null | undefined): Promise<boolean> {
    return postSceneChange(SCENE_RUN_ONCE_PATH, agt, aiId, homeId);
  },

  /**
   * Switches an automatic scene on or off: the path (`api`) says which; `actionValue` and
   * `evtId` are not sent.
   */
  performChangeAutoSceneState(
    _actionValue: string,
    agt: string,
    aiId: string,
    api: string,
    homeId: number | null | undefined,
    _o: { evtId?: string | null } = {},
  ): Promise<boolean> {
    return postSceneChange(api, agt, aiId, homeId);
  },

  /**
   * Asks for the cloud's authorisation page, opens it and calls `callback(true)` when the
   * page closes with true. Any other outcome ends silently.
   */
  gotoAuthorize(context: BuildContext, callback?: ((authorized: boolean) => void) | null): void {
    const client = NetworkManager.singleton.client;
    void (async () => {
      try {
        const result = await client.get(OAUTH_URL_PATH);
        if (result.code !== SUCCESS_CODE || !isJsonObject(result.data)) return;
        const url = AuthorizeModel.fromJson(result.data)?.url;
        if (!url) return;
        const open = AuthorizationOpeners.current;
        if (!open) {
          debugPrint('[LifeSmartUtils] no authorisation page is registered');
          return;
        }
        if ((await open(context, url)) === true) callback?.(true);
      } catch {
        // The flow has no failure output.
      }
    })();
  },
};
