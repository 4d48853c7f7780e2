import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { useTabList } from '../../../../../toolkit/roving_focus';

export interface SHScrollTabBarProps {
  labels: readonly string[];
  index: number;
  /** The list's keyboard and naming (`useTabList` over the same labels). */
  tabs: ReturnType<typeof useTabList>;
  onSelect: (index: number) => void;
  height: number;
  background?: string;
  /** Space at the bar's two ends; each tab has 10 on either side of its label. */
  endPadding?: number;
  /** How far above the bar's bottom the mark sits. */
  markBottom?: number;
  /** Every tab has a page of its own below (a pager); otherwise one panel shows the selected tab's content. */
  pagePerTab?: boolean;
}

/**
 * A tab bar over one panel, scrolling sideways when its labels are wider than it: labels 18
 * semibold, the selected one dark and marked by a short yellow underline, the others grey.
 */
export const SHScrollTabBar = identify(
  function SHScrollTabBar({ labels, index, tabs, onSelect, height, background, endPadding = 10, markBottom = 0, pagePerTab = false }: SHScrollTabBarProps) {
    return (
      <div
        {...tabs.list}
        style={{ height, flex: 'none', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${endPadding}px`, background }}
      >
        {labels.map((text, i) => (
          <button
            key={i}
            type="button"
            // With one panel for the selected tab's content, only its tab names it.
            {...tabs.tab(i, { controls: pagePerTab || i === index })}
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
            {i === index && <span style={{ position: 'absolute', left: '50%', bottom: markBottom, width: 20, height: 2, marginLeft: -10, background: '#FFE177' }} />}
          </button>
        ))}
      </div>
    );
  },
  'SHScrollTabBar',
  'skiff_smarthome_package/common/widget/tab/sh_scroll_tab_bar',
);
