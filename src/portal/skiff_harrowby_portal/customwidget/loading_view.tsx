import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { Navigator, type BuildContext } from '../../../toolkit/navigator/navigator';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { DialogRoute, type Route } from '../../../toolkit/navigator/route';
import './loading_view.css';

/** The ring's turn, defined in loading_view.css. */
const SPIN = 'hw-loading-view-spin';

/**
 * The busy box: a white arc turning once every 1.2 s in a dark 130 × 50 box, centred; nothing
 * marks the rest of the ring. The box is the busy indicator, "加载中", and holds the keyboard
 * focus while it is up.
 */
function LoadingViewView() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
      <div
        data-testid="loading-view-box"
        role="progressbar"
        aria-label="加载中"
        aria-busy="true"
        style={{ width: 130, height: 50, background: '#222222', borderRadius: 5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <svg aria-hidden width={25} height={25} viewBox="0 0 25 25" style={{ animation: `${SPIN} 1200ms linear infinite` }}>
            <path d="M12.5 1 A11.5 11.5 0 0 1 24 12.5" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </svg>
          <div style={{ width: 10 }} />
        </div>
      </div>
    </div>
  );
}

const View = identify(LoadingViewView, 'LoadingView', 'skiff_harrowby_portal/customwidget/LoadingView');

/** The loading routes each navigator shows, oldest first, each with the route that asked for it. */
const shown = new WeakMap<NavigatorState, { box: DialogRoute; owner: Route | null }[]>();

/**
 * A modal busy box while a page waits for an action's request. It never blocks the user: a
 * tap anywhere (or on the barrier) closes it.
 */
export const LoadingView = Object.assign(View, {
  show(context: BuildContext): void {
    const navigator = Navigator.of(context);
    let box: DialogRoute;
    const close = () => {
      if (box.isCurrent) navigator.pop();
    };
    box = new DialogRoute({
      layout: 'fill',
      barrierDismissible: true,
      builder: () => (
        <div data-testid="loading-view" onClick={close} style={{ position: 'absolute', inset: 0 }}>
          <View />
        </div>
      ),
    });
    const list = shown.get(navigator) ?? [];
    const entry = { box, owner: context.route };
    list.push(entry);
    shown.set(navigator, list);
    void navigator.pushFor(context.route, box).finally(() => {
      const i = list.indexOf(entry);
      if (i >= 0) list.splice(i, 1);
    });
  },

  /**
   * Closes the newest loading view the context's route asked for that is still up, and only
   * that route: when the user already closed it, nothing else is popped, and a page the user
   * has left never closes the box another page shows meanwhile. A box whose page was taken
   * out from under it still closes.
   */
  dismiss(context: BuildContext): void {
    const navigator = Navigator.maybeOf(context);
    if (!navigator) return;
    const list = shown.get(navigator) ?? [];
    const box = [...list].reverse().find((e) => e.owner === context.route && e.box.isActive)?.box;
    if (!box) return;
    if (box.isCurrent) navigator.pop();
    else navigator.removeRoute(box);
  },
});
