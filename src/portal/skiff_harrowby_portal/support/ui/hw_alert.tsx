import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { printedValue } from '../../../../shell/printed_value';
import { Navigator, useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { pushShown, type ShownRoute } from '../../../../toolkit/navigator/dialogs';
import { DialogRoute } from '../../../../toolkit/navigator/route';
import { FLAT_BUTTON } from './title_bar';

interface AlertProps {
  message: unknown;
  sureString: string;
  onSure: () => void;
  hiddenCancel: boolean;
}

const ACTION = { ...FLAT_BUTTON, flex: 1, justifyContent: 'center', height: 44, fontSize: 16, color: '#2563F7', padding: 0 } as const;
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

function AlertView({ message, sureString, onSure, hiddenCancel }: AlertProps) {
  const context = useBuildContext();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="hw-alert-title"
      style={{ width: 270, background: '#FFFFFF', borderRadius: 14, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '19px 16px 20px', textAlign: 'center' }}>
        <div id="hw-alert-title" style={{ fontSize: 17, fontWeight: 600, color: '#000000' }}>
          提示
        </div>
        <div style={{ marginTop: 10, fontSize: 14, lineHeight: '20px', color: '#222222', textAlign: 'center' }}>{printedValue(message)}</div>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${HAIRLINE}` }}>
        {hiddenCancel ? null : (
          <>
            <button type="button" onClick={() => Navigator.maybeOf(context)?.pop()} style={ACTION}>
              取消
            </button>
            <div style={{ width: 0.5, background: HAIRLINE }} />
          </>
        )}
        {/* The confirm action leaves closing to its callback. */}
        <button type="button" onClick={onSure} style={ACTION}>
          {sureString}
        </button>
      </div>
    </div>
  );
}

// Known to the host's performance records by the floor-plan service's path, where it was made.
export const Alert = identify(AlertView, 'HWAlert', 'skiff_harrowby_portal/page/huxingService/search_comment/hw_alert');

/**
 * An iOS-style alert titled "提示" over the page, which a tap beside it leaves open; returns
 * at once with its route. Unless `hiddenCancel`, "取消" (which only closes the alert) comes
 * before the confirm action. The confirm action calls `onSure` and does not close the alert
 * itself.
 */
export function showCupertinoAlertDialog(
  context: BuildContext,
  message: unknown,
  sureString: string,
  onSure: () => void,
  { hiddenCancel = false }: { hiddenCancel?: boolean } = {},
): ShownRoute<unknown> {
  return pushShown(
    context,
    new DialogRoute({
      barrierDismissible: false,
      builder: () => <Alert message={message} sureString={sureString} onSure={onSure} hiddenCancel={hiddenCancel} />,
    }),
  );
}
