import { identify } from '../../../../../platform/marlo_pointcut/point_cut';

export interface SaveButtonProps {
  enabled: boolean;
  text: string;
  height?: number;
  /** Absent or not finite (the pages pass the largest number): the whole row. */
  width?: number | null;
  onTap?: (() => void) | null;
}

/** Full-width dark button; grey, and deaf to taps, when not enabled. */
export const SaveButton = identify(
  function SaveButton({ enabled, text, height = 50, width, onTap }: SaveButtonProps) {
    const tappable = enabled && !!onTap;
    const fills = width == null || !Number.isFinite(width) || width >= Number.MAX_SAFE_INTEGER;
    return (
      <button
        type="button"
        disabled={!tappable}
        onClick={tappable ? () => onTap!() : undefined}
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
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600 }}>{text}</span>
      </button>
    );
  },
  'SaveButton',
  'skiff_smarthome_package/common/widget/button/save_button_widget',
);
