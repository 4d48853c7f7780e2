import { UserInfoManager } from '../../../module/user/user_info_manager';

// What every wall-pad request shares: the smart-home path prefix and the selected home, read
// when the request is made (none without user information).

export const SMART_HOME_API = 'app/iot/smart_home/';

export const selectedHomeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;
