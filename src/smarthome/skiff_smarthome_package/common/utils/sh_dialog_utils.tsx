import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { showDialog, showGeneralDialog, showModalBottomSheet, useBuildContext, type BuildContext, type Route } from '../../../../toolkit';
import { WillPopScope } from '../../../../toolkit/navigator/navigator';
import { TmbDialogManager } from '../../../../tamber/dialog/tmb_dialog_manager';
import { TmbMultiDataPickerWidget, type TmbMultiDataPickerDelegate } from '../../../../tamber/picker/tmb_multi_picker_widget';
import { DateTimePickerMode, DateTimeRangePickerMode } from '../../../../tamber/picker/timepicker/date_picker_constants';
import { DateTimePickerTheme } from '../../../../tamber/picker/timepicker/date_picker_theme';
import { TmbDatePicker } from '../../../../tamber/picker/timepicker/tmb_date_picker';
import { TmbDateRangePicker } from '../../../../tamber/picker/timepicker/tmb_date_range_picker';
import {
  SHBottomGridItemPicker,
  SHBottomListSelectPickerWidget,
  SHBottomSingleClickWidget,
  type SelectItemBuilder,
  type SubmitCallback,
} from '../widget/bottom_list_select_picker_widget';
import { ListPickerDialogWidget } from '../widget/dialog_picker_widget';
import { SHRouter } from '../../router/sh_router_utils';
import { CupertinoActivityIndicatorCopy } from '../widget/indicator/cupertino_indicator';
import { TimeUtils } from './sh_time_utils';

const SOURCE = 'skiff_smarthome_package/common/utils/sh_dialog_utils';

/** The time pickers' look: the library's defaults, with black "取消" and yellow "完成". */
function timePickerTheme(): DateTimePickerTheme {
  return new DateTimePickerTheme({
    cancelTextStyle: { color: 0xff222222, fontSize: 16, fontWeight: 400 },
    confirmTextStyle: { color: 0xffffe177, fontSize: 16, fontWeight: 400 },
  });
}

