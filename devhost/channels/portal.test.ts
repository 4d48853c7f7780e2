import { afterEach, expect, it } from 'vitest';
import { DevHost } from '../host_core';
import { backend } from '../backend_instance';
import { channels, OPEN_LOGIN } from './portal';

afterEach(() => {
  backend.switches.notLoggedIn = false;
});

it('the login answers a token by default, the panel answer when one is set; a token ends "not logged in"', () => {
  const host = new DevHost('android', [channels]);
  const login = () => channels.skiff_hw_plugin[OPEN_LOGIN](null, host, OPEN_LOGIN);
  backend.switches.notLoggedIn = true;
  host.answers.set(OPEN_LOGIN, '');
  expect(login()).toBe('');
  expect(backend.switches.notLoggedIn).toBe(true);
  host.answers.delete(OPEN_LOGIN);
  expect(login()).toBe('demo-token');
  expect(backend.switches.notLoggedIn).toBe(false);
  host.answers.set(OPEN_LOGIN, null);
  expect(login()).toBeNull();
});
