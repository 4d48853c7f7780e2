import { fail, ok, type Endpoint } from '../backend';

// A paged list for the pull-to-refresh demo: 38 rows, 15 a page. Each refresh bumps the
// round, so a refreshed list can be told from the one before.
export const PAGE_SIZE = 15;
export const TOTAL_ROWS = 38;
let round = 1;

export function reset(): void {
  round = 1;
}

export const endpoints: Record<string, Endpoint> = {
  'app/dev/pull_deck/list': (params) => {
    const page = Number(params.page);
    if (!Number.isInteger(page) || page < 1) return fail(4000, 'page must be a whole number from 1');
    if (page === 1 && params.refresh === true) round++;
    const from = (page - 1) * PAGE_SIZE;
    const rows = [];
    for (let i = from; i < Math.min(TOTAL_ROWS, from + PAGE_SIZE); i++) {
      rows.push({ id: i + 1, title: `第 ${round} 轮 · 收藏 ${i + 1}`, subtitle: `户型方案 ${((i * 7) % 23) + 1} 号` });
    }
    return ok({ page, rows, hasMore: from + PAGE_SIZE < TOTAL_ROWS });
  },
};
