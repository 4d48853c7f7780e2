/** The query parameters of a host device message: text to text. */
export type MessageParams = Readonly<Record<string, string>>;

/** A device message from the host; its class follows the parameter "method". */
export abstract class PersistentActionEvent {
  constructor(readonly params: MessageParams) {}

  /** The event for `params["method"]`, or null for any other method (or none). */
  static parseEvent(params: MessageParams): PersistentActionEvent | null {
    const kind = EVENTS.find(([method]) => params.method === method);
    return kind ? new kind[1](params) : null;
  }
}

/** "deviceStatusChanged": "deviceId", "data" (the device's list card as JSON text). */
export class DeviceStatusChangeEvent extends PersistentActionEvent {}

/** "deviceOnAndOff": "deviceId", "data". */
export class DeviceOnAndOffEvent extends PersistentActionEvent {}

/** "deviceGroupChanged": "groupId", "data" (the group's card as JSON text). */
export class DeviceGroupChangeEvent extends PersistentActionEvent {}

/** "deviceReset": "deviceId". */
export class DeviceResetEvent extends PersistentActionEvent {}

const EVENTS: [string, new (params: MessageParams) => PersistentActionEvent][] = [
  ['deviceStatusChanged', DeviceStatusChangeEvent],
  ['deviceOnAndOff', DeviceOnAndOffEvent],
  ['deviceGroupChanged', DeviceGroupChangeEvent],
  ['deviceReset', DeviceResetEvent],
];
