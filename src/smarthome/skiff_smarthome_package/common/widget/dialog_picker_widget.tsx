import { Fragment, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, useMediaQuery } from '../../../../toolkit';
import { ImageUtil } from '../utils/image_util';
import { SHRouter } from '../../router/sh_router_utils';
import { DefaultScrollBehavior, type SelectItemBuilder } from './bottom_list_select_picker_widget';
import { SaveButton } from './button/save_button_widget';

export const LIST_DIALOG_ROW_HEIGHT = 82;

/** 82 per row plus 140, kept between 0.4 and 0.7 of the screen's height. */
export function listPickerDialogHeight(itemCount: number, screenHeight: number): number {
  const wanted = LIST_DIALOG_ROW_HEIGHT * itemCount + 140;
  return Math.min(Math.max(wanted, 0.4 * screenHeight), 0.7 * screenHeight);
}

export interface ListPickerDialogWidgetProps {
  builder: SelectItemBuilder;
  /** Asked before a row flips; false keeps the row as it is. */
  clickableProvider?: ((index: number) => boolean | null | undefined) | null;
  initProvider?: ((index: number) => boolean) | null;
  itemCount: number;
}

/**
 * The centred "选择展示设备" dialog: rows that flip on a tap. "完成" closes it with one flag
 * per row; the close icon closes it with nothing. Open it in a dialog route that gives it
 * the whole screen: it is 0.8 of the screen wide, and centres itself by its margins.
 */
export const ListPickerDialogWidget = identify(
  function ListPickerDialogWidget({ builder, clickableProvider, initProvider, itemCount }: ListPickerDialogWidgetProps) {
    const context = useBuildContext();
    const screen = useMediaQuery().size;
    const [flags, setFlags] = useState<boolean[]>(() => Array.from({ length: Math.max(0, itemCount) }, (_, i) => (initProvider ? initProvider(i) : false)));
    const tap = (i: number) => {
      if (clickableProvider && clickableProvider(i) === false) return;
      setFlags((f) => f.map((v, k) => (k === i ? !v : v)));
    };
    return (
      <div
        role="dialog"
        aria-label="选择展示设备"
        style={{
          width: 0.8 * screen.width,
          height: listPickerDialogHeight(itemCount, screen.height),
          boxSizing: 'border-box',
          padding: 20,
          background: '#ffffff',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          flex: 'none',
          margin: 'auto',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <span style={{ flex: 1, fontSize: 18, fontWeight: 500, color: '#222222' }}>选择展示设备</span>
          <button type="button" aria-label="关闭" onClick={() => SHRouter.pop(context)} style={{ padding: 4, border: 0, background: 'none', cursor: 'pointer', lineHeight: 0 }}>
            {ImageUtil.getImage('assets/images/ic_dialog_close.png', { width: 16, height: 16 })}
          </button>
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <div
          data-testid="sh-dialog-rows"
          role="listbox"
          aria-multiselectable
          aria-label="选择展示设备"
          tabIndex={0}
          style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
        >
          {flags.map((selected, i) => (
            <Fragment key={i}>
              {i > 0 && <div style={{ height: 1, background: '#EEEEEE' }} />}
              <div role="option" aria-selected={selected} onClick={() => tap(i)} style={{ cursor: 'pointer' }}>
                {builder(context, i, selected)}
              </div>
            </Fragment>
          ))}
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <SaveButton enabled text="完成" height={50} onTap={() => SHRouter.pop(context, [...flags])} />
      </div>
    );
  },
  'ListPickerDialogWidget',
  'skiff_smarthome_package/common/widget/dialog_picker_widget',
);
