import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { AnimationController } from '../../../../../toolkit/animation_controller';
import { CLIP_OVERFLOW, focusOffHiddenActions, revealOnFocus } from '../../../../../toolkit/hidden_actions';
import { useWillPop } from '../../../../../toolkit/navigator/navigator';
import { scheduler } from '../../../../../toolkit/scheduler';
import { VelocityTracker } from '../../../../../toolkit/velocity_tracker';
import { dragEndVelocity, hitSlopFor, useTouchScrollBlock } from '../../utils/pointer_gestures';
import { actionsShift, dragPosition, releaseAction, SLIDE_DURATION_MS, stripWidthOf } from './slidable_rules';

/** What a page can do with an open row. */
export interface SlidableState {
  open(): void;
  close(): void;
  /** The face's horizontal offset: 0 closed, −strip width open. */
  readonly position: number;
}

export interface SlidableProps {
  /** The row's face. */
  children: ReactNode;
  /** The buttons behind the right end, left to right. */
  actions: ReactNode[];
  actionWidth: number;
  /** Added once to the strip: the gap between the face and the actions. */
  extraWidth: number;
  /** Whether the row can be dragged. */
  enabled: boolean;
  ref?: Ref<SlidableState>;
}

interface Track {
  id: number;
  type: string;
  startX: number;
  startY: number;
  lastX: number;
  accepted: boolean;
  tracker: VelocityTracker;
}

/**
 * A row dragged to the left to uncover action buttons behind its right end. A release past
 * half the strip or a fling to the left leaves it open. The row clips itself to its bounds
 * (its users clip it as well), so the actions shifted out to the right are not seen, and no
 * box around it scrolls sideways to show a focused action. The keyboard reaches the
 * actions after the face: one that takes the focus slides the row open, and the row closes
 * when the focus leaves them; a disabled row's actions take no focus at all.
 */
export const Slidable = identify(
  function Slidable({ children, actions, actionWidth, extraWidth, enabled, ref }: SlidableProps) {
    // The strip does not follow a later change of the number of actions.
    const [strip] = useState(() => stripWidthOf(actionWidth, actions.length, extraWidth));
    const [controller] = useState(
      () => new AnimationController({ durationMs: SLIDE_DURATION_MS, lowerBound: -strip, upperBound: 0, value: 0 }),
    );
    const [position, setPosition] = useState(0);
    const positionRef = useRef(0);
    const track = useRef<Track | null>(null);
    const suppressClick = useRef(false);
    const faceRef = useRef<HTMLDivElement>(null);
    const actionsRef = useRef<HTMLDivElement>(null);

    const moveTo = useCallback((p: number) => {
      positionRef.current = p;
      setPosition(p);
    }, []);

    useEffect(() => {
      const off = controller.addListener(() => moveTo(controller.value));
      return () => {
        off();
        controller.stop();
      };
    }, [controller, moveTo]);

    // A run under way (one that has not moved the row yet, say) is turned round all the same.
    const open = useCallback(() => {
      if (positionRef.current !== -strip || controller.isAnimating) void controller.animateTo(-strip);
    }, [controller, strip]);
    const close = useCallback(() => {
      focusOffHiddenActions(actionsRef.current, faceRef.current);
      if (positionRef.current !== 0 || controller.isAnimating) void controller.animateTo(0);
    }, [controller]);

    // A back navigation while the row is not fully closed closes the row instead.
    useWillPop(() => {
      if (positionRef.current === 0) return true;
      close();
      return false;
    });

    useImperativeHandle(
      ref,
      () => ({
        open,
        close,
        get position() {
          return positionRef.current;
        },
      }),
      [open, close],
    );

    useTouchScrollBlock(
      faceRef,
      useCallback(() => track.current?.accepted === true, []),
    );

    const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const tracker = new VelocityTracker();
      tracker.addPosition(scheduler().now(), e.clientX, e.clientY);
      track.current = { id: e.pointerId, type: e.pointerType, startX: e.clientX, startY: e.clientY, lastX: e.clientX, accepted: false, tracker };
    };

    const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      t.tracker.addPosition(scheduler().now(), e.clientX, e.clientY);
      if (!t.accepted) {
        const slop = hitSlopFor(t.type);
        if (Math.abs(e.clientX - t.startX) > slop) {
          // The drag starts where it was recognised.
          t.accepted = true;
          t.lastX = e.clientX;
          controller.stop();
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } else if (Math.abs(e.clientY - t.startY) > slop) {
          track.current = null; // a vertical move: the list's scrolling has it
        }
        return;
      }
      const dx = e.clientX - t.lastX;
      t.lastX = e.clientX;
      moveTo(dragPosition(positionRef.current, dx, strip));
    };

    const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      track.current = null;
      if (!t.accepted) return;
      // A mouse release on the face would click it; that click is swallowed.
      suppressClick.current = true;
      scheduler().setTimeout(() => (suppressClick.current = false), 0);
      const velocity = dragEndVelocity(t.tracker.estimate(), 'x', t.type);
      controller.value = positionRef.current;
      if (releaseAction(positionRef.current, velocity, strip) === 'open') open();
      else close();
    };

    return (
      <div style={{ position: 'relative', isolation: 'isolate', overflow: CLIP_OVERFLOW }} data-slidable-position={position}>
        <div
          ref={faceRef}
          style={{ position: 'relative', zIndex: 1, width: '100%', transform: `translateX(${position}px)`, touchAction: 'pan-y' }}
          onPointerDown={enabled ? onPointerDown : undefined}
          onPointerMove={enabled ? onPointerMove : undefined}
          onPointerUp={enabled ? onPointerEnd : undefined}
          onPointerCancel={enabled ? onPointerEnd : undefined}
          onClickCapture={(e) => {
            // The click that ends a drag is not a tap on the face.
            if (suppressClick.current) {
              suppressClick.current = false;
              e.stopPropagation();
              e.preventDefault();
            }
          }}
        >
          {children}
        </div>
        {/* Behind the face, but after it in the Tab order. */}
        <div
          ref={actionsRef}
          inert={!enabled}
          {...revealOnFocus(open, close)}
          style={{
            position: 'absolute',
            inset: 0.5,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
            transform: `translateX(${actionsShift(position, actionWidth, extraWidth)}px)`,
          }}
        >
          {actions.map((a, i) => (
            <div key={i} style={{ width: actionWidth, flex: 'none', display: 'flex' }}>
              {a}
            </div>
          ))}
        </div>
      </div>
    );
  },
  'Slidable',
  'skiff_smarthome_package/common/widget/listview/slidable',
);
