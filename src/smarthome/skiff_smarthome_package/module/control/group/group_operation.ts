import { NetworkManager } from '../../network/network_manager';
import type { Result } from '../../network/result';
import { GroupApi } from './group_api';

// Each runs after the device SDK has made the change; member ids travel as one text
// joined by "," without spaces.

function post(path: string, body: Record<string, unknown>): Promise<Result> {
  const client = NetworkManager.singleton.client;
  return client.post(path, { body });
}

export class GroupOperation {
  /** `vendorGroupId`: the id the device SDK gave the new group. */
  static addGroup(deviceIds: readonly number[], groupName: string, homeId: number | null, vendorGroupId: number): Promise<Result> {
    return post(GroupApi.ADD_DEVICE_GROUP, { homeId, groupName, vendorGroupId, deviceIds: deviceIds.join(',') });
  }

  static editGroup(deviceIds: readonly number[], deviceGroupId: number, groupName: string, homeId: number | null): Promise<Result> {
    return post(GroupApi.EDIT_DEVICE_GROUP, { homeId, groupName, deviceIds: deviceIds.join(','), deviceGroupId });
  }

  static deleteGroup(deviceGroupId: number, homeId: number | null): Promise<Result> {
    return post(GroupApi.DELETE_DEVICE_GROUP, { homeId, deviceGroupId });
  }
}
