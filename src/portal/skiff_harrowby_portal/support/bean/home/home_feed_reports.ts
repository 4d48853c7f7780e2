import { boolOr, int, readFields, record, text, texts, writeFields, type Fields, type JsonMap } from '../base/bean_fields';
import { HomeFeedAuthorBean } from './home_feed_records';

// The report records of the site feed: inspection, acceptance with its satisfaction rating,
// foreman's self-check, acceptance invitation, rectification, main material, delay, change,
// installer's broadcast and completion. Every field is a plain read; an absent one is null.

const author = record(HomeFeedAuthorBean.fromJson);

/** An inspection report (item type "inspectionReport"). */
export class InspectionReportBean {
  author: HomeFeedAuthorBean | null = null;
  imageUrl: string | null = null;
  schema: string | null = null;
  subTitle: string | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): InspectionReportBean {
    return readFields(new InspectionReportBean(), json, INSPECTION);
  }

  toJson(): JsonMap {
    return writeFields(this, INSPECTION);
  }
}
const INSPECTION: Fields<InspectionReportBean> = { author, imageUrl: text, schema: text, subTitle: text, title: text };

/** The water report shown as a second cover beside an acceptance report's own. */
export class HomeFeedAcceptanceReportWaterReportBean {
  title: string | null = null;
  imageUrl: string | null = null;
  schema: string | null = null;

  static fromJson(json: JsonMap): HomeFeedAcceptanceReportWaterReportBean {
    return readFields(new HomeFeedAcceptanceReportWaterReportBean(), json, COVER);
  }

  toJson(): JsonMap {
    return writeFields(this, COVER);
  }
}
const COVER: Fields<HomeFeedAcceptanceReportWaterReportBean> = { title: text, imageUrl: text, schema: text };

/** An acceptance report (item type "acceptanceReport"). */
export class HomeFeedAcceptanceReportBean {
  title: string | null = null;
  content: string | null = null;
  imageUrl: string | null = null;
  /** 2: the acceptance failed. */
  acceptanceResult: number | null = null;
  schema: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  waterReport: HomeFeedAcceptanceReportWaterReportBean | null = null;

  static fromJson(json: JsonMap): HomeFeedAcceptanceReportBean {
    return readFields(new HomeFeedAcceptanceReportBean(), json, ACCEPTANCE);
  }

  toJson(): JsonMap {
    return writeFields(this, ACCEPTANCE);
  }
}
const ACCEPTANCE: Fields<HomeFeedAcceptanceReportBean> = {
  title: text,
  content: text,
  imageUrl: text,
  acceptanceResult: int,
  schema: text,
  author,
  waterReport: record(HomeFeedAcceptanceReportWaterReportBean.fromJson),
};

/** The customer's rating that goes with an acceptance report; `hasScore` is false unless the server says otherwise. */
export class HomeFeedSatisfactonScore {
  title: string | null = null;
  /** Stars of the scale. */
  totalScore: number | null = null;
  myScore: number | null = null;
  desc: string | null = null;
  /** The rating page; the card appends the chosen score. */
  schema: string | null = null;
  hasScore = false;

  static fromJson(json: JsonMap): HomeFeedSatisfactonScore {
    return readFields(new HomeFeedSatisfactonScore(), json, SATISFACTION);
  }

  toJson(): JsonMap {
    return writeFields(this, SATISFACTION);
  }
}
const SATISFACTION: Fields<HomeFeedSatisfactonScore> = {
  title: text,
  totalScore: int,
  myScore: int,
  desc: text,
  schema: text,
  hasScore: boolOr(false),
};

/** The foreman's self-check report (item type "foremanSelfCheck"). */
export class ForemanSelfCheckBean {
  title: string | null = null;
  img: string | null = null;
  desc: string | null = null;
  schema: string | null = null;
  author: HomeFeedAuthorBean | null = null;

  static fromJson(json: JsonMap): ForemanSelfCheckBean {
    return readFields(new ForemanSelfCheckBean(), json, SELF_CHECK);
  }

  toJson(): JsonMap {
    return writeFields(this, SELF_CHECK);
  }
}
const SELF_CHECK: Fields<ForemanSelfCheckBean> = { title: text, img: text, desc: text, schema: text, author };

/** An invitation to an acceptance (item type "acceptanceInvitation"); `schema` is a document for the host's file view. */
export class HomeFeedAcceptanceInvitationBean {
  title: string | null = null;
  content: string | null = null;
  imageUrl: string | null = null;
  schema: string | null = null;
  author: HomeFeedAuthorBean | null = null;

  static fromJson(json: JsonMap): HomeFeedAcceptanceInvitationBean {
    return readFields(new HomeFeedAcceptanceInvitationBean(), json, INVITATION);
  }

  toJson(): JsonMap {
    return writeFields(this, INVITATION);
  }
}
const INVITATION: Fields<HomeFeedAcceptanceInvitationBean> = { title: text, content: text, imageUrl: text, schema: text, author };

/** Rectification of problems found at an acceptance (item type "acceptanceProblemRectification"). */
export class AcceptanceProblemRectification {
  title: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  content: string | null = null;
  taskId: number | null = null;
  projectOrderId: string | null = null;
  processImageUrl: unknown[] | null = null;
  schemaDesc: string | null = null;
  schema: string | null = null;

  static fromJson(json: JsonMap): AcceptanceProblemRectification {
    return readFields(new AcceptanceProblemRectification(), json, RECTIFICATION);
  }

