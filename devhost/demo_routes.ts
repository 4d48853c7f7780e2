/** Route names the panel offers as one-click links; page areas add theirs here. */
export const demoRoutes: { label: string; route: string }[] = [
  { label: 'smart home (home 101)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D' },
  { label: 'smart home (home 102)', route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A102%7D' },
  { label: 'my house form (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fxiaoqusearch&params=%7B%22action%22%3A%22add%22%7D' },
  {
    label: 'device detail by push (air conditioner, home 101)',
    route:
      'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%2C%22target%22%3A%22%2Fpage%2Fdevice%2Fdetail%22%2C%22data%22%3A%22%7B%5C%22deviceId%5C%22%3A5009%2C%5C%22pid%5C%22%3A3009%7D%22%7D',
  },
  {
    label: 'device detail by push (light, home 102)',
    route:
      'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A102%2C%22target%22%3A%22%2Fpage%2Fdevice%2Fdetail%22%2C%22data%22%3A%22%7B%5C%22deviceId%5C%22%3A5027%2C%5C%22pid%5C%22%3A3001%2C%5C%22agt%5C%22%3A%5C%22A3EAAABtAEwQRzM0NTY3OA%5C%22%2C%5C%22me%5C%22%3A%5C%222f2a%5C%22%7D%22%7D',
  },
  {
    label: 'device detail by push (colour light, home 101)',
    route:
      'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%2C%22target%22%3A%22%2Fpage%2Fdevice%2Fdetail%22%2C%22data%22%3A%22%7B%5C%22deviceId%5C%22%3A5003%2C%5C%22pid%5C%22%3A3001%7D%22%7D',
  },
  {
    label: 'device detail by push (curtain, home 102)',
    route:
      'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A102%2C%22target%22%3A%22%2Fpage%2Fdevice%2Fdetail%22%2C%22data%22%3A%22%7B%5C%22deviceId%5C%22%3A5029%2C%5C%22pid%5C%22%3A3004%2C%5C%22agt%5C%22%3A%5C%22A3EAAABtAEwQRzM0NTY3OA%5C%22%2C%5C%22me%5C%22%3A%5C%222f2c%5C%22%7D%22%7D',
  },
  {
    label: 'remote-control hub by push (home 102)',
    route:
      'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A102%2C%22target%22%3A%22%2Fpage%2Fdevice%2Fdetail%22%2C%22data%22%3A%22%7B%5C%22deviceId%5C%22%3A5037%2C%5C%22pid%5C%22%3A4000%2C%5C%22agt%5C%22%3A%5C%22A3EAAABtAEwQRzM0NTY3OA%5C%22%2C%5C%22me%5C%22%3A%5C%22sl_spot_1%5C%22%7D%22%7D',
  },
  // The add-device road asks for the selected home of the user that the main page loaded.
  { label: 'add a device (with the main page open)', route: 'skiff_url=smarthome%2Fadd_device' },
  {
    label: 'new device group by push (home 101)',
    route: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%2C%22target%22%3A%22%2Fpage%2Fgroup%2Fcreate_select%22%2C%22data%22%3A%22%7B%7D%22%7D',
  },
  {
    label: 'wall pad by push (living-room pad, home 101)',
    route:
      'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%2C%22target%22%3A%22%2Fpage%2Fdevice%2Fdetail%22%2C%22data%22%3A%22%7B%5C%22deviceId%5C%22%3A5901%2C%5C%22pid%5C%22%3A3100%7D%22%7D',
  },
  { label: 'construction team', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fteam&title_bar_name=%E6%88%91%E7%9A%84%E5%9B%A2%E9%98%9F' },
  { label: 'my contracts', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fmycontract' },
  { label: 'feedback', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Ffeedback&channel=mine' },
  { label: 'construction site (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fnewhouse' },
  { label: 'site log (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fsitelog' },
  { label: 'house archives (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fdangan%2Fentry' },
  { label: 'schedule change history (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fgongqi%2Flist' },
  { label: 'community search (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Finputxiaoqu' },
  { label: 'style by floor plan (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Ffinddecorationstylebyhuxing' },
  { label: 'find a designer (portal)', route: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Ffinddesigner' },
  { label: 'unknown page', route: 'skiff_url=nowhere%2Fpage' },
];

/** The query value of `route` that opens nothing on start. */
export const NO_FIRST_ROUTE = 'none';

/**
 * The route the simulated host opens when it starts: the demo user's smart-home main page,
 * or what `?route=<route name>` names; `?route=none` (or an empty value) opens nothing.
 */
export function firstRunRoute(search: string): string | null {
  // URLSearchParams undoes one level of percent encoding, so a route with escapes of its own must
  // be encoded again in the address: "skiff_url%3Dnowhere%252Fpage" arrives as
  // "skiff_url=nowhere%2Fpage". A bare "&" inside the route would end the value early:
  // "?route=skiff_url=a&params=b" yields just "skiff_url=a". When the key is repeated, the first
  // one counts.
  const asked = new URLSearchParams(search).get('route');
  // Null means the key is absent, as in "?panel=images", and differs from the empty text of
  // "?route=", which opens nothing. The default is whichever entry stands first in demoRoutes, so
  // putting another entry at the top changes what the host starts with, and an empty list would
  // make this line throw.
  if (asked === null) return demoRoutes[0].route;
  // Trimming comes after decoding, so "%20none%20" is read as "none" and a value of spaces alone
  // counts as empty. Spaces inside a route name stay.
  const route = asked.trim();
  // The comparison is case-sensitive: "None" would be passed on as a route name. Nothing checks
  // the name against demoRoutes, so unknown pages and bare keys such as "smarthome/mainpage" come
  // back as given. Callers must treat null as a request to open no container, not as a missing
  // default.
  return route === '' || route === NO_FIRST_ROUTE ? null : route;
}
