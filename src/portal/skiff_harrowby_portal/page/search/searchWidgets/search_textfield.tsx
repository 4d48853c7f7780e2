import { useLayoutEffect, useRef } from 'react';
import { Platform } from '../../../../../host/platform';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { useListenable } from '../../../../../toolkit/notifier';
import { TextField, type FocusNode, type TextEditingController } from '../../../../../toolkit/text_input';
import { showTipDialog } from '../../../customwidget/hw_dialog';
import { FLAT_BUTTON } from '../../../support/ui/title_bar';
import { DeleteImage } from '../search_images';
import type { HWEditingController } from './hw_text_editing_controller';

export const CITY_TIP = '目前只支持北京，万水千山总会相见，敬请期待';

export interface SearchInputTextProps {
  /** The field's controller off Android. */
  hwController: HWEditingController;
  /** The field's controller on Android. */
  controller: TextEditingController;
  focusNode: FocusNode;
  onClear: () => void;
  /** A new text for the page: every change on Android; on iOS only text no input method is composing. */
  onChanged: (text: string) => void;
  showClear: boolean;
}

/**
 * Reports the field's changes. Android reports every new text, syllables an input method
 * is still composing included; iOS reports the committed text only, once the controller
 * has drawn it (see `HWEditingController`).
 */
function useChangeReports({ hwController, controller, focusNode, onChanged }: SearchInputTextProps): void {
  const reported = useRef('');
  const report = useRef(onChanged);
  report.current = onChanged;
  const android = Platform.isAndroid;
  useLayoutEffect(() => {
    const source = android ? controller : hwController;
    reported.current = android ? controller.text : hwController.lastText;
    const listener = () => {
      const text = android ? controller.text : hwController.lastText;
      if (text === reported.current) return;
      reported.current = text;
      report.current(text);
    };
    source.addListener(listener);
    return () => source.removeListener(listener);
  }, [android, controller, hwController]);
  // Each layout of the field's text goes through the controller's span builder.
  useListenable(hwController);
  useLayoutEffect(() => {
    if (!android) hwController.buildTextSpan(null, focusNode.hasFocus);
  });
}

/** The search line: the fixed city "北京", the field (hint "请输入小区") and, while it holds text, the clear button. */
export const SearchInputText = identify(
  function SearchInputText(props: SearchInputTextProps) {
    const { hwController, controller, focusNode, onClear, showClear } = props;
    const context = useBuildContext();
    useChangeReports(props);
    return (
      <div style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 20px', background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE' }}>
        <button
          type="button"
          onClick={() => void showTipDialog(context, CITY_TIP, '我知道了', null, true)}
          style={{ ...FLAT_BUTTON, flex: 'none', padding: 0, fontSize: 14, color: '#222222', whiteSpace: 'pre', fontFamily: 'inherit' }}
        >
          北京{'  '}
          <span style={{ color: '#CCCCCC' }}>|{'  '}</span>
        </button>
        <TextField
          controller={Platform.isAndroid ? controller : hwController}
          focusNode={focusNode}
          hintText="请输入小区"
          hintColor="#999999"
          cursorColor="#3072F6"
          aria-label="小区名称"
          style={{ flex: 1, fontSize: 14, color: '#222222', height: 48 }}
        />
        {showClear ? (
          <button type="button" aria-label="清除" onClick={onClear} style={{ ...FLAT_BUTTON, flex: 'none', padding: '0 0 0 10px', height: 48 }}>
            <DeleteImage width={16} height={16} />
          </button>
        ) : null}
      </div>
    );
  },
  'SearchInputText',
  'skiff_harrowby_portal/page/search/searchWidgets/search_textfield',
);
