/** The room line of a device row: the room, with "·已离线" after it (or alone) when the device is offline. */
export function _buildSubtitle(roomName: string | null | undefined, online: boolean | null | undefined): string {
  const room = roomName ?? '';
  if (online === true) return room;
  return room === '' ? '已离线' : `${room}·已离线`;
}
