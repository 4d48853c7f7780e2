import {
  guarded,
  int,
  readFields,
  record,
  records,
  recordsOrEmpty,
  text,
  texts,
  writeFields,
  type Fields,
  type JsonMap,
} from '../base/bean_fields';

// The records of the site feed's broadcasts, VR tours, contract signing and auxiliary
// material, with the author record every kind of item names. Fields are read and written
// through each record's table; an absent field is null.

// Records of one shape under several names share their fields and writer.

class AuthorFields {
  roleName: string | null = null;
  name: string | null = null;
  /** The broadcast cards compare it with "总工" (chief engineer). */
  role: string | null = null;
  type: string | null = null;
  /** Page URL of the person. */
  schema: string | null = null;

  toJson(): JsonMap {
    return writeFields(this, AUTHOR);
  }
}
const AUTHOR: Fields<AuthorFields> = { roleName: text, name: text, role: text, type: text, schema: text };

/** The person who posted an item. */
export class HomeFeedAuthorBean extends AuthorFields {
  static fromJson(json: JsonMap): HomeFeedAuthorBean {
    return readFields(new HomeFeedAuthorBean(), json, AUTHOR);
  }
}

/** The author of a broadcast detail. */
export class HomeFeedBeanConstructionbroadcastdetailAuthor extends AuthorFields {
  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcastdetailAuthor {
    return readFields(new HomeFeedBeanConstructionbroadcastdetailAuthor(), json, AUTHOR);
  }
}

class TagFields {
  name: string | null = null;
  /** The chosen ids are sent with a rating. */
  id: number | null = null;
  type: string | null = null;

  toJson(): JsonMap {
    return writeFields(this, TAG);
  }
}
const TAG: Fields<TagFields> = { name: text, id: int, type: text };

/** A tag of a construction broadcast. */
export class HomeFeedBeanConstructionbroadcastTag extends TagFields {
  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcastTag {
    return readFields(new HomeFeedBeanConstructionbroadcastTag(), json, TAG);
  }
}

/** A label the customer chose when rating a broadcast detail. */
export class HomeFeedBeanConstructionbroadcastdetailTag extends TagFields {
  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcastdetailTag {
    return readFields(new HomeFeedBeanConstructionbroadcastdetailTag(), json, TAG);
  }
}

/** A label the customer may choose from when rating a broadcast detail. */
export class HomeFeedBeanConstructionbroadcastdetailDisplaytag extends TagFields {
  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcastdetailDisplaytag {
    return readFields(new HomeFeedBeanConstructionbroadcastdetailDisplaytag(), json, TAG);
  }
}

class TechnologyFields {
  /** Page URL opened when the entry is tapped. */
  schema: string | null = null;
  shareTitle: string | null = null;
  imageUrl: string | null = null;
  name: string | null = null;
  description: string | null = null;
  title: string | null = null;
  technologyId: number | null = null;

  toJson(): JsonMap {
    return writeFields(this, TECHNOLOGY);
  }
}
const TECHNOLOGY: Fields<TechnologyFields> = {
  schema: text,
  shareTitle: text,
  imageUrl: text,
  name: text,
  description: text,
  title: text,
  technologyId: int,
};

/** A craft entry of a construction broadcast. */
export class HomeFeedBeanConstructionbroadcastTechnology extends TechnologyFields {
  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcastTechnology {
    return readFields(new HomeFeedBeanConstructionbroadcastTechnology(), json, TECHNOLOGY);
  }
}

/** A craft entry of a broadcast detail. */
export class HomeFeedBeanConstructionbroadcastdetailTechnology extends TechnologyFields {
  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcastdetailTechnology {
    return readFields(new HomeFeedBeanConstructionbroadcastdetailTechnology(), json, TECHNOLOGY);
  }
}

/** A decoration tip: a linked piece of content. */
export class ContentCardsItem {
  contentCardId: number | null = null;
  name: string | null = null;
  title: string | null = null;
  description: string | null = null;
  schema: string | null = null;
  imageUrl: string | null = null;
  shareTitle: string | null = null;

