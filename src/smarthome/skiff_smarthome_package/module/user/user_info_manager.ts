import { MlSmartHomePlugin } from '../../../ml_smart_home_plugin/ml_smart_home_plugin';
import { logError } from '../log/sh_logger';
import { NetworkManager } from '../network/network_manager';
import { Result, SUCCESS_CODE } from '../network/result';
import { UserInfoModel } from './user_info_model';
import { UserFlag, UserState } from './user_state';

export const USER_INFO_PATH = 'app/iot/smart_home/home/user/default/display';

export interface UserInfoObserver {
  onUserInfoChanged(userInfo: UserInfoModel | null): void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Who is signed in for the smart home: the selected home, its vendor and the state flags. */
export class UserInfoManager {
  private static only: UserInfoManager | null = null;

  static get singleton(): UserInfoManager {
    return (UserInfoManager.only ??= new UserInfoManager());
  }

  readonly observers: UserInfoObserver[] = [];
  private _userInfo: UserInfoModel | null = null;
  private _userState: UserState | null = null;

  get userState(): UserState {
    return (this._userState ??= new UserState());
  }

  /** The profile of the last load of a legal user; null before. */
  get userInfo(): UserInfoModel | null {
    return this._userInfo;
  }

  set userInfo(model: UserInfoModel | null) {
    if (model === this._userInfo) return;
    this._userInfo = model;
    for (const o of [...this.observers]) o.onUserInfoChanged(model);
  }

  get privacyAccepted(): boolean {
    return this.userState.has(UserFlag.privacyAccepted);
  }

  get emptyHome(): boolean {
    return this.userState.has(UserFlag.emptyHome);
  }

  get legalUser(): boolean {
    return this.userState.has(UserFlag.legalUser);
  }

  get authorized(): boolean {
    return this.userState.has(UserFlag.authorized);
  }

  /**
   * Loads the user information and sets the flags from it. Answers false (all flags clear)
   * when the server refuses or the data cannot be read; a transport failure or an
   * unreadable answer fails the call.
   */
  async fetchUserInfo(): Promise<boolean> {
    const map = await NetworkManager.singleton.client.getMap(USER_INFO_PATH);
    const result = Result.fromJson(map, { isMock: false });
    const state = this.userState;
    if (result.code !== SUCCESS_CODE) {
      logError(`Get user default info failed error is ${result.message} code is ${result.code}`);
      state.clearFlags();
      return false;
    }
    try {
      const model = UserInfoModel.fromJson(result.data);
      state.clearFlags();
      if (!model.needPrivacyAgreement) state.addFlags(UserFlag.privacyAccepted);
      if (model.emptyHome) {
        state.addFlags(UserFlag.emptyHome);
      } else if ((model.vendorType === 1 || model.vendorType === 2) && model.homeId !== null) {
        state.addFlags(UserFlag.legalUser);
        this.userInfo = model;
        void this.checkAuthorization(model);
      }
      return true;
    } catch (e) {
      logError(`Try parse user info failed, reason: ${errorText(e)}`);
      state.clearFlags();
      return false;
    }
  }

  /** Runs after a legal load; its outcome arrives after the load has answered. */
  private async checkAuthorization(model: UserInfoModel): Promise<void> {
    try {
      if (model.vendorType === 1) {
        if (model.ext?.isAuth === true) this.userState.addFlags(UserFlag.authorized);
        return;
      }
      if (await this.hasTuyaLogin()) this.userState.addFlags(UserFlag.authorized);
      else await this.tuyaUserLogin();
    } catch (e) {
      // Nobody waits for the check; the pages that need the flag log in themselves.
      logError(`Device cloud authorization check failed, error is ${errorText(e)}`);
    }
  }

  private loaded(): UserInfoModel {
    const info = this._userInfo;
    if (!info) throw new Error('UserInfoManager: no user information has been loaded');
    return info;
  }

  /** Logs the home's device-cloud account in through the host's SDK; the password is only handed on. */
  async tuyaUserLogin(): Promise<boolean> {
    const account = this.loaded().deviceCloudAccount();
    if (!account) return false;
    const answer = await MlSmartHomePlugin.loginWithUid(account.uid, account.password);
    if (answer === true) this.userState.addFlags(UserFlag.authorized);
    return answer === true;
  }

  /** Whether the host's SDK has the account logged in. */
  async hasTuyaLogin(): Promise<boolean> {
    const uid = this.loaded().ext?.tyn;
    if (uid === null || uid === undefined) return false;
    return (await MlSmartHomePlugin.isLogin(uid)) === true;
  }

  /** Tests only. */
  static resetForTest(): void {
    UserInfoManager.only = null;
  }
}
