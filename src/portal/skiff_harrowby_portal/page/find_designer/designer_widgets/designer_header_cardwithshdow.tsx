/*
 * Draws the white service card: a title row with a link to the design-process page, and below it
 * the steps of the service side by side. The caller supplies the height and inner width, from
 * which the step cells are sized without measuring the page. The link opens the address held by
 * the bean, which comes from a module setting and not from the server's data.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { FLAT_BUTTON } from '../../../support/ui/title_bar';
import type { HWDesignerServiceBean } from '../designer_bean/hwdesigner_header_card_bean';
import { ArrowImage } from './designer_images';

/**
 * Steps are raw JSON maps whose values may be of any kind, so anything but a string, such as a
 * number or a missing title, becomes empty text instead of reaching the page.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface HWDesignerCardInHeaderProps {
  serviceBean: HWDesignerServiceBean | null;
  height: number;
  /** The width inside the card's padding. */
  contentWidth: number;
}

/** The service card: its title and the link to the design-process page over the steps of the service. */
export const HWDesignerCardInHeader = identify(
  function HWDesignerCardInHeader({ serviceBean, height, contentWidth }: HWDesignerCardInHeaderProps) {
    // Called before the early return, so that the hook runs on every render, whether or not the
    // bean has arrived.
    const context = useBuildContext();
    if (!serviceBean) return null;
    const steps = serviceBean.list ?? [];
    // The steps share the inner width evenly: 315 across 4 steps gives cells of 78.75. The cells
    // neither grow nor shrink, and long titles are cut with an ellipsis inside them. An empty list
    // avoids the division by zero and draws no cells.
    const cellWidth = steps.length > 0 ? contentWidth / steps.length : 0;
    return (
      <div
        style={{
          height,
          boxSizing: 'border-box',
          padding: '0 15px',
          background: '#FFFFFF',
          border: '0.5px solid #EEEEEE',
          borderRadius: 8,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <span style={{ fontSize: 16, fontWeight: 700, color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{serviceBean.title}</span>
          <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, flex: 'none', maxWidth: '50%' }}>
            <button
              type="button"
              onClick={() => SchemeUrls.startPage(context, serviceBean.detailUrl, true)}
              style={{ ...FLAT_BUTTON, padding: 0, fontSize: 12, color: '#757575', minWidth: 0 }}
            >
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{serviceBean.subTitle}</span>
            </button>
            <ArrowImage width={12} height={12} />
          </span>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}>
          {steps.map((step, i) => (
            <div key={i} style={{ flex: 'none', width: cellWidth, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
              {urlWithPlaceholder(text(step.icon), { width: 32, height: 32, fit: 'contain' })}
              <span style={{ maxWidth: '100%', fontSize: 12, color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text(step.title)}</span>
            </div>
          ))}
        </div>
      </div>
    );
  },
  'HWDesignerCardInHeader',
  'skiff_harrowby_portal/page/find_designer/designer_widgets/designer_header_cardwithshdow',
);
