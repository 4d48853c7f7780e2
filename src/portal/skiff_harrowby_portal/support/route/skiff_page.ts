import { DECORATE } from './scheme_roots';

/** The portal's own pages, built in place by the dispatcher. */
export const SkiffPage = {
  URL_NEWHOUSE: `${DECORATE}/newhouse`,
  URL_DANGAN_ENTRY: `${DECORATE}/dangan/entry`,
  URL_DANGAN_TEXT: `${DECORATE}/dangan/list/typetext`,
  URL_DANGAN_PIC_34: `${DECORATE}/dangan/list/typepic3-4`,
  URL_DANGAN_PIC_43: `${DECORATE}/dangan/list/typepic4-3`,
  URL_DANGAN_PIC_LIST: `${DECORATE}/dangan/list/typepiclist`,
  URL_GONGQI_CHANGE_HISTORY: `${DECORATE}/gongqi/list`,
  URL_ABOUT_US: `${DECORATE}/aboutus`,
  URL_RULE_CENTER: `${DECORATE}/rulecenter`,
  URL_TEAM: `${DECORATE}/team`,
  URL_STAR: `${DECORATE}/star`,
  URL_HUXINGService_Xiaoqu: `${DECORATE}/xiaoqusearch`,
  newhousesiteLog: `${DECORATE}/sitelog`,
} as const;
