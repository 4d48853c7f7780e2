import { useEffect, useRef, useState } from 'react';
import type { PanelProps } from '../panel';
import type { DevHost } from '../host_core';
import { inPageHost } from '../in_page_host';
import { channels as shell } from '../channels/shell';
import { SchemeUrls } from '../../src/portal/skiff_harrowby_portal/support/route/scheme_urls';
import { registerPortalPages } from '../../src/portal/skiff_harrowby_portal/portal_page_loaders';
import { ToolkitRoot } from '../../src/toolkit/root';
import { Navigator, useBuildContext, type BuildContext } from '../../src/toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../src/toolkit/navigator/route';

// The portal's URL dispatcher, run in a frame of this page: "in place" pushes the page the
// dispatcher builds onto the frame's own navigator (an unknown portal URL shows the fallback
// page); host pages, native methods and new containers go to the host of the phone frame.

export const title = 'Portal URL dispatcher';

let phoneHost: DevHost | null = null;
let wired = false;

/** The in-page host hands the dispatcher's host calls on to the host of the phone frame. */
function wire(host: DevHost): DevHost {
  phoneHost = host;
  const inPage = inPageHost(host.platform);
  if (!wired) {
    wired = true;
    const forward = (channel: 'skiff_runner' | 'marlo_skiff_router_plugin', method: string) => (args: unknown) => {
      const main = phoneHost!;
      main.note(`dispatcher frame → ${channel} · ${method} ${JSON.stringify(args)}`);
      return shell[channel][method](args, main, method);
    };
    inPage.addChannels({
      skiff_runner: { openPage: forward('skiff_runner', 'openPage') },
      marlo_skiff_router_plugin: {
        callRouterMethod: forward('marlo_skiff_router_plugin', 'callRouterMethod'),
        callRouterMethodWithActivity: forward('marlo_skiff_router_plugin', 'callRouterMethodWithActivity'),
      },
    });
    registerPortalPages();
  }
  // The frame's views read the platform from the in-page host object.
  inPage.platform = host.platform;
  const hostObject = (window as { nestwellHost?: { platform?: string } }).nestwellHost;
  if (hostObject) hostObject.platform = host.platform;
  return inPage;
}

function Launcher({ onContext }: { onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  useEffect(() => onContext(context), [context, onContext]);
  return (
    <div style={{ padding: 16, color: '#666', fontSize: 13 }}>
      Pages the dispatcher opens in place appear in this frame; the others go to the phone.
    </div>
  );
}

export function Panel({ host }: PanelProps) {
  wire(host);
  const [url, setUrl] = useState('marloharrowby://decorate/anything-unknown');
  const context = useRef<BuildContext | null>(null);
  const [frame, setFrame] = useState(0);
  const start = (newContainer: boolean) => SchemeUrls.startPage(context.current, url, newContainer);
  return (
    <div>
      <div className="dh-row">
        <input type="text" aria-label="dispatcher url" value={url} onChange={(e) => setUrl(e.target.value)} />
      </div>
      <div className="dh-row">
        <button onClick={() => start(false)}>Open in place</button>
        <button onClick={() => start(true)}>Open in new container</button>
        <button onClick={() => setFrame((f) => f + 1)}>Reset frame</button>
      </div>
      <div data-testid="dispatcher-frame" style={{ position: 'relative', width: 375, height: 560, border: '1px solid #ddd', background: '#fff' }}>
        <ToolkitRoot key={frame}>
          <Navigator
            initialRoute="dispatcher"
            onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <Launcher onContext={(c) => (context.current = c)} /> })}
          />
        </ToolkitRoot>
      </div>
    </div>
  );
}
