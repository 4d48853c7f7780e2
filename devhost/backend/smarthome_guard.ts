import { fail, type Body, type Endpoint } from './backend';
import { deviceOf, homeOf, sceneOf, world, type SeedDevice, type SeedHome, type SeedScene } from './smarthome_seed';

// The checks the smart-home write endpoints share: a handler stops at the first refusal
// and answers it. Codes 7100-7999 carry a message for the user.

export type Params = Record<string, unknown>;

class Refusal extends Error {
  constructor(readonly body: Body) {
    super(body.message);
  }
}

export const refuse = (code: number, message: string): never => {
  throw new Refusal(fail(code, message));
};

/** Turns a refusal raised inside a handler into its answer. */
export function handler(fn: (p: Params) => Body): Endpoint {
  return (p) => {
    try {
      return fn(p);
    } catch (e) {
      if (e instanceof Refusal) return e.body;
      throw e;
    }
  };
}

/** A parameter that carries JSON text, decoded. */
export function jsonOf(p: Params, key: string): unknown {
  try {
    return JSON.parse(String(p[key]));
  } catch {
    return refuse(7100, `参数错误：${key}`);
  }
}

/** A truth value as the module posts it (a JSON truth value, or its text). */
export function flagOf(p: Params, key: string): boolean {
  const v = p[key];
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return refuse(7100, `参数错误：${key}`);
}

/** A parameter holding the JSON text of a list of integer ids. */
export function idListOf(p: Params, key: string): number[] {
  const list = jsonOf(p, key);
  if (!Array.isArray(list) || !list.every((x) => Number.isInteger(x))) return refuse(7100, `参数错误：${key}`);
  return list as number[];
}

/** The home, which the demo user must belong to. */
export function home(p: Params): SeedHome {
  const h = homeOf(p.homeId);
  if (!h) return refuse(7101, '家庭不存在');
  if (!h.members.some((m) => m.ucId === world.user.ucId)) return refuse(7102, '你不是该家庭的成员');
  return h;
}

/** A device of the home. */
export function device(h: SeedHome, deviceId: unknown): SeedDevice {
  const d = deviceOf(deviceId);
  if (!d || d.homeId !== h.homeId) return refuse(7107, '设备不存在');
  return d;
}

/** A room of the home. */
export function room(h: SeedHome, roomId: unknown) {
  const r = h.rooms.find((x) => String(x.roomId) === String(roomId));
  if (!r) return refuse(7104, '房间不存在');
  return r;
}

/** A scene of the home. */
export function scene(h: SeedHome, ruleId: unknown): SeedScene {
  const s = sceneOf(ruleId);
  if (!s || s.homeId !== h.homeId) return refuse(7201, '场景不存在');
  return s;
}
