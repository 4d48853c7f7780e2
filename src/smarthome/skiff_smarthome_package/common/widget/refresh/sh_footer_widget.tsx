/*
 * Draws the load-more footer as two stacked layers, the end line and the looping dots, of which
 * noMore shows exactly one. Both stay mounted, so switching between them changes only visibility
 * and keeps the loop's controller.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { LoadMode } from '../../../../../toolkit/pull_refresh/indicator_machine';
import { footerLoopGoesOn } from './refresh_logic';
import { LoopFrame, useLoopAnimation } from './use_loop_frame';

export interface SHFooterWidgetProps {
  noMore: boolean;
  loadState: LoadMode;
}

/** The smart-home footer's content: the loop while there is more, the end line when not. */
export const SHFooterWidget = identify(
  function SHFooterWidget({ noMore, loadState }: SHFooterWidgetProps) {
    // The callback is asked at the end of each cycle and sees the latest props. In states other
    // than load and armed, a rebuild therefore plays one cycle and then rests.
    const loop = useLoopAnimation(() => footerLoopGoesOn(loadState, noMore));
    return (
      <div
        data-testid="sh-refresh-footer"
        style={{ height: 60, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          style={{
            position: 'absolute',
            color: '#CCCCCC',
            fontSize: 12,
            visibility: noMore ? 'visible' : 'hidden',
          }}
        >
          - 用心到底 -
        </span>
        <div style={{ position: 'relative', width: 40, height: 30, visibility: noMore ? 'hidden' : 'visible' }}>
          <LoopFrame controller={loop} visible={!noMore} />
        </div>
      </div>
    );
  },
  'SHFooterWidget',
  'skiff_smarthome_package/common/widget/refresh/sh_footer_widget',
);
