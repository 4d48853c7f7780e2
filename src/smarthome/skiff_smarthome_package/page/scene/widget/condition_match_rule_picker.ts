import type { TmbMultiDataPickerDelegate } from '../../../../../tamber/picker/tmb_multi_picker_widget';

/** The match rules of an automatic scene, in picker order: row i is match type i + 1. */
export const MATCH_RULE_TEXTS: readonly string[] = ['满足任一条件', '满足所有条件'];

/** One wheel over a list of texts, opening on `initialRow`. */
export class ConditionMatchRulePicker implements TmbMultiDataPickerDelegate {
  constructor(
    readonly texts: readonly string[],
    readonly initialRow = 0,
  ) {}

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(): number {
    return this.texts.length;
  }

  titleForRowInComponent(_component: number, row: number): string {
    return this.texts[row] ?? '';
  }

  rowHeightForComponent(): number {
    return 44;
  }

  /** The picker itself keeps the chosen row and hands it over on "完成". */
  selectRowInComponent(): void {}

  initSelectedRowForComponent(): number {
    return Math.min(Math.max(0, this.initialRow), Math.max(0, this.texts.length - 1));
  }
}
