/*
 * Draws the first row of the find-style list from the header record it is handed, and holds no
 * state of its own. The exported widget decides which sections appear and passes the build
 * context, the frame or the received list down to them. Taps go out through the shared actions for
 * links, search and analytics, while the head presenter is only handed on to the received cards.
 * Two facts, whether the floor plan has a title and whether anything was received, also settle how
 * the neighbouring headings are styled.
 */
import { useEffect, useId, type MouseEvent } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { Navigator, useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import type {
  FindDecrationStyleByHuxingFrameBean,
  FindDecrationStyleByHuxingHeaderBean,
  FindDecrationStyleByHuxingMyStyleItem,
} from '../../support/bean/huxingfindstyle/huxing_find_decration_style_header_bean';
import { showCupertinoAlertDialog } from '../../support/ui/hw_alert';
import type { FindDecrationStyleByHuxingHeadPresenter } from './huxing_find_decration_style_header_presenter';
import { TitleBarActionTransparent } from './huxing_find_decration_title_bar_transparent';
import { findStyleDig, openSchema, searchFlow } from './huxing_find_style_actions';
import { ArrowRightBlackImage, SearchIconImage } from './huxing_find_style_images';
import { picture } from './huxing_find_style_picture';
import { ReceivedCard } from './huxing_find_style_received_cards';
import './huxing_find_style.css';

export const CITY_TIP = '目前只支持北京，万水千山总会相见，敬请期待';

/** The current floor plan is shown only with a title. */
const frameShown = (frame: FindDecrationStyleByHuxingFrameBean | null): frame is FindDecrationStyleByHuxingFrameBean => frame !== null && frame.title !== null;

/** `_buildSearchWidget`: the fixed city, then the search box; a tap anywhere but the city starts the search. */
function SearchEntry({ context }: { context: BuildContext }) {
  // Shows the tip and nothing more: no request and no analytics. The dialog's one button closes it
  // by popping the top route.
  const cityTap = (e: MouseEvent) => {
    // Without this the click would bubble to the surrounding div and start the search behind the
    // tip.
    e.stopPropagation();
    void showCupertinoAlertDialog(context, CITY_TIP, '我知道了', () => Navigator.of(context).pop(), { hiddenCancel: true });
  };
  // The search handler sits on the outer div. The search box button has none of its own and works
  // because its click bubbles up.
  return (
    <div className="hfs-search" onClick={() => void searchFlow(context)}>
      <button type="button" className="hfs-flat hfs-search-city" onClick={cityTap}>
        北京
      </button>
      <span className="hfs-search-divider" />
      <button type="button" className="hfs-flat hfs-search-box">
        <SearchIconImage width={24} height={24} />
        <span className="hfs-one-line">搜小区看同户型方案</span>
      </button>
    </div>
  );
}

/** `_buildMyHouseStyle`: the customer's floor plan; a tap opens its link. */
function CurrentFrameCard({ frame, context }: { frame: FindDecrationStyleByHuxingFrameBean; context: BuildContext }) {
  // The link is opened first and the tap reported afterwards. A frame without a button passes
  // undefined as its link, and the tap is still reported.
  const tap = () => {
    openSchema(context, frame.button?.schema);
    findStyleDig('34525', 'APPclick');
  };
  // The whole card is one button, so its parts are spans: block elements such as div are not valid
  // inside a button.
  return (
    <button type="button" className="hfs-flat hfs-frame-card" data-testid="current-frame" onClick={tap}>
      <span className="hfs-frame-left">
        <span className="hfs-frame-title hfs-one-line">{frame.title}</span>
        <span className="hfs-frame-subtitle hfs-one-line">{frame.subtitle ?? ''}</span>
        {frame.button ? (
          <span className="hfs-frame-button">
            <span className="hfs-one-line">{frame.button.text ?? ''}</span>
            <ArrowRightBlackImage width={10} height={10} />
          </span>
        ) : null}
      </span>
      <span className="hfs-frame-image">
        {frame.imageUrl ? picture(frame.imageUrl, 'contain', 108, 82) : null}
        <span className="hfs-veil" />
      </span>
    </button>
  );
}

/**
 * `_buildMyRecieviedStyle`: "我收到的方案" and a strip of one card per entry. Every time it is
 * drawn it reports its exposure.
 */
function ReceivedSection({
  list,
  boxedTitle,
  headPresenter,
}: {
  list: FindDecrationStyleByHuxingMyStyleItem[];
  /**
   * True when no floor plan card stands above the section.
   */
  boxedTitle: boolean;
  headPresenter: FindDecrationStyleByHuxingHeadPresenter | null;
}) {
  // Has no dependency list on purpose of counting each render; an empty list would report once per
  // mount instead.
  useEffect(() => findStyleDig('34526', 'AppModuleExpo'));
  // Ties the section to its heading with an id that stays unique on the page.
  const titleId = useId();
  return (
    <section aria-labelledby={titleId}>
      <h2 id={titleId} className={boxedTitle ? 'hfs-received-title hfs-received-title-boxed' : 'hfs-received-title'}>
        我收到的方案
      </h2>
      <div className="hfs-strip" data-testid="received-strip">
        {list.map((item, i) => (
          <ReceivedCard key={i} item={item} headPresenter={headPresenter} />
        ))}
        <span className="hfs-strip-end" />
      </div>
    </section>
  );
}

export interface FindDecrationStyleByHuxingHeaderWidgetProps {
  /**
   * Null until the first header reply has been applied.
   */
  headerBean: FindDecrationStyleByHuxingHeaderBean | null;
  headPresenter: FindDecrationStyleByHuxingHeadPresenter | null;
}

/**
 * The find-style page's first row, drawn from the header record alone: the back strip, the
 * title, the search entry, the customer's floor plan, what they received, and the heading
 * of the recommended cases. Nothing at all before the first header record.
 */
export const FindDecrationStyleByHuxingHeaderWidget = identify(
  function FindDecrationStyleByHuxingHeaderWidget({ headerBean, headPresenter }: FindDecrationStyleByHuxingHeaderWidgetProps) {
    // Called before the early return, since React needs the same hooks in the same order on every
    // render, with or without a record.
    const context = useBuildContext();
    // An element of no height keeps the row in place while there is nothing to draw.
    if (!headerBean) return <div style={{ height: 0 }} />;
    const frame = headerBean.currentFrame;
    const withFrame = frameShown(frame);
    // A missing list counts as empty, so the section is left out in both cases.
    const received = headerBean.list ?? [];
    // A titled floor plan with an empty list gives the card and a clear heading. An untitled one
    // with four entries gives no card, a boxed received title and the plain heading. With neither,
    // both sections are left out and the heading is plain.
    return (
      <div className="hfs-header" data-testid="find-style-header">
        <TitleBarActionTransparent />
        <h1 className="hfs-title">按户型找设计</h1>
        <p className="hfs-slogan">海量户型方案  一键匹配AI设计</p>
        <SearchEntry context={context} />
        <div className="hfs-gap-20" />
        {withFrame ? <CurrentFrameCard frame={frame} context={context} /> : null}
        {received.length > 0 ? <ReceivedSection list={received} boxedTitle={!withFrame} headPresenter={headPresenter} /> : null}
        <h2 className={withFrame && received.length === 0 ? 'hfs-hot-heading hfs-hot-heading-clear' : 'hfs-hot-heading'}>热门户型方案</h2>
      </div>
    );
  },
  'FindDecrationStyleByHuxingHeaderWidget',
  'skiff_harrowby_portal/page/huxingfindstyle/huxing_find_decration_style_header_widget',
);
