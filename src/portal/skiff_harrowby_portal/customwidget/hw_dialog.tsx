/*
 * Shows a modal notice with an optional title, a message and one or two buttons. showTipDialog
 * wraps its arguments in a DialogRoute builder and pushes that route; the view inside renders
 * them. A button press either runs the caller's callback or pops the navigator found from the
 * view's own context, and a tap on the barrier also closes the dialog.
 */
import { useId, type ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { Navigator, useBuildContext, type BuildContext } from '../../../toolkit/navigator/navigator';
import { DialogRoute } from '../../../toolkit/navigator/route';
import { pushShown, type ShownRoute } from '../../../toolkit/navigator/dialogs';

/**
 * A null or empty title or message is left out of the dialog. cancelString and cancelCallback
 * matter only when singleAction is false.
 */
interface TipDialogProps {
  title?: string | null;
  message: string;
  sureText: string;
  sureCallback?: (() => void) | null;
  singleAction: boolean;
  cancelString: string;
  cancelCallback?: (() => void) | null;
}

const ACTION = { fontSize: 16, fontWeight: 700, color: '#5373B2' } as const;

function TipDialogView({ title, message, sureText, sureCallback, singleAction, cancelString, cancelCallback }: TipDialogProps) {
  const context = useBuildContext();
  // Generated ids keep the aria references unique if several dialogs are mounted. The title labels
  // the dialog when there is one and the message then describes it; without a title the message
  // becomes the label.
  const titleId = useId();
  const messageId = useId();
  // Returns the click handler for one button. With no callback it pops without a value, and does
  // nothing if no navigator is found.
  const tap = (callback: (() => void) | null | undefined) => () => {
    // A callback decides for itself whether the dialog closes.
    if (callback) callback();
    else Navigator.maybeOf(context)?.pop();
  };
  // corners follows the CSS order top-left, top-right, bottom-right, bottom-left. The dialog does
  // not clip its children, so each white button must round the outer bottom corners it touches: "0
  // 0 5px 5px" for a lone button, "0 0 0 5px" and "0 0 5px 0" for a pair.
  const button = (text: string, onClick: () => void, corners: string, extra: ReactNode = null) => (
    <button
      type="button"
      onClick={onClick}
      style={{ ...ACTION, flex: 1, height: 52, border: 'none', background: '#FFFFFF', borderRadius: corners, cursor: 'pointer', fontFamily: 'inherit' }}
    >
      {text}
      {extra}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : message ? messageId : undefined}
      aria-describedby={title && message ? messageId : undefined}
      style={{ background: '#FFFFFF', borderRadius: 5, boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)', display: 'inline-flex', flexDirection: 'column', maxWidth: '100%' }}
    >
      {title ? <div id={titleId} style={{ marginTop: 28, fontSize: 16, fontWeight: 700, color: '#222222', textAlign: 'center' }}>{title}</div> : null}
      {message ? <div id={messageId} style={{ padding: '28px 30px 30px', fontSize: 16, color: '#222222', textAlign: 'center', lineHeight: '22px' }}>{message}</div> : null}
      <div style={{ height: 1, background: '#F0F0F0' }} />
      <div style={{ display: 'flex', height: 52 }}>
        {singleAction ? (
          button(sureText, tap(sureCallback), '0 0 5px 5px')
        ) : (
          <>
            {button(cancelString, tap(cancelCallback), '0 0 0 5px')}
            <div style={{ width: 1, background: '#F0F0F0' }} />
            {button(sureText, tap(sureCallback), '0 0 5px 0')}
          </>
        )}
      </div>
    </div>
  );
}

export const TipDialog = identify(TipDialogView, 'TipDialog', 'skiff_harrowby_portal/customwidget/hw_dialog');

/**
 * A one-button notice (with `singleAction` false, a cancel button beside it). Answers what it
 * is popped with, and carries its route for a callback that closes it.
 */
export function showTipDialog(
  context: BuildContext,
  message: string,
  sureText: string,
  sureCallback: (() => void) | null | undefined,
  singleAction: boolean,
  o: { cancelString?: string; cancelCallback?: (() => void) | null; title?: string | null } = {},
): ShownRoute<unknown> {
  return pushShown(
    context,
    new DialogRoute({
      barrierDismissible: true,
      // Only a null or absent cancelString gets the default; an empty string is kept and gives a
      // button without text.
      builder: () => (
        <TipDialog
          title={o.title}
          message={message}
          sureText={sureText}
          sureCallback={sureCallback}
          singleAction={singleAction}
          cancelString={o.cancelString ?? '取消'}
          cancelCallback={o.cancelCallback}
        />
      ),
    }),
  );
}
