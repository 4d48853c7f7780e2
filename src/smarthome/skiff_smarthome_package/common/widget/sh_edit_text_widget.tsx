import { useMemo } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TextField, type FocusNode, type TextEditingController } from '../../../../toolkit';
import { SHLengthLimitingTextInputFormatter } from './common_ui_utils';

export interface SHEditTextWidgetProps {
  title?: string | null;
  hintText?: string | null;
  focusNode?: FocusNode | null;
  controller: TextEditingController;
}

/** A grey title over a white rounded one-line field that takes at most 10 characters. */
export const SHEditTextWidget = identify(
  function SHEditTextWidget({ title, hintText, focusNode, controller }: SHEditTextWidgetProps) {
    const formatters = useMemo(() => [new SHLengthLimitingTextInputFormatter(10)], []);
    return (
      <div style={{ position: 'relative', paddingTop: 52 }}>
        <div style={{ position: 'absolute', left: 0, top: 20, fontSize: 14, color: '#999999', textAlign: 'left' }}>{title ?? ''}</div>
        <div style={{ background: '#ffffff', borderRadius: 5, display: 'flex' }}>
          <TextField
            controller={controller}
            focusNode={focusNode}
            inputFormatters={formatters}
            hintText={hintText}
            hintColor="#999999"
            cursorColor="#FBC300"
            aria-label={title ?? undefined}
            style={{
              flex: '1 1 0',
              boxSizing: 'border-box',
              padding: '17px 16px',
              fontSize: 14,
              lineHeight: '20px',
              color: '#222222',
              textAlign: 'start',
              border: '0.5px solid #ffffff',
              borderRadius: 5,
            }}
          />
        </div>
      </div>
    );
  },
  'SHEditTextWidget',
  'skiff_smarthome_package/common/widget/sh_edit_text_widget',
);
