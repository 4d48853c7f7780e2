import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { FIELD_BOX_CLASS, TextField, type FocusNode, type TextEditingController, type TextInputFormatter } from '../../../../toolkit';

export interface SHTextBoxProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  inputFormatters?: TextInputFormatter[];
  hintText?: string | null;
  /** The field's name for assistive technology. */
  label?: string | null;
  borderRadius?: number;
  /** Drawn at the box's right end, after the field (a clear button, say). */
  trailing?: ReactNode;
}

/** A white rounded box holding a one-line field: dark 14 text, grey hint, yellow cursor. */
export const SHTextBox = identify(
  function SHTextBox({ controller, focusNode, inputFormatters, hintText, label, borderRadius = 5, trailing }: SHTextBoxProps) {
    return (
      <div className={FIELD_BOX_CLASS} style={{ background: '#ffffff', borderRadius, display: 'flex', alignItems: 'center', paddingRight: trailing ? 16 : undefined }}>
        <TextField
          controller={controller}
          focusNode={focusNode}
          inputFormatters={inputFormatters}
          hintText={hintText}
          hintColor="#999999"
          cursorColor="#FBC300"
          aria-label={label ?? undefined}
          style={{ flex: '1 1 0', minWidth: 0, boxSizing: 'border-box', padding: '17px 16px', fontSize: 14, lineHeight: '20px', color: '#222222', textAlign: 'start', border: '0.5px solid #ffffff', borderRadius }}
        />
        {trailing}
      </div>
    );
  },
  'SHTextBox',
  'skiff_smarthome_package/common/widget/sh_text_box',
);
