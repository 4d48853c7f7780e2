/*
 * Draws a centred picture and message on a fixed-height panel, and adds a button beneath them when
 * the caller supplies a press handler.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { BgEmptyImage } from './images/state_images';

export interface NoContentWidgetProps {
  /**
   * Null or left out gives white.
   */
  backgroundColor?: string | null;
  message: string;
  /**
   * In pixels. Null or left out gives 180, but 0 is kept, since the fallback replaces missing
   * values alone.
   */
  height?: number | null;
  /**
   * Shown after a plus sign, so "Add" reads "+ Add"; without a label the plus stands alone. It has
   * no effect unless there is a press handler.
   */
  buttonLabel?: string | null;
  /** The add button exists only when this is given. */
  onPressed?: (() => void) | null;
}

/** A small empty panel for a list or card area, with an optional add button. */
export const NoContentWidget = identify(
  function NoContentWidget({ backgroundColor, message, height, buttonLabel, onPressed }: NoContentWidgetProps) {
    return (
      <div
        data-testid="no-content"
        style={{
          height: height ?? 180,
          background: backgroundColor ?? '#FFFFFF',
          borderRadius: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <BgEmptyImage width={120} height={120} />
          <div style={{ color: '#999999', fontSize: 14 }}>{message}</div>
          {onPressed && (
            <button
              type="button"
              onClick={() => onPressed()}
              style={{ marginTop: 20, minWidth: 120, minHeight: 40, background: '#FFE177', border: 'none', borderRadius: 4, color: '#000000', fontSize: 16, padding: '0 16px' }}
            >
              {`+ ${buttonLabel ?? ''}`}
            </button>
          )}
        </div>
      </div>
    );
  },
  'NoContentWidget',
  'skiff_smarthome_package/common/widget/no_content_widget',
);
