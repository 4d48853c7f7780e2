/*
 * Checks how the start-up query becomes the first route: no route key gives the first demo, blank
 * or "none" gives null, other text is decoded once.
 */
import { describe, expect, it } from 'vitest';
import { demoRoutes, firstRunRoute } from './demo_routes';

describe('the first run of the simulated host', () => {
  it.each([
    ['', demoRoutes[0].route],
    ['?panel=images', demoRoutes[0].route],
    ['?route=none', null],
    ['?route=', null],
    ['?route=%20none%20', null],
    ['?route=skiff_url%3Dnowhere%252Fpage', 'skiff_url=nowhere%2Fpage'],
    ['?route=smarthome%2Fmainpage&panel=images', 'smarthome/mainpage'],
  ])('%s opens %s', (search, route) => {
    expect(firstRunRoute(search)).toBe(route);
  });
});
