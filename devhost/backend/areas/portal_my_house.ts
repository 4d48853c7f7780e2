import { fail, ok, type Endpoint } from '../backend';
import { picUrl } from '../smarthome_seed';

// The customer's house for the my-house form: the current house, the city of a position
// (Beijing only: the service knows no other city) and the submit, which becomes the current
// house. A submit with an area above 10000 ㎡ is refused with 7002, as the server refuses
// figures it does not believe.

export const BEIJING = { name: '北京', gbCode: '110000' };
export const AREA_LIMIT = 10000;

const seed = () => ({
  houseId: 9001,
  resblockName: '望京花园',
  resblockId: 3011,
  roomCount: 3,
  parlorCount: 1,
  cookroomCount: 1,
  toiletCount: 2,
  buildArea: 89.5,
  frameImage: picUrl('floorplan_3r2b'),
  type: 3,
  frameId: 'fg-3011-3',
  gbCode: '110000',
  isInputback: '0',
});

let current: Record<string, unknown> | null = seed();
let nextHouseId = 9002;

export function reset(): void {
  current = seed();
  nextHouseId = 9002;
}

const isCount = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;

export const endpoints: Record<string, Endpoint> = {
  'app/my-house/current': () => ok(current ?? {}),

  // Both co-ordinates in Beijing's box give Beijing; none, or elsewhere, give no city.
  'app/my-house/get-city-by-position': (params) => {
    const lat = Number(params.lat);
    const lng = Number(params.lng);
    const inBeijing = lat > 39.4 && lat < 41.1 && lng > 115.4 && lng < 117.6;
    return ok(inBeijing ? BEIJING : {});
  },

  'app/my-house/submit/v2': (params, ctx) => {
    if (ctx.method !== 'POST') return fail(405, 'submit is a POST');
    const counts = ['roomCount', 'parlorCount', 'cookroomCount', 'toiletCount'];
    if (!counts.every((k) => isCount(params[k]))) return fail(4000, 'the counts must be whole numbers');
    if (typeof params.resblockName !== 'string' || params.resblockName === '') return fail(4000, 'no community');
    if (typeof params.area !== 'string') return fail(4000, 'the area is sent as a text');
    const area = Number(params.area);
    if (!(area > 0)) return fail(4000, 'no area');
    if (area > AREA_LIMIT) return fail(7002, `面积不能超过${AREA_LIMIT}㎡`);
    const houseId = params.houseId === 0 || params.houseId === '0' ? nextHouseId++ : params.houseId;
    current = {
      houseId,
      resblockName: params.resblockName,
      resblockId: params.resblockId,
      roomCount: params.roomCount,
      parlorCount: params.parlorCount,
      cookroomCount: params.cookroomCount,
      toiletCount: params.toiletCount,
      buildArea: params.area,
      frameImage: params.frameImage,
      type: params.type,
      frameId: params.frameId,
      gbCode: params.gbCode,
      isInputback: '0',
    };
    return ok(null);
  },
};
