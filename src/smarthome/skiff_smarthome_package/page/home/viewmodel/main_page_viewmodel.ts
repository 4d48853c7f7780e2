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
   * The push target of the load that carried the page's parameters, until a load decides it:
   * whether the home switch it asked for went through, and how to answer that load.
   */
  private target: { switched: Promise<boolean>; answer: (open: boolean) => void } | null = null;

  /**
   * Loads the profile and sets the page state. With `extras` (the page's start) it answers
   * true when the caller should now open the push target named in them: as soon as the load
   * that decides (this one, or a later one that overtook it while this one still waits) has
   * a legal user with no agreement pending, and the home switch went through. Without extras
   * it answers false once the load has ended.
   */
  refreshUserInfo({ extras }: { extras?: Record<string, unknown> | null } = {}): Promise<boolean> {
    const load = ++this.loads;
    this.setRefreshing();
    if (!extras) return this.runLoad(load, null).then(() => false);
    const switched =
      extras.homeId !== undefined && extras.homeId !== null
        ? this.post({ path: HOME_SELECT_PATH, postParams: { homeId: extras.homeId } }).then((answer) => answer.code === SUCCESS_CODE)
        : Promise.resolve(true);
    this.target?.answer(false);
    const opens = new Promise<boolean>((answer) => (this.target = { switched: switched.catch(() => false), answer }));
    const loaded = this.runLoad(load, switched);
    return Promise.race([opens, loaded.then(() => opens)]);
  }

  private async runLoad(load: number, switched: Promise<boolean> | null): Promise<void> {
    // The profile is read for the home just selected.
    if (switched) await switched;
    const decided = await this.loadProfile(() => load === this.loads);
    if (decided !== null) await this.decideTarget(decided);
  }

  /** A load that decides answers the waiting push target: it opens only if the home switch went through. */
  private async decideTarget(mayOpen: boolean): Promise<void> {
    const target = this.target;
    if (!target) return;
    this.target = null;
    target.answer(mayOpen && (await target.switched));
  }

  /**
   * The profile and the agreement, and the page state they give. Answers whether a push
   * target may open (a legal user, no agreement pending), or null when a later load has
   * overtaken this one and it changed nothing.
   */
  private async loadProfile(latest: () => boolean): Promise<boolean | null> {
    const user = UserInfoManager.singleton;
    let loaded: boolean;
    try {
      loaded = await user.fetchUserInfo();
    } catch (e) {
      // A transport failure or an unreadable answer is a failed load like any other.
      logError(`Load user info failed, error is ${errorText(e)}`);
      loaded = false;
    }
    if (!latest()) return null;
    if (!loaded) {
      this.setFailure();
      return false;
    }
    let pending = false;
    if (!user.privacyAccepted) {
      const model = await this.privacyAgreementDetail();
      if (!latest()) return null;
      if (model) {
        this.privacyModel = model;
        this.showPrivacy = true;
        pending = true;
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
      return !pending;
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
