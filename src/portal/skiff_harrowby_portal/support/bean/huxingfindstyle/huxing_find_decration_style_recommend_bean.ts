import { keepingNumbers, type DataReader } from '../base/base_bean';
import { int, oneIsTrue, readFields, record, records, text, textList, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

// The recommended decoration cases of the find-style page, one page of them per reply. Every
// field is strict: a value of another kind (a real for an integer, a text for a list, …)
// fails the reading of the whole reply.

/** The floor plan of a recommended case (not the customer's own floor plan of the header). */
export class FindDecrationStyleByHuxingFrameBean {
  /** The floor-plan group, sent with a card tap. */
  frameGroupId: string | null = null;
  frameImage: string | null = null;
  schema: string | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingFrameBean {
    return readFields(new FindDecrationStyleByHuxingFrameBean(), json, FRAME);
  }

  toJson(): JsonMap {
    return writeFields(this, FRAME);
  }
}
const FRAME: Fields<FindDecrationStyleByHuxingFrameBean> = { frameGroupId: text, frameImage: text, schema: text, title: text };

/** One picture of a case's carousel: 1 a VR picture, 2 one that carries the designers' pill, others plain. */
export class FindDecrationStyleByHuxingImageBean {
  type: number | null = null;
  imageUrl: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingImageBean {
    return readFields(new FindDecrationStyleByHuxingImageBean(), json, IMAGE);
  }

  toJson(): JsonMap {
    return writeFields(this, IMAGE);
  }
}
const IMAGE: Fields<FindDecrationStyleByHuxingImageBean> = { type: int, imageUrl: text };

/** One recommended case: its floor plan, tags, proposal count, designers and pictures. */
export class FindDecrationStyleByHuxingRecommendItem {
  frame: FindDecrationStyleByHuxingFrameBean | null = null;
  tags: string[] | null = null;
  frameCaseCount: number | null = null;
  proposalDesignerDescription: string | null = null;
  /** Image URLs of the designers' avatars. */
  proposalDesignerAvatars: string[] | null = null;
  caseImageList: FindDecrationStyleByHuxingImageBean[] | null = null;
  /** Opened when the case is tapped. */
  schema: string | null = null;

  static fromJson(json: JsonMap): FindDecrationStyleByHuxingRecommendItem {
    return readFields(new FindDecrationStyleByHuxingRecommendItem(), json, ITEM);
  }

  /** "frame" and "caseImageList" only when present; the other keys always, absent ones as null. */
  toJson(): JsonMap {
    return writeFields(this, ITEM);
  }
}
const ITEM: Fields<FindDecrationStyleByHuxingRecommendItem> = {
  frame: record(FindDecrationStyleByHuxingFrameBean.fromJson),
  tags: textList,
  frameCaseCount: int,
  proposalDesignerDescription: text,
  proposalDesignerAvatars: textList,
  caseImageList: records(FindDecrationStyleByHuxingImageBean.fromJson),
  schema: text,
};

/** One page of recommended cases ("app/frame-case/recommend"). */
export class FindDecrationStyleByHuxingRecommendBean {
  /** Absent (not empty) when the reply has no list. */
  list: FindDecrationStyleByHuxingRecommendItem[] | null = null;
  /** Only the number 1 means another page. */
  isMore = false;
  total: number | null = null;

  /** Tells integers from reals, so it can be handed to the presenter chain as it is. */
  static readonly fromJson: DataReader<FindDecrationStyleByHuxingRecommendBean> = keepingNumbers((json) =>
    readFields(new FindDecrationStyleByHuxingRecommendBean(), json, PAGE),
  );

  /** "isMore" (a truth value), "total", then "list" when present. */
  toJson(): JsonMap {
    return writeFields(this, PAGE);
  }
}
const PAGE: Fields<FindDecrationStyleByHuxingRecommendBean> = {
  isMore: oneIsTrue,
  total: int,
  list: records(FindDecrationStyleByHuxingRecommendItem.fromJson),
};
