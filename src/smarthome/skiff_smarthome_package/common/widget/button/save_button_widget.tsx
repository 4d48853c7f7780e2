import { identify } from '../../../../../platform/marlo_pointcut/point_cut';

export interface SaveButtonProps {
  enabled: boolean;
  text: string;
  height?: number;
  /** Absent or not finite (the pages pass the largest number): the whole row. */
  width?: number | null;
  onTap?: (() => void) | null;
  /**
   * A tap on the grey button, for pages that answer it. With one, the grey button stays
   * focusable and announces itself unavailable instead of being taken out of reach.
   */
  onDisabledTap?: (() => void) | null;
}

/** Full-width dark button; grey, and deaf to taps unless told what they do, when not enabled. */
export const SaveButton = identify(
  function SaveButton({ enabled, text, height = 50, width, onTap, onDisabledTap }: SaveButtonProps) {
    const tap = (enabled ? onTap : onDisabledTap) ?? null;
    const fills = width == null || !Number.isFinite(width) || width >= Number.MAX_SAFE_INTEGER;
    return (
      <button
        type="button"
        disabled={!tap}
        aria-disabled={!enabled && tap ? true : undefined}
        onClick={tap ? () => tap() : undefined}
        style={{
          width: fills ? '100%' : width,
          height,
          flex: 'none',
          border: 0,
          borderRadius: 5,
          padding: 0,
          background: enabled ? '#222222' : '#DDDDDD',
          color: '#ffffff',
          font: 'inherit',
          cursor: enabled && tap ? 'pointer' : 'default',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600 }}>{text}</span>
      </button>
    );
  },
  'SaveButton',
  'skiff_smarthome_package/common/widget/button/save_button_widget',
);
