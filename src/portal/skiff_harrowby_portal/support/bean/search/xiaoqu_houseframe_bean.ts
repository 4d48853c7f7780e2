import { converted, int, readFields, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

/** One floor-plan group of a community, drawn as one image card. */
export class XiaoquFrameGroupBean {
  imageUrl: string | null = null;
  title: string | null = null;
  /** The floor plan that stands for the group (the host's detail page opens it). */
  frameGroupRepresentativeId: string | null = null;
  roomCount: string | null = null;
  parlorCount: string | null = null;
  /** Square metres. */
  area: string | null = null;
  toiletCount: string | null = null;
  cookroomCount: string | null = null;
  /** The city's division code; it must be an integer. */
  gbCode: number | null = null;

  /** Texts are taken in their text form; "gbCode" must be an integer, another kind fails the read. */
  static fromJson(json: JsonMap): XiaoquFrameGroupBean {
    return readFields(new XiaoquFrameGroupBean(), json, FRAME_GROUP);
  }

  toJson(): JsonMap {
    return writeFields(this, FRAME_GROUP);
  }
}
const FRAME_GROUP: Fields<XiaoquFrameGroupBean> = {
  imageUrl: converted,
  title: converted,
  frameGroupRepresentativeId: converted,
  roomCount: converted,
  parlorCount: converted,
  area: converted,
  toiletCount: converted,
  cookroomCount: converted,
  gbCode: int,
};
