import { useLayoutEffect, useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useListenable } from '../../../../../toolkit/notifier';
import { LengthLimitingTextInputFormatter, TextEditingController, TextField, type FocusNode } from '../../../../../toolkit/text_input';
import { DARK, FORM_CELLS_SOURCE, PLACEHOLDER_GREY } from './form_cells';

/** The keyboard a text-field row asks for: plain text, a number with a decimal point, or whole numbers. */
export type FormKeyboard = 'text' | 'decimal' | 'number';

/** The most characters a row takes: 20 on the text keyboard, 7 on a number keyboard. */
export const maxLengthFor = (keyboard: FormKeyboard): number => (keyboard === 'text' ? 20 : 7);

interface InputRowProps {
  label: string;
  hint: string;
  keyboard: FormKeyboard;
  focusNode: FocusNode;
  /** Every change, and once more with the final text when the input is finished. */
  onChanged: (text: string) => void;
  /** Shown in grey after the field. */
  unit?: string | null;
  /** The page's value: a non-empty one is put into the field, the cursor after it. */
  text: string;
}

export const InputRow = identify(function FormInputRow({ label, hint, keyboard, focusNode, onChanged, unit, text }: InputRowProps) {
  const [controller] = useState(() => new TextEditingController(text));
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(maxLengthFor(keyboard))], [keyboard]);
  useListenable(controller);
  // An empty value leaves the field as the customer left it.
  useLayoutEffect(() => {
    if (text !== '' && text !== controller.text) controller.text = text;
  }, [text, controller]);
  useLayoutEffect(() => {
    let last = controller.text;
    const listener = () => {
      if (controller.text === last) return;
      last = controller.text;
      onChanged(last);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onChanged]);
  const finish = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) onChanged(controller.text);
  };
  return (
    <div
      onKeyDown={finish}
      onClick={() => focusNode.requestFocus()}
      style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 20px', background: '#FFFFFF' }}
    >
      <span style={{ fontSize: 16, fontWeight: 700, color: DARK, flex: 'none' }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ width: 'calc(100vw - 96px)', flex: '0 1 auto', minWidth: 0, display: 'flex' }}>
          <TextField
            controller={controller}
            focusNode={focusNode}
            inputFormatters={formatters}
            hintText={hint}
            hintColor={PLACEHOLDER_GREY}
            cursorColor="#3072F6"
            inputMode={keyboard === 'text' ? 'text' : keyboard === 'decimal' ? 'decimal' : 'numeric'}
            aria-label={label}
            style={{ width: '100%', fontSize: 16, color: DARK, textAlign: 'right' }}
          />
        </span>
        {unit ? <span style={{ fontSize: 16, color: '#999999', flex: 'none', marginLeft: 2 }}>{unit}</span> : null}
      </span>
    </div>
  );
}, 'FormInputRow', FORM_CELLS_SOURCE);

export interface TextRowOptions {
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  text: string;
}

/** The typed-community row: "小区", hint "请输入", the text keyboard, at most 20 characters. */
export const inputXQItem = (o: TextRowOptions): ReactNode => <InputRow label="小区" hint="请输入" keyboard="text" unit={null} {...o} />;

/** The area row: "面积", the caller's hint and keyboard (at most 7 characters off the text keyboard) and the unit after the field. */
export const inputItem = (o: TextRowOptions & { hint: string; keyboard: FormKeyboard; unit: string }): ReactNode => <InputRow label="面积" {...o} />;
