import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import './feed_cards.css';

/** The picture of a failed acceptance, three times as wide as high; an empty box without one. */
export const AcceptanceReportFailWidget = identify(
  function AcceptanceReportFailWidget({ imageUrl }: { imageUrl: string | null }) {
    return (
      <div className="nh-fail-picture" data-testid="fail-picture">
        {imageUrl ? urlWithPlaceholder(imageUrl, { fit: 'cover' }) : null}
      </div>
    );
  },
  'AcceptanceReportFailWidget',
  'skiff_harrowby_portal/page/newhouse/widget/acceptance_report_fail_widget',
);
