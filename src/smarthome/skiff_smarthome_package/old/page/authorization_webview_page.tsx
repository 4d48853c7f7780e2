import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { scheduler, type Cancel } from '../../../../toolkit/scheduler';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SHWebView } from '../../common/widget/sh_web_view';
import { logError } from '../../module/log/sh_logger';
import { NetworkManager } from '../../module/network/network_manager';
import { SUCCESS_CODE } from '../../module/network/result';
import { SHRouter } from '../../router/sh_router_utils';
import { callbackRequestPath, isAllowedOrigin, isAllowedPageUrl, isCallbackUrl, toasterText } from './authorization_rules';

const SNACK_MS = 3000;
/** The page's JavaScript channel: each text posted on it shows in the snack bar. */
const JAVASCRIPT_CHANNELS = ['Toaster'];

/**
 * The LifeSmart cloud's authorisation web flow. The vendor's callback navigation is not
 * loaded: its parameters go to the back end, and a success closes the page with true.
 */
export const AuthorizationWebViewPage = identify(
  function AuthorizationWebViewPage({ url }: { url: string }) {
    const context = useBuildContext();
    const [snack, setSnack] = useState<{ text: string; n: number } | null>(null);
    const closed = useRef(false);
    const snackTimer = useRef<Cancel | null>(null);
    useEffect(() => () => snackTimer.current?.(), []);
    const [openFailed, setOpenFailed] = useState(false);
    const allowed = isAllowedPageUrl(url);

    // Every callback navigation sends its own request, also while an earlier one is out; the
    // first success closes the page (and only this page: not one the user went on to).
    const handleCallback = async (target: string) => {
      if (closed.current) return;
      const path = callbackRequestPath(target);
      if (path === null) {
        logError('LifeSmart authorisation callback refused: its tail is not a plain query');
        return;
      }
      try {
        const result = await NetworkManager.singleton.client.get(path);
        if (result.code === SUCCESS_CODE && !closed.current) {
          closed.current = true;
          SHRouter.pop(context, true);
        }
      } catch (e) {
        logError(`LifeSmart authorisation callback failed, error is ${e instanceof Error ? e.message : String(e)}`);
      }
    };

    const onNavigationRequest = (target: string): boolean => {
      if (isCallbackUrl(target)) {
        void handleCallback(target);
        return false;
      }
      return isAllowedPageUrl(target);
    };

    const onMessage = (data: unknown) => {
      const text = toasterText(data);
      if (text === null) return;
      snackTimer.current?.();
      setSnack((s) => ({ text, n: (s?.n ?? 0) + 1 }));
      snackTimer.current = scheduler().setTimeout(() => setSnack(null), SNACK_MS);
    };

    // The person or the system closed the host's web view: the page goes, as by the back button.
    const onClosed = () => {
      if (closed.current) return;
      closed.current = true;
      SHRouter.pop(context);
    };
    const onOpenFailed = (reason: string) => {
      logError(`LifeSmart authorisation web view did not open, error is ${reason}`);
      setOpenFailed(true);
    };

    // The snack bar takes its own room below the web page: a host's web view lies over the
    // page's rectangle and would hide anything drawn over it.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <SHAppBar backgroundColor={0xffffffff} />
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          {allowed && !openFailed ? (
            <SHWebView
              url={url}
              title="授权"
              javascriptChannels={JAVASCRIPT_CHANNELS}
              onNavigationRequest={onNavigationRequest}
              acceptOrigin={isAllowedOrigin}
              onMessage={onMessage}
              onClosed={onClosed}
              onOpenFailed={onOpenFailed}
            />
          ) : (
            <div role="alert" style={{ padding: 40, textAlign: 'center', color: '#999999', fontSize: 14 }}>
              无法打开授权页面
            </div>
          )}
        </div>
        {snack && (
          <div
            key={snack.n}
            role="status"
            data-testid="snack-bar"
            style={{ flex: 'none', padding: '14px 16px', background: '#323232', color: '#FFFFFF', fontSize: 14, lineHeight: '20px', minHeight: 20 }}
          >
            {/* The whole text is there; on screen it takes at most four lines. */}
            <span style={{ overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 4, overflow: 'hidden' }}>{snack.text}</span>
          </div>
        )}
      </div>
    );
  },
  'AuthorizationWebViewPage',
  'skiff_smarthome_package/old/page/authorization_webview_page',
);

/** Pushes the web page for `url` and answers what it closes with; each call pushes its own page. */
export function openAuthorizationWebViewPage(context: BuildContext, url: string): Promise<unknown> {
  return SHRouter.push(context, <AuthorizationWebViewPage url={url} />);
}
