/*
 * Draws a centred failure message with a retry button. The view keeps no state: a click only calls
 * `onRetry`, so loading the page again and taking this view away are up to the caller.
 */
import { identify } from '../../../platform/marlo_pointcut/point_cut';

/** Stands in for a page whose module did not load (the container's own page; the others are untouched). */
function PageLoadFailedWidgetView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="page-load-failed"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, background: '#FFFFFF', padding: 24, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 15, color: '#666666', textAlign: 'center' }}>页面加载失败</div>
      <button
        type="button"
        onClick={onRetry}
        style={{ minWidth: 96, height: 36, padding: '0 20px', border: '1px solid #CCCCCC', borderRadius: 18, background: '#FFFFFF', color: '#222222', fontSize: 14, cursor: 'pointer' }}
      >
        重试
      </button>
    </div>
  );
}

/**
 * The name and path are plain strings, so renaming the function or moving the module does not
 * update them.
 */
export const PageLoadFailedWidget = identify(PageLoadFailedWidgetView, 'PageLoadFailedWidget', 'skiff_runner/support/page_load_failed_widget');
