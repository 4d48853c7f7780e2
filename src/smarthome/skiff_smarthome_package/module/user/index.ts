export { UserInfoManager, USER_INFO_PATH, type UserInfoObserver } from './user_info_manager';
export { UserInfoModel } from './user_info_model';
export { UserState, UserFlag } from './user_state';
