import { DECORATE, SCHEME_FULL } from './scheme_roots';

/** Pages of the host app. */
export const NativePage = {
  /** A new host container that shows a portal page. */
  URL_SKIFF_CONTAINER: `${SCHEME_FULL}skiff/page`,
  URL_WEB_VIEW: `${SCHEME_FULL}webbrowser`,
  URL_PHOTO_BROWSER: `${SCHEME_FULL}photobrowser/multiple`,
  URL_DESIGN_PLAN_PAGE: `${DECORATE}/design/plan`,
  URL_CONSTRUCTION_TEAM_PAGE: `${DECORATE}/my/construction/team`,
  /** Floor-plan detail. */
  URL_HUXING_FRAME_DETAIL_PAGE: `${DECORATE}/frame/detail`,
  URL_USER_FEEDBACK: `${DECORATE}/user/feedback`,
  URL_CONSTRUCTION_VIDEO: `${DECORATE}/construction/video`,
  URL_DEBUG_VIEW: `${DECORATE}/debugview`,
  URL_SCHEDULE_NEW: `${DECORATE}/new/schedule/list`,
  URL_SCHEDULE: `${DECORATE}/schedule/list`,
  URL_LOGIN_VIEW: `${DECORATE}/login`,
  URL_FILE_BROWSE: `${DECORATE}/filebrowse`,
} as const;
