export enum ViewState {
  loading = 'loading',
  empty = 'empty',
  error = 'error',
  success = 'success',
}

/** The state as its text form prints it ("ViewState.loading"; "null" for none). */
export function viewStateText(s: ViewState | null): string {
  return s === null ? 'null' : `ViewState.${s}`;
}

export enum ViewStateErrorType {
  defaultError = 'defaultError',
}

export class ViewStateError {
  constructor(
    readonly errorType: ViewStateErrorType,
    readonly message: string,
  ) {}

  toString(): string {
    return `ViewStateError{errorType: ViewStateErrorType.${this.errorType}, message: ${this.message}}`;
  }
}
