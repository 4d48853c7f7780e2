import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MarloImage } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { debugPrint } from '../../../../../shell/print';
import { printedValue } from '../../../../../shell/printed_value';
import { useMediaQuery } from '../../../../../toolkit';
import { useBuildContext, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import type { ConstructProgress, HomeDetailBen, HomeDetailBenIconlist } from '../../../support/bean/home/home_detail_ben';
import { baseDig } from '../../../support/base/base_widgets/hw_base_dig';
import { showNaToast } from '../../../support/base/base_widgets/hw_base_util_tools';
import { SchemeKeys } from '../../../support/route/scheme_keys';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { SchemeUtils } from '../../../support/route/scheme_utils';
import { ArrowImage } from '../../../support/ui/images/portal_images';
import { currentOrderId } from '../../../support/ui/interactive/presenter/cache_state_presenter';
import { BulletinBoardWidget } from './bulletin_board_widget';
import { SITE_UI_CODE } from './new_house_state_presenter';
import {
  ArrowRightImage,
  LIVE_BADGE_IMAGE,
  LiveBadgeImage,
  PLAYBACK_BADGE_IMAGE,
  PlaybackBadgeImage,
} from './newhouse_images';
import './newhouse.css';

/** More icons than this scroll sideways in a strip. */
export const ROW_ICON_LIMIT = 4;

/**
 * The badge of a live-camera icon: "live" only while the site camera is online in working
 * time, "playback" otherwise. Other icons have none. Written into the icon, as it is drawn.
 */
function setBadge(icon: HomeDetailBenIconlist, bean: HomeDetailBen): void {
  if (icon.type !== 'siteLive') return;
  const live = bean.siteLive?.isOnline === true && bean.siteLive.isWorkTime === true;
  icon.badgeImage = live ? LIVE_BADGE_IMAGE : PLAYBACK_BADGE_IMAGE;
}

const BADGES: Record<string, (size: { width: number; height: number }) => ReactNode> = {
  [LIVE_BADGE_IMAGE]: LiveBadgeImage,
  [PLAYBACK_BADGE_IMAGE]: PlaybackBadgeImage,
};

/** A toast that is present and not empty is shown instead of running the action. */
function headerClickWraper(toast: string | null, action: () => void): void {
  if (toast) {
    showNaToast(toast);
    return;
  }
  action();
}

/** The icon-click event, sent once the host has told the order id. */
async function postDig(bean: HomeDetailBen, icon: HomeDetailBenIconlist): Promise<void> {
  const map: Record<string, unknown> = { position_name: icon.title };
  try {
    map.project_order_id = await currentOrderId();
  } catch (e) {
    debugPrint(`the icon-click event has no order id: ${printedValue(e)}`);
    return;
  }
  map.project_brand = bean.brandName;
  map.project_order_state = bean.projectStatus;
  baseDig('33734', 'APPclick', map, SITE_UI_CODE);
}

/**
 * The parameters an icon's page gets: its title alone in the row; in the strip also the
 * viewer's role, the brand, the project state and the site camera's state.
 */
export function iconParams(bean: HomeDetailBen, icon: HomeDetailBenIconlist, strip: boolean): Map<string, unknown> {
  const params = new Map<string, unknown>([[SchemeKeys.KEY_TITLE_BAR_NAME, icon.title]]);
  if (!strip) return params;
  params.set('roleType', bean.roleType);
  params.set('brandName', bean.brandName);
  params.set('projectStatus', printedValue(bean.projectStatus));
  params.set('isOnline', bean.siteLive?.isOnline ?? null);
  params.set('isWorkTime', bean.siteLive?.isWorkTime ?? null);
  return params;
}

function tapIcon(context: BuildContext, bean: HomeDetailBen, icon: HomeDetailBenIconlist, strip: boolean): void {
  headerClickWraper(icon.toast, () => SchemeUrls.startPage(context, SchemeUtils.appendParams(icon.schema, iconParams(bean, icon, strip)), true));
  void postDig(bean, icon);
}

interface IconEntryProps {
  bean: HomeDetailBen;
  icon: HomeDetailBenIconlist;
  /** The strip's fixed entry width; none in the row. */
  stripWidth: number | null;
}

function IconEntry({ bean, icon, stripWidth }: IconEntryProps) {
  const context = useBuildContext();
  setBadge(icon, bean);
  const Badge = BADGES[icon.badgeImage];
  const strip = stripWidth !== null;
  const entry: CSSProperties = strip ? { width: stripWidth, flex: 'none' } : { padding: '0 20px' };
  return (
    <button type="button" className="nh-icon nh-flat" style={entry} onClick={() => tapIcon(context, bean, icon, strip)} data-testid="header-icon">
      <MarloImage imageUrl={icon.imageUrl} width={40} height={40} />
      {Badge ? (
        <span className="nh-icon-badge" style={{ left: strip ? stripWidth / 2 + 7 : 45 }} data-badge={icon.badgeImage}>
          <Badge width={32} height={16} />
        </span>
      ) : null}
      <span className="nh-icon-title">{icon.title ?? ''}</span>
    </button>
  );
}

/** The icon entries of the row layout (at most four icons). */
export function gridHeaderIconBuilder(bean: HomeDetailBen): ReactNode[] {
  return (bean.iconList ?? []).map((icon, i) => <IconEntry key={i} bean={bean} icon={icon} stripWidth={null} />);
}

/** The icon entries of the strip, each a fixed share of the screen's width. */
export function horizontalScrollHeaderIconBuilder(bean: HomeDetailBen, screenWidth: number): ReactNode[] {
  return (bean.iconList ?? []).map((icon, i) => <IconEntry key={i} bean={bean} icon={icon} stripWidth={screenWidth / 4.5} />);
}

function HeaderIcons({ bean }: { bean: HomeDetailBen }) {
  const screenWidth = useMediaQuery().size.width;
  const icons = bean.iconList;
  if (!icons || icons.length > ROW_ICON_LIMIT) {
    return (
      <div className="nh-icons-strip" data-layout="strip">
        {horizontalScrollHeaderIconBuilder(bean, screenWidth)}
      </div>
    );
  }
  return (
    <div className="nh-icons-row" data-layout="row">
      {gridHeaderIconBuilder(bean)}
    </div>
  );
}

/** Whether the progress block shows: a title and a percentage from 0 to 100. */
export function showsProgress(progress: ConstructProgress | null): progress is ConstructProgress & { process: number } {
  return !!progress && !!progress.title && progress.process !== null && progress.process >= 0 && progress.process <= 100;
}

function ConstructionProgress({ progress }: { progress: ConstructProgress | null }) {
  const context = useBuildContext();
  if (!showsProgress(progress)) return null;
  const open = () => {
    if (progress.schema) SchemeUrls.startPage(context, progress.schema, true);
  };
  const done = progress.process;
  return (
    <button type="button" className="nh-progress-tap nh-flat" onClick={open} data-testid="construct-progress">
      <span className="nh-progress">
        <span className="nh-progress-head">
          <span className="nh-progress-title">{progress.title}</span>
          <span className="nh-progress-link">查看工期表</span>
          <ArrowImage width={16} height={16} />
        </span>
        <span className="nh-progress-track" role="progressbar" aria-label={progress.title ?? ''} aria-valuemin={0} aria-valuemax={100} aria-valuenow={done}>
          <span className="nh-progress-fill" style={{ flexGrow: done, display: done > 0 ? undefined : 'none' }} />
          <span style={{ flexGrow: 100 - done }} />
        </span>
      </span>
      <span className="nh-progress-separator" />
    </button>
  );
}

/**
 * The project card at the top of the site: title and the must-read guide, the address, the
 * service icons, the construction progress and the bulletin board. Nothing without a header.
 */
export const HeaderWidget = identify(
  function HeaderWidget({ bean }: { bean: HomeDetailBen | null }) {
    const context = useBuildContext();
    if (!bean) return null;
    const boards = bean.bulletinBoard ?? [];
    return (
      <div className="nh-header" data-testid="project-header">
        <div className="nh-header-card">
          <div className="nh-header-title-row">
            <h2 className="nh-header-title">{bean.title ?? ''}</h2>
            <button type="button" className="nh-guide nh-flat" onClick={() => SchemeUrls.startPage(context, bean.decorationInfo?.schema ?? '', true)}>
              <span className="nh-guide-pill">装修必看</span>
              <ArrowRightImage width={6} height={10} />
            </button>
          </div>
          <p className="nh-header-address">{`${bean.address ?? ''} | ${bean.area ?? ''} ${bean.frameDescription ?? ''}`}</p>
          <HeaderIcons bean={bean} />
        </div>
        <ConstructionProgress progress={bean.constructProgress} />
        {boards.length > 0 ? (
          <div className="nh-header-boards">
            <BulletinBoardWidget boards={boards} />
          </div>
        ) : null}
      </div>
    );
  },
  'HeaderWidget',
  'skiff_harrowby_portal/page/newhouse/widget/header_widget',
);
