import { useEffect, useRef } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';

// An embedded web page. Every navigation the page starts is offered to
// `onNavigationRequest` first (through the frame's Navigation API, for as long as the
// frame shows a page of this origin); an answer of false stops it. Messages the page posts
// to its parent reach `onMessage` only from this frame and an origin `acceptOrigin` allows.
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
  onMessage?: (data: unknown) => void;
  title?: string;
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

export const SHWebView = identify(
  function SHWebView({ url, onNavigationRequest, acceptOrigin, onMessage, title }: SHWebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef({ onNavigationRequest, acceptOrigin, onMessage });
    latest.current = { onNavigationRequest, acceptOrigin, onMessage };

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
    }, []);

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
  },
  'SHWebView',
  'skiff_smarthome_package/common/widget/sh_web_view',
);
