import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { TitleBarBackImage } from './images/portal_images';

/** The bar's height under the status-bar inset. */
export const TITLE_BAR_HEIGHT = 44;

/**
 * The portal bars' back step: pops the page when its navigator can pop; on a container's
 * first page it asks the host to close the native page instead (not awaited).
 */
export function titleBarBack(context: BuildContext): void {
  const nav = context.navigator;
  if (nav?.canPop()) {
    nav.pop();
    return;
  }
  MarloSkiffRouterPlugin.closeNativePage().catch((e) => debugPrint(`TitleBar: closing the native page failed: ${printedValue(e)}`));
}

/** A bar control drawn flat: no highlight, no splash, no focus ring of its own colour. */
export const FLAT_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  margin: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  outline: 'none',
  fontFamily: 'inherit',
  color: 'inherit',
};

/** The back icon at the bar's left, vertically centred; its touch area reaches 20 to each side and 5 up and down. */
export function TitleBarBackButton({ onBack, icon }: { onBack: () => void; icon?: ReactNode }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack}
      style={{ ...FLAT_BUTTON, position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', padding: '5px 20px' }}
    >
      {icon ?? <TitleBarBackImage width={24} height={24} />}
    </button>
  );
}

export interface TitleBarFrameProps {
  title?: string | null;
  onBack: () => void;
  /** The control at the right, placed by the caller. */
  right?: ReactNode;
  /**
   * Paints the status-bar strip too (the bar's contents stay below the inset); without it
   * the bar is white and leaves the strip to the page.
   */
  background?: string;
  backIcon?: ReactNode;
  titleStyle?: CSSProperties;
}

/** What every portal title bar draws: the back icon, the centred title and an optional right side, 44 high. */
export function TitleBarFrame({ title, onBack, right, background, backIcon, titleStyle }: TitleBarFrameProps) {
  return (
    <header style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', background }}>
      <div
        style={{
          position: 'relative',
          height: TITLE_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: background ? undefined : '#FFFFFF',
        }}
      >
        <TitleBarBackButton onBack={onBack} icon={backIcon} />
        <h1
          style={{
            margin: 0,
            padding: '0 64px',
            minWidth: 0,
            fontSize: 18,
            fontWeight: 700,
            color: '#222222',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...titleStyle,
          }}
        >
          {title ?? ''}
        </h1>
        {right}
      </div>
    </header>
  );
}

export interface TitleBarProps {
  titleBarName?: string | null;
}

/** The portal's plain white title bar: a back arrow at the left and the title centred. */
function TitleBarView({ titleBarName }: TitleBarProps) {
  const context = useBuildContext();
  return <TitleBarFrame title={titleBarName} onBack={() => titleBarBack(context)} />;
}

export const TitleBar = identify(TitleBarView, 'TitleBar', 'skiff_harrowby_portal/lib/support/ui/title_bar');
