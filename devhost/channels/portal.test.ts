/*
 * Checks that an entry in `host.answers` replaces the host's default for the login, the position
 * and the uploaded picture. Each test builds its own host, so answers don't carry over, but the
 * `backend` switches are shared and need the reset below.
 */
import { afterEach, expect, it } from 'vitest';
import { DevHost } from '../host_core';
import { backend } from '../backend_instance';
import { channels, DEMO_POSITION, DEMO_UPLOADED_PLAN, GET_IMAGE_URL, GET_LOCATION_INFO, OPEN_LOGIN } from './portal';
import { channels as shell } from './shell';

afterEach(() => {
  backend.switches.notLoggedIn = false;
});

it('the login answers a token by default, the panel answer when one is set; a token ends "not logged in"', () => {
  const host = new DevHost('android', [channels]);
  const login = () => channels.skiff_hw_plugin[OPEN_LOGIN](null, host, OPEN_LOGIN);
  backend.switches.notLoggedIn = true;
  // An empty text counts as a set answer: it means the user backed out, so the switch stays on.
  host.answers.set(OPEN_LOGIN, '');
  expect(login()).toBe('');
  expect(backend.switches.notLoggedIn).toBe(true);
  host.answers.delete(OPEN_LOGIN);
  expect(login()).toBe('demo-token');
  expect(backend.switches.notLoggedIn).toBe(false);
  // Null differs from a deleted entry: the key is still present, so the default token isn't used.
  host.answers.set(OPEN_LOGIN, null);
  expect(login()).toBeNull();
});

it('the position and the uploaded picture: the host\'s own answers until the panel sets others', () => {
  const host = new DevHost('android', [shell, channels]);
  const router = (url: string) => shell.marlo_skiff_router_plugin.callRouterMethod({ url, params: null }, host, 'callRouterMethod');
  const upload = () => channels.skiff_hw_plugin[GET_IMAGE_URL](null, host, GET_IMAGE_URL);
  expect(JSON.parse(router(GET_LOCATION_INFO) as string)).toEqual(DEMO_POSITION);
  expect(upload()).toBe(DEMO_UPLOADED_PLAN());
  host.answers.set(GET_LOCATION_INFO, '{"latitude":0,"longitude":0}');
  host.answers.set(GET_IMAGE_URL, '');
  expect([router(GET_LOCATION_INFO), upload()]).toEqual(['{"latitude":0,"longitude":0}', '']);
  expect(router('marloharrowby://method/refreshConfig')).toBeNull();
});
