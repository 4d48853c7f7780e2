/** Route names the panel offers as one-click links; page areas add theirs here. */
export const demoRoutes: { label: string; route: string }[] = [
  { label: 'smart home (home 101)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D' },
  { label: 'smart home (home 102)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A102%7D' },
  { label: 'my house form (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fxiaoqusearch&params=%7B%22action%22%3A%22add%22%7D' },
  { label: 'community search (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Finputxiaoqu' },
  { label: 'unknown page', route: 'skiff_url=nowhere%2Fpage' },
];

/** The query value of `route` that opens nothing on start. */
export const NO_FIRST_ROUTE = 'none';

/**
 * The route the simulated host opens when it starts: the demo user's smart-home main page,
 * or what `?route=<route name>` names; `?route=none` (or an empty value) opens nothing.
 */
export function firstRunRoute(search: string): string | null {
  const asked = new URLSearchParams(search).get('route');
  if (asked === null) return demoRoutes[0].route;
  const route = asked.trim();
  return route === '' || route === NO_FIRST_ROUTE ? null : route;
}
