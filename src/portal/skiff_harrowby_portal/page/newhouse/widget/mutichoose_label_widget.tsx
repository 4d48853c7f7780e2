import { useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedBeanConstructionbroadcastdetailDisplaytag } from '../../../support/bean/home/home_feed_bean';
import { NativePage } from '../../../support/route/native_page';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { AuthorArrowImage } from './newhouse_images';
import './feed_cards.css';

type Label = HomeFeedBeanConstructionbroadcastdetailDisplaytag;

/** The selection after a tap on `label`: a chosen label (by id) leaves it, another joins at its end. */
export function toggleLabel(selected: ReadonlyMap<number | null, Label>, label: Label): Map<number | null, Label> {
  const next = new Map(selected);
  if (next.has(label.id)) next.delete(label.id);
  else next.set(label.id, label);
  return next;
}

export interface MutiChooseLabelWidgetProps {
  displayTags: readonly Label[];
  /** Given the chosen labels in the order they were chosen. */
  onSubmit: (labels: Label[]) => void;
}

/**
 * The customer's rating of a broadcast: labels to choose in two columns, and once one is
 * chosen the button that submits them; beside the heading, a way to the feedback page.
 */
export const MutiChooseLabelWidget = identify(
  function MutiChooseLabelWidget({ displayTags, onSubmit }: MutiChooseLabelWidgetProps) {
    const context = useBuildContext();
    const [selected, setSelected] = useState<ReadonlyMap<number | null, Label>>(() => new Map());
    return (
      <div className="nh-rating" data-testid="label-chooser">
        <div className="nh-rating-head">
          <span className="nh-rating-title">给个评价鼓励一下吧！</span>
          <button
            type="button"
            className="nh-rating-advice nh-flat"
            onClick={() => SchemeUrls.startPage(context, `${NativePage.URL_USER_FEEDBACK}?channel=2`, false)}
          >
            我有建议
            <AuthorArrowImage width={12} height={10} />
          </button>
        </div>
        <div className="nh-labels">
          {displayTags.map((label, i) => (
            <button
              key={i}
              type="button"
              className="nh-label nh-flat"
              aria-pressed={selected.has(label.id)}
              onClick={() => setSelected((s) => toggleLabel(s, label))}
            >
              {`#${label.name ?? ''}#`}
            </button>
          ))}
        </div>
        {selected.size > 0 ? (
          <button type="button" className="nh-rating-submit nh-flat" onClick={() => onSubmit([...selected.values()])}>
            提交评价
          </button>
        ) : (
          <div className="nh-rating-gap" />
        )}
      </div>
    );
  },
  'MutiChooseLabelWidget',
  'skiff_harrowby_portal/page/newhouse/widget/mutichoose_label_widget',
);
