import type { MouseEvent, ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../tamber/utils/tmb_css';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { TextUtil } from '../../core/util/text_util';
import type {
  FindDecrationStyleByHuxingMyStyleItem,
  FindDecrationStyleByHuxingMyStyleItemPlan,
  FindDecrationStyleByHuxingMyStyleItemProposal,
  FindDecrationStyleByHuxingMyStyleItemProposalAuthor,
  FindDecrationStyleByHuxingMyStyleItemProposalButtons,
} from '../../support/bean/huxingfindstyle/huxing_find_decration_style_header_bean';
import { VrAnimate } from '../../customwidget/vr_animate/vr_animate_widget';
import type { FindDecrationStyleByHuxingHeadPresenter } from './huxing_find_decration_style_header_presenter';
import { cancelProposal, findStyleDig, openSchema } from './huxing_find_style_actions';
import { ProposalArrowImage } from './huxing_find_style_images';
import { picture } from './huxing_find_style_picture';
import './huxing_find_style.css';

// The cards of "我收到的方案": a proposal drawn by its state (waiting for design, being
// designed, or finished, as a summary), or an AI plan. The state texts and the link and
// button texts are the server's.

/** Which card a received entry is drawn as. */
export type ReceivedCardKind = 'waitingDesign' | 'designing' | 'summary' | 'plan';

export function receivedCardKind(item: FindDecrationStyleByHuxingMyStyleItem): ReceivedCardKind {
  if (item.type !== 1) return 'plan';
  switch (item.proposal?.displayStatus) {
    case 1:
      return 'waitingDesign';
    case 2:
      return 'designing';
    default:
      return 'summary';
  }
}

/** A button's text colour; a missing colour, or one that is no hex colour, is the card's dark grey. */
export function buttonColour(textColor: string | null): string {
  if (textColor === null) return '#222222';
  try {
    return argbToCss(TextUtil.convertStringToColor(textColor));
  } catch {
    return '#222222';
  }
}

function Title({ text, className = 'hfs-card-title' }: { text: string | null; className?: string }) {
  return <span className={`${className} hfs-one-line`}>{text ?? ''}</span>;
}

function Author({ author }: { author: FindDecrationStyleByHuxingMyStyleItemProposalAuthor | null }) {
  return (
    <span className="hfs-author">
      <span className="hfs-avatar">{author?.avatar ? picture(author.avatar, 'cover', 24, 24) : null}</span>
      <span className="hfs-author-name hfs-one-line">{author?.name ?? ''}</span>
    </span>
  );
}

/** The first button's text and the arrow; it has no tap of its own. */
function LinkRow({ proposal }: { proposal: FindDecrationStyleByHuxingMyStyleItemProposal }) {
  return (
    <span className="hfs-link-row">
      <span className="hfs-one-line">{proposal.buttons?.[0]?.text ?? ''}</span>
      <ProposalArrowImage width={8} height={10} />
    </span>
  );
}

function PanelImage({ url }: { url: string | null }) {
  return <span className="hfs-panel-image">{url ? picture(url, 'cover', 113, 110) : null}</span>;
}

/** `_buildMyRecieviedStyleItemPropsalWatingdesignButtons`: the buttons in equal parts, divided; none gives an empty row. */
function WaitingDesignButtons({ proposal, onButton }: { proposal: FindDecrationStyleByHuxingMyStyleItemProposal; onButton: (b: FindDecrationStyleByHuxingMyStyleItemProposalButtons) => void }) {
  const buttons = proposal.buttons ?? [];
  return (
    <div className="hfs-button-row" data-testid="proposal-buttons">
      {buttons.map((button, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {i > 0 ? <span className="hfs-row-divider" /> : null}
          <button
            type="button"
            className="hfs-flat hfs-row-button"
            style={{ color: buttonColour(button.textColor) }}
            onClick={(e: MouseEvent) => {
              // The button's own tap, not the card's.
              e.stopPropagation();
              onButton(button);
            }}
          >
            <span className="hfs-one-line">{button.text ?? ''}</span>
          </button>
        </span>
      ))}
    </div>
  );
}

/** `_buildMyRecieviedStyleItemPropsalWatingdesign`: the state texts beside the picture, then the buttons. */
function waitingDesignCard(proposal: FindDecrationStyleByHuxingMyStyleItemProposal, cardButton: ReactNode): [ReactNode, ReactNode] {
  const top = TextUtil.hasLineBreak(proposal.statusDesc) ? 24 : 33;
  return [
    <>
      <Title text={proposal.title} />
      <span className="hfs-panel">
        <PanelImage url={proposal.imageUrl} />
        <span className="hfs-panel-texts" style={{ top }} data-testid="status-texts">
          <span className="hfs-status-desc">{proposal.statusDesc ?? ''}</span>
          <span className="hfs-status-text hfs-one-line">{proposal.statusText ?? ''}</span>
        </span>
      </span>
    </>,
    <>
      <span className="hfs-separator" />
      {cardButton}
    </>,
  ];
}

/** `_buildMyRecieviedStyleItemPropsalDesigning`: the designer and the state beside the picture, then the link. */
function designingCard(proposal: FindDecrationStyleByHuxingMyStyleItemProposal): ReactNode {
  return (
    <>
      <Title text={proposal.title} />
      <span className="hfs-panel">
        <PanelImage url={proposal.imageUrl} />
        <span className="hfs-panel-texts" style={{ top: 26 }}>
          <Author author={proposal.author} />
          <span className="hfs-status-text hfs-one-line">{proposal.statusText ?? ''}</span>
        </span>
      </span>
      <span className="hfs-separator" />
      <LinkRow proposal={proposal} />
    </>
  );
}

/** The finished proposal: label chip and title, designer, summary with a thumbnail, then the link. */
function summaryCard(proposal: FindDecrationStyleByHuxingMyStyleItemProposal): ReactNode {
  const label = proposal.label?.text;
  return (
    <>
      <span className="hfs-summary-head">
        {label ? <span className="hfs-chip-red">{label}</span> : null}
        <Title text={proposal.title} />
      </span>
      <span className="hfs-summary-author">
        <Author author={proposal.author} />
      </span>
      <span className="hfs-summary-row">
        <span className="hfs-summary-text">{proposal.summary ?? ''}</span>
        <span className="hfs-thumb">
          {proposal.imageUrl ? picture(proposal.imageUrl, 'cover', 80, 60) : null}
          <span className="hfs-veil" />
        </span>
      </span>
      <span className="hfs-separator" />
      <LinkRow proposal={proposal} />
    </>
  );
}

/** `_buildMyRecieviedStyleItemPlan`: the picture with the VR badge and "AI设计", the title, the tag chips. */
function planCard(plan: FindDecrationStyleByHuxingMyStyleItemPlan | null): ReactNode {
  return (
    <>
      <span className="hfs-plan-image">
        {plan?.imageUrl ? picture(plan.imageUrl, 'fitWidth', 268, 150) : null}
        <VrAnimate />
        <span className="hfs-ai-pill">AI设计</span>
      </span>
      <Title text={plan?.title ?? null} className="hfs-plan-title" />
      <span className="hfs-plan-tags">
        {(plan?.tags ?? []).map((tag, i) => (
          <span key={i} className="hfs-plan-tag">
            {tag.text ?? ''}
          </span>
        ))}
      </span>
    </>
  );
}

/** Where a card's tap leads: a proposal's first button, or the plan's own link. */
function cardSchema(item: FindDecrationStyleByHuxingMyStyleItem): string | null | undefined {
  return item.type === 1 ? item.proposal?.buttons?.[0]?.schema : item.plan?.schema;
}

function cardTap(context: BuildContext, item: FindDecrationStyleByHuxingMyStyleItem): void {
  findStyleDig('34527', 'APPclick');
  openSchema(context, cardSchema(item));
}

export interface ReceivedCardProps {
  item: FindDecrationStyleByHuxingMyStyleItem;
  headPresenter: FindDecrationStyleByHuxingHeadPresenter | null;
}

/**
 * One received card, tappable anywhere without a splash; the card's content is one button
 * (so it can be reached and named), a waiting-design card's action buttons stand beside it.
 */
export const ReceivedCard = identify(
  function ReceivedCard({ item, headPresenter }: ReceivedCardProps) {
    const context = useBuildContext();
    const kind = receivedCardKind(item);
    const proposal = item.proposal;
    const onButton = (button: FindDecrationStyleByHuxingMyStyleItemProposalButtons) => {
      if (button.type === 'cancel' && proposal) void cancelProposal(context, proposal, headPresenter);
      else openSchema(context, button.schema);
    };
    let main: ReactNode;
    let after: ReactNode = null;
    if (kind === 'plan') main = planCard(item.plan);
    else if (!proposal) main = <Title text={null} />;
    else if (kind === 'waitingDesign') [main, after] = waitingDesignCard(proposal, <WaitingDesignButtons proposal={proposal} onButton={onButton} />);
    else if (kind === 'designing') main = designingCard(proposal);
    else main = summaryCard(proposal);
    return (
      <div className="hfs-card" data-card-kind={kind} onClick={() => cardTap(context, item)}>
        <button type="button" className="hfs-flat hfs-card-main">
          {main}
        </button>
        {after}
      </div>
    );
  },
  'ReceivedCard',
  'skiff_harrowby_portal/page/huxingfindstyle/huxing_find_style_received_cards',
);
