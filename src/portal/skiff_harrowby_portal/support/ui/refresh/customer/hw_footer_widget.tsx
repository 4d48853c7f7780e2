/*
 * Draws the load footer by stacking an end text and the loop image, with opacity choosing which
 * one shows. A render starts the loop when it is idle, and the end of each run decides from the
 * latest props whether to go round again.
 */
import { useRef } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../../../shell/print';
import { loadModeText, type LoadMode } from '../footer/footer';
import { LoopFrameImage, useLoopAnimation } from './loop_frame_animation';

export interface HwFooterWidgetProps {
  noMore: boolean;
  loadState: LoadMode;
}

/** The portal's footer content: the loop while a page loads, "- 用心到底 -" once there is no more. */
export const HwFooterWidget = identify(
  function HwFooterWidget({ noMore, loadState }: HwFooterWidgetProps) {
    // The callback below runs when a cycle ends, well after a render, so it reads the current
    // props through this ref.
    const latest = useRef({ noMore, loadState });
    latest.current = { noMore, loadState };
    const loop = useLoopAnimation(() => {
      const { loadState: mode, noMore: none } = latest.current;
      debugPrint(`loadMode : ${loadModeText(mode)}`);
      // With `noMore` set, even mode `load` lets the run end on frame 0.
      return (mode === 'load' || mode === 'armed') && !none;
    });
    return (
      <div
        data-load-state={loadState}
        style={{ height: '100%', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ position: 'absolute', color: '#CCCCCC', fontSize: 12, opacity: noMore ? 1 : 0 }}>- 用心到底 -</span>
        <LoopFrameImage animation={loop} style={{ opacity: noMore ? 0 : 1 }} />
      </div>
    );
  },
  'HwFooterWidget',
  'skiff_harrowby_portal/lib/support/ui/refresh/customer/hw_footer_widget',
);
