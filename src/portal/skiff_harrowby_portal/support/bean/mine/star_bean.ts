/*
 * Turns a reply's page of starred design cases into records and back into plain maps. The list
 * reader keeps numbers as written, then hands the list's maps to the item reader, which goes
 * through two guarded helpers. A field of the wrong kind therefore costs only that field, not the
 * page.
 */
import { safeParse } from '../base/bean_fields';
import { keepingNumbers, type DataReader } from '../base/base_bean';
import { ListBean, readList, type Json } from './mine_read';

const PREFIX = 'Error: StarBean ';
/**
 * The guarded read's null becomes undefined here to fit the optional fields; toJson turns it back
 * into null.
 */
const int = (map: Json, key: string) => safeParse<number>(PREFIX, map, key, 'int') ?? undefined;
const text = (map: Json, key: string) => safeParse<string>(PREFIX, map, key, 'String') ?? undefined;

/** One starred design case. Every field is read guardedly: another kind leaves it empty. */
export class StarBean {
  area?: number;
  roomCount?: number;
  photo?: string;
  style?: string;
  parlorCount?: number;
  title?: string;
  designCaseId?: string;
  decorationCost?: number;
  schema?: string;

  static fromJson(map: Json): StarBean {
    const b = new StarBean();
    // An area written 89.0 counts as a real, so it ends up empty rather than 89.
    b.area = int(map, 'area');
    b.roomCount = int(map, 'roomCount');
    b.photo = text(map, 'photo');
    b.style = text(map, 'style');
    b.parlorCount = int(map, 'parlorCount');
    b.title = text(map, 'title');
    b.designCaseId = text(map, 'designCaseId');
    b.decorationCost = int(map, 'decorationCost');
    b.schema = text(map, 'schema');
    return b;
  }

  toJson(): Json {
    // Null keeps an empty field's key in JSON text, where undefined would drop it.
    return {
      area: this.area ?? null,
      roomCount: this.roomCount ?? null,
      photo: this.photo ?? null,
      style: this.style ?? null,
      parlorCount: this.parlorCount ?? null,
      title: this.title ?? null,
      designCaseId: this.designCaseId ?? null,
      decorationCost: this.decorationCost ?? null,
      schema: this.schema ?? null,
    };
  }
}

/** A page of favourites. */
export class StarListBean extends ListBean<StarBean> {
  /** Reads a reply's data, each number keeping its kind (89.0 is no integer). */
  static readonly fromJson: DataReader<StarListBean> = keepingNumbers((map) => readList(new StarListBean(), map, StarBean.fromJson));
}
