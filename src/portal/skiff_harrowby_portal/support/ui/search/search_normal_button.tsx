import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HWTagBean } from '../../bean/search/hw_tag_bean';
import { TagPill } from './search_tag_pill';

export const NORMAL_TEXT_COLOR = '#666666';

export interface SearchNormalButtonProps {
  tagBean: HWTagBean;
  onTap: (tag: HWTagBean) => void;
  /** CSS colours. */
  backgroundColor: string;
  borderColor: string;
  /** Grey (#666666) when absent. */
  textColor?: string | null;
}

/** A filter tag that is not selected: a pill with rounded ends; a tap always calls `onTap`. */
export const SearchNormalButton = identify(
  function SearchNormalButton({ tagBean, onTap, backgroundColor, borderColor, textColor }: SearchNormalButtonProps) {
    return (
      <TagPill
        tagBean={tagBean}
        selected={false}
        onTap={onTap}
        pill={{ borderRadius: 18, background: backgroundColor, borderColor, color: textColor ?? NORMAL_TEXT_COLOR, textAlign: 'left' }}
      />
    );
  },
  'SearchNormalButton',
  // The host's performance records know this button by the search area's path; it lives among
  // the shared views because the designer filters draw it too.
  'skiff_harrowby_portal/page/search/searchWidgets/search_normal_button',
);
