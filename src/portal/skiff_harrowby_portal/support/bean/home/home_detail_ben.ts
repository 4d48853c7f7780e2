import { keepingNumbers, type DataReader } from '../base/base_bean';
import {
  anyValue,
  bool,
  guarded,
  idText,
  int,
  readFields,
  record,
  records,
  text,
  texts,
  writeFields,
  type Fields,
  type JsonMap,
} from '../base/bean_fields';

// The project header of the construction site: title, address, the "装修必看" entry, icons,
// the site camera's live state, the progress, the bulletin board and what the share sends.

/** The "装修必看" entry. Its fields are read guardedly, the line naming the kind found first. */
export class DecorationInfo {
  schema: string | null = null;
  imageUrl: string | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): DecorationInfo {
    return readFields(new DecorationInfo(), json, DECORATION_INFO);
  }

  toJson(): JsonMap {
    return writeFields(this, DECORATION_INFO);
  }
}
const decorationText = guarded('Error: DecorationInfoBean ', 'foundFirst');
const DECORATION_INFO: Fields<DecorationInfo> = { schema: decorationText, imageUrl: decorationText, title: decorationText };

/** The mini program the share opens. */
export class HomeDetailBenMiniprogram {
  appId: string | null = null;
  pagePath: string | null = null;
  defaultUrl: string | null = null;
  /** Sent on as it came, whatever its kind. */
  miniProgramType: unknown = null;

  static fromJson(json: JsonMap): HomeDetailBenMiniprogram {
    return readFields(new HomeDetailBenMiniprogram(), json, MINI_PROGRAM);
  }

  toJson(): JsonMap {
    return writeFields(this, MINI_PROGRAM);
  }
}
const MINI_PROGRAM: Fields<HomeDetailBenMiniprogram> = { appId: text, pagePath: text, defaultUrl: text, miniProgramType: anyValue };

/** The share of the project as a mini program. */
export class HomeDetailBenShare {
  title: string | null = null;
  description: string | null = null;
  /** Sent as "thumbUrl". */
  imageUrl: string | null = null;
  miniProgram: HomeDetailBenMiniprogram | null = null;

  static fromJson(json: JsonMap): HomeDetailBenShare {
    return readFields(new HomeDetailBenShare(), json, SHARE);
  }

  toJson(): JsonMap {
    return writeFields(this, SHARE);
  }
}
const SHARE: Fields<HomeDetailBenShare> = {
  title: text,
  description: text,
  imageUrl: text,
  miniProgram: record(HomeDetailBenMiniprogram.fromJson),
};

/** One header icon. */
export class HomeDetailBenIconlist {
  schema: string | null = null;
  imageUrl: string | null = null;
  title: string | null = null;
  /** "siteLive" marks the live-camera icon. */
  type: string | null = null;
  /** When not empty, a tap shows it instead of opening `schema`. */
  toast: string | null = null;
  /** The badge drawn on the icon, set by the header; not in the JSON and never written. */
  badgeImage = '';

  static fromJson(json: JsonMap): HomeDetailBenIconlist {
    return readFields(new HomeDetailBenIconlist(), json, ICON);
  }

  toJson(): JsonMap {
    return writeFields(this, ICON);
  }
}
const ICON: Fields<HomeDetailBenIconlist> = { schema: text, imageUrl: text, title: text, type: text, toast: text };

/** The site camera: live only when online in working time. */
export class HomeDetailSiteLiveBean {
  isOnline: boolean | null = null;
  isWorkTime: boolean | null = null;

  static fromJson(json: JsonMap): HomeDetailSiteLiveBean {
    return readFields(new HomeDetailSiteLiveBean(), json, SITE_LIVE);
  }

  toJson(): JsonMap {
    return writeFields(this, SITE_LIVE);
  }
}
const SITE_LIVE: Fields<HomeDetailSiteLiveBean> = { isOnline: bool, isWorkTime: bool };

/** One notice of the bulletin board. */
export class HomeDetailBeanBulletinboardList {
  name: string | null = null;
  summary: string | null = null;
  /** The lines of the full notice. */
  items: unknown[] | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap): HomeDetailBeanBulletinboardList {
    return readFields(new HomeDetailBeanBulletinboardList(), json, NOTICE);
  }

  toJson(): JsonMap {
    return writeFields(this, NOTICE);
  }
}
const NOTICE: Fields<HomeDetailBeanBulletinboardList> = { name: text, summary: text, items: texts, type: text };

/** The construction progress; drawn only for a `process` from 0 to 100. */
export class ConstructProgress {
  title: string | null = null;
  /** Percent. */
  process: number | null = null;
  /** The schedule, opened from "查看工期表". */
  schema: string | null = null;

  static fromJson(json: JsonMap): ConstructProgress {
    return readFields(new ConstructProgress(), json, PROGRESS);
  }

  toJson(): JsonMap {
    return writeFields(this, PROGRESS);
  }
}
const PROGRESS: Fields<ConstructProgress> = { title: text, process: int, schema: text };

/** The project header ("app/home/detail"). */
export class HomeDetailBen {
  area: string | null = null;
  address: string | null = null;
  frameDescription: string | null = null;
  decorationInfo: DecorationInfo | null = null;
  share: HomeDetailBenShare | null = null;
  iconList: HomeDetailBenIconlist[] | null = null;
  siteLive: HomeDetailSiteLiveBean | null = null;
  title: string | null = null;
  /** Any value in its text form; the empty text when missing. */
  brandId = '';
  brandName: string | null = null;
  brandLogoUrl: string | null = null;
  bulletinBoard: HomeDetailBeanBulletinboardList[] | null = null;
  /** State of the project order. */
  projectStatus: number | null = null;
  /** The viewer's role in the project. */
  roleType: string | null = null;
  constructProgress: ConstructProgress | null = null;

  /** Reads a header; it tells integers from reals, so it can be handed to the presenter chain as it is. */
  static readonly fromJson: DataReader<HomeDetailBen> = keepingNumbers((json) => readFields(new HomeDetailBen(), json, HEADER));

  toJson(): JsonMap {
    return writeFields(this, HEADER);
  }
}

// Read in this order, which differs from the declaration's.
const HEADER: Fields<HomeDetailBen> = {
  area: text,
  projectStatus: int,
  roleType: text,
  address: text,
  frameDescription: text,
  decorationInfo: record(DecorationInfo.fromJson),
  share: record(HomeDetailBenShare.fromJson),
  iconList: records(HomeDetailBenIconlist.fromJson),
  title: text,
  brandId: idText,
  brandName: text,
  brandLogoUrl: text,
  bulletinBoard: records(HomeDetailBeanBulletinboardList.fromJson),
  siteLive: record(HomeDetailSiteLiveBean.fromJson),
  constructProgress: record(ConstructProgress.fromJson),
};
