import { useRef, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { scheduler } from '../../../../toolkit/scheduler';

// The wrapper adds no box of its own: the child keeps its layout and takes the taps.
const tapArea = { display: 'contents' } as const;

/** Runs `onTap` at a tap, then ignores taps for `duration` ms. */
export const ClickThrottle = identify(
  function ClickThrottle({ children, onTap, duration }: { children: ReactNode; onTap?: () => void; duration: number }) {
    const busy = useRef(false);
    if (!onTap) return <>{children}</>;
    const throttleTap = () => {
      if (busy.current) return;
      busy.current = true;
      onTap();
      scheduler().setTimeout(() => (busy.current = false), duration);
    };
    return (
      <div style={tapArea} onClick={throttleTap}>
        {children}
      </div>
    );
  },
  'ClickThrottle',
  'skiff_smarthome_package/common/widget/throttle_click_widget',
);

/**
 * Runs `callback` at a quick series of taps: the first tap opens a window of `window` ms;
 * when more than `threshold` further taps fall inside it (seven taps in all with 5), the
 * callback runs and the count starts again. The window's reset is never withdrawn: it
 * closes whatever window is open when it comes.
 */
export const ClickAccumulate = identify(
  function ClickAccumulate({
    children,
    callback,
    window = 2000,
    threshold = 5,
  }: {
    children: ReactNode;
    callback?: () => void;
    window?: number;
    threshold?: number;
  }) {
    const state = useRef({ open: false, count: 0 });
    if (!callback) return <>{children}</>;
    const reset = () => {
      state.current.count = 0;
      state.current.open = false;
    };
    const accumulateTap = () => {
      const s = state.current;
      if (!s.open) {
        s.open = true;
        scheduler().setTimeout(reset, window);
        return;
      }
      s.count += 1;
      if (s.count > threshold) {
        callback();
        reset();
      }
    };
    return (
      <div style={tapArea} onClick={accumulateTap}>
        {children}
      </div>
    );
  },
  'ClickAccumulate',
  'skiff_smarthome_package/common/widget/throttle_click_widget',
);
