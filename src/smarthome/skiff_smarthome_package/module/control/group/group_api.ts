const PREFIX = 'app/iot';

/** The endpoints that record on the server what the device SDK did to a group. */
export class GroupApi {
  static readonly ADD_DEVICE_GROUP = `${PREFIX}/smart_home/device_group/add`;
  static readonly EDIT_DEVICE_GROUP = `${PREFIX}/smart_home/device_group/modify`;
  static readonly DELETE_DEVICE_GROUP = `${PREFIX}/smart_home/device_group/remove`;
}
