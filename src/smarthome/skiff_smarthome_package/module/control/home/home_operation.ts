import { NetworkManager } from '../../network/network_manager';
import type { Result } from '../../network/result';
import { HomeApi } from './home_api';

// Each write posts one body, values exactly as the caller gives them, and hands back the
// client's result unchanged; the caller decides what a failure means.

async function post(path: string, body: Record<string, unknown>): Promise<Result> {
  const client = NetworkManager.singleton.client;
  return client.post(path, { body });
}

export class HomeOperation {
  /** `rooms`: a JSON text of the room names the home starts with. */
  static addHome(homeName: string, rooms: string): Promise<Result> {
    return post(HomeApi.ADD_HOME, { homeName, rooms });
  }

  static deleteHome(homeId: number): Promise<Result> {
    return post(HomeApi.DELETE_HOME, { homeId });
  }

  static updateHomeName(homeId: number, homeName: string): Promise<Result> {
    return post(HomeApi.UPDATE_HOME_NAME, { homeId, homeName });
  }

  /** `memberUcId`: the account id as text, as the member look-up gave it. */
  static addMember(homeId: number, memberUcId: string, nickName: string, roleId: string): Promise<Result> {
    return post(HomeApi.ADD_MEMBER, { homeId, memberUcId, nickName, roleId });
  }

  static deleteMember(homeId: number, memberUcId: number): Promise<Result> {
    return post(HomeApi.DELETE_MEMBER, { homeId, memberUcId });
  }

  static updateMemberRole(homeId: number, memberUcId: number, roleId: string): Promise<Result> {
    return post(HomeApi.UPDATE_MEMBER_ROLE, { homeId, memberUcId, roleId });
  }

  static updateMemberNickName(homeId: number, memberUcId: number, nickName: string): Promise<Result> {
    return post(HomeApi.UPDATE_MEMBER_NICKNAME, { homeId, memberUcId, nickName });
  }

  /** On success the data's "roomId" is the new room. */
  static addRoom(homeId: number | null, roomName: string): Promise<Result> {
    return post(HomeApi.ADD_ROOM, { homeId, roomName });
  }

  static deleteRoom(homeId: number, roomId: number): Promise<Result> {
    return post(HomeApi.DELETE_ROOM, { homeId, roomId });
  }

  /** The body starts with the room and ends with the home. */
  static updateRoomName(homeId: number, roomId: number, roomName: string): Promise<Result> {
    return post(HomeApi.UPDATE_ROOM_NAME, { roomId, roomName, homeId });
  }

  /** `data`: a JSON text of [{"fromRoomId", "toRoomId", "deviceId"}]. */
  static changeRoomDevices(homeId: number | null, data: string): Promise<Result> {
    return post(HomeApi.UPDATE_ROOM_DEVICES, { homeId, data });
  }
}
