import type { ReactNode } from 'react';
import { feedRecordKey, type FeedRecordKey, type HomeFeedBean } from '../../../support/bean/home/home_feed_bean';
import { AcceptanceInvitationWidget } from './acceptance_invitation_widget';
import { AcceptanceProblemRectificationWidget } from './acceptance_problem_rectification';
import { AcceptanceReportWidget } from './acceptance_report_widget';
import { AuxiliaryMaterialWidget } from './auxiliary_material_widget';
import { BroadcastDetailWidget } from './broadcast_detail_widget';
import { BroadCastWidget } from './broadcast_widget';
import { ChangeProcessReportWidget } from './change_process_report_widget';
import { CompleteReportWidget } from './complete_work_report_widget';
import { DelayProcessReportWidget } from './delay_process_report_widget';
import { InspectionReportWidget } from './inspection_report_widget';
import { InstallerBroadcastWidget } from './installer_broadcast_report';
import { MainMaterialReportWidget } from './main_material_report';
import { SignedWidget } from './signed_widget';
import { VrWidget } from './vr_widget';
import { WorkSelfCheckReportWidget } from './worker_self_check_report_widget';

/** The card of one kind of record, given the record and the item that carries it. */
export type FeedCard<K extends FeedRecordKey> = (record: NonNullable<HomeFeedBean[K]>, item: HomeFeedBean) => ReactNode;

/**
 * The card shown for each kind of feed record, by the item's key of that record (see
 * `FEED_TYPE_KEYS` for the type each key belongs to). A kind without a line shows no card,
 * only its date heading.
 */
export const FEED_CARDS: { readonly [K in FeedRecordKey]?: FeedCard<K> } = Object.freeze({
  inspectionReport: (report) => <InspectionReportWidget report={report} />,
  constructionBroadcast: (bean) => <BroadCastWidget bean={bean} />,
  constructionBroadcastDetail: (bean) => <BroadcastDetailWidget bean={bean} />,
  vr: (vr) => <VrWidget bean={vr} />,
  signComplete: (signed) => <SignedWidget signed={signed} />,
  auxiliaryMaterial: (material) => <AuxiliaryMaterialWidget material={material} />,
  acceptanceReport: (report, item) => <AcceptanceReportWidget report={report} score={item.satisfactionScore} />,
  foremanSelfCheck: (check) => <WorkSelfCheckReportWidget check={check} />,
  acceptanceInvitation: (invitation) => <AcceptanceInvitationWidget invitation={invitation} />,
  acceptanceProblemRectification: (rectification) => <AcceptanceProblemRectificationWidget rectification={rectification} />,
  mainMaterial: (report) => <MainMaterialReportWidget report={report} />,
  delayProcess: (report) => <DelayProcessReportWidget report={report} />,
  needChange: (report) => <ChangeProcessReportWidget report={report} />,
  installerBroadcast: (report) => <InstallerBroadcastWidget report={report} />,
  completeReport: (report) => <CompleteReportWidget report={report} />,
});

/** The card of an item: made only when its type is known, its record present and a card exists for it. */
export function feedCardOf(item: HomeFeedBean): ReactNode {
  const key = feedRecordKey(item.type);
  if (key === null) return null;
  const record = item[key];
  const card = FEED_CARDS[key] as FeedCard<typeof key> | undefined;
  return record && card ? card(record as never, item) : null;
}
