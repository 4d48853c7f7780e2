import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { HostWebView, type WebViewRect } from '../../../../shell/host_web_view/host_web_view';
import { useRoute } from '../../../../toolkit/navigator/navigator';
import type { Route } from '../../../../toolkit/navigator/route';
import { scheduler } from '../../../../toolkit/scheduler';

// An embedded web page. Where the host has a web view of its own, the page is shown there,
// over the rectangle this view takes: the host asks before every navigation (the first one
// included) and hands over what the page posts on its JavaScript channels, whatever the
// page's origin. A host without one answers notImplemented, and the page goes into a frame
// instead: there, every navigation the page starts is offered to `onNavigationRequest`
// first (through the frame's Navigation API, for as long as the frame shows a page of this
// origin), and messages the page posts to its parent reach `onMessage` only from this
// frame and an origin `acceptOrigin` allows.
//
// The frame is sandboxed. The page may run scripts, send forms and keep its own origin:
// without it, its messages would come from an opaque origin that no allow-list can name,
// and a page on the module's own origin (as a development host serves it) could no longer
// be watched. It can never navigate the module away, open windows or download files; it
// sends no referrer and gets none of the powerful features. A page on the module's own
// origin could lift its sandbox; the device clouds' pages come from origins of their own.

/** What the framed page may do; everything not named (top navigation, pop-ups, downloads, …) it may not. */
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Features the framed page is refused outright (media plays only after the person acts). */
const REFUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'clipboard-read',
  'clipboard-write',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'usb',
  'xr-spatial-tracking',
];

const ALLOW = REFUSED_FEATURES.map((f) => `${f} 'none'`).join('; ');

interface NavigateEventLike extends Event {
  destination?: { url?: string };
}

export interface SHWebViewProps {
  url: string;
  onNavigationRequest: (url: string) => boolean;
  acceptOrigin: (origin: string) => boolean;
  /** A message of the page: {channel, message} from the host's web view, the posted data from a frame. */
  onMessage?: (data: unknown) => void;
  /** The JavaScript channels the host's web view gives the page. */
  javascriptChannels?: readonly string[];
  /** The host closed its web view (the person or the system did). */
  onClosed?: () => void;
  /** The host has a web view but could not open it. */
  onOpenFailed?: (reason: string) => void;
  title?: string;
}

type Surface = 'waiting' | 'host' | 'frame' | 'failed';

function rectOf(el: HTMLElement): WebViewRect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * Runs `fn` once the route around the view has finished coming in (at once without one)
 * and two frames later, when the page has been drawn where it stays.
 */
function whenArrived(route: Route | null, fn: () => void): () => void {
  let cancel: () => void = () => {};
  const settled = () => {
    cancel = scheduler().requestFrame(() => {
      cancel = scheduler().requestFrame(fn);
    });
  };
  if (!route || route.animation.isCompleted) settled();
  else {
    const stop = route.animation.addStatusListener((s) => {
      if (s !== 'completed') return;
      stop();
      settled();
    });
    cancel = stop;
  }
  return () => cancel();
}

function navigationOf(frame: HTMLIFrameElement): EventTarget | null {
  try {
    const win = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
    // Reading the location throws for a page of another origin: nothing to watch there.
    void win?.location.href;
    return win?.navigation ?? null;
  } catch {
    return null;
  }
}

/** The page in a sandboxed frame, for hosts without a web view of their own. */
function FramedPage({ url, title, latest }: { url: string; title?: string; latest: { current: SHWebViewProps } }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let watched: EventTarget | null = null;
    const onNavigate = (e: Event) => {
      const target = (e as NavigateEventLike).destination?.url;
      if (typeof target === 'string' && !latest.current.onNavigationRequest(target)) e.preventDefault();
    };
    const watch = () => {
      watched?.removeEventListener('navigate', onNavigate);
      watched = navigationOf(el);
      watched?.addEventListener('navigate', onNavigate);
    };
    const onWindowMessage = (e: MessageEvent) => {
      if (e.source !== el.contentWindow || !latest.current.acceptOrigin(e.origin)) return;
      latest.current.onMessage?.(e.data);
    };
    el.addEventListener('load', watch);
    window.addEventListener('message', onWindowMessage);
    watch();
    return () => {
      el.removeEventListener('load', watch);
      window.removeEventListener('message', onWindowMessage);
      watched?.removeEventListener('navigate', onNavigate);
    };
  }, [latest]);

  return (
    <iframe
      ref={frame}
      src={url}
      title={title ?? 'web'}
      sandbox={SANDBOX}
      allow={ALLOW}
      referrerPolicy="no-referrer"
      data-testid="sh-web-view"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

export const SHWebView = identify(
  function SHWebView(props: SHWebViewProps) {
    const { url, title } = props;
    const route = useRoute();
    const area = useRef<HTMLDivElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const [surface, setSurface] = useState<Surface>('waiting');

    // The host's web view, once the page has come in (its rectangle is then where it stays);
    // it goes as soon as the page starts to leave.
    useEffect(() => {
      let view: HostWebView | null = null;
      let gone = false;
      const measure = () => (area.current ? rectOf(area.current) : { left: 0, top: 0, width: 0, height: 0 });
      const follow = () => view?.setRect(measure());
      const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
      // The page's own transitions may still settle after its route has come in.
      const followEvents = ['resize', 'animationend', 'animationcancel', 'transitionend'] as const;
      const leave = () => {
        gone = true;
        resizes?.disconnect();
        for (const e of followEvents) window.removeEventListener(e, follow, true);
        view?.close();
      };
      const stopWaiting = whenArrived(route, () => {
        void HostWebView.open(url, measure(), latest.current.javascriptChannels ?? [], {
          onNavigationRequest: (target) => latest.current.onNavigationRequest(target),
          onChannelMessage: (channel, message) => latest.current.onMessage?.({ channel, message }),
          onClosed: () => latest.current.onClosed?.(),
        }).then((opening) => {
          if (opening.kind !== 'opened') {
            if (!gone) setSurface(opening.kind === 'unavailable' ? 'frame' : 'failed');
            if (opening.kind === 'failed' && !gone) latest.current.onOpenFailed?.(opening.reason);
            return;
          }
          view = opening.view;
          if (gone) {
            view.close();
            return;
          }
          setSurface('host');
          follow();
          if (area.current) resizes?.observe(area.current);
          for (const e of followEvents) window.addEventListener(e, follow, true);
        });
      });
      const stopLeaving = route?.animation.addStatusListener((s) => {
        if (s === 'reverse' || s === 'dismissed') leave();
      });
      return () => {
        stopWaiting();
        stopLeaving?.();
        leave();
      };
      // The page's first URL is loaded once; later ones are the page's own navigations.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <div ref={area} data-testid="sh-web-view-area" data-surface={surface} style={{ width: '100%', height: '100%' }}>
        {surface === 'frame' && <FramedPage url={url} title={title} latest={latest} />}
      </div>
    );
  },
  'SHWebView',
  'skiff_smarthome_package/common/widget/sh_web_view',
);
