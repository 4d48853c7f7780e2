import { useEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppBar, CloseIcon } from '../../toolkit/app_bar';
import {
  dumpErrorToConsole,
  ErrorView,
  handleUncaughtError,
  runZonedGuarded,
  textOf,
  ToolkitError,
  type ErrorDetails,
} from '../../toolkit/errors';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { CustomReportWrapper } from '../../shell/skiff_custom_report/skiff_custom_report';
import { CustomSortType, type ClassifyMap } from '../../shell/skiff_custom_report/white_map_manager';
import { SkiffRunnerHelper } from '../../shell/skiff_runner/core/skiff_runner_helper';
import { MarloSkiffRouterPlugin } from '../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { debugPrint } from '../../shell/print';
import { printedValue } from '../../shell/printed_value';

/** Which packages a crash belongs to; the first classified frame wins. */
export const CLASSIFY_MAP: ClassifyMap = new Map([
  ['package:skiff_runner', { sortType: CustomSortType.infrastructure, title: '业务架构' }],
  ['package:skiff_custom_report', { sortType: CustomSortType.infrastructure, title: '业务架构' }],
  ['package:vorex_network_plugin', { sortType: CustomSortType.infrastructure, title: '业务架构' }],
  ['package:skiff_harrowby_portal', { sortType: CustomSortType.decorate, title: 'Harrowby' }],
]);

/**
 * Leaves the capture page: its container closes; when the failure took the container
 * manager down with it (the module root's view failed), the host's screen closes instead.
 */
function closeCapturedScreen(): void {
  const manager = SkiffRunnerHelper.singleton.containerManager;
  if (manager) {
    void manager.finish();
    return;
  }
  MarloSkiffRouterPlugin.closeNativePage().catch((e) => debugPrint(`CaptureErrorWidget: closing the native page failed: ${printedValue(e)}`));
}

/** Stands in for a view whose build failed: the error and its stack, and a way out. */
function CaptureErrorWidgetView({ details }: { details: ErrorDetails }) {
  // With a container manager the back press is its to handle; without one nothing else hears it.
  useEffect(
    () =>
      SkiffRunnerHelper.singleton.addMethodHandler((call) => {
        if (call.method === 'onBackPressed' && !SkiffRunnerHelper.singleton.containerManager) closeCapturedScreen();
      }),
    [],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar
        title="异常信息"
        centerTitle
        backgroundColor="rgba(192, 192, 192, 0.941)"
        color="rgba(0, 0, 0, 0.87)"
        leading={
          <button
            type="button"
            aria-label="关闭"
            onClick={closeCapturedScreen}
            style={{ border: 'none', background: 'none', padding: 8, color: 'inherit', display: 'flex' }}
          >
            <CloseIcon size={24} />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <p
          style={{
            margin: 0,
            padding: 16,
            color: 'rgba(0, 0, 0, 0.541)',
            fontSize: 12,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          <span style={{ fontWeight: 700 }}>{textOf(details.exception)}</span>
          {'\n'}
          <span style={{ fontWeight: 400 }}>{details.stack ?? ''}</span>
        </p>
      </div>
    </div>
  );
}

export const CaptureErrorWidget = identify(CaptureErrorWidgetView, 'CaptureErrorWidget', 'skiff_harrowby_portal/crash_capture');

/**
 * Starts the app with its crash reporting: the classification map, the error view (it
 * reports and shows the capture page), the global handler (it reports, then prints), and
 * the error zone around everything else. Draws the first frame before it returns.
 */
export function launch(app: ReactNode, rootElement?: HTMLElement | null): Root | null {
  CustomReportWrapper.registerBizClassifyMap(CLASSIFY_MAP);
  ErrorView.builder = (details) => {
    CustomReportWrapper.reportSkiffErrorDetails(details);
    return <CaptureErrorWidget details={details} />;
  };
  ToolkitError.onError = (details) => {
    CustomReportWrapper.reportSkiffErrorDetails(details);
    dumpErrorToConsole(details);
  };
  let root: Root | null = null;
  runZonedGuarded(
    () => {
      const element = rootElement ?? document.getElementById('nestwell-root');
      if (!element) throw new Error('The module has no root element to draw into');
      const r = createRoot(element, {
        // Caught errors were reported by the error view already.
        onCaughtError: () => {},
        onUncaughtError: (e) => handleUncaughtError(e),
      });
      root = r;
      flushSync(() => r.render(app));
    },
    (error, stack) => CustomReportWrapper.reportSkiffError(error, stack),
  );
  return root;
}
