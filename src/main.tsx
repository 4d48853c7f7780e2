import { bridge } from './host/bridge';
import { main } from './portal/skiff_harrowby_portal/main';

// The entry a host loads: the app draws its first frame, and only then can it take the
// host's calls, so only then does the host hear "ready".
main();
bridge.start();
