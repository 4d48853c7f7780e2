/*
 * Draws a button that fills its parent, so the container decides its size. The handler also
 * decides whether the button is live: when it is null or absent, the native button is disabled and
 * loses its pointer cursor.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ImageUtil } from '../../utils/image_util';

/** A white rounded box with a plus and the label ("添加" unless given). */
export const ConfirmButtonWidget = identify(
  function ConfirmButtonWidget({ text, onTap }: { text?: string | null; onTap?: (() => void) | null }) {
    // Only null or undefined text falls back to the default, so an empty string shows the plus
    // alone.
    return (
      <button
        type="button"
        disabled={!onTap}
        onClick={onTap ? () => onTap() : undefined}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          borderRadius: 5,
          background: '#ffffff',
          color: '#222222',
          font: 'inherit',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        {ImageUtil.getImage('assets/images/icon_scene_add.png', { width: 16, height: 16, fit: 'contain' })}
        <span style={{ fontSize: 16, fontWeight: 500 }}>{text ?? '添加'}</span>
      </button>
    );
  },
  'ConfirmButtonWidget',
  'skiff_smarthome_package/common/widget/button/confirm_button_widget',
);
