import { isJsonMap, kindName } from '../utils/parse_data';

/** `map[key]` when it is of `kind`; undefined when absent; a wrong kind fails. */
export function readTypedField(map: Record<string, unknown>, key: string, kind: 'number' | 'string'): unknown {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== kind) throw new TypeError(`"${key}" requires ${kind === 'number' ? 'num' : 'String'}, not ${kindName(v)}`);
  return v;
}

/** The template's result record: a success at errno 0. */
export class KestleResult {
  errno = -1;
  error = '未知错误';
  data: unknown = null;
  requestId: string | null = null;
  uniqId: string | null = null;

  /** Never fails: malformed input reads as errno -1 with the error "解析异常". */
  static fromJson(map: unknown): KestleResult {
    const r = new KestleResult();
    r.readOuter(map);
    return r;
  }

  /** Reads the fields in order; on the first bad one the error fields are set instead. */
  protected readOuter(map: unknown): void {
    try {
      if (!isJsonMap(map)) throw new TypeError(`a map is required, not ${kindName(map)}`);
      this.errno = (readTypedField(map, 'errno', 'number') as number | undefined) ?? -1;
      this.error = (readTypedField(map, 'error', 'string') as string | undefined) ?? '未知错误';
      this.data = map.data ?? null;
      this.requestId = (readTypedField(map, 'requestId', 'string') as string | undefined) ?? null;
      this.uniqId = (readTypedField(map, 'uniqId', 'string') as string | undefined) ?? null;
    } catch {
      this.errno = -1;
      this.error = '解析异常';
      this.data = null;
    }
  }

  get isSuccess(): boolean {
    return this.errno === 0;
  }

  toJson(): Record<string, unknown> {
    return { data: this.data, errno: this.errno, error: this.error, requestId: this.requestId, uniqId: this.uniqId };
  }
}
