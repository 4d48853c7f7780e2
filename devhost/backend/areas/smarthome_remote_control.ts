import { ok, type Endpoint } from '../backend';
import { handler, home, refuse, type Params } from '../smarthome_guard';
import { picUrl, resetSmartHome, world, type SeedDevice } from '../smarthome_seed';

// The infrared remote controls of the LifeSmart home: an appliance a hub has learned is
// addressed by the hub's gateway and device ids and its own id at the hub, and a key press
// goes to it only when it has learned that key. The air conditioner keeps its state here;
// its detail hands the state out as the opaque "airKeys" text that every key press of an
// air conditioner must carry back.

const AC_MODES = ['cold', 'heat', 'wind', 'wet', 'auto'];
const AC_WINDS = ['auto', 'low', 'middle', 'high'];

/** The learned appliance of the request, checked against its category and brand. */
function learned(p: Params): SeedDevice {
  const h = home(p);
  if (h.vendorType !== 1) return refuse(7100, '参数错误：homeId');
  const d = world.devices.find(
    (x) => x.homeId === h.homeId && x.lifeSmart?.ai !== undefined && x.lifeSmart.agt === p.agt && x.lifeSmart.me === p.me && x.lifeSmart.ai === p.ai,
  );
  if (!d || d.lifeSmart!.brand !== p.brand) return refuse(7107, '设备不存在');
  return d;
}

const airKeysOf = (d: SeedDevice): string => {
  const s = d.status;
  return JSON.stringify({ power: s.power === true ? 1 : 0, mode: s.mode, temp: s.temp, wind: s.wind, swing: s.swing === true ? 1 : 0 });
};

const next = (list: string[], v: unknown) => list[(list.indexOf(String(v)) + 1) % list.length];

/** What an air-conditioner key does to its state. */
function pressAc(d: SeedDevice, key: string): void {
  const s = d.status;
  const temp = Number(s.temp ?? 26);
  if (key === 'POWER') s.power = s.power !== true;
  else if (key === 'MODE') s.mode = next(AC_MODES, s.mode);
  else if (key === 'TEMP_UP') s.temp = Math.min(30, temp + 1);
  else if (key === 'TEMP_DOWN') s.temp = Math.max(16, temp - 1);
  else if (key === 'WIND') s.wind = next(AC_WINDS, s.wind);
  else if (key === 'SWING') s.swing = s.swing !== true;
}

export const endpoints: Record<string, Endpoint> = {
  'app/iot/kovo/air/rc/detail': handler((p) => {
    const d = learned(p);
    if (d.lifeSmart!.category !== 'ac') return refuse(7107, '设备不存在');
    return ok({ picUrl: picUrl('detail_remote_ac'), airKeys: airKeysOf(d), keys: d.lifeSmart!.keys ?? [] });
  }),
  'app/iot/kovo/remote/control/device/action': handler((p) => {
    const d = learned(p);
    if (p.category !== d.lifeSmart!.category) return refuse(7100, '参数错误：category');
    if (!d.online) return refuse(7110, '红外设备已离线');
    const key = String(p.keys);
    if (!(d.lifeSmart!.keys ?? []).includes(key)) return refuse(7303, '该按键未学习');
    if (d.lifeSmart!.category === 'ac') {
      if (typeof p.airKeys !== 'string') return refuse(7100, '参数错误：airKeys');
      pressAc(d, key);
    }
    d.status.lastKey = key;
    return ok(null);
  }),
};

export const reset = resetSmartHome;
