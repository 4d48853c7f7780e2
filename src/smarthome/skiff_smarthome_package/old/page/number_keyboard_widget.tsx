/*
 * Shows a digit pad in a sheet and turns each digit tap into a new ControllerKey passed to the
 * caller's callback. The widget keeps no state: it neither collects digits nor closes itself after
 * one. Only the cancel button leaves, by popping the route found through the build context, so the
 * widget has to be shown as a route of its own or the pop would close whatever page holds it.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { SHRouter } from '../../router/sh_router_utils';
import { ControllerKey } from '../model/controller_key';
import { REMOTE_PANELS_SOURCE } from './remote_panel_rules';
import './remote_controller.css';

/** A cancel or close tap: closes the topmost route of the context's navigator (a sheet, a dialog). */
export const dismissCurrentRoute = (context: BuildContext) => (): void => SHRouter.pop(context);

/**
 * Each row's first digit serves as its React key, so no two rows may start with the same one.
 */
const DIGIT_ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['0']];

/** The digit keys in a white sheet; every digit goes to `onKeyClicked`, and the sheet stays open until "取消". */
function NumberKeyboardWidgetView({ onKeyClicked }: { onKeyClicked: (key: ControllerKey) => void }) {
  const context = useBuildContext();
  // A third of the screen, so three keys fill a row; the lone "0" is centred and lands under the
  // "8".
  const width = useMediaQuery().size.width / 3;
  // The header, divider and four rows take 49 + 0.5 + 4 × 63 = 301.5 of the 334, leaving 32.5 free
  // at the bottom.
  return (
    <div data-testid="number-keyboard" style={{ height: 334, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: 49, flex: 'none' }}>
        <button
          type="button"
          onClick={dismissCurrentRoute(context)}
          style={{ position: 'absolute', left: 0, top: 0, height: '100%', padding: '0 16px', border: 0, background: 'transparent', fontSize: 16, color: '#999999', cursor: 'pointer' }}
        >
          取消
        </button>
        <div
          role="heading"
          aria-level={2}
          style={{ margin: '0 110px', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 700, color: '#222222' }}
        >
          数字键盘
        </div>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE', flex: 'none' }} />
      {DIGIT_ROWS.map((row) => (
        <div key={row[0]} style={{ display: 'flex', justifyContent: 'center', height: 63, flex: 'none' }}>
          {row.map((digit) => (
            <button
              key={digit}
              type="button"
              className="rc-press"
              onClick={() => onKeyClicked(new ControllerKey(digit))}
              style={{ width, height: '100%', flex: 'none', padding: 0, border: 0, background: '#FFFFFF', fontSize: 16, color: '#222222', cursor: 'pointer' }}
            >
              {digit}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

export const NumberKeyboardWidget = identify(NumberKeyboardWidgetView, 'NumberKeyboardWidget', REMOTE_PANELS_SOURCE);
