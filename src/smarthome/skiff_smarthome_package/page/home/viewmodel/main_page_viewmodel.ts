import { digExpose } from '../../../module/dig/sh_digger';
import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { recordData } from '../../../mvvm/base_model';
import { PrivacyModel } from '../model/prvacy_info_model';

export const HOME_SELECT_PATH = 'app/iot/smart_home/home/select';
export const PRIVACY_INFO_PATH = 'app/iot/smart_home/user_privacy_agreement/info';
export const PRIVACY_AGREE_PATH = 'app/iot/smart_home/user_privacy_agreement/agree';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The main page's view model: the home switch asked for by the page's parameters, the
 * user's profile, and the privacy agreement still to accept.
 */
export class MainPageViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  showPrivacy = false;
  privacyModel: PrivacyModel | null = null;
  /** Counts the loads started: only the latest one decides what the page shows. */
  private loads = 0;

  /**
   * Loads the profile and sets the page state. Answers true when the caller should now
   * open the push target named in `extras`. A load overtaken by a later one changes
   * nothing and answers false.
   */
  async refreshUserInfo({ extras }: { extras?: Record<string, unknown> | null } = {}): Promise<boolean> {
    const load = ++this.loads;
    const latest = () => load === this.loads;
    this.setRefreshing();
    let push = false;
    if (extras) {
      if (extras.homeId !== undefined && extras.homeId !== null) {
        const answer = await this.post({ path: HOME_SELECT_PATH, postParams: { homeId: extras.homeId } });
        push = answer.code === SUCCESS_CODE;
      } else {
        push = true;
      }
    }
    const user = UserInfoManager.singleton;
    let loaded: boolean;
    try {
      loaded = await user.fetchUserInfo();
    } catch (e) {
      // A transport failure or an unreadable answer is a failed load like any other.
      logError(`Load user info failed, error is ${errorText(e)}`);
      loaded = false;
    }
    if (!latest()) return false;
    if (!loaded) {
      this.setFailure();
      return false;
    }
    if (!user.privacyAccepted) {
      const model = await this.privacyAgreementDetail();
      if (!latest()) return false;
      if (model) {
        this.privacyModel = model;
        this.showPrivacy = true;
        push = false;
      } else {
        this.showPrivacy = false;
      }
    }
    if (user.emptyHome) {
      this.setSuccess();
      return false;
    }
    if (user.legalUser) {
      this.setSuccess();
      return push;
    }
    this.setFailure();
    return false;
  }

  async privacyAgreementDetail(): Promise<PrivacyModel | null> {
    const answer = await this.get<PrivacyModel>({ path: PRIVACY_INFO_PATH, modelBuilder: (m) => PrivacyModel.fromJson(recordData(m.data))! });
    if (answer.code !== SUCCESS_CODE) return null;
    return answer.dataModel ?? null;
  }

  async agreePrivacyAction(model: PrivacyModel): Promise<boolean> {
    const answer = await this.get({ path: PRIVACY_AGREE_PATH, params: { version: model.version } });
    if (answer.code !== SUCCESS_CODE) return false;
    this.showPrivacy = false;
    return true;
  }

  expose(tabIndex: number): void {
    if (tabIndex === 0) digExpose('product_list');
    else if (tabIndex === 1) digExpose('scene_list');
  }
}
