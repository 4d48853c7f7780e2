import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../../shell/print';
import { AppLifecycle } from '../../../../toolkit/lifecycle';
import { useRoute } from '../../../../toolkit/navigator/navigator';
import { epochMs, scheduler, type Cancel } from '../../../../toolkit/scheduler';
import { VisibilityDetector, type VisibilityInfo } from '../../../../toolkit/visibility';
import { identify } from '../../../marlo_pointcut/point_cut';
import type { DigAction } from '../../../skiff_dig_plugin/skiff_dig_plugin';
import { ExposureDetectorController } from '../../../skiff_widget_exposure/exposure_detector_controller';
import { DigUtil } from '../dig_util';

export interface PageExposureProps {
  /** The page's scaffold. */
  children?: ReactNode;
  /** The product page id ("nestwell_app_nestwell"). */
  pid?: string;
  /** The page key the page views carry as "pageSchema". */
  pageKey: string;
  /** Sent with each page view, as a copy marked "status": "1". */
  action?: DigAction | null;
  /** Only shown in the console line. */
  title?: string | null;
}

/** At most one page view per page in this many milliseconds. */
const PAGE_VIEW_GAP = 600;

/**
 * A portal page's page views: one when the page opens, one when it is fully visible again
 * after the page above it went away, and one when the app comes back to the front while
 * the page is on top. It also opens and closes the page's list of exposed keys.
 */
export const PageExposure = identify(
  function PageExposure(props: PageExposureProps) {
    const route = useRoute();
    const latest = useRef(props);
    latest.current = props;
    const [visibilityKey] = useState(() => ({}));
    const state = useRef({ mounted: false, firstAppearance: true, lastPageViewTime: 0 });
    const firstTimer = useRef<Cancel | null>(null);
    const routeRef = useRef(route);
    routeRef.current = route;

    const postPvExposure = (reason: string) => {
      const s = state.current;
      if (!s.mounted) return;
      const now = epochMs();
      if (now - s.lastPageViewTime < PAGE_VIEW_GAP) return;
      s.lastPageViewTime = now;
      const { title, action, pageKey } = latest.current;
      debugPrint(`PageExposure ${title ?? 'null'} ${reason} 上报页面曝光埋点信息.`);
      DigUtil.postPVDig2Native(action, pageKey);
    };
    /** Only while the page's route is the top one of its navigator. */
    const pvExposure = (reason: string) => {
      if (routeRef.current?.isCurrent) postPvExposure(reason);
    };

    useLayoutEffect(() => {
      state.current.mounted = true;
      const stop = AppLifecycle.addObserver((s) => {
        if (s === 'resumed' && !state.current.firstAppearance) pvExposure('resumed');
      });
      postPvExposure('initState');
      ExposureDetectorController.instance.onPageOpen();
      return () => {
        state.current.mounted = false;
        firstTimer.current?.();
        stop();
        ExposureDetectorController.instance.onPageFinish();
      };
      // The page's life: opened once, finished once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onVisibilityChanged = (info: VisibilityInfo<object>) => {
      if (info.visibleFraction !== 1) return;
      if (state.current.firstAppearance) {
        firstTimer.current ??= scheduler().setTimeout(() => {
          state.current.firstAppearance = false;
        }, 100);
      } else pvExposure('back');
    };

    return (
      <VisibilityDetector detectorKey={visibilityKey} onVisibilityChanged={onVisibilityChanged} fill>
        {props.children}
      </VisibilityDetector>
    );
  },
  'PageExposure',
  'marlo_skiff_dig/total_dig/new_dig/page_exposure_widget',
);

