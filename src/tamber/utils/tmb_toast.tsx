import type { ReactNode } from 'react';
import { mediaQuery, OverlayEntry, OverlayState, scheduler } from '../../toolkit';
import type { TmbTextStyle } from './tmb_css';
import { ToastWidget } from './tmb_toast_widget';

/** One toast: its overlay, its entry and whether it is showing. */
export class ToastView {
  visible = false;

  constructor(
    readonly overlay: OverlayState,
    readonly entry: OverlayEntry,
  ) {}

  /** Puts the entry into the overlay and takes it out again after `seconds`. */
  show(seconds: number): void {
    this.visible = true;
    this.overlay.insert(this.entry);
    scheduler().setTimeout(() => this.dismiss(), Math.max(0, seconds) * 1000);
  }

  /** Takes the entry out, once; a toast already dismissed is left alone. */
  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    this.entry.remove();
  }
}

export interface ToastOptions {
  preIcon?: ReactNode;
  /** Default white at size 16. */
  textStyle?: TmbTextStyle;
  /** Extra distance from the top or bottom edge. */
  verticalOffset?: number | null;
  /** Accepted for callers that pass it; the box is always 0xFF222222. */
  backgroundColor?: number;
  /** Accepted for callers that pass it; the box's corners are always 8. */
  backgroundRadius?: number;
  /** Accepted for callers that pass it; nothing calls it. */
  onDismiss?: () => void;
}

const BACKGROUND = 0xff222222;
const RADIUS = 8;
const EDGE_GAP = 50;

/** Short messages over the current page, one at a time: a new toast replaces the one showing. */
export class TmbToast {
  /** The last toast shown. */
  static preToastView: ToastView | null = null;

  /**
   * Shows `text` for `duration` seconds; gravity 0 bottom, 2 top, anything else centre.
   * Returns at once. Nothing happens without a text or without an overlay above `context`.
   */
  static show(
    text: string | null | undefined,
    context: { overlay: OverlayState | null } | null | undefined,
    duration: number,
    gravity: number,
    o: ToastOptions = {},
  ): void {
    const overlay = context ? OverlayState.maybeOf(context) : null;
    if (text == null || !overlay) return;
    if (TmbToast.preToastView) {
      TmbToast.preToastView.dismiss();
      TmbToast.preToastView = null;
    }
    const insets = mediaQuery().viewInsets;
    const extra = o.verticalOffset ?? 0;
    const offset = gravity === 2 ? extra + insets.top + EDGE_GAP : gravity === 0 ? extra + insets.bottom + EDGE_GAP : 0;
    const textStyle = o.textStyle ?? { color: 0xffffffff, fontSize: 16 };
    const entry = new OverlayEntry(() => (
      <ToastWidget
        text={text}
        gravity={gravity}
        offset={offset}
        preIcon={o.preIcon}
        textStyle={textStyle}
        backgroundColor={BACKGROUND}
        backgroundRadius={RADIUS}
      />
    ));
    const view = new ToastView(overlay, entry);
    TmbToast.preToastView = view;
    view.show(duration);
  }
}
