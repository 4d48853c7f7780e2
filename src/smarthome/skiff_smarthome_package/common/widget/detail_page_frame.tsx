import type { ReactNode } from 'react';
import { SHAppBar } from './sh_app_bar';

/**
 * The frame of a device's or a group's detail page: a grey band fading to white, the body,
 * and the transparent bar lying over the body's top. The bar comes first in the page, so
 * Tab reaches "返回" and the bar's actions before the controls they are drawn above.
 */
export function DetailPageFrame({ testId, actions, children }: { testId: string; actions: ReactNode[]; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 304, background: 'linear-gradient(#F2F3F5, #FFFFFF)', pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', zIndex: 1 }}>
        <SHAppBar backgroundColor={0x00000000} actions={actions} />
      </div>
      <main style={{ position: 'absolute', inset: 0 }}>{children}</main>
    </div>
  );
}
