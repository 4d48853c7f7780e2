import type { HostChannels } from '../host_core';
import { backend } from '../backend_instance';
import { picUrl } from '../backend/smarthome_seed';

/** The host's login page, as the portal calls it. */
export const OPEN_LOGIN = 'marloharrowby://method/openlogin';

export const GET_LOCATION_INFO = 'marloharrowby://method/getlocationinfo';
export const GET_IMAGE_URL = 'marloharrowby://method/getimageurl';

/** Where the simulated phone stands: the middle of Beijing. */
export const DEMO_POSITION = { latitude: 39.9087, longitude: 116.3975 };

/** The floor-plan picture the host "uploads" when the customer picks one. */
export const DEMO_UPLOADED_PLAN = () => picUrl('floorplan_2r1b');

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
    // The photo choice and upload: the panel's answer when set ("" for a customer who backs out).
    [GET_IMAGE_URL]: (_a, host) => {
      const answer = host.answers.has(GET_IMAGE_URL) ? host.answers.get(GET_IMAGE_URL) : DEMO_UPLOADED_PLAN();
      host.note(typeof answer === 'string' && answer !== '' ? 'photo picker: a floor plan was chosen and uploaded' : 'photo picker: nothing chosen');
      return answer ?? null;
    },
  },
};
