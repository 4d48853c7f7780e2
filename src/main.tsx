import './toolkit/install_chunk_importer';
import { bridge } from './host/bridge';
import { main } from './portal/skiff_harrowby_portal/main';
import { logPolicyViolations } from './shell/content_policy_report';
import { showNoHostNoticeIfAlone } from './shell/no_host_notice';

// The entry a host loads: what the page's policy refuses is logged from the first moment;
// the app draws its first frame, and only then can it take the host's calls, so only then
// does the host hear "ready". Opened without a host, the page says where it runs.
logPolicyViolations();
main();
bridge.start();
showNoHostNoticeIfAlone();
