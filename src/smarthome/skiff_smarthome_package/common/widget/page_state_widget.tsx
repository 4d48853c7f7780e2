import type { ReactNode } from 'react';
import { StatePanels } from '../../mvvm/state_panels';
import { InteractiveEmpty } from './interactive_empty';
import { InteractiveLoading } from './interactive_loading';

/** The three full-page state panels of the smart-home pages. */
export const PageStateWidget = {
  loadingWidget(): ReactNode {
    return <InteractiveLoading />;
  },

  /** `function` is accepted and not used: the empty panel has no action. */
  emptyWidget(o: { content?: string | null; function?: (() => void) | null; image?: ReactNode; title?: string | null; topOffset?: number | null } = {}): ReactNode {
    return <InteractiveEmpty content={o.content} image={o.image} title={o.title} topOffset={o.topOffset} />;
  },

  /** Without an action the panel is plain content: nothing to press. */
  errorWidget(action: (() => void) | null | undefined, o: { content?: string | null; image?: ReactNode; title?: string | null } = {}): ReactNode {
    return <InteractiveEmpty.error action={action} content={o.content} image={o.image} title={o.title} />;
  },
};

/** The state views of the view-model layer show these panels. */
export function registerStatePanels(): void {
  StatePanels.register({ loading: PageStateWidget.loadingWidget, error: (retry) => PageStateWidget.errorWidget(retry) });
}

// Loading this module registers them too, for views drawn outside a page (tests, galleries).
registerStatePanels();
