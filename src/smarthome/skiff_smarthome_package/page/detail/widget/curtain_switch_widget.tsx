import { useLayoutEffect, useRef, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { CustomPaint } from '../../../common/utils/custom_paint';
import { localPoint, panSlopFor } from '../../../common/utils/pointer_gestures';
import { caculateSwitchPos, CurtainPainter, Direction, initCalStartValue, releasedPosition, type Bounds, type Offset } from './curtain_painter';
import type { CurtainSwitchController } from './curtain_switch_controller';

export interface CurtainSwitchWidgetProps {
  width: number;
  height: number;
  controller: CurtainSwitchController;
  direction: Direction;
  /** The position the knob was let go at. */
  onChanged?: (position: number) => void;
}

/** Half the knob's longer side: how far it can stand out of the picture. */
const KNOB_ROOM = 30;

interface Press {
  id: number;
  type: string;
  start: Offset;
  panning: boolean;
}

/**
 * The drawn curtain that the user drags to a position: the knob follows the controller and
 * the finger; letting go after a drag reports the knob's position.
 */
function CurtainSwitchWidgetView({ width, height, controller, direction, onChanged }: CurtainSwitchWidgetProps) {
  const bounds: Bounds = { width, height };
  const [knobOffset, setKnobOffset] = useState<Offset>(() => initCalStartValue(bounds, direction, controller.curtainValue));
  const knob = useRef(knobOffset);
  knob.current = knobOffset;
  const press = useRef<Press | null>(null);
  const latest = useRef({ width, height, direction });
  latest.current = { width, height, direction };

  const moveKnob = (next: Offset) => {
    if (next.x === knob.current.x && next.y === knob.current.y) return;
    knob.current = next;
    setKnobOffset(next);
  };

  // Listening from the start: the body may set the position before the first paint.
  useLayoutEffect(() => {
    const follow = () => {
      const { width: w, height: h, direction: d } = latest.current;
      moveKnob(initCalStartValue({ width: w, height: h }, d, controller.curtainValue));
    };
    follow();
    return controller.addListener(follow);
  }, [controller, width, height, direction]);

  const _caculateSwitchPos = (e: { clientX: number; clientY: number }, el: Element) => {
    const next = caculateSwitchPos(bounds, direction, localPoint(el, e));
    if (next) moveKnob(next);
  };

  const end = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    // A pan reports where the knob is, whether or not it moved.
    if (p.panning) onChanged?.(releasedPosition(bounds, direction, knob.current));
  };

  // Keys move the knob the way the arrow points, a tenth at a time (Home and End to either
  // end), and report at once, as a let-go drag does.
  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const at = releasedPosition(bounds, direction, knob.current);
    const next =
      e.key === 'ArrowRight' || e.key === 'ArrowDown' ? at + 10
      : e.key === 'ArrowLeft' || e.key === 'ArrowUp' ? at - 10
      : e.key === 'Home' ? 0
      : e.key === 'End' ? 100
      : null;
    if (next === null || press.current) return;
    e.preventDefault();
    const position = Math.min(100, Math.max(0, next));
    moveKnob(initCalStartValue(bounds, direction, position));
    onChanged?.(position);
  };

  const painter = new CurtainPainter(knobOffset, direction);
  return (
    <div
      data-testid="curtain-switch"
      role="slider"
      aria-label="窗帘"
      aria-orientation={direction === Direction.VERTICAL ? 'vertical' : 'horizontal'}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={releasedPosition(bounds, direction, knobOffset)}
      tabIndex={0}
      style={{ position: 'relative', width, height, touchAction: 'none', userSelect: 'none', flex: 'none' }}
      onPointerDown={(e) => {
        if (press.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        press.current = { id: e.pointerId, type: e.pointerType, start: localPoint(e.currentTarget, e), panning: false };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        if (!p.panning) {
          const at = localPoint(e.currentTarget, e);
          if (Math.hypot(at.x - p.start.x, at.y - p.start.y) <= panSlopFor(p.type)) return;
          p.panning = true;
        }
        _caculateSwitchPos(e, e.currentTarget);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onKeyDown={onKeyDown}
    >
      {/* The knob reaches past the picture's edges at either end: the canvas leaves room around it. */}
      <CustomPaint
        width={width + 2 * KNOB_ROOM}
        height={height + 2 * KNOB_ROOM}
        style={{ position: 'absolute', left: -KNOB_ROOM, top: -KNOB_ROOM, pointerEvents: 'none' }}
        paint={(ctx) => {
          ctx.translate(KNOB_ROOM, KNOB_ROOM);
          painter.paint(ctx, width, height);
        }}
      />
    </div>
  );
}

export const CurtainSwitchWidget = identify(CurtainSwitchWidgetView, 'CurtainSwitchWidget', 'skiff_smarthome_package/page/detail/widget/curtain_switch_widget');
