import { identify } from '../../../../platform/marlo_pointcut/point_cut';

export interface SHRoomTabBarProps {
  labels: string[];
  index: number;
  onSelect: (index: number) => void;
  height: number;
  /** Names the tab list for assistive technology. */
  label?: string;
}

/**
 * A row of room tabs that scrolls sideways: labels in 18/600, the selected one dark with the
 * short yellow underline (20 × 2) centred under it, the others grey.
 */
export const SHRoomTabBar = identify(
  function SHRoomTabBar({ labels, index, onSelect, height, label }: SHRoomTabBarProps) {
    return (
      <div role="tablist" aria-label={label} style={{ height, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: '0 10px', flex: 'none' }}>
        {labels.map((text, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => onSelect(i)}
            style={{
              position: 'relative',
              flex: 'none',
              padding: '0 10px',
              border: 0,
              background: 'none',
              fontSize: 18,
              fontWeight: 600,
              color: i === index ? '#222222' : '#999999',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {text}
            {i === index && <span style={{ position: 'absolute', left: '50%', bottom: 0, width: 20, height: 2, marginLeft: -10, background: '#FFE177' }} />}
          </button>
        ))}
      </div>
    );
  },
  'SHRoomTabBar',
  'skiff_smarthome_package/common/widget/sh_room_tab_bar',
);