  static fromJson(json: JsonMap): ContentCardsItem {
    return readFields(new ContentCardsItem(), json, CONTENT_CARD);
  }

  toJson(): JsonMap {
    return writeFields(this, CONTENT_CARD);
  }
}
const CONTENT_CARD: Fields<ContentCardsItem> = {
  contentCardId: int,
  name: text,
  title: text,
  description: text,
  schema: text,
  imageUrl: text,
  shareTitle: text,
};

/** A worker on the site. */
export class WorkInfoBean {
  type: string | null = null;
  name: string | null = null;
  schema: string | null = null;

  static fromJson(json: JsonMap): WorkInfoBean {
    return readFields(new WorkInfoBean(), json, WORKER);
  }

  toJson(): JsonMap {
    return writeFields(this, WORKER);
  }
}
// Read name first, then type.
const WORKER: Fields<WorkInfoBean> = { name: text, type: text, schema: text };

/** A construction broadcast (item type "constructionBroadcast"). */
export class HomeFeedBeanConstructionbroadcast {
  date: string | null = null;
  technologies: HomeFeedBeanConstructionbroadcastTechnology[] | null = null;
  materialRemark: string | null = null;
  imageUrlList: unknown[] | null = null;
  broadcastId: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  constructionStatus: string | null = null;
  title: string | null = null;
  content: string | null = null;
  tomorrowPlan: string | null = null;
  tags: HomeFeedBeanConstructionbroadcastTag[] | null = null;
  contentCards: ContentCardsItem[] | null = null;
  workerInfo: WorkInfoBean[] | null = null;

  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcast {
    return readFields(new HomeFeedBeanConstructionbroadcast(), json, BROADCAST);
  }

  toJson(): JsonMap {
    return writeFields(this, BROADCAST);
  }
}
const BROADCAST: Fields<HomeFeedBeanConstructionbroadcast> = {
  date: text,
  technologies: records(HomeFeedBeanConstructionbroadcastTechnology.fromJson),
  materialRemark: text,
  imageUrlList: texts,
  broadcastId: text,
  author: record(HomeFeedAuthorBean.fromJson),
  constructionStatus: text,
  title: text,
  content: text,
  tomorrowPlan: text,
  tags: records(HomeFeedBeanConstructionbroadcastTag.fromJson),
  contentCards: records(ContentCardsItem.fromJson),
  workerInfo: records(WorkInfoBean.fromJson),
};

/**
 * A broadcast the customer can rate with labels (item type "constructionBroadcastDetail").
 * A rating the server accepted sets `commentStatus` to 1 and `tags` to the chosen labels.
 */
export class HomeFeedBeanConstructionbroadcastdetail {
  /** The card tests it against "broadcast". */
  type: string | null = null;
  technologies: HomeFeedBeanConstructionbroadcastdetailTechnology[] | null = null;
  materialRemark: string | null = null;
  imageUrlList: unknown[] | null = null;
  displayTags: HomeFeedBeanConstructionbroadcastdetailDisplaytag[] | null = null;
  /** Sent as "broadcastId" with the customer's rating. */
  broadcastId: string | null = null;
  author: HomeFeedBeanConstructionbroadcastdetailAuthor | null = null;
  /** The card tests it against "stoppage". */
  constructionStatus: string | null = null;
  title: string | null = null;
  tomorrowPlan: string | null = null;
  content: string | null = null;
  /** 1 once the customer has rated this broadcast. */
  commentStatus: number | null = null;
  tags: HomeFeedBeanConstructionbroadcastdetailTag[] | null = null;
  stoppageDefaultImageUrl: string | null = null;
  contentCards: ContentCardsItem[] | null = null;
  workerInfo: WorkInfoBean[] | null = null;

  static fromJson(json: JsonMap): HomeFeedBeanConstructionbroadcastdetail {
    return readFields(new HomeFeedBeanConstructionbroadcastdetail(), json, BROADCAST_DETAIL);
  }

