import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HWTagBean } from '../../bean/search/hw_tag_bean';
import { TagPill } from './search_tag_pill';

export interface SearchHighlightButtonProps {
  tagBean: HWTagBean;
  /** CSS colours. */
  backgroundColor: string;
  borderColor: string;
  /** Without one the pill ignores taps (a selected tag that cannot be chosen again). */
  onTap?: ((tag: HWTagBean) => void) | null;
}

/** The selected filter tag: white text, centred, 3.5 below the pill's top. */
export const SearchHighlightButton = identify(
  function SearchHighlightButton({ tagBean, backgroundColor, borderColor, onTap }: SearchHighlightButtonProps) {
    return (
      <TagPill
        tagBean={tagBean}
        selected
        onTap={onTap}
        pill={{ borderRadius: 15, background: backgroundColor, borderColor, color: '#FFFFFF', textAlign: 'center', alignItems: 'flex-start', paddingTop: 3.5 }}
      />
    );
  },
  'SearchHighlightButton',
  // The host's performance records know this button by the search area's path; it lives among
  // the shared views because the designer filters draw it too.
  'skiff_harrowby_portal/page/search/searchWidgets/search_highlight_button',
);
