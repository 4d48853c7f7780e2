// The UI library's pickers in a phone-sized module root: each button opens one picker as a
// sheet; the line under the buttons shows what the last "完成" handed back.
import { useState, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { useBuildContext, type BuildContext } from '../../src/toolkit';
import { GalleryPhone } from '../gallery_phone';
import { TmbMultiDataPickerWidget, type TmbMultiDataPickerDelegate } from '../../src/tamber/picker/tmb_multi_picker_widget';
import { TmbDatePicker } from '../../src/tamber/picker/timepicker/tmb_date_picker';
import { TmbDateRangePicker } from '../../src/tamber/picker/timepicker/tmb_date_range_picker';
import { DateTimePickerMode, DateTimeRangePickerMode } from '../../src/tamber/picker/timepicker/date_picker_constants';
import { DialogUtils } from '../../src/smarthome/skiff_smarthome_package/common/utils/sh_dialog_utils';
import { TimeUtils, WEEK_DAY_NAMES } from '../../src/smarthome/skiff_smarthome_package/common/utils/sh_time_utils';
import { ToastUtil } from '../../src/smarthome/skiff_smarthome_package/common/utils/sh_toast_utils';
import { SHRouter } from '../../src/smarthome/skiff_smarthome_package/router/sh_router_utils';

export const title = 'Pickers: wheels, date, time and ranges; the smart-home dialog utilities';



const chip: CSSProperties = {
  font: 'inherit',
  fontSize: 13,
  padding: '6px 12px',
  border: '1px solid #ddd',
  borderRadius: 16,
  background: '#fafafa',
  cursor: 'pointer',
};

/**
 * Pairs of a region and its cities. The pickers deal in row numbers, which are indexes into these
 * arrays, so reordering them changes what a reported row means.
 */
const REGIONS: [string, string[]][] = [
  ['上海', ['浦东新区', '徐汇区', '静安区', '闵行区']],
  ['浙江', ['杭州', '宁波', '温州']],
  ['江苏', ['南京', '苏州', '无锡', '常州', '南通']],
];

/** Two dependent columns: a region and its cities (the cities go back to the first on a new region). */
function regionDelegate(): TmbMultiDataPickerDelegate {
  // The chosen region lives in this closure, so each call returns an independent delegate. It
  // starts at 0 to agree with the initial row reported for the first column; the two must match,
  // or the city column would show another region's cities.
  let region = 0;
  return {
    numberOfComponent: () => 2,
    initSelectedRowForComponent: () => 0,
    rowHeightForComponent: () => 50,
    // The length of the second column follows the chosen region: with region 0 it is 4 rows, and
    // after row 2 is selected in the first column it is 5.
    numberOfRowsInComponent: (c) => (c === 0 ? REGIONS.length : REGIONS[region][1].length),
    titleForRowInComponent: (c, r) => (c === 0 ? REGIONS[r][0] : REGIONS[region][1][r]),
    selectRowInComponent: (c, r) => {
      // Only the first column is remembered, because the city list depends on it. The chosen city
      // needs no state here, as the confirm callback receives the rows of both columns: [2, 1]
      // stands for 江苏 and 苏州.
      if (c === 0) region = r;
    },
  };
}

const ROOMS = ['客厅', '主卧', '次卧', '厨房', '书房', '卫生间'];
/**
 * Keeps no state, so one object can serve the room pickers of both pages, unlike the region
 * delegate, which is made anew for every opening.
 */
const roomDelegate: TmbMultiDataPickerDelegate = {
  numberOfComponent: () => 1,
  // Rows count from zero, so the wheel opens on the second room, 主卧.
  initSelectedRowForComponent: () => 1,
  rowHeightForComponent: () => 50,
  numberOfRowsInComponent: () => ROOMS.length,
  titleForRowInComponent: (_c, r) => ROOMS[r],
  selectRowInComponent: () => {},
};

/**
 * Formats in local time, matching the dates below, which are also built from local parts.
 */
const when = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');

const hm = (d: Date) => format(d, 'HH:mm:ss');

/** The smart-home package's ready-made pickers and dialogs. */
function SmartHomePage() {
  const context = useBuildContext();
  const [result, setResult] = useState('—');
  // Pairs of label and action. The label is also the React key, so it must be unique in this list.
  // The delay entry converts in both directions: it opens at 90 seconds, that is 1 minute 30, and
  // turns the confirmed time back into seconds.
  const buttons: [string, () => void][] = [
    ['延时', () => DialogUtils.showBottomTimeDelayPicker(context, (t) => setResult(`延时 ${TimeUtils.convertDateTimeToSecond(t)} 秒`), TimeUtils.convertSecondToDateTime(90), '请选择时间')],
    ['定时', () => DialogUtils.showBottomTimingPicker(context, (t) => setResult(`定时 ${hm(t)}`), '请选择时间')],
    ['生效时段', () => DialogUtils.showBottomTimeRangePicker(context, (a, b) => setResult(`生效时段 ${hm(a)} 至 ${hm(b)}`), '请选择时间')],
    ['房间', () => DialogUtils.showBottomMultiDataSinglePicker(context, (rows) => setResult(`房间 ${ROOMS[rows[0]]}`), roomDelegate, '请选择房间')],
    [
      '自定义时间',
      () =>
        DialogUtils.showBottomListSelectPicker(
          context,
          (_c, i) => <span style={{ fontSize: 15 }}>{WEEK_DAY_NAMES[i]}</span>,
          7,
          (chosen) => {
            // The picker hands back the chosen indexes, while the text helper takes one flag per
            // weekday. Choosing [0, 2] gives [1, 0, 1, 0, 0, 0, 0].
            setResult(`重复 ${TimeUtils.convertTimePeriod(WEEK_DAY_NAMES.map((_, i) => (chosen.includes(i) ? 1 : 0)))}`);
            return true;
          },
          '请选择自定义时间',
        ),
    ],
    ['提醒', () => void DialogUtils.showReminderDialog(context, '最多可创建 50 个场景', '场景数量达到上限').then(() => setResult('提醒已关闭'))],
    [
      '加载中',
      () => {
        // Tapping outside must not close this dialog, so the timer below ends it. The returned
        // value is used both as a promise that settles on closing and as the holder of the
        // dialog's route.
        const box = DialogUtils.showLoadingDialog(context, { barrierDismissible: false });
        void box.then(() => setResult('加载完成'));
        // Simulates work that takes 1.5 seconds. Passing the route names this very dialog as the
        // one to close.
        setTimeout(() => SHRouter.pop(context, undefined, { dialog: box.route }), 1500);
      },
    ],
    ['提示', () => ToastUtil.toast(context, '设备已添加')],
    ['成功', () => ToastUtil.toastSuccess(context, '保存成功')],
    ['失败', () => ToastUtil.toastFail(context, '保存失败')],
  ];
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([name, open]) => (
          <button key={name} type="button" style={chip} onClick={open}>
            {name}
          </button>
        ))}
      </div>
      <div data-testid="sh-utils-result" style={{ fontSize: 13, color: '#555' }}>
        {result}
      </div>
    </main>
  );
}

