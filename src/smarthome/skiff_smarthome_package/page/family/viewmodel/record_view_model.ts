import { SUCCESS_CODE } from '../../../module/network/result';
import type { Params } from '../../../module/network/request_client';
import { ApiServiceMixin, recordData, LiveData, ViewModel, ViewModelStateMixin } from '../../../mvvm';

export interface RecordLoad<T> {
  path: string;
  params: Params;
  /** Reads the answer's data map; a failure makes the load fail. */
  read: (data: Record<string, unknown>) => T;
  into: LiveData<T>;
  showRefreshing: boolean;
  clearWhenFailure: boolean;
  /** Runs with the new record before the page state turns to success. */
  onLoaded?: (record: T) => void;
}

/**
 * A page's view model that shows one server record. Loads may overlap (a reload after an
 * edit while another runs): only the answer of the latest load started is taken, so an
 * older answer arriving late never puts back what a newer one replaced.
 */
export abstract class RecordViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private loadSeq = 0;

  /** Makes an answer of every load started so far count for nothing. */
  protected dropPendingLoads(): void {
    this.loadSeq++;
  }

  protected async loadRecord<T>(o: RecordLoad<T>): Promise<void> {
    const seq = ++this.loadSeq;
    if (o.showRefreshing) this.setRefreshing();
    const model = await this.get<T>({ path: o.path, params: o.params, modelBuilder: (m) => o.read(recordData(m.data)) });
    if (seq !== this.loadSeq) return;
    // A success without data has nothing to draw: it counts as a failed load.
    const record = model.code === SUCCESS_CODE ? (model.dataModel ?? null) : null;
    if (record !== null) {
      o.into.value = record;
      o.onLoaded?.(record);
      this.setSuccess();
    } else {
      if (o.clearWhenFailure) o.into.value = null;
      this.setFailure();
    }
  }
}
