import { createRoot } from 'react-dom/client';
import { DevHost } from './host_core';
import { allChannels } from './channels';
import { firstRunRoute } from './demo_routes';
import { DevHostPanel } from './panel';

// The simulated host page: one host object, its channels and the fake back end. On start
// the phone opens the demo user's main page (or the route the query names, or none).
const host = new DevHost(new URLSearchParams(location.search).get('platform') === 'ios' ? 'ios' : 'android', allChannels);
(window as unknown as { __nestwellAttach: (w: Window) => void }).__nestwellAttach = (w) => host.attach(w);
(window as unknown as { devHost: DevHost }).devHost = host;

createRoot(document.getElementById('devhost-root')!).render(<DevHostPanel host={host} />);

const first = firstRunRoute(location.search);
if (first !== null) void host.whenReady().then(() => host.openContainer(first));
