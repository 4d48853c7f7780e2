import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { TitleBarBackImage } from './images/portal_images';

/** The bar's height under the status-bar inset. */
export const TITLE_BAR_HEIGHT = 44;

export interface TitleBarProps {
  titleBarName?: string | null;
}

/**
 * The portal's plain white title bar: a back arrow at the left and the title centred.
 * Back pops the page when its navigator can pop; on a container's first page it asks the
 * host to close the native page instead.
 */
function TitleBarView({ titleBarName }: TitleBarProps) {
  const context = useBuildContext();
  const back = () => {
    const nav = context.navigator;
    if (nav?.canPop()) {
      nav.pop();
      return;
    }
    MarloSkiffRouterPlugin.closeNativePage().catch((e) => debugPrint(`TitleBar: closing the native page failed: ${printedValue(e)}`));
  };
  return (
    <header style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', height: TITLE_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            padding: '5px 20px',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            outline: 'none',
          }}
        >
          <TitleBarBackImage width={24} height={24} />
        </button>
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
          }}
        >
          {titleBarName ?? ''}
        </h1>
      </div>
    </header>
  );
}

export const TitleBar = identify(TitleBarView, 'TitleBar', 'skiff_harrowby_portal/support/ui/title_bar');