/** A reminder: the title, the message, and "确定", which closes it. */
const ReminderDialog = identify(function ReminderDialog({ title, message }: { title: string; message: string }) {
  const context = useBuildContext();
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ background: '#ffffff', borderRadius: 4, minWidth: 280, boxShadow: '0 11px 15px rgba(0,0,0,0.2)', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '24px 24px 0', textAlign: 'center', fontSize: 18, fontWeight: 700, color: '#000000' }}>{title}</div>
      <div style={{ padding: '12px 0 16px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '8px 24px', textAlign: 'center', fontSize: 14, color: '#666666' }}>{message}</div>
        <div style={{ height: 20 }} />
        <div style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />
        <button
          type="button"
          onClick={() => SHRouter.pop(context)}
          style={{ font: 'inherit', border: 0, background: 'none', padding: '8px 24px', textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#222222', cursor: 'pointer' }}
        >
          确定
        </button>
      </div>
    </div>
  );
}, 'ReminderDialog', SOURCE);

/** The loading box: a white spinner on a dark rounded square 120 across, in the middle of the screen; it holds the keyboard focus while it is up. */
const LoadingBox = identify(function LoadingBox() {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      aria-busy="true"
      style={{ margin: 'auto', width: 120, height: 120, borderRadius: 5, background: 'rgba(0, 0, 0, 0.749)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CupertinoActivityIndicatorCopy animating radius={16} color={{ light: 0xffffffff, dark: 0xffebebf5 }} />
    </div>
  );
}, 'LoadingBox', SOURCE);

export interface ShowSelectDialogOptions {
  /** Accepted as callers pass it; the list dialog always reads "选择展示设备". */
  title?: string;
  itemCount: number;
  /** Accepted as callers pass it; the list dialog's rows are always 82 high. */
  itemHeight?: number;
  builder: SelectItemBuilder;
  initProvider?: ((index: number) => boolean) | null;
  clickableProvider?: ((index: number) => boolean | null | undefined) | null;
  /** Accepted as callers pass it; the list dialog's button always reads "完成". */
  confirmTitle?: string;
  /** One flag per row, when the dialog closes through "完成". */
  confirmCallback?: ((selected: boolean[]) => void) | null;
}

/** The package's ready-made dialogs and bottom pickers; each hands the choice back through a callback. */
export const DialogUtils = {
  /** The centred list dialog; a tap beside it closes it without a result. */
  showSelectDialog(context: BuildContext, o: ShowSelectDialogOptions): void {
    void showGeneralDialog<boolean[]>(context, {
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierLabel: 'Dismiss',
      transitionDuration: 150,
      // The dialog is the route's content itself (its closes are logged by its name); it
      // centres itself, so that a tap beside it reaches the barrier.
      pageBuilder: () => <ListPickerDialogWidget itemCount={o.itemCount} builder={o.builder} initProvider={o.initProvider} clickableProvider={o.clickableProvider} />,
    }).then((selected) => {
      if (Array.isArray(selected)) o.confirmCallback?.(selected);
    });
  },

  /** The delay picker: hours, minutes and seconds from 0:00:01 to 4:59:59, opening on `initialTime`. */
  showBottomTimeDelayPicker(context: BuildContext, onConfirm: ((time: Date) => void) | null | undefined, initialTime?: Date | null, _title?: string): void {
    const { min, max } = TimeUtils.delayBounds();
    TmbDatePicker.showDatePicker(context, {
      pickerMode: DateTimePickerMode.time,
      dateFormat: 'H时:m分:s秒',
      pickerTheme: timePickerTheme(),
      minDateTime: min,
      maxDateTime: max,
      initialDateTime: initialTime,
      onConfirm: (time) => onConfirm?.(time),
    });
  },

  /** The timing picker: hours and minutes of a whole day. */
  showBottomTimingPicker(context: BuildContext, onConfirm: ((time: Date) => void) | null | undefined, _title?: string): void {
    TmbDatePicker.showDatePicker(context, {
      pickerMode: DateTimePickerMode.time,
      dateFormat: 'HH时:mm分',
      pickerTheme: timePickerTheme(),
      onConfirm: (time) => onConfirm?.(time),
    });
  },

  /** The effective-period picker: a start and an end time, chosen independently. */
  showBottomTimeRangePicker(context: BuildContext, onConfirm: ((start: Date, end: Date) => void) | null | undefined, _title?: string): void {
    TmbDateRangePicker.showDatePicker(context, {
      pickerMode: DateTimeRangePickerMode.time,
      dateFormat: 'HH时:mm分',
      pickerTheme: timePickerTheme(),
      isLimitTimeRange: false,
      minuteDivider: 1,
      onConfirm: (start, end) => onConfirm?.(start, end),
    });
  },

  /** A sheet with a grid of pictures; `submitCallback` answers whether it may close; `itemLabel` names the cells. */
  showBottomGridSelectPicker(
    context: BuildContext,
    builder: SelectItemBuilder,
    itemCount: number,
    _singlePick: boolean,
    submitCallback: SubmitCallback | null | undefined,
    title: string,
    itemLabel?: (index: number) => string,
  ): void {
    showSheet(context, <SHBottomGridItemPicker title={title} itemCount={itemCount} builder={builder} submitCallback={submitCallback} itemLabel={itemLabel} />);
  },

  /** A sheet of options: a tap on a row closes it and calls `onClick` with the row. */
  showBottomListClickPicker(
    context: BuildContext,
    builder: (context: BuildContext, index: number) => ReactNode,
    onClick: ((index: number) => void) | null | undefined,
    itemCount: number,
    title: string,
  ): void {
    showSheet(context, <SHBottomSingleClickWidget title={title} itemCount={itemCount} builder={builder} onClick={onClick} />);
  },

  /** A sheet of rows with check marks; "完成" asks `submitCallback`, "取消" calls `cancelCallback` and closes. */
  showBottomListSelectPicker(
    context: BuildContext,
    builder: SelectItemBuilder,
    itemCount: number,
    submitCallback: SubmitCallback | null | undefined,
    title: string,
    { singlePick = false, cancelCallback }: { singlePick?: boolean; cancelCallback?: (() => void) | null } = {},
  ): void {
    showSheet(
      context,
      <SHBottomListSelectPickerWidget
        title={title}
        itemCount={itemCount}
        builder={builder}
        singlePick={singlePick}
        submitCallback={submitCallback}
        cancelCallback={cancelCallback}
      />,
    );
  },

  /** The library's multi-column picker, shown at once. */
  showBottomMultiDataSinglePicker(
    context: BuildContext,
    confirmClick: (selected: number[]) => void,
    delegate: TmbMultiDataPickerDelegate,
    title: string,
  ): void {
    new TmbMultiDataPickerWidget(confirmClick, context, delegate, title).show();
  },

  /** A centred reminder; completes when it closes. */
  showReminderDialog(context: BuildContext, message: string, title: string): Promise<void> {
    return showDialog(context, { barrierDismissible: true, builder: () => <ReminderDialog title={title} message={message} /> }).then(() => undefined);
  },

  /**
   * The confirm dialog "取消" / "确定" with a title and a message, a tap beside it closing it.
   * Each button first records its tap through `tapped`; "确定" then runs `onConfirm`.
   */
  showTappedConfirm(context: BuildContext, title: string, message: string, onConfirm: () => void, tapped: (button: '确定' | '取消') => void): void {
    TmbDialogManager.showConfirmDialog(
      context,
      '取消',
      '确定',
      () => {
        tapped('确定');
        onConfirm();
      },
      title,
      { message, cancelTap: () => tapped('取消') },
    );
  },

  /**
   * The loading box over a clear barrier; completes when it is closed, and carries its route:
   * callers close it with `SHRouter.pop` and that route, so that only the box closes, whatever the user
   * opened over it meanwhile. `backDismissible` false keeps the back key from closing it too,
   * for a caller that must find the box still open when its work ends.
   */
  showLoadingDialog(
    context: BuildContext,
    { barrierDismissible = true, backDismissible = true }: { barrierDismissible?: boolean; backDismissible?: boolean } = {},
  ): Promise<void> & { readonly route: Route } {
    const shown = showGeneralDialog(context, {
      barrierDismissible,
      barrierColor: null,
      barrierLabel: 'Dismiss',
      transitionDuration: 150,
      pageBuilder: () => (
        <WillPopScope onWillPop={backDismissible ? null : () => false}>
          <LoadingBox />
        </WillPopScope>
      ),
    });
    return Object.assign(shown.then(() => undefined), { route: shown.route });
  },
};

/** A modal bottom sheet that a tap beside it closes. */
function showSheet(context: BuildContext, sheet: ReactNode): void {
  void showModalBottomSheet(context, { builder: () => sheet, isDismissible: true });
}
