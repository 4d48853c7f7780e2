/** Route names the panel offers as one-click links; page areas add theirs here. */
export const demoRoutes: { label: string; route: string }[] = [
  { label: 'smart home (home 101)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D' },
  { label: 'smart home (home 102)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A102%7D' },
  { label: 'unknown page', route: 'skiff_url=nowhere%2Fpage' },
];
