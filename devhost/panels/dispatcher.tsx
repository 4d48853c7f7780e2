import { useEffect, useRef, useState } from 'react';
import type { PanelProps } from '../panel';
import type { Container, DevHost, HostChannels } from '../host_core';
import { inPageHost } from '../in_page_host';
import { channels as shell } from '../channels/shell';
import { channels as network } from '../channels/network';
import { channels as portal, OPEN_LOGIN } from '../channels/portal';
import { SchemeUrls } from '../../src/portal/skiff_harrowby_portal/support/route/scheme_urls';
import { HARROWBY, ResponseCode } from '../../src/portal/skiff_harrowby_portal/support/net/net_parser_extension';
import { registerPortalPages } from '../../src/portal/skiff_harrowby_portal/portal_page_loaders';
import { ToolkitRoot } from '../../src/toolkit/root';
import { MediaQuery } from '../../src/toolkit/media_query';
import { Navigator, useBuildContext, type BuildContext } from '../../src/toolkit/navigator/navigator';
import { NavigatorObserver } from '../../src/toolkit/navigator/navigator_state';
import { PageRoute, PlatformPageRoute, type Route } from '../../src/toolkit/navigator/route';
import type { TransitionAnimation, TransitionStatus } from '../../src/toolkit/navigator/transition';
import { short } from '../call_log_text';

// The portal's URL dispatcher and its requests, run in a frame of this page: "in place"
// pushes the page the dispatcher builds onto the frame's own navigator (an unknown portal URL
// shows the fallback page); host pages, native methods, new containers, the login and the
// requests go to the host of the phone frame, so its switches, answers and call log apply
// (tick "4001 once" to watch the login step: 4001, login, one resend).

export const title = 'Portal: URL dispatcher and requests';

/** Portal pages only the dispatcher builds (no host route names them), offered in the URL box. */
const IN_PLACE_URLS = ['marloharrowby://decorate/star', 'marloharrowby://decorate/aboutus', 'marloharrowby://decorate/rulecenter'];

const FRAME_SCREEN = { size: { width: 375, height: 560 }, viewInsets: { top: 0, bottom: 0 } };

let phoneHost: DevHost | null = null;
let wired = false;