/**
 * Opens the UI library's pickers directly, where the other page goes through `DialogUtils`. All
 * entries report into the one result line, so a new confirmation replaces the previous one.
 */
function PickersPage() {
  const context = useBuildContext();
  const [result, setResult] = useState('—');
  // Takes the label first and returns the confirm callback, so each picker can tag its result. The
  // callback shows the date along with the list of numbers the picker passes beside it.
  const single = (name: string) => (d: Date, list: number[]) => setResult(`${name}: ${when(d)} [${list.join(', ')}]`);
  // The counterpart for ranges: start and end dates come first, followed by one number list for
  // each.
  const range = (name: string) => (s: Date, e: Date, sl: number[], el: number[]) =>
    setResult(`${name}: ${when(s)} — ${when(e)} [${sl.join(', ')}] [${el.join(', ')}]`);
  // Months in `new Date` count from zero, so the date entry runs from 15 March 2020 to 10 February
  // 2021 and opens on 1 June 2020. The delay entry puts both limits on the same day, which leaves
  // 00:00:01 to 04:59:59, starting at 30 seconds. The region entry calls `regionDelegate()` inside
  // the handler, so each opening begins at the first region again.
  const buttons: [string, (c: BuildContext) => void][] = [
    ['地区（两列）', (c) => new TmbMultiDataPickerWidget((rows) => setResult(`地区: [${rows.join(', ')}]`), c, regionDelegate(), '请选择地区').show()],
    ['房间', (c) => new TmbMultiDataPickerWidget((rows) => setResult(`房间: ${ROOMS[rows[0]]} [${rows.join(', ')}]`), c, roomDelegate, '请选择房间').show()],
    [
      '日期',
      (c) =>
        TmbDatePicker.showDatePicker(c, {
          pickerMode: DateTimePickerMode.date,
          dateFormat: 'yyyy年-MM月-dd日',
          minDateTime: new Date(2020, 2, 15),
          maxDateTime: new Date(2021, 1, 10),
          initialDateTime: new Date(2020, 5, 1),
          onConfirm: single('日期'),
        }),
    ],
    [
      '日期时间',
      (c) =>
        TmbDatePicker.showDatePicker(c, {
          pickerMode: DateTimePickerMode.datetime,
          dateFormat: 'yyyy-MM-dd HH:mm',
          initialDateTime: new Date(2024, 4, 6, 10, 30),
          onConfirm: single('日期时间'),
        }),
    ],
    [
      '定时',
      (c) => TmbDatePicker.showDatePicker(c, { pickerMode: DateTimePickerMode.time, dateFormat: 'HH时:mm分', onConfirm: single('定时') }),
    ],
    [
      '延时',
      (c) =>
        TmbDatePicker.showDatePicker(c, {
          pickerMode: DateTimePickerMode.time,
          dateFormat: 'H时:m分:s秒',
          minDateTime: new Date(2020, 0, 1, 0, 0, 1),
          maxDateTime: new Date(2020, 0, 1, 4, 59, 59),
          initialDateTime: new Date(2020, 0, 1, 0, 0, 30),
          onConfirm: single('延时'),
        }),
    ],
    [
      '日期范围',
      (c) => TmbDateRangePicker.showDatePicker(c, { pickerMode: DateTimeRangePickerMode.date, dateFormat: 'yyyy-MM-dd', onConfirm: range('日期范围') }),
    ],
    [
      '时间段',
      (c) =>
        TmbDateRangePicker.showDatePicker(c, {
          pickerMode: DateTimeRangePickerMode.time,
          dateFormat: 'HH时:mm分',
          minuteDivider: 1,
          isLimitTimeRange: false,
          onConfirm: range('时间段'),
        }),
    ],
  ];
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([name, open]) => (
          <button key={name} type="button" style={chip} onClick={() => open(context)}>
            {name}
          </button>
        ))}
      </div>
      <div data-testid="pickers-result" style={{ fontSize: 13, color: '#555', wordBreak: 'break-all' }}>
        {result}
      </div>
    </main>
  );
}


/**
 * The pages are passed as functions that return elements, so their `useBuildContext` calls run
 * inside the phone that renders them. Each page has its own context and its own result line.
 */
export function Panel() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      <GalleryPhone testId="pickers-gallery" page={() => <PickersPage />} />
      <GalleryPhone testId="sh-utils-gallery" page={() => <SmartHomePage />} />
    </div>
  );
}
