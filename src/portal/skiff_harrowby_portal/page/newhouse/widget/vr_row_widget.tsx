import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedVrItemBean } from '../../../support/bean/home/home_feed_bean';
import { NativeMethod } from '../../../support/route/native_method';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { SchemeUtils } from '../../../support/route/scheme_utils';
import { clickCard } from './feed_card_box';
import { VrAnimate } from '../../../customwidget/vr_animate/vr_animate_widget';
import './feed_cards.css';

/** The server's 300 by 400 version of a VR cover. */
export const VR_COVER_SUFFIX = '.300x400.jpg';

/** The host's VR web view of an entry: its page and cover, each encoded. */
export function vrWebViewUrl(entry: HomeFeedVrItemBean): string | null {
  if (!entry.schema || !entry.imageUrl) return null;
  const params = new Map([
    ['htmlurlstring', encodeURIComponent(entry.schema)],
    ['coverUrl', encodeURIComponent(entry.imageUrl)],
  ]);
  return SchemeUtils.appendParams(NativeMethod.URL_START_VR_WEBVIEW, params) ?? null;
}

/** Opens entry `index` of the row in the VR web view; the empty place of a one-entry row opens nothing. */
export function onItemClick(context: BuildContext, entries: readonly HomeFeedVrItemBean[], index: number): void {
  if (index >= entries.length) return;
  const url = vrWebViewUrl(entries[index]);
  if (url === null) return;
  SchemeUrls.startPage(context, url, true);
  clickCard('vr');
}

/** Two portrait covers side by side, each with the moving VR badge; one entry keeps the second place empty. */
export const VrRowWidget = identify(
  function VrRowWidget({ entries }: { entries: readonly HomeFeedVrItemBean[] }) {
    const context = useBuildContext();
    if (entries.length === 0) return null;
    return (
      <div className="nh-vr-row">
        {[0, 1].map((i) => {
          const entry = entries[i];
          const open = () => onItemClick(context, entries, i);
          if (!entry) return <div key={i} className="nh-vr-cell nh-vr-cell-empty" aria-hidden="true" onClick={open} data-testid="vr-cell" />;
          return (
            <button key={i} type="button" className="nh-vr-cell nh-flat" aria-label={`VR ${i + 1}`} onClick={open} data-testid="vr-cell">
              <span className="nh-vr-cover">{urlWithPlaceholder(`${entry.imageUrl ?? ''}${VR_COVER_SUFFIX}`, { fit: 'fill' })}</span>
              <VrAnimate />
            </button>
          );
        })}
      </div>
    );
  },
  'VrRowWidget',
  'skiff_harrowby_portal/page/newhouse/widget/vr_row_widget',
);
