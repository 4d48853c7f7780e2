/*
 * Draws one settings row whose value is typed in place. The text lives in the caller's
 * `controller` rather than in the row, so there is no change callback: whoever owns the controller
 * reads the text from it.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { FIELD_BOX_CLASS, TextField, type FocusNode, type TextEditingController } from '../../../../../toolkit';

export interface SettingEditTextWidgetProps {
  title?: string | null;
  hintText?: string | null;
  focusNode?: FocusNode | null;
  controller: TextEditingController;
  /**
   * False makes the field read-only; it still shows the controller's text and nothing else in the
   * row changes.
   */
  editable: boolean;
}

/** A 52-high row: the title, then a borderless field filling the rest, its text at the right. */
export const SettingEditTextWidget = identify(
  function SettingEditTextWidget({ title, hintText, focusNode, controller, editable }: SettingEditTextWidgetProps) {
    // The title is cut with an ellipsis at half the row. A null title draws as empty text and
    // leaves the field without an `aria-label`.
    return (
      <div className={FIELD_BOX_CLASS} style={{ height: 52, boxSizing: 'border-box', padding: '0 16px', background: '#ffffff', display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 'none', maxWidth: '50%', fontSize: 14, fontWeight: 400, color: '#222222', textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title ?? ''}
        </span>
        <TextField
          controller={controller}
          focusNode={focusNode}
          readOnly={!editable}
          hintText={hintText}
          hintColor="#999999"
          aria-label={title ?? undefined}
          style={{ flex: '1 1 0', height: '100%', fontSize: 14, fontWeight: 400, color: '#999999', textAlign: 'right' }}
        />
      </div>
    );
  },
  'SettingEditTextWidget',
  'skiff_smarthome_package/common/widget/setting/setting_edit_text_widget',
);
