import { fail, ok, type Endpoint } from '../backend';

// A paged list for the list-template demo: 53 rooms; every first page starts a new round, so
// a refresh visibly brings new rows.
export const KESTLE_DEMO_PATH = 'app/demo/kestle/rooms';
const TOTAL = 53;
/** Long enough to see the indicators turn. */
export const demoTiming = { delayMs: 500 };

let round = 0;

function whole(v: unknown, fallback: number): number | null {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export const endpoints: Record<string, Endpoint> = {
  [KESTLE_DEMO_PATH]: async (params) => {
    const offset = whole(params.offset, 0);
    const limit = whole(params.limit, 20);
    if (offset === null || limit === null || limit === 0 || limit > 100) return fail(400, 'offset and limit must be whole numbers (limit 1 to 100)');
    if (offset === 0) round++;
    if (demoTiming.delayMs > 0) await new Promise((r) => setTimeout(r, demoTiming.delayMs));
    const list = [];
    for (let i = offset; i < Math.min(offset + limit, TOTAL); i++) {
      list.push({ id: i + 1, name: `房间 ${i + 1}`, devices: (i * 7) % 5, round });
    }
    return ok({ list, total_count: TOTAL, hasMore: offset + limit < TOTAL });
  },
};

export function reset(): void {
  round = 0;
}
