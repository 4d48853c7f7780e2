/*
 * Draws a text field and, under it, the number of characters used out of the number allowed. The
 * text lives in the caller's controller, so the component holds no copy: typing changes the
 * controller, and the count is read from it on the next render.
 */
import { useMemo } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useListenable } from '../../../../../toolkit/notifier';
import { characterCount, LengthLimitingTextInputFormatter, TextField, type TextEditingController } from '../../../../../toolkit/text_input';

export interface HWTextViewProps {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
}

/** A bordered multi-line input of at most `maxLength` characters, with its count under it. */
function HWTextViewView({ controller, hint, maxLength }: HWTextViewProps) {
  // The count below is computed from `controller.text` during render, so the component has to
  // render again whenever the controller reports a change.
  useListenable(controller);
  // Kept between renders, so the field gets a new formatter list only when `maxLength` changes.
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(maxLength)], [maxLength]);
  return (
    <div style={{ width: 'calc(100vw - 40px)', boxSizing: 'border-box', border: '1px solid #EEEEEE', borderRadius: 2 }}>
      <div style={{ margin: 10 }}>
        <TextField
          controller={controller}
          inputFormatters={formatters}
          hintText={hint}
          hintColor="#CCCCCC"
          cursorColor="#3072F6"
          maxLines={7}
          style={{ width: '100%', boxSizing: 'border-box', padding: 10, color: '#222222', fontSize: 14, lineHeight: '20px', textAlign: 'left' }}
        />
        <div data-testid="hw-textview-counter" style={{ marginTop: 10, textAlign: 'right', fontSize: 12 }}>
          <span style={{ color: '#222222' }}>{characterCount(controller.text)}</span>
          <span style={{ color: '#CCCCCC' }}>{`/${maxLength}`}</span>
        </div>
      </div>
    </div>
  );
}

export const HWTextView = identify(HWTextViewView, 'HWTextView', 'skiff_harrowby_portal/lib/support/base/base_widgets/hw_textview');