  toJson(): JsonMap {
    return writeFields(this, RECTIFICATION);
  }
}
const RECTIFICATION: Fields<AcceptanceProblemRectification> = {
  title: text,
  author,
  content: text,
  taskId: int,
  projectOrderId: text,
  processImageUrl: texts,
  schemaDesc: text,
  schema: text,
};

/** The main-material progress block of a main material report or an installer's broadcast; shown only with a title. */
export class MainMaterialProjerssInfo {
  title: string | null = null;
  subTitle: string | null = null;
  image: string | null = null;
  schema: string | null = null;

  static fromJson(json: JsonMap): MainMaterialProjerssInfo {
    return readFields(new MainMaterialProjerssInfo(), json, PROGRESS_BLOCK);
  }

  toJson(): JsonMap {
    return writeFields(this, PROGRESS_BLOCK);
  }
}
const PROGRESS_BLOCK: Fields<MainMaterialProjerssInfo> = { title: text, subTitle: text, image: text, schema: text };
const progressBlock = record(MainMaterialProjerssInfo.fromJson);

/** A main material report (item type "mainMaterialFeed", under the key `mainMaterial`). */
export class MainMaterialReport {
  title: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  content: string | null = null;
  schema: string | null = null;
  schemaDesc: string | null = null;
  mainMaterialProgressInfo: MainMaterialProjerssInfo | null = null;
  processImageUrl: unknown[] | null = null;

  static fromJson(json: JsonMap): MainMaterialReport {
    return readFields(new MainMaterialReport(), json, MAIN_MATERIAL);
  }

  toJson(): JsonMap {
    return writeFields(this, MAIN_MATERIAL);
  }
}
const MAIN_MATERIAL: Fields<MainMaterialReport> = {
  title: text,
  author,
  content: text,
  schema: text,
  schemaDesc: text,
  mainMaterialProgressInfo: progressBlock,
  processImageUrl: texts,
};

/** A schedule delay the customer is to confirm (item type "delayProcess"); `status` 1 once confirmed. */
export class DelayProcessReport {
  /** The id the host names when the customer has confirmed. */
  id: string | null = null;
  title: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  delayDay: string | null = null;
  delayReasons: string | null = null;
  unConfirmedImage: string | null = null;
  confirmedImage: string | null = null;
  schema: string | null = null;
  status: number | null = null;

  static fromJson(json: JsonMap): DelayProcessReport {
    return readFields(new DelayProcessReport(), json, DELAY);
  }

  toJson(): JsonMap {
    return writeFields(this, DELAY);
  }
}
const DELAY: Fields<DelayProcessReport> = {
  id: text,
  title: text,
  author,
  delayDay: text,
  delayReasons: text,
  unConfirmedImage: text,
  confirmedImage: text,
  schema: text,
  status: int,
};

/** A change order the customer is to confirm (item type "needChange"); `status` 1 once confirmed. */
export class ChangeProcessReport {
  title: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  schema: string | null = null;
  status: number | null = null;
  changeNode: string | null = null;
  payAmount: string | null = null;
  unConfirmedImage: string | null = null;
  confirmedImage: string | null = null;
  /** The id the host names when the customer has confirmed. */
  needChangeId: string | null = null;

  static fromJson(json: JsonMap): ChangeProcessReport {
    return readFields(new ChangeProcessReport(), json, CHANGE);
  }

  toJson(): JsonMap {
    return writeFields(this, CHANGE);
  }
}
const CHANGE: Fields<ChangeProcessReport> = {
  title: text,
  author,
  schema: text,
  status: int,
  changeNode: text,
  payAmount: text,
  unConfirmedImage: text,
  confirmedImage: text,
  needChangeId: text,
};

/** An installer's broadcast (item type "installerBroadcast"). */
export class InstallerBroadcastReport {
  title: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  icon: string | null = null;
  subTitle: string | null = null;
  tomorrowPlan: string | null = null;
  imageUrls: unknown[] | null = null;
  ownerCooperate: string | null = null;
  mainMaterialProgressInfo: MainMaterialProjerssInfo | null = null;
  /** Which of the card's two layouts of the plan block (1 or 0). */
  feedIsNew: number | null = null;

  static fromJson(json: JsonMap): InstallerBroadcastReport {
    return readFields(new InstallerBroadcastReport(), json, INSTALLER);
  }

  toJson(): JsonMap {
    return writeFields(this, INSTALLER);
  }
}
const INSTALLER: Fields<InstallerBroadcastReport> = {
  title: text,
  author,
  icon: text,
  subTitle: text,
  tomorrowPlan: text,
  imageUrls: texts,
  ownerCooperate: text,
  mainMaterialProgressInfo: progressBlock,
  feedIsNew: int,
};

/** A completion report (item type "complete", under the key `completeReport`). */
export class CompleteBroadcastReport {
  title: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  description: string | null = null;
  schema: string | null = null;
  imageUrl: string | null = null;
  subTitle: string | null = null;

  static fromJson(json: JsonMap): CompleteBroadcastReport {
    return readFields(new CompleteBroadcastReport(), json, COMPLETE);
  }

  toJson(): JsonMap {
    return writeFields(this, COMPLETE);
  }
}
const COMPLETE: Fields<CompleteBroadcastReport> = {
  title: text,
  author,
  description: text,
  schema: text,
  imageUrl: text,
  subTitle: text,
};
