/*
 * Draws a titled text field whose text lives in the caller's `controller`; the length limit is
 * applied through an input formatter handed to the text box.
 */
import { useMemo } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import type { FocusNode, TextEditingController } from '../../../../toolkit';
import { SHLengthLimitingTextInputFormatter } from './common_ui_utils';
import { SHTextBox } from './sh_text_box';

export interface SHEditTextWidgetProps {
  title?: string | null;
  hintText?: string | null;
  focusNode?: FocusNode | null;
  controller: TextEditingController;
}

/** A grey title over a white rounded one-line field that takes at most 10 characters. */
export const SHEditTextWidget = identify(
  function SHEditTextWidget({ title, hintText, focusNode, controller }: SHEditTextWidgetProps) {
    // Memoised with no dependencies, so every render hands the text box the same list.
    const formatters = useMemo(() => [new SHLengthLimitingTextInputFormatter(10)], []);
    // The top padding of 52 is the title's room: the title is positioned absolutely and takes no
    // space itself.
    return (
      <div style={{ position: 'relative', paddingTop: 52 }}>
        <div style={{ position: 'absolute', left: 0, top: 20, fontSize: 14, color: '#999999', textAlign: 'left' }}>{title ?? ''}</div>
        <SHTextBox controller={controller} focusNode={focusNode} inputFormatters={formatters} hintText={hintText} label={title} />
      </div>
    );
  },
  'SHEditTextWidget',
  'skiff_smarthome_package/common/widget/sh_edit_text_widget',
);
