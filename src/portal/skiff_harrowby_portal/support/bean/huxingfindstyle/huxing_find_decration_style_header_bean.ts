import { keepingNumbers, type DataReader } from '../base/base_bean';
import {
  int,
  LEAVE_OUT,
  readFields,
  readRecord,
  record,
  records,
  text,
  writeFields,
  type FieldKind,
  type Fields,
  type JsonMap,
} from '../base/bean_fields';

// The find-style page's header: the customer's current floor plan and the proposals and AI
// plans they have received ("app/frame-case/received"). Every field is strict: a value of
// another kind fails the reading of the whole reply.

/** The link of the current floor-plan card. */
export class FindDecrationStyleByHuxingFrameButtonBean {
  text: string | null = null;
  schema: string | null = null;
  textColor: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingFrameButtonBean {
    return readFields(new FindDecrationStyleByHuxingFrameButtonBean(), json, FRAME_BUTTON);
  }

  toJson(): JsonMap {
    return writeFields(this, FRAME_BUTTON);
  }
}
const FRAME_BUTTON: Fields<FindDecrationStyleByHuxingFrameButtonBean> = { text, textColor: text, schema: text };

export class FindDecrationStyleByHuxingFrameEditButtonBean {
  schema: string | null = null;
  iconUrl: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingFrameEditButtonBean {
    return readFields(new FindDecrationStyleByHuxingFrameEditButtonBean(), json, EDIT_BUTTON);
  }

  toJson(): JsonMap {
    return writeFields(this, EDIT_BUTTON);
  }
}
const EDIT_BUTTON: Fields<FindDecrationStyleByHuxingFrameEditButtonBean> = { iconUrl: text, schema: text };

/** The customer's current floor plan (not the floor plan of a recommended case). */
export class FindDecrationStyleByHuxingFrameBean {
  title: string | null = null;
  subtitle: string | null = null;
  imageUrl: string | null = null;
  button: FindDecrationStyleByHuxingFrameButtonBean | null = null;
  editButton: FindDecrationStyleByHuxingFrameEditButtonBean | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingFrameBean {
    return readFields(new FindDecrationStyleByHuxingFrameBean(), json, FRAME);
  }

  toJson(): JsonMap {
    return writeFields(this, FRAME);
  }
}
const FRAME: Fields<FindDecrationStyleByHuxingFrameBean> = {
  title: text,
  subtitle: text,
  imageUrl: text,
  button: record(FindDecrationStyleByHuxingFrameButtonBean.fromJson),
  editButton: record(FindDecrationStyleByHuxingFrameEditButtonBean.fromJson),
};

/** A coloured text: a proposal's label chip, a plan's label or one of its tags. */
export class FindDecrationStyleByHuxingMyStyleItemProposalLable {
  text: string | null = null;
  textColor: string | null = null;
  backgroundColor: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingMyStyleItemProposalLable {
    return readFields(new FindDecrationStyleByHuxingMyStyleItemProposalLable(), json, COLOURED_TEXT);
  }

  toJson(): JsonMap {
    return writeFields(this, COLOURED_TEXT);
  }
}
const COLOURED_TEXT: Fields<FindDecrationStyleByHuxingMyStyleItemProposalLable> = { text, textColor: text, backgroundColor: text };

/** A plan's label: the same three texts. */
export const FindDecrationStyleByHuxingMyStyleItemPlanLable = FindDecrationStyleByHuxingMyStyleItemProposalLable;
export type FindDecrationStyleByHuxingMyStyleItemPlanLable = FindDecrationStyleByHuxingMyStyleItemProposalLable;
/** A plan's tag: the same three texts. */
export const FindDecrationStyleByHuxingMyStyleItemPlanTags = FindDecrationStyleByHuxingMyStyleItemProposalLable;
export type FindDecrationStyleByHuxingMyStyleItemPlanTags = FindDecrationStyleByHuxingMyStyleItemProposalLable;

/** The designer of a proposal; every field is a text (the price and the type too). */
export class FindDecrationStyleByHuxingMyStyleItemProposalAuthor {
  userId: string | null = null;
  imUserId: string | null = null;
  avatar: string | null = null;
  avatarTag: string | null = null;
  name: string | null = null;
  price: string | null = null;
  summary: string | null = null;
  type: string | null = null;
  schema: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingMyStyleItemProposalAuthor {
    return readFields(new FindDecrationStyleByHuxingMyStyleItemProposalAuthor(), json, AUTHOR);
  }

  toJson(): JsonMap {
    return writeFields(this, AUTHOR);
  }
}
const AUTHOR: Fields<FindDecrationStyleByHuxingMyStyleItemProposalAuthor> = {
  userId: text,
  imUserId: text,
  avatar: text,
  avatarTag: text,
  name: text,
  price: text,
  summary: text,
  type: text,
  schema: text,
};

/** An action of a proposal; the type "cancel" cancels it. */
export class FindDecrationStyleByHuxingMyStyleItemProposalButtons {
  text: string | null = null;
  schema: string | null = null;
  textColor: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingMyStyleItemProposalButtons {
    return readFields(new FindDecrationStyleByHuxingMyStyleItemProposalButtons(), json, BUTTON);
  }

  toJson(): JsonMap {
    return writeFields(this, BUTTON);
  }
}
const BUTTON: Fields<FindDecrationStyleByHuxingMyStyleItemProposalButtons> = { text, schema: text, textColor: text, type: text };

