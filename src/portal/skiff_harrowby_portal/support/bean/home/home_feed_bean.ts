import { readFields, record, text, writeFields, type Fields, type JsonMap } from '../base/bean_fields';
import {
  HomeFeedAuxiliaryMaterialBean,
  HomeFeedBeanConstructionbroadcast,
  HomeFeedBeanConstructionbroadcastdetail,
  HomeFeedSignedBean,
  HomeFeedVrBean,
} from './home_feed_records';
import {
  AcceptanceProblemRectification,
  ChangeProcessReport,
  CompleteBroadcastReport,
  DelayProcessReport,
  ForemanSelfCheckBean,
  HomeFeedAcceptanceInvitationBean,
  HomeFeedAcceptanceReportBean,
  HomeFeedSatisfactonScore,
  InspectionReportBean,
  InstallerBroadcastReport,
  MainMaterialReport,
} from './home_feed_reports';

export * from './home_feed_records';
export * from './home_feed_reports';

/**
 * One dated item of the site feed. It names its kind in `type` and carries the record of
 * that kind under a key of its own; every sub-record present in the JSON is read whatever
 * `type` says, and only the one `FEED_TYPE_KEYS` ties to the type is shown.
 */
export class HomeFeedBean {
  /** The day the item belongs to, shown as the date heading as sent. */
  date: string | null = null;
  type: string | null = null;
  inspectionReport: InspectionReportBean | null = null;
  constructionBroadcast: HomeFeedBeanConstructionbroadcast | null = null;
  constructionBroadcastDetail: HomeFeedBeanConstructionbroadcastdetail | null = null;
  vr: HomeFeedVrBean | null = null;
  signComplete: HomeFeedSignedBean | null = null;
  auxiliaryMaterial: HomeFeedAuxiliaryMaterialBean | null = null;
  acceptanceReport: HomeFeedAcceptanceReportBean | null = null;
  foremanSelfCheck: ForemanSelfCheckBean | null = null;
  acceptanceInvitation: HomeFeedAcceptanceInvitationBean | null = null;
  /** Read on every item; shown only beside an acceptance report. */
  satisfactionScore: HomeFeedSatisfactonScore | null = null;
  acceptanceProblemRectification: AcceptanceProblemRectification | null = null;
  mainMaterial: MainMaterialReport | null = null;
  delayProcess: DelayProcessReport | null = null;
  needChange: ChangeProcessReport | null = null;
  installerBroadcast: InstallerBroadcastReport | null = null;
  completeReport: CompleteBroadcastReport | null = null;

  static fromJson(json: JsonMap): HomeFeedBean {
    return readFields(new HomeFeedBean(), json, FEED_ITEM);
  }

  toJson(): JsonMap {
    return writeFields(this, FEED_ITEM);
  }
}

// The sub-records are read in this order, which differs from the declaration's.
const FEED_ITEM: Fields<HomeFeedBean> = {
  date: text,
  type: text,
  constructionBroadcast: record(HomeFeedBeanConstructionbroadcast.fromJson),
  inspectionReport: record(InspectionReportBean.fromJson),
  constructionBroadcastDetail: record(HomeFeedBeanConstructionbroadcastdetail.fromJson),
  vr: record(HomeFeedVrBean.fromJson),
  signComplete: record(HomeFeedSignedBean.fromJson),
  auxiliaryMaterial: record(HomeFeedAuxiliaryMaterialBean.fromJson),
  acceptanceReport: record(HomeFeedAcceptanceReportBean.fromJson),
  acceptanceInvitation: record(HomeFeedAcceptanceInvitationBean.fromJson),
  satisfactionScore: record(HomeFeedSatisfactonScore.fromJson),
  foremanSelfCheck: record(ForemanSelfCheckBean.fromJson),
  acceptanceProblemRectification: record(AcceptanceProblemRectification.fromJson),
  mainMaterial: record(MainMaterialReport.fromJson),
  delayProcess: record(DelayProcessReport.fromJson),
  needChange: record(ChangeProcessReport.fromJson),
  installerBroadcast: record(InstallerBroadcastReport.fromJson),
  completeReport: record(CompleteBroadcastReport.fromJson),
};

/** The keys of an item that hold the record of a kind (the satisfaction score only goes beside a report). */
export type FeedRecordKey = Exclude<keyof typeof FEED_ITEM, 'date' | 'type' | 'satisfactionScore'>;

/**
 * Each feed type and the key of the record shown for it. Three differ from their key:
 * "auxiliary-material", "mainMaterialFeed" and "complete". An acceptance report is shown
 * with the item's `satisfactionScore` beside it.
 */
export const FEED_TYPE_KEYS: Readonly<Record<string, FeedRecordKey>> = Object.freeze({
  inspectionReport: 'inspectionReport',
  constructionBroadcast: 'constructionBroadcast',
  constructionBroadcastDetail: 'constructionBroadcastDetail',
  vr: 'vr',
  signComplete: 'signComplete',
  'auxiliary-material': 'auxiliaryMaterial',
  acceptanceReport: 'acceptanceReport',
  foremanSelfCheck: 'foremanSelfCheck',
  acceptanceInvitation: 'acceptanceInvitation',
  acceptanceProblemRectification: 'acceptanceProblemRectification',
  mainMaterialFeed: 'mainMaterial',
  delayProcess: 'delayProcess',
  needChange: 'needChange',
  installerBroadcast: 'installerBroadcast',
  complete: 'completeReport',
});

/** The key of the record an item of this type shows, or null for a type the feed does not know. */
export function feedRecordKey(type: string | null): FeedRecordKey | null {
  return type !== null && Object.hasOwn(FEED_TYPE_KEYS, type) ? FEED_TYPE_KEYS[type] : null;
}
