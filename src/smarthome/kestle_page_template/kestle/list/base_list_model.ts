import type { JsonMap, ListModelLike } from '../config/kestle_config';
import { ParseData } from '../utils/parse_data';

/** The template's default list model, read tolerantly from the usual paging keys. */
export class BaseListModel implements ListModelLike {
  total = 0;
  more = false;
  list: unknown[] | null = [];
  prompt = '暂无数据';

  static fromJson(map: unknown): BaseListModel {
    const m = new BaseListModel();
    m.more = ParseData.parsedBoolJson(map, ['more', 'getTotal', 'hasMore', 'hasNextPage']);
    m.total = ParseData.parsedNumJson(map, ['totalCount', 'total_count', 'total']);
    m.list = [...ParseData.parsedListJson(map, ['result', 'list', 'voList', 'data'])];
    m.prompt = ParseData.parsedStringJson(map, ['prompt']) ?? '暂无数据';
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { more: this.more, total: this.total, prompt: this.prompt };
    if (this.list) {
      out.list = this.list.map((e) =>
        typeof (e as { toJson?: unknown })?.toJson === 'function' ? (e as { toJson(): unknown }).toJson() : e,
      );
    }
    return out;
  }
}

/** Whether a result's data already is a list model rather than a map to read one from. */
export function isListModel(v: unknown): v is ListModelLike {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function' && 'list' in v;
}
