const PREFIX = 'app/iot';

/** The endpoints of the home, room and member writes. */
export class HomeApi {
  static readonly ADD_HOME = `${PREFIX}/smart_home/home/add`;
  static readonly DELETE_HOME = `${PREFIX}/smart_home/home/delete`;
  static readonly UPDATE_HOME_NAME = `${PREFIX}/smart_home/home/name_update`;
  static readonly ADD_MEMBER = `${PREFIX}/smart_home/home/member/add`;
  static readonly DELETE_MEMBER = `${PREFIX}/smart_home/home/member/delete`;
  static readonly UPDATE_MEMBER_ROLE = `${PREFIX}/smart_home/home/member/role/update`;
  static readonly UPDATE_MEMBER_NICKNAME = `${PREFIX}/smart_home/home/member/nick_name/update`;
  static readonly ADD_ROOM = `${PREFIX}/smart_home/room/add`;
  static readonly DELETE_ROOM = `${PREFIX}/smart_home/room/delete`;
  static readonly UPDATE_ROOM_NAME = `${PREFIX}/smart_home/room/name_update`;
  /** Under the device paths, though it moves devices between rooms. */
  static readonly UPDATE_ROOM_DEVICES = `${PREFIX}/smart_home/device/room/change`;
}
