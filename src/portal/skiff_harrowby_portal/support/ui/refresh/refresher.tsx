import { cloneElement, createElement, useRef, type ReactElement, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ValueNotifier } from '../../../../../toolkit/notifier';
import type { Footer } from './footer/footer';
import type { Header } from './header/header';
import type { PullDeckController } from './pull_deck_controller';
import { PullDeckPhysics } from './scroll/pull_deck_physics';
import { PullDeckScrollView } from './scroll/pull_deck_scroll_view';
import type { ScrollController } from './scroll/scroll_controller';
import { ScrollNotificationListener } from './scroll/scroll_notification_listener';

export { PullDeckController } from './pull_deck_controller';

export interface PullDeckProps {
  controller?: PullDeckController | null;
  /** Pull-to-refresh; absent: the list has no header. The refresh ends when the promise settles. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** Load-more; absent: the list has no footer. The load ends when the promise settles. */
  onLoad?: (() => Promise<unknown>) | null;
  header?: Header | null;
  footer?: Footer | null;
  scrollController?: ScrollController | null;
  /** The page's own slivers (for example one SliverBox of rows), between header and footer. */
  slivers?: ReactNode[];
}

/**
 * The portal's pull-to-refresh list: the page's slivers between a refresh header and a load
 * footer, over bouncing physics. The header and footer share one busy flag, so a refresh and
 * a load never run at once.
 */
function PullDeckView(props: PullDeckProps) {
  const flags = useRef<{ focus: ValueNotifier<boolean>; busy: ValueNotifier<boolean> } | null>(null);
  if (!flags.current) flags.current = { focus: new ValueNotifier(false), busy: new ValueNotifier(false) };
  const { focus, busy } = flags.current;
  const physics = useRef(new PullDeckPhysics(true, true)).current;

  const all: ReactNode[] = [...(props.slivers ?? [])];
  if (props.onRefresh && props.header) all.unshift(keyed(props.header.builder(props, focus, busy), 'pull-deck-header'));
  if (props.onLoad && props.footer) all.push(keyed(props.footer.builder(props, focus, busy), 'pull-deck-footer'));

  return (
    <ScrollNotificationListener onNotification={() => false} onFocus={(v) => (focus.value = v)}>
      <PullDeckScrollView slivers={all} physics={physics} scrollController={props.scrollController} />
    </ScrollNotificationListener>
  );
}

function keyed(el: ReactElement, key: string): ReactElement {
  return cloneElement(el, { key });
}

const identified = identify(PullDeckView, 'PullDeck', 'skiff_harrowby_portal/lib/support/ui/refresh/refresher');

/** `PullDeck.custom({...})` builds the list as a presenter does; `<PullDeck .../>` is the same. */
export const PullDeck = Object.assign(identified, {
  custom: (props: PullDeckProps): ReactElement => createElement(identified, props),
});