  toJson(): JsonMap {
    return writeFields(this, BROADCAST_DETAIL);
  }
}
const BROADCAST_DETAIL: Fields<HomeFeedBeanConstructionbroadcastdetail> = {
  type: text,
  technologies: records(HomeFeedBeanConstructionbroadcastdetailTechnology.fromJson),
  materialRemark: text,
  imageUrlList: texts,
  displayTags: records(HomeFeedBeanConstructionbroadcastdetailDisplaytag.fromJson),
  broadcastId: text,
  author: record(HomeFeedBeanConstructionbroadcastdetailAuthor.fromJson),
  constructionStatus: text,
  title: text,
  tomorrowPlan: text,
  content: text,
  commentStatus: int,
  tags: records(HomeFeedBeanConstructionbroadcastdetailTag.fromJson),
  stoppageDefaultImageUrl: text,
  contentCards: records(ContentCardsItem.fromJson),
  workerInfo: records(WorkInfoBean.fromJson),
};

/** One VR tour. */
export class HomeFeedVrItemBean {
  schema: string | null = null;
  imageUrl: string | null = null;

  static fromJson(json: JsonMap): HomeFeedVrItemBean {
    return readFields(new HomeFeedVrItemBean(), json, VR_ITEM);
  }

  toJson(): JsonMap {
    return writeFields(this, VR_ITEM);
  }
}
const VR_ITEM: Fields<HomeFeedVrItemBean> = { schema: text, imageUrl: text };

/** VR tours of the site (item type "vr"); its list is always there, empty when none came. */
export class HomeFeedVrBean {
  title: string | null = null;
  content: string | null = null;
  author: HomeFeedAuthorBean | null = null;
  list: HomeFeedVrItemBean[] = [];

  static fromJson(json: JsonMap): HomeFeedVrBean {
    return readFields(new HomeFeedVrBean(), json, VR);
  }

  toJson(): JsonMap {
    return writeFields(this, VR);
  }
}
const VR: Fields<HomeFeedVrBean> = {
  title: text,
  content: text,
  author: record(HomeFeedAuthorBean.fromJson),
  list: recordsOrEmpty(HomeFeedVrItemBean.fromJson),
};

/**
 * The contract has been signed (item type "signComplete"). Every field is read guardedly:
 * another kind prints its line, naming the kind found first, and leaves the field empty.
 */
export class HomeFeedSignedBean {
  subtitle: string | null = null;
  imageUrl: string | null = null;
  title: string | null = null;
  content: string | null = null;
  brandLogo: string | null = null;

  static fromJson(json: JsonMap): HomeFeedSignedBean {
    return readFields(new HomeFeedSignedBean(), json, SIGNED);
  }

  toJson(): JsonMap {
    return writeFields(this, SIGNED);
  }
}
const signedText = guarded('Error: HomeFeedSigned ', 'foundFirst');
const SIGNED: Fields<HomeFeedSignedBean> = {
  subtitle: signedText,
  imageUrl: signedText,
  title: signedText,
  content: signedText,
  brandLogo: signedText,
};

/** Auxiliary material delivered to the site (item type "auxiliary-material"). */
export class HomeFeedAuxiliaryMaterialBean {
  title: string | null = null;
  content: string | null = null;
  images: unknown[] | null = null;
  /** Kinds of material delivered; the card links the delivery list only from 1 up. */
  count: number | null = null;
  schema: string | null = null;
  author: HomeFeedAuthorBean | null = null;

  static fromJson(json: JsonMap): HomeFeedAuxiliaryMaterialBean {
    return readFields(new HomeFeedAuxiliaryMaterialBean(), json, AUXILIARY_MATERIAL);
  }

  toJson(): JsonMap {
    return writeFields(this, AUXILIARY_MATERIAL);
  }
}
const AUXILIARY_MATERIAL: Fields<HomeFeedAuxiliaryMaterialBean> = {
  title: text,
  content: text,
  images: texts,
  count: int,
  schema: text,
  author: record(HomeFeedAuthorBean.fromJson),
};
