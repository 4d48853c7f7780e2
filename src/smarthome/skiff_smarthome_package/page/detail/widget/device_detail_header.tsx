/*
 * Draws the title block of a detail page from one device record. The view builds the title,
 * chooses a layout by how many subtitles the record has, and hands each subtitle to buildSubTitle,
 * which colours it and adds the charging mark on request. It keeps no state of its own, so each
 * drawing follows the record it is given.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ImageUtil } from '../../../common/utils/image_util';
import type { DeviceDetailModel } from '../model/device_detail_model';
import { GREY, warnColor } from './warn_colors';

/** One subtitle in the colour of its name (grey for others), with the charging mark after it when asked. */
export function buildSubTitle(text: string | null, colorName: string | null, ischarge = false) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 14, lineHeight: '20px', color: warnColor(colorName, GREY) }}>
      {text ?? ''}
      {ischarge && <span style={{ marginLeft: 4, display: 'inline-flex' }}>{ImageUtil.getImage('assets/images/batterycharge.png')}</span>}
    </span>
  );
}

/** The detail header: the record's title over its first one or two subtitles. */
function DetailHeaderView({ model }: { model: DeviceDetailModel }) {
  const titleWidget = (
    <div role="heading" aria-level={2} style={{ fontSize: 24, fontWeight: 700, lineHeight: '33px', color: '#222222', textAlign: 'center' }}>
      {model.title ?? ''}
    </div>
  );
  // A record without a subtitle list is treated like an empty one: subtitleWidget stays null and
  // the row below the title, with its 6 px margin, is left out.
  const subTitles = model.subTitles ?? [];
  let subtitleWidget = null;
  if (subTitles.length === 1) {
    // A lone subtitle never gets the charging mark, whatever ext.isCharging says; only the second
    // of a pair can carry it.
    subtitleWidget = buildSubTitle(subTitles[0].content, subTitles[0].warn);
  } else if (subTitles.length > 1) {
    subtitleWidget = (
      <>
        {buildSubTitle(subTitles[0].content, subTitles[0].warn)}
        <span style={{ fontSize: 14, color: GREY, whiteSpace: 'pre' }}>{'  |  '}</span>
        {buildSubTitle(subTitles[1].content, subTitles[1].warn, model.ext?.isCharging === true)}
      </>
    );
  }
  return (
    <div data-testid="detail-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {titleWidget}
      {subtitleWidget && <div style={{ marginTop: 6, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{subtitleWidget}</div>}
    </div>
  );
}

export const DetailHeader = identify(DetailHeaderView, 'DetailHeader', 'skiff_smarthome_package/page/detail/widget/device_detail_header');
