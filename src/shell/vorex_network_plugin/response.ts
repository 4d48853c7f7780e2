/** The network plugin's reading of a host answer: its code, message and "data" text. */
export class Response {
  constructor(
    readonly code: number,
    readonly msg: string | null = null,
    readonly data: string | null = null,
  ) {}

  toString(): string {
    return `    code : ${this.code}\n    msg : ${this.msg}\n    data : ${this.data}\n    `;
  }
}
