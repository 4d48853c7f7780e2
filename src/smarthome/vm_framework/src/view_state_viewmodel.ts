/*
 * Holds a page's state and latest error and tells listeners about changes. State changes pass
 * through the viewState setter, which drops the old error; setError then stores a new one and
 * hands it to the delegate. After dispose, changes are still recorded but no longer announced.
 */
import { ChangeNotifier } from '../../../toolkit/notifier';
import { VMLog } from './common/vm_log';
import { ViewState, ViewStateError, ViewStateErrorType, viewStateText } from './view_state';
import type { ViewModelLifeCycleDelegate } from './viewmodel_lifecycle_delegate';

/** The text a failure reads as, or null when it has none. */
export function failureText(e: unknown): string | null {
  if (e === null || e === undefined) return null;
  // An Error with an empty message reads as its name, so `new Error('')` gives "Error".
  if (e instanceof Error) return e.message || e.name;
  const t = String(e);
  return t === '' ? null : t;
}

/** A view model that drives one page through loading, empty, error and success. */
export class ViewStateViewModel extends ChangeNotifier {
  lifeCycleDelegate: ViewModelLifeCycleDelegate | null;
  disposed = false;
  private _viewState: ViewState | null = null;
  private _viewStateError: ViewStateError | null = null;

  constructor(lifeCycleDelegate: ViewModelLifeCycleDelegate | null = null) {
    super();
    this.lifeCycleDelegate = lifeCycleDelegate;
  }

  /** The class name in log lines and the text form (kept explicit: builds shorten names). */
  get typeName(): string {
    return 'ViewStateViewModel';
  }

  get viewState(): ViewState | null {
    return this._viewState;
  }

  /**
   * There is no equality check: setting the current state again clears the error and notifies
   * again.
   */
  set viewState(state: ViewState | null) {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.error;
  }
  get isSuccess(): boolean {
    return this._viewState === ViewState.success;
  }

  setLoading(): void {
    this.viewState = ViewState.loading;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  setSuccess({ isLoadMore = false }: { isLoadMore?: boolean } = {}): void {
    // Loading more keeps the current state and any stored error, and only asks listeners to
    // redraw.
    if (isLoadMore) this.reload();
    else this.viewState = ViewState.success;
  }

  /** `code` is accepted for subclasses and not used here. */
  setError(e: unknown, { message }: { message?: string | null; code?: number | null } = {}): void {
    this.viewState = ViewState.error;
    const text = message ?? failureText(e);
    const error = new ViewStateError(ViewStateErrorType.defaultError, text ?? '未知错误');
    // Stored after the state change because the setter clears the error; assigned earlier, it
    // would be lost.
    this._viewStateError = error;
    VMLog.debugInfo(this.toString());
    this.onError(error);
  }

  reload(): void {
    this.notifyListeners();
  }

  onError(error: ViewStateError): void {
    this.lifeCycleDelegate?.errorCallback?.(error);
  }

  override notifyListeners(): void {
    // The setter and reload both arrive here, so this one check silences late results after
    // dispose.
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    // Set before the base teardown, so a notification raised from here on is dropped.
    this.disposed = true;
    VMLog.debugInfo(`ViewStateViewModel dispose -->${this.typeName}`);
    super.dispose();
  }

  override toString(): string {
    const err = this._viewStateError ? this._viewStateError.toString() : 'null';
    return `${this.typeName}{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${err}}`;
  }
}
