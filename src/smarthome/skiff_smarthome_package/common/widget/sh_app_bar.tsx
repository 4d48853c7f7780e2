import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit';
import { argbToCss } from '../../../../tamber/utils/tmb_css';
import { ImageUtil } from '../utils/image_util';
import { SHRouter } from '../../router/sh_router_utils';

export interface SHAppBarProps {
  /** Shown in 18/600 when given, even when empty; otherwise `titleWidget`. */
  title?: string | null;
  titleWidget?: ReactNode;
  /** Shown at the right end. */
  actions?: ReactNode[];
  /** Runs instead of going back. */
  onBack?: (() => void) | null;
  /** 0xAARRGGBB; the pages pass 0xFFF8F8F8, transparent or white. */
  backgroundColor?: number | null;
  toolbarOpacity?: number;
  bottomOpacity?: number;
}

export const SH_APP_BAR_HEIGHT = 44;

/** The back arrow, placed in the bar so that going back uses the bar's own place in the page. */
function BackButton({ onBack }: { onBack?: (() => void) | null }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : SHRouter.navigatorBack(context))}
      style={{ width: 56, height: '100%', padding: '0 0 0 8px', border: 0, background: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {ImageUtil.getImage('assets/images/icon_nav_back.png', { width: 24, height: 24 })}
    </button>
  );
}

/**
 * The smart-home pages' flat 44-high bar: the back arrow at the left, the title centred
 * over the whole width, the actions at the right.
 */
function SHAppBarView({ title, titleWidget, actions, onBack, backgroundColor, toolbarOpacity = 1 }: SHAppBarProps) {
  const titleView = title !== undefined && title !== null ? <span style={{ fontSize: 18, fontWeight: 600 }}>{title}</span> : (titleWidget ?? null);
  // A bar without a title (the detail pages name the device in their body) is no heading.
  const heading = title !== undefined && title !== null ? title !== '' : titleView !== null;
  return (
    <header
      data-testid="sh-app-bar"
      style={{
        position: 'relative',
        flex: 'none',
        height: SH_APP_BAR_HEIGHT,
        background: backgroundColor == null ? '#ffffff' : argbToCss(backgroundColor),
        color: '#222222',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', opacity: toolbarOpacity }}>
        <BackButton onBack={onBack} />
        <div
          role={heading ? 'heading' : undefined}
          aria-level={heading ? 1 : undefined}
          style={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', pointerEvents: 'none' }}
        >
          <span style={{ pointerEvents: 'auto' }}>{titleView}</span>
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</div>
      </div>
    </header>
  );
}

export const SHAppBar = Object.assign(identify(SHAppBarView, 'SHAppBar', 'skiff_smarthome_package/common/widget/sh_app_bar'), {
  /** What a page's frame reserves for the bar: any width, 44 high. */
  preferredSize: { width: Infinity, height: SH_APP_BAR_HEIGHT },
});
