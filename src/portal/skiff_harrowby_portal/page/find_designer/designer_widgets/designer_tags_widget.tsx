import { useReducer, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HWTagBean } from '../../../support/bean/search/hw_tag_bean';
import { SearchHighlightButton } from '../../../support/ui/search/search_highlight_button';
import { SearchNormalButton } from '../../../support/ui/search/search_normal_button';
import { idValue, isTagSelected, selectOnlyTag, selectedTagValues, toggleTag } from './designer_filter_params';

/** The fill of a selected tag: the standard red. */
export const SELECTED_TAG_COLOR = 'rgb(244, 67, 54)';

export interface HWTagsWidgetProps {
  width: number;
  tagHeight: number;
  /** The row changes their selection in place. */
  tags: HWTagBean[];
  /** CSS colours. */
  normalColor: string;
  normalBorderColor: string;
  /** #666666 when absent. */
  normalTextColor?: string | null;
  selectedBorderColor: string;
  multiple: boolean;
  /** Single choice: the tapped tag's value. */
  onTagSelected?: ((value: string) => void) | null;
  /** Multiple choice (and taking a single choice back): the selected tags' values joined by ",". */
  onMultiTagSelected?: ((values: string) => void) | null;
  /** What a screen reader calls the row. */
  label?: string;
}

/**
 * A horizontal row of tags that can be selected, one or several. A row given no callbacks
 * (a designer's style tags) only shows its tags.
 */
export const HWTagsWidget = identify(
  function HWTagsWidget(props: HWTagsWidgetProps) {
    const { width, tagHeight, tags, normalColor, normalBorderColor, normalTextColor, selectedBorderColor, multiple, onTagSelected, onMultiTagSelected, label } = props;
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [state] = useState(() => ({ shownTags: [] as HWTagBean[] }));
    state.shownTags = tags;
    const interactive = Boolean(onTagSelected || onMultiTagSelected);

    const resetMultiHeaderButton = (tag: HWTagBean) => {
      toggleTag(tags, tag);
      state.shownTags = tags;
      redraw();
      onMultiTagSelected?.(selectedTagValues(state.shownTags));
    };
    const resetSignHeaderButton = (tag: HWTagBean) => {
      selectOnlyTag(tags, tag);
      redraw();
      onTagSelected?.(idValue(tag.id));
    };
    const tapNormal = (tag: HWTagBean) => {
      if (!interactive) return;
      if (multiple) resetMultiHeaderButton(tag);
      else resetSignHeaderButton(tag);
    };

    return (
      <div style={{ width, boxSizing: 'border-box', background: '#FFFFFF', padding: '0 0 8px 20px', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        <div role="group" aria-label={label} style={{ display: 'inline-flex', whiteSpace: 'nowrap' }}>
          {state.shownTags.map((tag, i) => (
            <div key={i} style={{ height: tagHeight, display: 'flex', flex: 'none' }}>
              {isTagSelected(tag) ? (
                <SearchHighlightButton tagBean={tag} backgroundColor={SELECTED_TAG_COLOR} borderColor={selectedBorderColor} onTap={onMultiTagSelected ? resetMultiHeaderButton : null} />
              ) : (
                <SearchNormalButton tagBean={tag} onTap={tapNormal} backgroundColor={normalColor} borderColor={normalBorderColor} textColor={normalTextColor} />
              )}
            </div>
          ))}
        </div>
      </div>
    );
  },
  'HWTagsWidget',
  'skiff_harrowby_portal/page/find_designer/designer_widgets/designer_tags_widget',
);
