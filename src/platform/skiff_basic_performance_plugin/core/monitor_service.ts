import type { Route } from '../../../toolkit/navigator/route';
import { debugPrint } from '../../../shell/print';

// The one process-wide callback through which the navigator's route hooks report what
// they saw. It only prints until the monitor installs its handler at start-up.

export const MonitorType = {
  /** A route was pushed (flag true) or popped (flag false). */
  pageChange: 'pageChange',
  /** A standard page route builds its page (time before, or after with the page). */
  buildPage: 'buildPage',
  /** The push transition of a page route has ended. */
  animatorEnd: 'animatorEnd',
  /** The first frame after a page was built has been drawn. */
  firstFrame: 'firstFrame',
} as const;
export type MonitorType = (typeof MonitorType)[keyof typeof MonitorType];

export const MonitorTimeType = { before: 'before', after: 'after', now: 'now' } as const;
export type MonitorTimeType = (typeof MonitorTimeType)[keyof typeof MonitorTimeType];

/** (monitor type, time type, route, page view or null, flag). */
export type MonitorDispatch = (
  type: MonitorType,
  time: MonitorTimeType,
  route: Route,
  widget: unknown,
  flag: boolean,
) => void;

const defaultDispatch: MonitorDispatch = () => {
  debugPrint('*** default no-ops, please impl **** ');
};

export const MonitorService: { dispatch: MonitorDispatch; readonly defaultDispatch: MonitorDispatch } = {
  dispatch: defaultDispatch,
  defaultDispatch,
};
