import { ChangeNotifier } from '../../../../../toolkit/notifier';
import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import type { LiveData } from '../../../mvvm/live_data';
import { Repository } from '../../../mvvm/repository';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { recordData } from '../../../mvvm/base_model';
import { DeviceUis, HomePageModel } from '../model/home_page_model';

export const HOME_DATA_PATH = 'app/iot/smart_home/home_data/v2';
export const DEVICE_CARD_PATH = 'app/iot/smart_home/device/card';

/** What the device tab's app bar shows: the home name, the add menu and how far it has faded in. */
export class HomeDeviceTabAppBarModel extends ChangeNotifier {
  private _alpha = 0.0;
  homeName: string | null = null;
  showDeviceAddBt = false;
  showDeviceGroupAddBt = false;

  get value(): HomeDeviceTabAppBarModel {
    return this;
  }

  get alpha(): number {
    return this._alpha;
  }

  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.notifyListeners();
  }

  postValues(homeName: string | null, showDeviceAddBt: boolean, showDeviceGroupAddBt: boolean): void {
    this.homeName = homeName;
    this.showDeviceAddBt = showDeviceAddBt;
    this.showDeviceGroupAddBt = showDeviceGroupAddBt;
    this.notifyListeners();
  }
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Loads the selected home's devices and keeps single cards up to date. */
export class HomeDeviceViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  readonly repository = Repository.instance;
  private _homeData: LiveData<HomePageModel> | null = null;
  private _appBarModel: HomeDeviceTabAppBarModel | null = null;
  /** Counts the home loads started. */
  private loads = 0;
  /** The newest load whose answer has been applied: an answer of an older load is dropped. */
  private applied = 0;

  /** One per process: every device tab shares the last model loaded. */
  get homeData(): LiveData<HomePageModel> {
    return (this._homeData ??= this.repository.getCache(HomePageModel) ?? this.repository.saveCache(HomePageModel));
  }

  get appBarModel(): HomeDeviceTabAppBarModel {
    return (this._appBarModel ??= new HomeDeviceTabAppBarModel());
  }

  /**
   * Loads the home. Loads may overlap (pull-down, events, retry): each applies its answer
   * when it arrives, unless a newer load's answer is already shown, so a slow early answer
   * never replaces a newer one and one that comes first shows at once.
   */
  async fetchHomeDeviceList({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    if (showRefreshing) this.setRefreshing();
    const homeId = UserInfoManager.singleton.userInfo?.homeId ?? null;
    const answer = await this.get<HomePageModel | null>({
      path: HOME_DATA_PATH,
      params: { ver: '1.8.8', homeId },
      modelBuilder: (m) => HomePageModel.fromJson(recordData(m.data)),
    });
    if (load < this.applied) return;
    this.applied = load;
    if (answer.code === SUCCESS_CODE) {
      this.homeData.value = answer.dataModel ?? null;
      this.postProcess(true);
      this.setSuccess();
      return;
    }
    if (clearWhenFailure) this.homeData.value = null;
    this.postProcess(false);
    this.setFailure();
    logError(`HomePage:${UserInfoManager.singleton.userInfo?.homeId ?? null} Get failed error is ${answer.message} code is ${answer.code}`);
  }

  postProcess(ok: boolean): void {
    if (ok) {
      const model = this.homeData.value;
      this.appBarModel.postValues(model?.homeData?.homeName ?? null, model?.showDeviceAddBt ?? false, model?.showDeviceGroupAddBt ?? false);
    } else {
      this.appBarModel.postValues('', false, false);
    }
  }

  /** Reloads one card from the server in place; an answer without a card changes nothing. */
  async refreshSingleDeviceInfo(card: DeviceUis): Promise<void> {
    const info = UserInfoManager.singleton.userInfo;
    const params = {
      homeId: text(info?.homeId),
      vendorType: text(info?.vendorType),
      deviceId: text(card.deviceId),
      agt: text(card.ext?.agt),
      me: text(card.ext?.me),
    };
    const answer = await this.get<DeviceUis | null>({ path: DEVICE_CARD_PATH, params, modelBuilder: (m) => DeviceUis.fromJson(recordData(m.data)) });
    if (answer.code !== SUCCESS_CODE || !answer.dataModel) return;
    card.copyWith(answer.dataModel);
    this.homeData.forceNotify();
  }

  /** The cards to patch from a device event: only homes whose device states the host pushes (vendor type 2). */
  private patchable(arg: unknown): (DeviceUis | null)[] | null {
    const info = UserInfoManager.singleton.userInfo;
    if (!info || info.vendorType !== 2 || arg === null || arg === undefined) return null;
    return this.homeData.value?.homeData?.deviceUis ?? null;
  }

  updateSingleDeviceStatus(card: DeviceUis | null): void {
    const list = this.patchable(card);
    if (!list || !card) return;
    const found = list.find((d) => d !== null && d.isDeviceGroup === false && d.deviceId === card.deviceId);
    if (!found) return;
    found.copyWith(card);
    this.homeData.forceNotify();
  }

  updateSingleDeviceGroupStatus(card: DeviceUis | null): void {
    const list = this.patchable(card);
    if (!list || !card) return;
    const found = list.find((d) => d !== null && d.isDeviceGroup === true && d.deviceGroupId === card.deviceGroupId);
    if (!found) return;
    found.copyWith(card);
    this.homeData.forceNotify();
  }

  deleteSingleDevice(deviceId: number | null): void {
    const list = this.patchable(deviceId);
    if (!list) return;
    const i = list.findIndex((d) => d !== null && d.isDeviceGroup === false && d.deviceId === deviceId);
    if (i >= 0) list.splice(i, 1);
    this.homeData.forceNotify();
  }
}
