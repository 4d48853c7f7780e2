import { SkiffDigPlugin } from '../../../../../platform/skiff_dig_plugin/skiff_dig_plugin';
import { debugPrint } from '../../../../../shell/print';
import { printedValue } from '../../../../../shell/printed_value';

/** The page id of every portal analytics event. */
export const PORTAL_PAGE_ID = 'nestwell_app_nestwell';

/** The portal's one analytics call; it reports no failure. */
export function baseDig(evtId: string, eventType: string, actionMap?: Record<string, unknown> | null, uiCode?: string | null): void {
  try {
    SkiffDigPlugin.postDig(actionMap ?? {}, eventType, evtId, PORTAL_PAGE_ID, uiCode).catch((e) => debugPrint(`baseDig: ${printedValue(e)}`));
  } catch (e) {
    debugPrint(`baseDig: ${printedValue(e)}`);
  }
}
