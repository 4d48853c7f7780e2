/*
 * Shows a screen with a title bar and one centred button whose label carries the url it was given.
 * The button's tap handler is empty, so the screen reports the url and leads nowhere.
 */
import { AppBar } from '../../../../toolkit/app_bar';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';

/** The page of a route name that no page builder knows. */
function UnknownRouteWidgetView({ url }: { url: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <AppBar title="UnknownRouteWidget" />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <button
          type="button"
          onClick={() => {}}
          style={{
            minHeight: 36,
            padding: '8px 16px',
            border: 'none',
            borderRadius: 2,
            background: '#e0e0e0',
            color: 'rgba(0,0,0,0.87)',
            fontSize: 14,
            fontWeight: 500,
            boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14), 0 1px 5px rgba(0,0,0,.12)',
            wordBreak: 'break-all',
            maxWidth: '100%',
          }}
        >
          {`not find url: ${url}`}
        </button>
      </main>
    </div>
  );
}

/**
 * The view itself is private to the module, so importers get it through `identify`; the label
 * breaks at any character, which keeps a long url inside the padding.
 */
export const UnknownRouteWidget = identify(UnknownRouteWidgetView, 'UnknownRouteWidget', 'skiff_harrowby_portal/lib/support/route/unknown_router_page');
