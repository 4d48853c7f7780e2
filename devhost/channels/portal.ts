import type { HostChannels } from '../host_core';
import { backend } from '../backend_instance';

/** The host's login page, as the portal calls it. */
export const OPEN_LOGIN = 'marloharrowby://method/openlogin';

// The host's login: it answers what the panel's host-answers box holds for OPEN_LOGIN (a
// token, or "" for a user who backs out), a token by default. A login that answers a token
// also ends the back end's "not logged in" switch, as a real login would.
export const channels: HostChannels = {
  skiff_hw_plugin: {
    [OPEN_LOGIN]: (_a, host) => {
      const answer = host.answers.has(OPEN_LOGIN) ? host.answers.get(OPEN_LOGIN) : 'demo-token';
      const loggedIn = typeof answer === 'string' && answer !== '';
      if (loggedIn && backend.switches.notLoggedIn) {
        backend.switches.notLoggedIn = false;
        host.changed();
      }
      host.note(loggedIn ? 'login page: logged in' : 'login page: the user backed out');
      return answer ?? null;
    },
  },
};
