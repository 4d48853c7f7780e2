/*
 * Renders the construction team as a scrolling list of cards under a title taken from the page's
 * URL. The page state owns one presenter, which fetches the members and calls back into the state
 * to redraw. An effect starts the load once the page is mounted, and the presenter wraps the list
 * in whatever loading, empty or error display applies. Each card is laid out around a portrait
 * that sticks out above its top edge, so its paddings and minimum heights are derived from the
 * portrait's size.
 */
import { useEffect } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { BaseLifecycleState, useLifecycleState } from '../../../support/base/base_lifecycle_state';
import type { TeamBean } from '../../../support/bean/mine/team_bean';
import { SchemeKeys } from '../../../support/route/scheme_keys';
import { SchemeUtils } from '../../../support/route/scheme_utils';
import { SliverBox } from '../../../support/ui/refresh/scroll/slivers';
import { TitleBar } from '../../../support/ui/title_bar';
import { picturePlaceholder } from '../mine_images';
import { TeamPageStatePresenter } from './team_page_presenter';

/**
 * The outer size, border included: with a 2px border on each side the picture itself is 68 by 92.
 */
const PORTRAIT = { width: 72, height: 96 };
/** How far the portrait reaches above its card. */
const OVERHANG = 16;

/**
 * The presenter can be built in a field initialiser because the base class's fields,
 * `callSetState` among them, are set up first.
 */
class TeamPageState extends BaseLifecycleState {
  readonly presenter = new TeamPageStatePresenter(this.callSetState);
}

/**
 * The outer top padding leaves room for the overhang: 16px for later cards, 20 + 16 = 36px for the
 * first. Inside, the portrait ends 96 - 16 = 80px below the card's top, and the name column starts
 * at 14px with a minimum height of 66px, which also ends at 80px. The description below it can
 * therefore span the full width without running under the portrait. Changing one of these sizes
 * means rechecking that sum.
 */
function TeamCard({ item, first }: { item: TeamBean; first: boolean }) {
  return (
    <div data-testid="team-card" style={{ padding: `${(first ? 20 : 0) + OVERHANG}px 20px 16px` }}>
      <div style={{ position: 'relative', minHeight: PORTRAIT.height, boxSizing: 'border-box', padding: '14px 15px 16px', borderRadius: 6, background: '#F8F8F8' }}>
        <div
          style={{
            position: 'absolute',
            left: 15,
            top: -OVERHANG,
            ...PORTRAIT,
            boxSizing: 'border-box',
            border: '2px solid #FFFFFF',
            borderRadius: 4,
            background: '#FFFFFF',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
            overflow: 'hidden',
          }}
        >
          {urlWithPlaceholder(item.avatar, { width: PORTRAIT.width - 4, height: PORTRAIT.height - 4, fit: 'cover', placeholder: picturePlaceholder })}
        </div>
        <div style={{ marginLeft: PORTRAIT.width + 15, minHeight: PORTRAIT.height - OVERHANG - 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: 20, fontWeight: 700, lineHeight: '28px', color: '#222222' }}>{item.name ?? ''}</span>
            {item.roleName ? (
              <span style={{ padding: '0 8px', borderRadius: 10, background: '#EAEAEA', fontSize: 11, lineHeight: '20px', color: '#666666', whiteSpace: 'nowrap' }}>{item.roleName}</span>
            ) : null}
          </div>
          <div style={{ marginTop: 4, fontSize: 13, lineHeight: '18px', color: '#444444' }}>{item.subtitle ?? ''}</div>
        </div>
        <div style={{ marginTop: 12, fontSize: 12, lineHeight: '18px', color: '#666666' }}>{item.description ?? ''}</div>
      </div>
    </div>
  );
}

/** The customer's construction team, one card a member; the title comes with the page's URL. */
function TeamPageView({ url }: { url?: string }) {
  const state = useLifecycleState(() => new TeamPageState());
  const p = state.presenter;
  // Depends on the presenter alone, so redraws do not load again. `void` makes the effect return
  // undefined; React would otherwise take the promise for a cleanup function.
  useEffect(() => void p.refreshData(false), [p]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TitleBar titleBarName={SchemeUtils.parseValue(url, SchemeKeys.KEY_TITLE_BAR_NAME)} />
      {p.createStateWidgetRefresh(
        <SliverBox key="team">
          {p.items.map((item, i) => (
            <TeamCard key={i} item={item} first={i === 0} />
          ))}
        </SliverBox>,
      )}
    </div>
  );
}

export const TeamPage = identify(TeamPageView, 'TeamPage', 'skiff_harrowby_portal/page/mine/team/team_page');
