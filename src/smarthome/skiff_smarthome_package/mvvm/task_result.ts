/** What a view-model action hands back to its page. */
export class TaskResult<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly message: string = '',
    readonly data: T | null = null,
  ) {}
}
