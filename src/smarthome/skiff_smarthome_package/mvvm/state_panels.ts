import { createElement, type ReactNode } from 'react';

// The loading and error panels the state views show. The smart-home panels register
// themselves here when their module loads (they are views, one layer up); until then a
// plain text stands in, so that a page never stays blank or without its retry. A page
// that gives no retry gets a panel with nothing to press.

export interface StatePanelBuilders {
  loading(): ReactNode;
  error(retry?: (() => void) | null): ReactNode;
}

let builders: StatePanelBuilders = {
  loading: () => createElement('div', { role: 'status' }, '…'),
  error: (retry) => (retry ? createElement('button', { type: 'button', onClick: () => retry() }, '信号出走了...') : createElement('div', null, '信号出走了...')),
};

export const StatePanels = {
  register(b: StatePanelBuilders): void {
    builders = b;
  },
  loading(): ReactNode {
    return builders.loading();
  },
  error(retry?: (() => void) | null): ReactNode {
    return builders.error(retry);
  },
};
