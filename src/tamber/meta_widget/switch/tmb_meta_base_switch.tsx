/*
 * Draws a controlled on/off switch, either as an SVG with its own gestures and animation or, for
 * the adaptive type on iOS, as a simpler CSS one. In the SVG switch, pointer events update a
 * gesture record and drive two tweens, whose callbacks force a redraw. A tap or key asks the owner
 * for the other value directly, while a drag asks when the thumb reaches the other end. The value
 * the owner passes back then starts the thumb's slide.
 */
import { useEffect, useId, useLayoutEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { Platform } from '../../../host/platform';
import { argbToCss, lerpArgb } from '../../utils/tmb_css';
import {
  easeIn,
  easeOut,
  REACTION_DURATION_MS,
  SWITCH_HEIGHT,
  SWITCH_WIDTH,
  THUMB_TRAVEL,
  thumbGeometry,
  TOGGLE_DURATION_MS,
  TRACK_HEIGHT,
  TRACK_INSET,
  Tween01,
} from './switch_motion';

export type TmbSwitchType = 'material' | 'adaptive';

export interface TmbMetaBaseSwitchProps {
  /**
   * The owner's value. Asking through `onChanged` does not change it; the thumb of a tapped switch
   * stays put until this prop changes.
   */
  value: boolean;
  /** The thumb casts a soft shadow. */
  thumbShadow?: boolean;
  /** Outline of the track while the value is off. */
  offBorderColor: number;
  /** Asked for the wanted value; without it the switch is disabled. */
  onChanged?: ((value: boolean) => void) | null;
  /**
   * The four thumb and track colours are ARGB numbers. An enabled switch blends off into on by the
   * thumb's position; a disabled one uses the off pair.
   */
  onThumbColor: number;
  onTrackColor: number;
  offThumbColor: number;
  offTrackColor: number;
  /** Accepted for callers that pass it; the switch is always 56 × 40. */
  materialTapTargetSize?: 'shrinkWrap' | 'padded';
  /** `material` (the library's own switch) or `adaptive` (the platform-style one on iOS). */
  switchType?: TmbSwitchType;
  /** A drag is measured from where it is recognised as a drag. */
  dragStartBehavior?: 'start';
  /** The switch's name for assistive technology (the title of its row, say). */
  'aria-label'?: string;
}

/** The switch's size: 56 wide, 40 high. */
export function getSwitchSize(): { width: number; height: number } {
  return { width: SWITCH_WIDTH, height: SWITCH_HEIGHT };
}

/** How far a pointer moves before it counts as a drag (a finger is less precise than a mouse). */
function dragSlop(pointerType: string): number {
  // Compared with a strict "greater than" and against the horizontal distance only, so a finger
  // starts a drag at 19 px, not at 18.
  return pointerType === 'mouse' ? 1 : 18;
}
/** How far a pointer may move and still make a tap. */
const TAP_SLOP = 18;
/**
 * The full radius of the press and hover circles; 20 is half the switch's height.
 */
const REACTION_RADIUS = 20;
/**
 * Works out to about 6.27 and is used as the shadow's blur deviation.
 */
const SHADOW_SIGMA = 10 * 0.57735 + 0.5;

/**
 * The library's on/off switch: a rounded 26-high track with a round thumb, tapped or
 * dragged. It asks for the wanted value through `onChanged` and shows the value its owner
 * passes back.
 */
export const TmbMetaBaseSwitch = identify(function TmbMetaBaseSwitch(props: TmbMetaBaseSwitchProps) {
  const type = props.switchType ?? 'material';
  // Only the value, the callback and the label are handed on, so colours and shadow have no effect
  // on this variant.
  if (type === 'adaptive' && Platform.isIOS) return <TmbCupertinoSwitch value={props.value} onChanged={props.onChanged} label={props['aria-label']} />;
  return <MaterialSwitch {...props} />;
}, 'TmbMetaBaseSwitch', 'tamber/meta_widget/switch/tmb_meta_base_switch');

/**
 * One press from pointer down to up or cancel. The start point serves the slop checks, `lastX` the
 * step between two moves. Once `tapCancelled` is set it stays set, even if the pointer returns to
 * its start.
 */
interface Gesture {
  pointerId: number;
  pointerType: string;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  tapCancelled: boolean;
}

function MaterialSwitch(props: TmbMetaBaseSwitchProps) {
  // The tweens live outside React state, so this counter is what makes their changes visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Gives long-lived callbacks the current props; the tweens are created once and would otherwise
  // keep those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const enabled = !!props.onChanged;
  const root = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  const rtlRef = useRef(rtl);
  rtlRef.current = rtl;
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // Each switch needs its own filter id. Characters such as the colons in React's ids are dropped
  // so that the id can be used inside `url(#…)`.
  const shadowId = `tmb-switch-shadow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  // Fixed when the switch is made, as its look was designed.
  const [thumbShadow] = useState(!!props.thumbShadow);
  const [offBorderColor] = useState(props.offBorderColor);

  // Created once and kept across renders. `curved` selects eased or linear display, and `atEnd` is
  // the end the thumb was last seen at, or null between the ends.
  const motion = useRef<{ position: Tween01; reaction: Tween01; curved: boolean; atEnd: 0 | 1 | null } | null>(null);
  if (!motion.current) {
    // Position and `atEnd` both start at the current value, so mounting never asks for a change.
    const start = props.value ? 1 : 0;
    const m = {
      position: new Tween01(start, TOGGLE_DURATION_MS, () => positionChanged()),
      reaction: new Tween01(0, REACTION_DURATION_MS, () => redraw()),
      curved: true,
      atEnd: start as 0 | 1 | null,
    };
    motion.current = m;
  }
  const m = motion.current;

  // Reaching the other end than the current value asks for that value.
  function positionChanged(): void {
    // The position tween keeps the first render's copy of this function, so it must read through
    // refs and not from props or state directly.
    const mm = motion.current!;
    const v = mm.position.value;
    // Exact comparison works because a run finishes by assigning its target and a drag is clamped
    // to 0…1.
    const end: 0 | 1 | null = v === 1 ? 1 : v === 0 ? 0 : null;
    // Only arriving at an end counts. A run to an end where the thumb already stands also reports
    // a change, and must not ask again.
    const entered = end !== null && end !== mm.atEnd;
    // Recorded before the owner is called, so a further report at the same end no longer counts as
    // an arrival.
    mm.atEnd = end;
    redraw();
    const p = latest.current;
    if (!entered || !p.onChanged) return;
    // After a tap the owner has usually switched the value before the thumb arrives; comparing
    // with the current value prevents a second request.
    if (end === 1 && !p.value) p.onChanged(true);
    else if (end === 0 && p.value) p.onChanged(false);
  }

  // A new value from the owner moves the thumb there, on the eased curve.
  const shownValue = useRef(props.value);
  useEffect(() => {
    // Skips the first mount, where the thumb already stands at the right end.
    if (shownValue.current === props.value) return;
    shownValue.current = props.value;
    m.curved = true;
    if (props.value) m.position.forward();
    else m.position.reverse();
  }, [props.value, m]);

  useEffect(
    () => () => {
      // Cancels pending frames on unmount, so they do not redraw a removed switch.
      m.position.stop();
      m.reaction.stop();
    },
    [m],
  );

  // Has no dependency list because an ancestor's direction can change without any prop changing
  // here; it is noticed at the next render. Setting state only on a difference keeps this from
  // looping.
  useLayoutEffect(() => {
    const dir = root.current?.closest('[dir]')?.getAttribute('dir') === 'rtl';
    if (dir !== rtl) setRtl(dir);
  });

  const gesture = useRef<Gesture | null>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // One gesture at a time: a second pointer is ignored until the first has ended, as are other
    // mouse buttons and a disabled switch.
    if (!latest.current.onChanged || gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = {
      pointerId: e.pointerId,
      pointerType: e.pointerType,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      dragging: false,
      tapCancelled: false,
    };
    // Capture keeps move and up events coming when the pointer leaves the switch. The optional
    // call allows for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    m.reaction.forward();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (!g.dragging) {
      const dx = e.clientX - g.startX;
      const dy = e.clientY - g.startY;
      if (Math.abs(dx) > dragSlop(g.pointerType)) {
        g.dragging = true;
        g.tapCancelled = true;
        // Restarts the measurement here, so crossing the slop does not make the thumb jump. A
        // finger going from 100 to 119 moves it by nothing; going on to 127 moves it 8 / 16 = 0.5.
        g.lastX = e.clientX;
        m.reaction.forward();
      } else if (Math.hypot(dx, dy) > TAP_SLOP) {
        // Reached by mostly vertical movement, for instance. The press is no longer a tap but can
        // still become a drag.
        g.tapCancelled = true;
      }
      return;
    }
    const delta = e.clientX - g.lastX;
    g.lastX = e.clientX;
    // Linear while dragging, so that the thumb stays in step with the finger.
    m.curved = false;
    const step = delta / THUMB_TRAVEL;
    // The position is clamped on every move, so overshoot is not stored: 20 px right from off
    // gives 1, and 4 px back gives 0.75 at once. Reaching an end here already asks the owner,
    // before the release.
    m.position.set(m.position.value + (rtlRef.current ? -step : step));
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    // Cleared first, so the next press is accepted whichever branch follows.
    gesture.current = null;
    m.reaction.reverse();
    const p = latest.current;
    // The switch may have been disabled during the press; the gesture and the press circle are
    // still wound up above.
    if (!p.onChanged) return;
    // A finished drag runs to the nearer end, with exactly one half counting as on, and the
    // request follows on arrival. A cancelled one returns to the owner's value.
    if (g.dragging) {
      if (cancelled) {
        if (p.value) m.position.forward();
        else m.position.reverse();
      } else if (m.position.value >= 0.5) m.position.forward();
      else m.position.reverse();
    } else if (!cancelled && !g.tapCancelled) {
      p.onChanged(!p.value);
    }
  };

  // Colours and shape for this frame.
  const controllerT = m.position.value;
  // Forward runs use ease-in and reverse runs use ease-out read from 1 down to 0. Either way the
  // thumb starts slowly and speeds up.
  const t = m.curved ? (m.position.direction === 'forward' ? easeIn(controllerT) : easeOut(controllerT)) : controllerT;
  const trackColor = enabled ? lerpArgb(props.offTrackColor, props.onTrackColor, t) : props.offTrackColor;
  const thumbColor = enabled ? lerpArgb(props.offThumbColor, props.onThumbColor, t) : props.offThumbColor;
  const { cx, cy, r } = thumbGeometry(t, rtl);
  const trackTop = (SWITCH_HEIGHT - TRACK_HEIGHT) / 2;
  const trackWidth = SWITCH_WIDTH - 2 * TRACK_INSET;
  // Swaps the colour's alpha for 0x1f: 0xffffe177 becomes 0x1fffe177. The top bit stays clear, so
  // the signed bitwise result is not negative.
  const reactionColor = props.value ? (props.onTrackColor & 0x00ffffff) | 0x1f000000 : 0x1f000000;

  return (
    <div
      ref={root}
      role="switch"
      aria-label={props['aria-label']}
      aria-checked={props.value}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      data-testid="tmb-switch"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={(e) => setFocused(e.currentTarget.matches?.(':focus-visible') ?? true)}
      onBlur={() => setFocused(false)}
      onKeyDown={(e) => {
        if (!latest.current.onChanged || (e.key !== ' ' && e.key !== 'Enter')) return;
        // Keeps Space from scrolling the page.
        e.preventDefault();
        latest.current.onChanged(!latest.current.value);
      }}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: SWITCH_WIDTH,
        height: SWITCH_HEIGHT,
        flex: 'none',
        verticalAlign: 'middle',
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'pan-y',
        userSelect: 'none',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <svg width={SWITCH_WIDTH} height={SWITCH_HEIGHT} viewBox={`0 0 ${SWITCH_WIDTH} ${SWITCH_HEIGHT}`} style={{ display: 'block', overflow: 'visible' }}>
        {thumbShadow && (
          <defs>
            <filter id={shadowId} x="-100%" y="-100%" width="300%" height="300%">
              <feDropShadow dx="0" dy="2" stdDeviation={SHADOW_SIGMA} floodColor="#000000" floodOpacity={0x10 / 255} />
            </filter>
          </defs>
        )}
        <rect data-part="track" x={TRACK_INSET} y={trackTop} width={trackWidth} height={TRACK_HEIGHT} rx={TRACK_HEIGHT / 2} fill={argbToCss(trackColor)} />
        {!props.value && (
          <rect
            data-part="border"
            x={TRACK_INSET}
            y={trackTop}
            width={trackWidth}
            height={TRACK_HEIGHT}
            rx={TRACK_HEIGHT / 2}
            fill="none"
            stroke={argbToCss(offBorderColor)}
            strokeWidth={1.5}
          />
        )}
        {enabled && (hovered || focused) && (
          <circle data-part="highlight" cx={cx} cy={cy} r={REACTION_RADIUS} fill={argbToCss(focused ? 0x1f000000 : 0x0a000000)} />
        )}
        {enabled && m.reaction.value > 0 && (
          <circle data-part="reaction" cx={cx} cy={cy} r={REACTION_RADIUS * m.reaction.value} fill={argbToCss(reactionColor)} />
        )}
        <circle
          data-part="thumb"
          cx={cx}
          cy={cy}
          r={r}
          fill={argbToCss(thumbColor)}
          filter={thumbShadow ? `url(#${shadowId})` : undefined}
        />
      </svg>
    </div>
  );
}

/** The platform-style (iOS) switch, centred in the same 56 × 40 box; its on colour is white. */
function TmbCupertinoSwitch({ value, onChanged, label }: { value: boolean; onChanged?: ((v: boolean) => void) | null; label?: string }) {
  // This variant keeps no state and has no drag: click and keys ask for the other value, and CSS
  // transitions move the thumb when it changes. On, the thumb spans 22 to 49 of 51 px, leaving the
  // same 2 px margin as when off.
  const enabled = !!onChanged;
  return (
    <div
      role="switch"
      aria-label={label}
      aria-checked={value}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      data-testid="tmb-switch"
      onClick={() => onChanged?.(!value)}
      onKeyDown={(e) => {
        if (!onChanged || (e.key !== ' ' && e.key !== 'Enter')) return;
        e.preventDefault();
        onChanged(!value);
      }}
      style={{
        width: SWITCH_WIDTH,
        height: SWITCH_HEIGHT,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        verticalAlign: 'middle',
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 51,
          height: 31,
          borderRadius: 15.5,
          background: value ? '#ffffff' : 'rgba(120, 120, 128, 0.16)',
          transition: 'background 200ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: value ? 22 : 2,
            width: 27,
            height: 27,
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: '0 3px 8px rgba(0,0,0,.15), 0 3px 1px rgba(0,0,0,.06)',
            transition: 'left 200ms',
          }}
        />
      </span>
    </div>
  );
}
