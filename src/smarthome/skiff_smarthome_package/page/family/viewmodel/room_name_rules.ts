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
