import type { ReactNode } from 'react';
import { ModalBottomSheetRoute, Navigator, type BuildContext } from '../../../toolkit';
import { TmbPickerClipRRect } from '../../component_widget/picker/tmb_picker_cliprrect';

/**
 * The route that carries a date or time picker: a sheet sliding up from the bottom over a
 * barrier of black at 54 %, with the toolkit's bottom-sheet timing. It is pushed on the
 * navigator nearest to the caller's view and pops on "取消", after "完成", on back and,
 * when dismissible, on a tap beside the sheet.
 */
export class DatePickerRoute extends ModalBottomSheetRoute<void> {
  constructor(o: { builder: () => ReactNode; barrierDismissible: boolean }) {
    super({
      builder: o.builder,
      barrierDismissible: o.barrierDismissible,
      barrierLabel: 'Dismiss',
      isScrollControlled: true,
      backgroundColor: 'transparent',
    });
  }
}

/** Pushes a picker sheet and returns at once: results reach the caller only through the picker's callbacks. */
export function pushPickerRoute(context: BuildContext, builder: () => ReactNode, barrierDismissible: boolean | null | undefined): void {
  void Navigator.push(context, new DatePickerRoute({ builder, barrierDismissible: barrierDismissible ?? true }));
}

/** The sheet: `height` high (title bar and columns), across the width, its top corners rounded. */
export function PickerSheet({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div data-testid="tmb-date-picker-sheet" style={{ width: '100%', height, maxHeight: height, overflow: 'hidden' }}>
      <TmbPickerClipRRect>{children}</TmbPickerClipRRect>
    </div>
  );
}
