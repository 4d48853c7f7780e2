import { useRef } from 'react';
import { digTrack } from '../../../module/dig/sh_digger';
import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';

/**
 * Sends one change and tracks its answer under `trackEvt`: "success", or `failed` for
 * anything else. True when the server took it; a request that fails outright counts as
 * refused.
 */
export async function sendTracked(what: string, send: () => Promise<Result>, trackEvt: string, uiCode: string, failed = 'failure'): Promise<boolean> {
  let changed = false;
  try {
    changed = (await send()).code === SUCCESS_CODE;
  } catch (e) {
    logError(`${what} failed, error is ${e instanceof Error ? e.message : String(e)}`);
  }
  digTrack({ report_status: changed ? 'success' : failed }, trackEvt, uiCode);
  return changed;
}

/**
 * A name page's change: `sendTracked` with one change at a time. While one runs, another
 * answers false without a request, so a quick second "完成" can neither send twice nor
 * close two pages.
 */
export function useNameChange(what: string, trackEvt: string, uiCode: string): (send: () => Promise<Result>) => Promise<boolean> {
  const running = useRef(false);
  return async (send) => {
    if (running.current) return false;
    running.current = true;
    try {
      return await sendTracked(what, send, trackEvt, uiCode);
    } finally {
      running.current = false;
    }
  };
}
