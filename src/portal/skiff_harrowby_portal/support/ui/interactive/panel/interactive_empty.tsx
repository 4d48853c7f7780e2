/*
 * Draws a full-height, centred column in two blocks, with one tap callback serving the whole upper
 * one. Clicks on the picture, the texts or the retry button bubble to that block's handler, while
 * the retry button adds only key presses of its own. The lower block has no handlers, so taps
 * there do nothing. The component holds no state: what shows and whether it reacts follow from the
 * props alone.
 */
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import { PortalAssetImage } from '../../images/portal_images';
import { pressOnKeys } from '../../../../../../toolkit/roving_focus';

export interface InteractiveEmptyProps {
  /** Called when the upper block is tapped; absent: taps do nothing. */
  onTap?: (() => void) | null;
  /**
   * An asset path looked up by PortalAssetImage; one with no drawing there leaves a blank 140 by
   * 140 box.
   */
  image: string;
  /**
   * An empty text still takes a 20 px line, through minHeight, so what lies below keeps its place.
   */
  title: string;
  subTitle: string;
  /**
   * Plain text styled like a link: a tap on it reaches `onTap` through the upper block.
   */
  linkText: string;
  /** The text of the hidden dark button, which keeps its room and shows nothing. */
  buttonText: string;
  bottomText: string;
  /**
   * False takes the button out of the layout, with its 40 px of height and 30 px margin, so the
   * subtitle follows the title directly.
   */
  showRetryButton: boolean;
}

/** The portal's full-page empty or no-network panel: a picture with its texts, tappable above. */
function InteractiveEmptyView(props: InteractiveEmptyProps) {
  const { onTap, image, title, subTitle, linkText, buttonText, bottomText, showRetryButton } = props;
  // The retry button has no onClick because its click already bubbles to the upper block; with
  // one, `onTap` would run twice. Without `onTap` it is given no tabIndex and is marked disabled.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
      <div
        data-testid="interactive-empty-upper"
        onClick={onTap ? () => onTap() : undefined}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', WebkitTapHighlightColor: 'transparent', cursor: onTap ? 'pointer' : undefined }}
      >
        <div style={{ marginTop: 150, width: 140, height: 140, display: 'flex' }}>
          <PortalAssetImage asset={image} width={140} height={140} />
        </div>
        <div style={{ marginTop: 12, fontSize: 14, color: '#666666', textAlign: 'center', lineHeight: '20px', minHeight: 20 }}>{title}</div>
        {showRetryButton && (
          <div
            role="button"
            tabIndex={onTap ? 0 : undefined}
            aria-disabled={onTap ? undefined : true}
            onKeyDown={onTap ? pressOnKeys(onTap) : undefined}
            style={{
              marginTop: 30,
              width: 110,
              height: 40,
              boxSizing: 'border-box',
              border: '1px solid #999999',
              borderRadius: 5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              color: '#222222',
            }}
          >
            点击刷新
          </div>
        )}
        <div style={{ marginTop: 6, fontSize: 14, color: '#CCCCCC', textAlign: 'center', lineHeight: '20px', minHeight: 20 }}>{subTitle}</div>
        <div style={{ marginTop: 12, fontSize: 14, fontWeight: 700, color: '#5373B2', textAlign: 'center', lineHeight: '20px', minHeight: 20 }}>{linkText}</div>
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          data-testid="interactive-empty-hidden-button"
          aria-hidden="true"
          style={{
            alignSelf: 'stretch',
            height: 50,
            background: '#222222',
            borderRadius: 5,
            opacity: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            color: '#FFFFFF',
          }}
        >
          {buttonText}
        </div>
        <div style={{ marginBottom: 50, fontSize: 14, fontWeight: 700, color: '#5373B2', textAlign: 'center', lineHeight: '20px', minHeight: 20 }}>{bottomText}</div>
      </div>
    </div>
  );
}

export const InteractiveEmpty = identify(InteractiveEmptyView, 'InteractiveEmpty', 'skiff_harrowby_portal/lib/support/ui/interactive/panel/interactive_empty');
