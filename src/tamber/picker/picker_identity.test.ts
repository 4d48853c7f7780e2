/*
 * Runs one table-driven test that looks up the identity of each listed picker view and compares
 * its unique path with a package URI written out by hand. The identities are read straight from
 * the imported view values, so nothing is rendered.
 */
import { expect, it } from 'vitest';
import { identityOf } from '../../platform/marlo_pointcut/point_cut';
import { TmbPicker } from '../component_widget/picker/tmb_picker';
import { TmbPickerClipRRect } from '../component_widget/picker/tmb_picker_cliprrect';
import { MyPicker } from './tmb_multi_picker_widget';
import { TmbPickerTitleWidget } from './tmb_picker_title_widget';
import { DatePickerTitleWidget } from './timepicker/widget/tmb_date_picker_title_widget';
import { DatePickerWidget } from './timepicker/widget/tmb_date_picker_widget';
import { DateTimePickerWidget } from './timepicker/widget/tmb_datetime_picker_widget';
import { TimePickerWidget } from './timepicker/widget/tmb_time_picker_widget';
import { DateRangePickerWidget } from './timepicker/widget/tmb_date_range_picker_widget';
import { DateRangeSidePickerWidget } from './timepicker/widget/tmb_date_range_side_picker_widget';
import { TimeRangePickerWidget } from './timepicker/widget/tmb_time_range_picker_widget';
import { TimeRangeSidePickerWidget } from './timepicker/widget/tmb_time_range_side_picker_widget';

/**
 * Shared prefix of the URIs under the timepicker widget folder; rows outside that folder spell out
 * their URI in full.
 */
const w = 'package:tamber/picker/timepicker/widget/';

/**
 * The URI is the identity a view declares, which need not follow its import path: TmbPicker is
 * imported from component_widget/picker yet is expected under timepicker/widget.
 */
const views: [object, string][] = [
  [TmbPicker, `${w}tmb_picker.tsx`],
  [TmbPickerClipRRect, 'package:tamber/component_widget/picker/tmb_picker_cliprrect.tsx'],
  [MyPicker, 'package:tamber/picker/tmb_multi_picker_widget.tsx'],
  [TmbPickerTitleWidget, 'package:tamber/picker/tmb_picker_title_widget.tsx'],
  [DatePickerTitleWidget, `${w}tmb_date_picker_title_widget.tsx`],
  [DatePickerWidget, `${w}tmb_date_picker_widget.tsx`],
  [DateTimePickerWidget, `${w}tmb_datetime_picker_widget.tsx`],
  [TimePickerWidget, `${w}tmb_time_picker_widget.tsx`],
  [DateRangePickerWidget, `${w}tmb_date_range_picker_widget.tsx`],
  [DateRangeSidePickerWidget, `${w}tmb_date_range_side_picker_widget.tsx`],
  [TimeRangePickerWidget, `${w}tmb_time_range_picker_widget.tsx`],
  [TimeRangeSidePickerWidget, `${w}tmb_time_range_side_picker_widget.tsx`],
];

// The name is looked up while the tests are being collected, only to title the case. The optional
// chaining lets a view without an identity still become a case, which then fails on the path
// comparison.
it.each(views.map(([view, uri]) => [identityOf(view)?.viewName, view, uri] as const))('%s names its page identity', (_name, view, uri) => {
  expect(identityOf(view)?.uniquePath()).toBe(uri);
});
