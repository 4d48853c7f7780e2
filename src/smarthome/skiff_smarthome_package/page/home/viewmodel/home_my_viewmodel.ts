import { ApiServiceMixin, LiveData, recordData, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { SUCCESS_CODE } from '../../../module/network/result';
import { FamilyItem, HomeMyPageModel } from '../model/home_tab_my_page_model';

export const HOME_LIST_PATH = 'app/iot/smart_home/home/list';

/** The personal tab's home list. */
export class HomeMyViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _homeList: LiveData<(FamilyItem | null)[]> | null = null;
  /** Number of the latest load started; an answer of an earlier one is dropped. */
  private loadSeq = 0;

  get homeList(): LiveData<(FamilyItem | null)[]> {
    return (this._homeList ??= new LiveData<(FamilyItem | null)[]>());
  }

  async requestMyHomeList({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (showRefreshing) this.setRefreshing();
    const model = await this.get<HomeMyPageModel>({
      path: HOME_LIST_PATH,
      modelBuilder: (m) => HomeMyPageModel.fromJson(recordData(m.data)),
    });
    if (seq !== this.loadSeq) return;
    if (model.code === SUCCESS_CODE) {
      // A success without data (no model) shows the empty list rather than spinning.
      this.homeList.value = model.dataModel?.list ?? null;
      this.setSuccess();
    } else {
      if (clearWhenFailure) this.homeList.value = null;
      this.setFailure();
    }
  }
}
