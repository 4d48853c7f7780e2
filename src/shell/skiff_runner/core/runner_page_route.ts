import type { ReactNode } from 'react';
import { Platform } from '../../../host/platform';
import {
  PageRoute,
  PlatformPageRoute,
  SlidePageRoute,
  type RouteSettings,
  type TransitionKind,
} from '../../../toolkit/navigator/route';

/**
 * The page route a container navigator puts around every standard page route: it shows
 * the inner route's page (built through it, so the monitor's build hooks see the inner
 * route) with the inner route's transition and duration, and no barrier. The performance
 * monitor counts it as the standard page route it wraps (`standardPageRouteOf`).
 */
export class RunnerPageRoute<T = unknown> extends PageRoute<T> {
  override readonly fullscreenDialog = false;

  constructor(
    override readonly inner: PageRoute<T>,
    settings: RouteSettings = inner.settings,
  ) {
    super(settings);
  }

  /** The page content the inner route built last. */
  get lastContent(): ReactNode {
    return this.content;
  }

  protected buildPage(): ReactNode {
    return this.inner.content;
  }

  override get transitionKind(): TransitionKind {
    if (this.inner instanceof SlidePageRoute) return 'slide';
    // The platform's default page transition, whatever the app's theme says.
    if (this.inner instanceof PlatformPageRoute) return Platform.isIOS ? 'slide' : 'fade-up';
    return 'none';
  }

  override get transitionDuration(): number {
    return this.inner.transitionDuration;
  }

  override get reverseTransitionDuration(): number {
    return this.inner.reverseTransitionDuration;
  }

  override get maintainState(): boolean {
    return true;
  }

  override didComplete(result: T | undefined): void {
    super.didComplete(result);
    this.inner.didComplete(result);
  }
}
