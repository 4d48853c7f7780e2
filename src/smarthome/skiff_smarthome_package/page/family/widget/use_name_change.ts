import { useRef } from 'react';
import { digTrack } from '../../../module/dig/sh_digger';
import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';

/**
 * A name page's change: `change(send)` sends one name change and tracks its answer under
 * `trackEvt` ("success" or "failure"), answering true when the server took it. A request
 * that fails outright counts as refused. While one change runs, another answers false
 * without a request, so a quick second "完成" can neither send twice nor close two pages.
 */
export function useNameChange(what: string, trackEvt: string, uiCode: string): (send: () => Promise<Result>) => Promise<boolean> {
  const running = useRef(false);
  return async (send) => {
    if (running.current) return false;
    running.current = true;
    let changed = false;
    try {
      changed = (await send()).code === SUCCESS_CODE;
    } catch (e) {
      logError(`${what} failed, error is ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      running.current = false;
    }
    digTrack({ report_status: changed ? 'success' : 'failure' }, trackEvt, uiCode);
    return changed;
  };
}
