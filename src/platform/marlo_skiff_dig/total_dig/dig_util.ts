import { copyAction, type DigAction } from '../../skiff_dig_plugin/skiff_dig_plugin';
import { MLEventTrackingDataManager } from './ml_event_tracking_data_manager';

/** The portal's product page id. */
export const PORTAL_PID = 'nestwell_app_nestwell';

const emptyToNull = (s: string) => (s === '' ? null : s);

/** The page-view path of the portal's analytics, and what it last sent. */
export const DigUtil = {
  /** The page key of the last page view sent. */
  currentPageId: '',
  currentKeyOrigin: '',
  /** Nothing in the module sets it. */
  currentPageReferer: '',

  /** The page-view event of `pageSchema`, with a copy of `action` marked "status": "1". */
  pageViewEvent(action: DigAction | null | undefined, pageSchema: string): Map<string, unknown> {
    const marked = action != null ? copyAction(action) : new Map<string, unknown>();
    marked.set('status', '1');
    return new Map<string, unknown>([
      ['eventCode', '1,3'],
      ['eventName', 'Page_View'],
      ['action', marked],
      ['pid', PORTAL_PID],
      ['pageSchema', pageSchema],
      ['keyOrigin', null],
      ['pageTitle', null],
      ['pageReferer', emptyToNull(DigUtil.currentPageReferer)],
      ['refererOrigin', null],
    ]);
  },

  /** Sends a page view; does not wait for the host. */
  postPVDig2Native(action: DigAction | null | undefined, pageSchema: string): void {
    void MLEventTrackingDataManager.postEventData(DigUtil.pageViewEvent(action, pageSchema), 0);
    DigUtil.currentPageId = pageSchema;
    DigUtil.currentKeyOrigin = '';
  },
};
