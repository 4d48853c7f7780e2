import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MineArrow } from '../../../common/widget/listview/list_tile_widgets';
import { SceneTimeLabel, timeRowStyle } from './scene_time_set_frame';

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
        <SceneTimeLabel text={title} />
        <button type="button" aria-label={`${title} ${value}`} onClick={onTap} style={{ ...timeRowStyle, borderRadius: 5, background: '#FFFFFF' }}>
          <span style={{ flex: '1 1 0', minWidth: 0, textAlign: 'left', fontSize: 14, color: '#222222' }}>{value}</span>
          <MineArrow />
        </button>
      </div>
    );
  },
  'TypeOrTimeButtonWidget',
  'skiff_smarthome_package/page/scene/widget/type_or_time_button_widget',
);
