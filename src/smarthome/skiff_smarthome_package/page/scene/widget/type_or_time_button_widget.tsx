import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MineArrow } from '../../../common/widget/listview/list_tile_widgets';

export interface TypeOrTimeButtonWidgetProps {
  title: string;
  value: string;
  onTap: () => void;
}

/** A grey label over a white row with the chosen value and an arrow; a tap anywhere on the row picks anew. */
export const TypeOrTimeButtonWidget = identify(
  function TypeOrTimeButtonWidget({ title, value, onTap }: TypeOrTimeButtonWidgetProps) {
    return (
      <div>
        <div style={{ marginTop: 20, marginBottom: 8, fontSize: 14, color: '#999999' }}>{title}</div>
        <button
          type="button"
          aria-label={`${title} ${value}`}
          onClick={onTap}
          style={{
            width: '100%',
            height: 52,
            boxSizing: 'border-box',
            padding: '0 16px',
            border: 0,
            borderRadius: 5,
            background: '#FFFFFF',
            font: 'inherit',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: '1 1 0', minWidth: 0, textAlign: 'left', fontSize: 14, color: '#222222' }}>{value}</span>
          <MineArrow />
        </button>
      </div>
    );
  },
  'TypeOrTimeButtonWidget',
  'skiff_smarthome_package/page/scene/widget/type_or_time_button_widget',
);
