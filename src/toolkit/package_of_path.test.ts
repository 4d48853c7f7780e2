import { expect, it } from 'vitest';
import { chunkOfModule, packageOfPath } from './package_of_path';

it.each([
  ['/w/src/tamber/dialog/tmb_dorvane_dialog.tsx', 'tamber', 'dialog/tmb_dorvane_dialog.tsx'],
  ['/w/src/tamber/res/color/tmb_colors_const.ts', 'tamber', 'res/color/tmb_colors_const.ts'],
  ['/w/src/tamber/tamber_func/func_widget/tmb_listview_delegate.tsx', 'tamber_func', 'func_widget/tmb_listview_delegate.tsx'],
  ['/w/src/shell/skiff_runner/core/skiff_runner.ts', 'skiff_runner', 'core/skiff_runner.ts'],
])('%s belongs to %s', (path, name, rest) => {
  expect(packageOfPath(path)).toEqual({ name, rest });
  expect(chunkOfModule(path)).toBe(name);
});
