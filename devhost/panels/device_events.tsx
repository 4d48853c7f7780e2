/*
 * Each button edits the shared demo `world` in place and then sends the matching message through
 * `push`, so the card in a message already shows the new state. The component keeps only the
 * chosen ids and looks the objects up again in `world` on every render. Changing the home
 * therefore narrows both lists at once, with no selection to reset by hand.
 */
import { useState } from 'react';
import type { PanelProps } from '../panel';
import { pushDeviceMessage } from '../channels/ml_smart_home';
import { deviceCard, groupCard, groupMembers, hasSwitch, isOn, setOn, world } from '../backend/smarthome_seed';

// Pushes the four device messages of "smart_home_event_channel" for a device or group of
// the demo homes, changing it first as the device cloud would have.

export const title = 'Smart-home device events';

export function Panel({ host }: PanelProps) {
  const [homeId, setHomeId] = useState(world.homes[0]?.homeId ?? 0);
  const devices = world.devices.filter((d) => d.homeId === homeId);
  const groups = world.groups.filter((g) => g.homeId === homeId);
  const [deviceId, setDeviceId] = useState<number | null>(null);
  const [groupId, setGroupId] = useState<number | null>(null);
  const [last, setLast] = useState('');
  // An id that matches nothing in this home, because none was picked yet, the home changed or the
  // device was reset, falls back to the first entry. In a home without devices the result is
  // undefined, which is why the handlers test it.
  const device = devices.find((d) => d.deviceId === deviceId) ?? devices[0];
  const group = groups.find((g) => g.deviceGroupId === groupId) ?? groups[0];

  // Callers must finish their edits to `world` before calling this, since it sends the message and
  // then tells the host that something changed. The text returned by the push is kept for the log
  // at the bottom.
  const push = (params: Record<string, string>) => {
    setLast(pushDeviceMessage(host, params));
    host.changed();
  };
  const deviceEvent = (method: 'deviceStatusChanged' | 'deviceOnAndOff') => {
    if (!device) return;
    if (method === 'deviceOnAndOff') setOn(device, !isOn(device));
    else device.online = !device.online;
    // The card is built after the toggle above and turned into a string, because message
    // parameters are strings only.
    push({ method, deviceId: String(device.deviceId), data: JSON.stringify(deviceCard(device)) });
  };

  return (
    <div>
      <div className="dh-row">
        home
        <select aria-label="event home" value={homeId} onChange={(e) => setHomeId(Number(e.target.value))}>
          {world.homes.map((h) => (
            <option key={h.homeId} value={h.homeId}>
              {h.homeName} ({h.homeId})
            </option>
          ))}
        </select>
      </div>
      <div className="dh-row">
        device
        <select aria-label="event device" value={device?.deviceId ?? ''} onChange={(e) => setDeviceId(Number(e.target.value))}>
          {devices.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName} ({d.deviceId}) {!d.online ? 'offline' : hasSwitch(d) ? (isOn(d) ? 'on' : 'off') : d.kind}
            </option>
          ))}
        </select>
        <button onClick={() => deviceEvent('deviceOnAndOff')} title="switches the device, then pushes its card">
          deviceOnAndOff
        </button>
        <button onClick={() => deviceEvent('deviceStatusChanged')} title="takes the device on- or offline, then pushes its card">
          deviceStatusChanged
        </button>
        <button
          onClick={() => {
            if (!device) return;
            world.devices = world.devices.filter((d) => d !== device);
            // Group membership is stored as ids, so the id is taken out of the groups of all
            // homes; otherwise a group would still name a device that is gone. `device` still
            // holds the removed object, so its id can go into the message.
            for (const g of world.groups) g.deviceIds = g.deviceIds.filter((id) => id !== device.deviceId);
            push({ method: 'deviceReset', deviceId: String(device.deviceId) });
          }}
          title="removes the device from the home (a reset on the device), then pushes the message"
        >
          deviceReset
        </button>
      </div>
      <div className="dh-row">
        group
        <select aria-label="event group" value={group?.deviceGroupId ?? ''} onChange={(e) => setGroupId(Number(e.target.value))}>
          {groups.map((g) => (
            <option key={g.deviceGroupId} value={g.deviceGroupId}>
              {g.groupName} ({g.deviceGroupId})
            </option>
          ))}
        </select>
        <button
          disabled={!group}
          onClick={() => {
            if (!group) return;
            const members = groupMembers(group);
            // The group goes on only if no member is on. With members on, off, off the first press
            // gives `on` = false and switches all three off; the next press switches all three on.
            // An empty group changes nothing but still sends its message.
            const on = !members.some(isOn);
            for (const d of members) setOn(d, on);
            push({ method: 'deviceGroupChanged', groupId: String(group.deviceGroupId), data: JSON.stringify(groupCard(group)) });
          }}
        >
          deviceGroupChanged
        </button>
      </div>
      {last && (
        <div className="dh-log" data-testid="last-device-message">
          <div>{last}</div>
        </div>
      )}
    </div>
  );
}
