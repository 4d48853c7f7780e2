import { HomeOperation } from '../../module/control';
import { readInt } from '../../module/network/json_fields';
import { isJsonObject } from '../../module/network/json_numbers';
import { SUCCESS_CODE } from '../../module/network/result';
import { TaskResult } from '../../mvvm/task_result';

/** The longest room name, counted in UTF-16 code units. */
export const ROOM_NAME_MAX = 6;

/**
 * The first rule a new room's name breaks, as the message the user sees; null when it
 * passes. The name is tested exactly as typed: not trimmed, case and spaces included.
 */
export function roomNameProblem(roomName: string | null | undefined, existing: readonly (string | null)[]): string | null {
  if (roomName === null || roomName === undefined || roomName === '') return '房间名称不能为空';
  if (roomName.length > ROOM_NAME_MAX) return '房间名称不能超过6个字符';
  if (existing.includes(roomName)) return '存在相同的房间名';
  return null;
}

/** The new room's id in a room-creation answer, or null when it names none (absent, 0, not an integer). */
function newRoomId(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  try {
    const id = readInt(data, 'roomId');
    return id === 0 ? null : id;
  } catch {
    return null;
  }
}

/**
 * Checks a new room's name against the home's rooms, then has the server create it; the
 * data of a success is the new room's id. A name that breaks a rule sends nothing; an answer
 * without a room id is "房间创建失败". A transport failure passes on to the caller.
 */
export async function addCheckedRoom(homeId: number | null, roomName: string | null | undefined, existing: readonly (string | null)[]): Promise<TaskResult<number>> {
  const problem = roomNameProblem(roomName, existing);
  if (problem !== null) return new TaskResult<number>(false, problem);
  const result = await HomeOperation.addRoom(homeId, roomName!);
  const roomId = result.code === SUCCESS_CODE ? newRoomId(result.data) : null;
  if (roomId === null) return new TaskResult<number>(false, '房间创建失败');
  return new TaskResult<number>(true, '', roomId);
}