/** A proposal a designer made for the customer. */
export class FindDecrationStyleByHuxingMyStyleItemProposal {
  label: FindDecrationStyleByHuxingMyStyleItemProposalLable | null = null;
  title: string | null = null;
  author: FindDecrationStyleByHuxingMyStyleItemProposalAuthor | null = null;
  summary: string | null = null;
  imageUrl: string | null = null;
  buttons: FindDecrationStyleByHuxingMyStyleItemProposalButtons[] | null = null;
  /** 1 waiting for design, 2 being designed, anything else a finished proposal. */
  displayStatus: number | null = null;
  imageType: number | null = null;
  statusText: string | null = null;
  statusDesc: string | null = null;
  ctime: string | null = null;
  type: number | null = null;
  /** Sent when the customer cancels the proposal. */
  proposalOrderId: number | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingMyStyleItemProposal {
    return readFields(new FindDecrationStyleByHuxingMyStyleItemProposal(), json, PROPOSAL);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return writeFields(this, PROPOSAL);
  }
}
const PROPOSAL: Fields<FindDecrationStyleByHuxingMyStyleItemProposal> = {
  label: record(FindDecrationStyleByHuxingMyStyleItemProposalLable.fromJson),
  title: text,
  author: record(FindDecrationStyleByHuxingMyStyleItemProposalAuthor.fromJson),
  summary: text,
  imageUrl: text,
  buttons: records(FindDecrationStyleByHuxingMyStyleItemProposalButtons.fromJson),
  displayStatus: int,
  imageType: int,
  statusText: text,
  statusDesc: text,
  ctime: text,
  type: int,
  proposalOrderId: int,
};

/** An AI plan the customer received. */
export class FindDecrationStyleByHuxingMyStyleItemPlan {
  displayStatus: number | null = null;
  title: string | null = null;
  label: FindDecrationStyleByHuxingMyStyleItemPlanLable | null = null;
  tags: FindDecrationStyleByHuxingMyStyleItemPlanTags[] | null = null;
  imageUrl: string | null = null;
  progressTitle: string | null = null;
  progressSubtitle: string | null = null;
  progressValue: number | null = null;
  type: number | null = null;
  /** Opened from the plan's card. */
  schema: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingMyStyleItemPlan {
    return readFields(new FindDecrationStyleByHuxingMyStyleItemPlan(), json, PLAN);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return writeFields(this, PLAN);
  }
}
const PLAN: Fields<FindDecrationStyleByHuxingMyStyleItemPlan> = {
  displayStatus: int,
  title: text,
  label: record(FindDecrationStyleByHuxingMyStyleItemPlanLable.fromJson),
  tags: records(FindDecrationStyleByHuxingMyStyleItemPlanTags.fromJson),
  imageUrl: text,
  progressTitle: text,
  progressSubtitle: text,
  progressValue: int,
  type: int,
  schema: text,
};

/** A nested record written as the record itself (JSON text turns it into its map); left out when absent. */
function heldRecord<T extends { toJson(): JsonMap }>(read: (map: JsonMap) => T): FieldKind<T | null> {
  return { read: (json, key) => readRecord(json, key, read), write: (v) => (v === null ? LEAVE_OUT : v) };
}

/** One received entry: type 1 a proposal, any other type a plan. */
export class FindDecrationStyleByHuxingMyStyleItem {
  type: number | null = null;
  proposal: FindDecrationStyleByHuxingMyStyleItemProposal | null = null;
  plan: FindDecrationStyleByHuxingMyStyleItemPlan | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingMyStyleItem {
    return readFields(new FindDecrationStyleByHuxingMyStyleItem(), json, MY_STYLE_ITEM);
  }

  /** "type", then "proposal" and "plan" when present, as the records themselves. */
  toJson(): JsonMap {
    return writeFields(this, MY_STYLE_ITEM);
  }
}
const MY_STYLE_ITEM: Fields<FindDecrationStyleByHuxingMyStyleItem> = {
  type: int,
  proposal: heldRecord(FindDecrationStyleByHuxingMyStyleItemProposal.fromJson),
  plan: heldRecord(FindDecrationStyleByHuxingMyStyleItemPlan.fromJson),
};

/** The header record; the empty one (both fields absent) stands for nobody signed in or a failed reply. */
export class FindDecrationStyleByHuxingHeaderBean {
  currentFrame: FindDecrationStyleByHuxingFrameBean | null = null;
  list: FindDecrationStyleByHuxingMyStyleItem[] | null = null;

  /** Tells integers from reals; the reader the header's body is read with. */
  static readonly fromJson: DataReader<FindDecrationStyleByHuxingHeaderBean> = keepingNumbers((json) =>
    readFields(new FindDecrationStyleByHuxingHeaderBean(), json, HEADER),
  );

  /** The record of an empty map. */
  static empty(): FindDecrationStyleByHuxingHeaderBean {
    return new FindDecrationStyleByHuxingHeaderBean();
  }

  toJson(): JsonMap {
    return writeFields(this, HEADER);
  }
}
const HEADER: Fields<FindDecrationStyleByHuxingHeaderBean> = {
  currentFrame: record(FindDecrationStyleByHuxingFrameBean.fromJson),
  list: records(FindDecrationStyleByHuxingMyStyleItem.fromJson),
};
