import { guarded, readFields, record, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

// The documents of one archive type. Texts are read guardedly (a value of another kind
// leaves the field empty and prints its record's line); "share" and "miniProgram" must be
// maps when present, or the whole reply fails.

/** The mini program a document is shared to. */
export class Miniprogram {
  appId: string | null = null;
  pagePath: string | null = null;

  static fromJson(json: JsonMap): Miniprogram {
    return readFields(new Miniprogram(), json, MINI_PROGRAM);
  }

  toJson(): JsonMap {
    return writeFields(this, MINI_PROGRAM);
  }
}
const mini = guarded('Error: Miniprogram ');
const MINI_PROGRAM: Fields<Miniprogram> = { appId: mini, pagePath: mini };

/** How a document is shared; read and cached, not used by the pages. */
export class ShareInfo {
  imageUrl: string | null = null;
  miniProgram: Miniprogram | null = null;
  description: string | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): ShareInfo {
    return readFields(new ShareInfo(), json, SHARE);
  }

  toJson(): JsonMap {
    return writeFields(this, SHARE);
  }
}
const share = guarded('Error: Share ');
const SHARE: Fields<ShareInfo> = { imageUrl: share, miniProgram: record(Miniprogram.fromJson), description: share, title: share };

/** One document of an archive type. */
export class DanganTypeBean {
  /** The document itself: opened, or shown by the host's photo browser or file browser. */
  schema: string | null = null;
  previewUrl: string | null = null;
  name: string | null = null;
  share: ShareInfo | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap): DanganTypeBean {
    return readFields(new DanganTypeBean(), json, DOCUMENT);
  }

  toJson(): JsonMap {
    return writeFields(this, DOCUMENT);
  }
}
const doc = guarded('Error: DanganTypeBean ');
const DOCUMENT: Fields<DanganTypeBean> = { schema: doc, previewUrl: doc, name: doc, share: record(ShareInfo.fromJson), type: doc };
