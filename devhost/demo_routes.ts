/** Route names the panel offers as one-click links; page areas add theirs here. */
export const demoRoutes: { label: string; route: string }[] = [
  { label: 'smart home (home 101)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D' },
  { label: 'smart home (home 102)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A102%7D' },
  { label: 'construction team', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fteam&title_bar_name=%E6%88%91%E7%9A%84%E5%9B%A2%E9%98%9F' },
  { label: 'my contracts', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fmycontract' },
  { label: 'feedback', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Ffeedback&channel=mine' },
  { label: 'unknown page', route: 'skiff_url=nowhere%2Fpage' },
];
