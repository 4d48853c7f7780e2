import { LiveData } from '../../../mvvm';
import { MemberDetailPageModel } from '../model/member_detail_model';
import { RecordViewModel } from './record_view_model';

export const MEMBER_INFO_PATH = 'app/iot/smart_home/home/member/info/query';

/** One member of a home; `editable` follows "showMoreBtn" of the last member loaded. */
export class MemberDetailViewModel extends RecordViewModel {
  private _memberInfo: LiveData<MemberDetailPageModel> | null = null;
  private _editable: LiveData<boolean> | null = null;

  get memberInfo(): LiveData<MemberDetailPageModel> {
    return (this._memberInfo ??= new LiveData<MemberDetailPageModel>());
  }

  get editable(): LiveData<boolean> {
    if (!this._editable) {
      this._editable = new LiveData<boolean>();
      this._editable.value = false;
    }
    return this._editable;
  }

  /** Without a home or a member there is nothing to ask for: the load fails at once. */
  async fetchMemberDetailData(homeId: number | null | undefined, ucid: number | null | undefined, showRefreshing = true, clearWhenFailure = true): Promise<void> {
    if (homeId === null || homeId === undefined || ucid === null || ucid === undefined) {
      if (showRefreshing) this.setRefreshing();
      this.dropPendingLoads();
      this.setFailure();
      return;
    }
    await this.loadRecord({
      path: MEMBER_INFO_PATH,
      params: { homeId, memberUcId: ucid },
      read: MemberDetailPageModel.fromJson,
      into: this.memberInfo,
      showRefreshing,
      clearWhenFailure,
      onLoaded: (m) => (this.editable.value = m.showMoreBtn === true),
    });
  }
}
