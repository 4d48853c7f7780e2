// Test helpers for views on the pull-to-refresh list.
import { afterEach, beforeEach } from 'vitest';
import { FakeScheduler, resetScheduler, setScheduler } from '../scheduler';
import type { FooterContentArgs, HeaderContentArgs } from './indicator';

/**
 * Runs each test of the calling file on a fresh fake scheduler that draws a frame every 16 ms
 * while one is asked for; read it through the getter.
 */
export function fakeSchedulerPerTest(): () => FakeScheduler {
  let clock = new FakeScheduler({ frameEveryMs: 16 });
  beforeEach(() => {
    clock = setScheduler(new FakeScheduler({ frameEveryMs: 16 }));
  });
  afterEach(() => resetScheduler());
  return () => clock;
}

/** A header's content-builder arguments at extent 60 and trigger 70, with `o` on top. */
export function headerArgs(o: Partial<HeaderContentArgs> = {}): HeaderContentArgs {
  return {
    refreshState: 'inactive',
    pulledExtent: 0,
    refreshTriggerPullDistance: 70,
    refreshIndicatorExtent: 60,
    axisDirection: 'down',
    float: false,
    completeDuration: null,
    enableInfiniteRefresh: false,
    success: true,
    noMore: false,
    ...o,
  };
}

/** A footer's content-builder arguments at extent 60 and trigger 70, infinite, with `o` on top. */
export function footerArgs(o: Partial<FooterContentArgs> = {}): FooterContentArgs {
  return {
    loadState: 'inactive',
    pulledExtent: 60,
    loadTriggerPullDistance: 70,
    loadIndicatorExtent: 60,
    axisDirection: 'down',
    float: false,
    completeDuration: null,
    enableInfiniteLoad: true,
    success: true,
    noMore: false,
    ...o,
  };
}
