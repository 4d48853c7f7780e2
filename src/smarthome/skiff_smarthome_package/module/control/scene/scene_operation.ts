import { logError, logInfo } from '../../log/sh_logger';
import { NetworkManager } from '../../network/network_manager';
import { SUCCESS_CODE, type Result } from '../../network/result';
import { SceneApi } from './scene_api';

async function posted(path: string, body: Record<string, unknown>): Promise<Result> {
  const client = NetworkManager.singleton.client;
  return client.post(path, { body });
}

/** Logs the outcome of a scene write: success at Info, failure at Error with message and code. */
function logOutcome(result: Result, what: string): void {
  if (result.code === SUCCESS_CODE) logInfo(`${what} success`);
  else logError(`${what} failed, error is ${result.message} code is ${result.code}`);
}

export class SceneOperation {
  /** The home id is sent as the number it is; `ruleInfo` is the scene rule as JSON text. */
  static add(homeId: number | null, ruleInfo: string): Promise<Result> {
    const client = NetworkManager.singleton.client;
    return client.post(SceneApi.SCENE_ADD, { body: { homeId, ruleInfo } });
  }

  /** The home id is sent as its decimal text (the empty text without a home). */
  static update(homeId: number | null, ruleInfo: string): Promise<Result> {
    const client = NetworkManager.singleton.client;
    return client.post(SceneApi.SCENE_UPDATE, { body: { homeId: homeId === null ? '' : String(homeId), ruleInfo } });
  }

  static async delete(homeId: number, ruleId: number): Promise<Result> {
    const result = await posted(SceneApi.SCENE_DELETE, { homeId, ruleId });
    logOutcome(result, `Delete scene ${ruleId}`);
    return result;
  }

  /** Switches an automatic or timed scene on (`isActive` 1) or off (0). */
  static async activateScene(homeId: number, isActive: number, ruleId: number): Promise<Result> {
    const result = await posted(SceneApi.AUTO_SCENE_ACTIVATE, { ruleId, isActive, homeId });
    logOutcome(result, `Active(${isActive}) scene ${ruleId}`);
    return result;
  }

  /** Runs a one-tap scene once. */
  static async executeScene(homeId: number, ruleId: number): Promise<Result> {
    const result = await posted(SceneApi.MANUAL_SCENE_EXECUTE, { ruleId, homeId });
    logOutcome(result, `Manual active scene ${ruleId}`);
    return result;
  }
}
