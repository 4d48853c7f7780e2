import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { OverlayEntry, OverlayState } from '../../../../toolkit/overlay';
import { scheduler } from '../../../../toolkit/scheduler';
import { ImageUtil } from './image_util';

// The smart-home toast: a short message in a dark rounded box over the page, one at a
// time (a new toast takes the place of the last at once); it never takes touches.

interface ToastProps {
  text: string;
  gravity: number;
  /** A picture before the text (the failure toast's icon). */
  preIcon?: string | null;
}

const SHToastView = identify(
  function SHToastView({ text, gravity, preIcon }: ToastProps) {
    const place = gravity === 0 ? 'flex-end' : gravity === 2 ? 'flex-start' : 'center';
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: place,
          justifyContent: 'center',
          padding: gravity === 0 ? '0 0 50px' : gravity === 2 ? '50px 0 0' : 0,
          pointerEvents: 'none',
        }}
      >
        <div
          role="status"
          data-testid="toast"
          style={{
            margin: '0 20px',
            padding: '10px 18px',
            borderRadius: 8,
            background: '#222222',
            color: '#FFFFFF',
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            wordBreak: 'break-word',
            display: preIcon ? 'flex' : undefined,
            alignItems: 'center',
            gap: 6,
          }}
        >
          {preIcon ? ImageUtil.getImage(preIcon, { width: 24, height: 24 }) : null}
          {text}
        </div>
      </div>
    );
  },
  'SHToastView',
  'skiff_smarthome_package/common/utils/sh_toast_utils',
);

let shown: { entry: OverlayEntry; cancel: () => void } | null = null;

export const ToastUtil = {
  /**
   * Shows `text` for `duration` seconds; `gravity` 0 bottom, 1 centre, 2 top. Without an
   * overlay above the context, or without a text, nothing is shown.
   */
  toast(
    context: { overlay: OverlayState | null } | null | undefined,
    text: string | null | undefined,
    { duration = 2, gravity = 1, preIcon = null }: { duration?: number; gravity?: number; preIcon?: string | null } = {},
  ): void {
    const overlay = context ? OverlayState.maybeOf(context) : null;
    if (!overlay || text === null || text === undefined) return;
    if (shown) {
      shown.cancel();
      shown.entry.remove();
    }
    const entry = new OverlayEntry(() => <SHToastView text={text} gravity={gravity} preIcon={preIcon} />);
    overlay.insert(entry);
    const cancel = scheduler().setTimeout(() => {
      entry.remove();
      if (shown?.entry === entry) shown = null;
    }, duration * 1000);
    shown = { entry, cancel };
  },

  /** The toast led by the failure icon, centred, for 2 seconds. */
  toastFail(context: { overlay: OverlayState | null } | null | undefined, text: string | null | undefined): void {
    ToastUtil.toast(context, text, { preIcon: 'assets/images/ic_toast_failure.png' });
  },
};
