import type { CSSProperties } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HWTagBean } from '../../bean/search/hw_tag_bean';
import { FLAT_BUTTON } from '../title_bar';

export interface TagPillProps {
  tagBean: HWTagBean;
  selected: boolean;
  onTap?: ((tag: HWTagBean) => void) | null;
  /** The pill's own look: corners, fill, border, text. */
  pill: CSSProperties;
}

/**
 * One filter tag as a pill: the tag's name, and the whole tag handed to `onTap`. The pill
 * stands 2 below the row's top and 8 before the next pill; only the pill takes taps.
 */
export const TagPill = identify(
  function TagPill({ tagBean, selected, onTap, pill }: TagPillProps) {
    return (
      <span style={{ display: 'inline-flex', flex: 'none', marginTop: 2, marginRight: 8 }}>
        <button
          type="button"
          aria-pressed={selected}
          onClick={() => onTap?.(tagBean)}
          style={{
            ...FLAT_BUTTON,
            justifyContent: 'center',
            boxSizing: 'border-box',
            height: 26,
            padding: '0 12px',
            borderStyle: 'solid',
            borderWidth: 0.5,
            fontSize: 12,
            lineHeight: '17px',
            whiteSpace: 'nowrap',
            fontFamily: 'inherit',
            cursor: onTap ? 'pointer' : 'default',
            ...pill,
          }}
        >
          {tagBean.name ?? ''}
        </button>
      </span>
    );
  },
  'TagPill',
  'skiff_harrowby_portal/lib/support/ui/search/search_tag_pill',
);
