/** Route names the panel offers as one-click links; page areas add theirs here. */
export const demoRoutes: { label: string; route: string }[] = [
  { label: 'unknown page', route: 'skiff_url=nowhere%2Fpage&uniqueId=u1' },
];
