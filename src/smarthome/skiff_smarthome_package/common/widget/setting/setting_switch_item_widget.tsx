import { useState, type CSSProperties } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { TmbMetaBaseSwitch } from '../../../../../tamber/meta_widget/switch/tmb_meta_base_switch';
import { useTamberColor } from '../../../../../tamber/res/color/tmb_colors_const';
import { withAlpha } from '../../utils/color_css';

export interface SettingSwitchItemWidgetProps {
  enabled: boolean;
  title?: string | null;
  description?: string | null;
  /** The page's value: shown again at every rebuild of the row by its page. */
  value: boolean;
  height?: number;
  /** Absent: 15 above and below, 14 at the sides. */
  padding?: CSSProperties['padding'];
  onChanged?: ((value: boolean) => void) | null;
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' };

/**
 * A settings row with a switch. A tap flips the row's own value and tells the page; when
 * the page builds the row again, the page's value is shown. A disabled row's switch does
 * not react and casts no shadow.
 */
export const SettingSwitchItemWidget = identify(
  function SettingSwitchItemWidget(props: SettingSwitchItemWidgetProps) {
    const { enabled, title, description, height, padding, onChanged } = props;
    // Each new set of props from the page (a rebuild) brings the page's value back.
    const [state, setState] = useState({ props, value: props.value });
    let value = state.value;
    if (state.props !== props) {
      value = props.value;
      setState({ props, value });
    }
    const b0 = useTamberColor().B0Color;
    const flip = () => {
      const next = !value;
      setState((s) => ({ ...s, value: next }));
      onChanged?.(next);
    };
    return (
      <div
        style={{
          height,
          boxSizing: 'border-box',
          padding: padding ?? '15px 14px',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', minWidth: 0, flex: '1 1 auto' }}>
          <span style={{ ...oneLine, fontSize: 14, color: '#222222', textAlign: 'center' }}>{title ?? ''}</span>
          <span style={{ height: 5, flex: 'none' }} />
          {description ? <span style={{ ...oneLine, fontSize: 12, color: '#999999' }}>{description}</span> : null}
        </div>
        <TmbMetaBaseSwitch
          key={enabled ? 'enabled' : 'disabled'}
          aria-label={title || undefined}
          value={value}
          onChanged={enabled ? flip : null}
          thumbShadow={enabled}
          onThumbColor={0xffffffff}
          offThumbColor={0xfff8f8f8}
          onTrackColor={value ? b0 : 0xfffafafa}
          offTrackColor={value ? withAlpha(b0, 42) : 0xfff0f0f0}
          offBorderColor={0xffeeeeee}
          materialTapTargetSize="shrinkWrap"
          switchType="material"
        />
      </div>
    );
  },
  'SettingSwitchItemWidget',
  'skiff_smarthome_package/common/widget/setting/setting_switch_item_widget',
);
