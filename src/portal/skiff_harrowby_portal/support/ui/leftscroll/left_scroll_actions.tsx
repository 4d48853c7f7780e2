import { useEffect, useMemo, useReducer, useRef, type MouseEvent, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { focusOffHiddenActions, holdsFocus, revealOnFocus } from '../../../../../toolkit/hidden_actions';
import { useWillPop } from '../../../../../toolkit/navigator/navigator';
import { pressOnKeys } from '../../../../../toolkit/roving_focus';
import { AnimationController } from '../frame/animation_controller';
import { frameClock } from '../frame/frame_clock';
import { DragRecognizer, dragHandlers } from '../gesture/drag_recognizer';
import { dragOffset, maxDragDistance, settleTarget } from './left_scroll_motion';

export interface LeftScrollProps {
  /** An open row closes on the back key and keeps the page. */
  closeOnPop?: boolean;
  child: ReactNode;
  onTap?: (() => void) | null;
  /** The name the content goes by for assistive technology, when its own text does not say it (a picture). */
  label?: string;
  /** Width of each action button. */
  buttonWidth: number;
  /** The action buttons, the first one rightmost. */
  buttons: ReactNode[];
  /** The starting offset: 0 (closed) down to −maximum (open). */
  translateX?: number;
}

const DURATION_MS = 300;

/**
 * A list row whose content slides left under the finger to uncover the action buttons
 * behind it. The offset belongs to the props it was drawn with: a page that redraws the row
 * with new props shows it closed again (unless it is still moving, or the keyboard is on its
 * buttons). The keyboard reaches the content (when it may be tapped) and then the buttons:
 * a button that takes the focus slides the row open, and the row closes when the focus
 * leaves them.
 */
export const LeftScroll = identify(
  function LeftScroll(props: LeftScrollProps) {
    const { buttonWidth, buttons, child, closeOnPop, onTap, label } = props;
    const max = maxDragDistance(buttonWidth, buttons.length);
    const contentRef = useRef<HTMLDivElement>(null);
    const buttonsRef = useRef<HTMLDivElement>(null);
    const offset = useRef<{ props: LeftScrollProps; x: number }>({ props, x: props.translateX ?? 0 });
    if (offset.current.props !== props) {
      // An open row whose button has the focus stays open: the focus is not left on a hidden button.
      const x = holdsFocus(buttonsRef.current) ? offset.current.x : (props.translateX ?? 0);
      offset.current = { props, x };
    }
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const controller = useMemo(() => new AnimationController(DURATION_MS, -max, 0, frameClock), [max]);
    useEffect(() => {
      const off = controller.addListener(() => {
        offset.current.x = controller.value;
        redraw();
      });
      return () => {
        off();
        controller.dispose();
      };
    }, [controller]);

    const moveTo = (target: number) => {
      // A run under way (one that has not moved the row yet, say) is turned round all the same.
      if (offset.current.x === target && !controller.isAnimating) return;
      controller.value = offset.current.x;
      controller.animateTo(target);
    };
    const open = () => moveTo(-max);
    const close = () => {
      focusOffHiddenActions(buttonsRef.current, contentRef.current);
      moveTo(0);
    };

    const latest = useRef({ open, close, onTap: props.onTap, max });
    latest.current = { open, close, onTap: props.onTap, max };
    const recognizerRef = useRef<DragRecognizer | null>(null);
    if (!recognizerRef.current) {
      recognizerRef.current = new DragRecognizer('horizontal', {
        onUpdate: (dx) => {
          controller.stop();
          offset.current.x = dragOffset(offset.current.x, dx, latest.current.max);
          redraw();
        },
        onEnd: (v) => {
          const l = latest.current;
          if (settleTarget(offset.current.x, v, l.max) === 'open') l.open();
          else l.close();
        },
        onTap: () => latest.current.onTap?.(),
      });
    }
    const recognizer = recognizerRef.current;
    const drags = dragHandlers(recognizer, () => contentRef.current);
    // A pointer press is the recognizer's to judge (a tap, or a drag that moved the row), so
    // the click the browser adds after it is dropped; a click that comes alone (`click()`, an
    // assistive activation, detail 0) is a tap.
    const pressed = useRef(false);
    const onContentClick = (e: MouseEvent) => {
      const fromPress = pressed.current && e.detail > 0;
      pressed.current = false;
      if (!fromPress) latest.current.onTap?.();
    };

    useWillPop(
      closeOnPop
        ? () => {
            if (offset.current.x === 0) return true;
            latest.current.close();
            return false;
          }
        : null,
    );

    return (
      <div data-left-scroll="" style={{ position: 'relative', overflow: 'hidden', isolation: 'isolate' }}>
        <div
          ref={contentRef}
          data-left-scroll-content=""
          role={onTap ? 'button' : undefined}
          tabIndex={onTap ? 0 : undefined}
          aria-label={onTap ? label : undefined}
          onKeyDown={onTap ? pressOnKeys(onTap) : undefined}
          onClick={onTap ? onContentClick : undefined}
          style={{ position: 'relative', zIndex: 1, transform: `translateX(${offset.current.x}px)` }}
          {...drags}
          onPointerDown={(e) => {
            pressed.current = true;
            drags.onPointerDown(e);
          }}
          onPointerCancel={(e) => {
            pressed.current = false;
            drags.onPointerCancel(e);
          }}
        >
          {child}
        </div>
        {/* Behind the content, but after it in the Tab order; drawn only where the content has
            moved away, so none of it shows round a content with rounded corners. */}
        <div
          ref={buttonsRef}
          {...revealOnFocus(() => latest.current.open(), () => latest.current.close())}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            clipPath: `inset(0 0 0 calc(100% - ${Math.max(0, -offset.current.x)}px))`,
          }}
        >
          {[...buttons].reverse().map((b, i) => (
            <div key={i} style={{ width: buttonWidth, flex: 'none', display: 'flex' }}>
              {b}
            </div>
          ))}
        </div>
      </div>
    );
  },
  'LeftScroll',
  'skiff_harrowby_portal/lib/support/ui/leftscroll/left_scroll_actions',
);