/** The in-page host hands the dispatcher's host calls on to the host of the phone frame. */
function wire(host: DevHost): DevHost {
  phoneHost = host;
  const inPage = inPageHost(host.platform);
  if (!wired) {
    wired = true;
    const forward = (set: HostChannels, channel: string, method: string) => (args: unknown) => {
      const main = phoneHost!;
      main.note(`portal frame → ${channel} · ${method} ${short(args)}`);
      return set[channel][method](args, main, method);
    };
    inPage.addChannels({
      skiff_runner: { openPage: forward(shell, 'skiff_runner', 'openPage') },
      marlo_skiff_router_plugin: {
        callRouterMethod: forward(shell, 'marlo_skiff_router_plugin', 'callRouterMethod'),
        callRouterMethodWithActivity: forward(shell, 'marlo_skiff_router_plugin', 'callRouterMethodWithActivity'),
      },
      skiff_hw_plugin: { [OPEN_LOGIN]: forward(portal, 'skiff_hw_plugin', OPEN_LOGIN) },
      vorex_network_plugin: {
        rawGet: forward(network, 'vorex_network_plugin', 'rawGet'),
        rawPost: forward(network, 'vorex_network_plugin', 'rawPost'),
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

/** The host container the frame stands for, as the in-page host names it in its calls. */
const FRAME_CONTAINER: Container = { uniqueId: 'dispatcher-frame', initialRoute: 'dispatcher', routeName: 'dispatcher' };

function whenStatus(animation: TransitionAnimation, status: TransitionStatus, then: () => void): void {
  if (animation.status === status) {
    then();
    return;
  }
  const stop = animation.addStatusListener((s) => {
    if (s !== status) return;
    stop();
    then();
  });
}

/**
 * A page the dispatcher opens in place shows in the frame as a host container shows its
 * page, so an iOS host's view calls follow it: "viewDidAppear" once it has come in (or a page
 * over it has gone), "viewWillDisappear" and "viewDidDisappear" as another page covers it or
 * it goes. The launcher below is the host's frame, no page of the module.
 */
class InPlaceViews extends NavigatorObserver {
  constructor(private readonly host: DevHost) {
    super();
  }

  private isInPlacePage(route: Route | null): route is PageRoute {
    return route instanceof PageRoute && this.navigator?.routes[0] !== route;
  }

  override didPush(route: Route, previous: Route | null): void {
    if (!this.isInPlacePage(route)) return;
    const covered = this.isInPlacePage(previous);
    if (covered) this.host.viewCall('viewWillDisappear', FRAME_CONTAINER);
    whenStatus(route.animation, 'completed', () => {
      if (covered) this.host.viewCall('viewDidDisappear', FRAME_CONTAINER);
      if (route.isCurrent) this.host.viewCall('viewDidAppear', FRAME_CONTAINER);
    });
  }

  override didPop(route: Route, current: Route | null): void {
    if (!(route instanceof PageRoute)) return;
    const revealed = this.isInPlacePage(current) ? current : null;
    this.host.viewCall('viewWillDisappear', FRAME_CONTAINER);
    whenStatus(route.animation, 'dismissed', () => {
      this.host.viewCall('viewDidDisappear', FRAME_CONTAINER);
      if (revealed?.isCurrent) this.host.viewCall('viewDidAppear', FRAME_CONTAINER);
    });
  }
}

function Launcher({ onContext }: { onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return (
    <div style={{ padding: 16, color: '#666', fontSize: 13 }}>
      Pages the dispatcher opens in place appear in this frame; the others go to the phone.
    </div>
  );
}

export function Panel({ host }: PanelProps) {
  const inPage = wire(host);
  const [url, setUrl] = useState('marloharrowby://decorate/anything-unknown');
  const context = useRef<BuildContext | null>(null);
  const [frame, setFrame] = useState(0);
  const start = (newContainer: boolean) => SchemeUrls.startPage(context.current, url, newContainer);
  const [path, setPath] = useState('app/dev/ping');
  const [reply, setReply] = useState('');
  const send = (method: 'Get' | 'Post') => {
    setReply('…');
    ResponseCode[method](HARROWBY, path, { from: 'panel' }).then(
      (text) => setReply(text === null ? 'no answer (the login was declined)' : text),
      (e: unknown) => setReply(`failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <div>
      <div className="dh-row">
        portal request
        <input type="text" aria-label="portal request path" value={path} onChange={(e) => setPath(e.target.value)} />
        <button onClick={() => send('Get')}>GET</button>
        <button onClick={() => send('Post')}>POST</button>
      </div>
      <div className="dh-log" data-testid="portal-reply">{reply}</div>
      <div className="dh-row">
        <input type="text" aria-label="dispatcher url" list="dispatcher-urls" value={url} onChange={(e) => setUrl(e.target.value)} />
        <datalist id="dispatcher-urls">
          {IN_PLACE_URLS.map((u) => (
            <option key={u} value={u} />
          ))}
        </datalist>
      </div>
      <div className="dh-row">
        <button onClick={() => start(false)}>Open in place</button>
        <button onClick={() => start(true)}>Open in new container</button>
        <button onClick={() => setFrame((f) => f + 1)}>Reset frame</button>
      </div>
      <div data-testid="dispatcher-frame" style={{ position: 'relative', width: 375, height: 560, border: '1px solid #ddd', background: '#fff' }}>
        {/* The pages see the frame as their screen, not this wide host page. */}
        <MediaQuery data={FRAME_SCREEN}>
          <ToolkitRoot key={frame}>
            <Navigator
              initialRoute="dispatcher"
              observers={[new InPlaceViews(inPage)]}
              onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <Launcher onContext={(c) => void (context.current = c)} /> })}
            />
          </ToolkitRoot>
        </MediaQuery>
      </div>
    </div>
  );
}
