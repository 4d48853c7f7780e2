import { useMemo, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { FocusNode, TextEditingController } from '../../../../../toolkit/text_input';
import { SHLengthLimitingTextInputFormatter } from '../../../common/widget/common_ui_utils';
import { SHTextBox } from '../../../common/widget/sh_text_box';
import { SHTextEditFrame } from '../../../common/widget/sh_text_edit_frame';

export interface NameEditScaffoldProps {
  /** The app bar's title, also the field's name for assistive technology. */
  title: string;
  hintText: string;
  /** Characters the field takes (not limited on iOS). */
  maxLength: number;
  /** "完成" tapped: the field's text as typed, empty when nothing was. */
  onDone: (text: string) => void;
}

/**
 * The page of one name: the app bar with "完成", and a white box holding a one-line field
 * that starts empty. A tap around the field takes the focus from it (the keyboard closes).
 */
export const NameEditScaffold = identify(
  function NameEditScaffold({ title, hintText, maxLength, onDone }: NameEditScaffoldProps) {
    const [controller] = useState(() => new TextEditingController());
    const [focusNode] = useState(() => new FocusNode());
    const formatters = useMemo(() => [new SHLengthLimitingTextInputFormatter(maxLength)], [maxLength]);
    return (
      <SHTextEditFrame title={title} onDone={() => onDone(controller.text)} focusNode={focusNode}>
        <SHTextBox controller={controller} focusNode={focusNode} inputFormatters={formatters} hintText={hintText} label={title} borderRadius={8} />
      </SHTextEditFrame>
    );
  },
  'NameEditScaffold',
  'skiff_smarthome_package/page/family/widget/name_edit_scaffold',
);
