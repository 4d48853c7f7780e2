import { DevHost } from './host_core';
import { allChannels } from './channels';
import { bridge } from '../src/host/bridge';

// Some panels draw module views in this host page itself (a gallery, a dispatcher frame).
// Those views run a copy of the module here, which reaches a host of its own in this page
// over the bridge, with the same channel implementations as the host of the phone frame.

type InPageWindow = Window & { devHostInPage?: DevHost };

/** The one host of the module views drawn in this page; made and attached on first use. */
export function inPageHost(platform: DevHost['platform']): DevHost {
  const w = window as InPageWindow;
  if (!w.devHostInPage) {
    const host = new DevHost(platform, allChannels);
    host.attach(window);
    bridge.start();
    w.devHostInPage = host;
  }
  return w.devHostInPage;
}
