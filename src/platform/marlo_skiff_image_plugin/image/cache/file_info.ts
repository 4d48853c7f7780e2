/** A cached picture: its file and the time until which it counts as fresh. */
export class FileInfo {
  constructor(
    /** Absolute path in the module's file system. */
    readonly file: string,
    readonly validTill: Date,
  ) {}
}
