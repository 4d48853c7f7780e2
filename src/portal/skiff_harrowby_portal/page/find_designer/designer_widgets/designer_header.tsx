/*
 * Draws the top of the find-a-designer page: a coloured band with title and description, and the
 * service card laid over the band's lower edge. Both are positioned absolutely inside a box of
 * fixed height, so the content below relies on that height and not on what the card contains. The
 * card is a sibling of the band, so a tap on it does not also open the band's page.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import type { HWDesignerHeaderBean, HWDesignerServiceBean } from '../designer_bean/hwdesigner_header_card_bean';
import { HWDesignerCardInHeader } from './designer_header_cardwithshdow';
import { BalanceInfoImage, DesignerListLogoImage } from './designer_images';

/** The title bar's colour, which the header's band continues. */
export const DESIGNER_BAR_COLOR = 'rgb(192, 153, 120)';

/**
 * The card starts at 96 while the band ends at 130, so they overlap by 34. The whole header is 96
 * + 120 + 12 = 228 high.
 */
const BAND_HEIGHT = 130;
const CARD_TOP = 96;
const CARD_HEIGHT = 120;
const CARD_MARGIN = 15;
export const HEADER_HEIGHT = CARD_TOP + CARD_HEIGHT + 12;

export interface HWDesignerHeaderProps {
  /**
   * Without this bean the band is still drawn, with empty texts; without the service bean the card
   * is missing but the height stays.
   */
  headerBean: HWDesignerHeaderBean | null;
  serviceBean: HWDesignerServiceBean | null;
}

/** The band in the bar's colour with the title and description, and the service card over its lower edge. */
export const HWDesignerHeader = identify(
  function HWDesignerHeader({ headerBean, serviceBean }: HWDesignerHeaderProps) {
    const context = useBuildContext();
    // The card's inner width is the screen width less both margins and 30 for the card's own side
    // padding: 375 gives 315. A change to that padding must be repeated here.
    const width = useMediaQuery().size.width;
    return (
      <div style={{ position: 'relative', height: HEADER_HEIGHT }}>
        <div
          data-testid="designer-header-band"
          onClick={() => SchemeUrls.startPage(context, headerBean?.schema, true)}
          style={{ position: 'absolute', left: 0, top: 0, right: 0, height: BAND_HEIGHT, background: DESIGNER_BAR_COLOR, overflow: 'hidden' }}
        >
          <span style={{ position: 'absolute', right: 0, top: 6 }}>
            <DesignerListLogoImage width={120} height={100} />
          </span>
          <div style={{ position: 'absolute', left: 20, top: 16, right: 110, color: '#FFFFFF' }}>
            <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700, lineHeight: '30px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{headerBean?.title ?? ''}</h2>
            <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, lineHeight: '18px' }}>
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{headerBean?.desc ?? ''}</span>
              <BalanceInfoImage width={14} height={14} />
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', left: CARD_MARGIN, right: CARD_MARGIN, top: CARD_TOP }}>
          <HWDesignerCardInHeader serviceBean={serviceBean} height={CARD_HEIGHT} contentWidth={width - 2 * CARD_MARGIN - 30} />
        </div>
      </div>
    );
  },
  'HWDesignerHeader',
  'skiff_harrowby_portal/page/find_designer/designer_widgets/designer_header',
);
