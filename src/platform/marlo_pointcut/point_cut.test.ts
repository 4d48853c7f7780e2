/*
 * Checks how a page component gets a name and an import URI, and how both are read back from a
 * built element. `identify` attaches them to the component, `sourceMapOf` derives location entries
 * from a path, and the view helpers look through an element to its component.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { PerfromanceHookUtil, PointCut, identify, identityOf, sourceMapOf, viewClassName, viewUniquePath } from './point_cut';

describe('page identity', () => {
  it('answers the import URI of the declaring file, whatever cut is passed', () => {
    const MainPage = identify(() => null, 'MainPage', 'skiff_smarthome_package/page/home/main_page');
    expect(MainPage.uniquePath()).toBe('package:skiff_smarthome_package/page/home/main_page.tsx');
    // The cut's own 'x' does not come through: the answer depends on the identified component
    // alone.
    expect(MainPage.uniquePath(new PointCut(new Map([['importUri', 'x']])))).toBe(MainPage.uniquePath(PointCut.empty()));
    expect(MainPage.viewName).toBe('MainPage');
    expect(identityOf(MainPage)).toBe(MainPage);
    expect(identityOf(() => null)).toBeNull();
  });

  it('builds the five entries in order; a cut without importUri answers null', () => {
    expect([...sourceMapOf('tamber/dialog/tmb_dialog').entries()]).toEqual([
      ['importUri', 'package:tamber/dialog/tmb_dialog.tsx'],
      ['library', 'package:tamber/dialog'],
      ['file', 'file:///src/tamber/dialog/tmb_dialog.tsx'],
      ['lineNum', '1'],
      ['lineOffset', '0'],
    ]);
    // The library drops the last path segment, but a path without a folder keeps its whole name.
    expect(sourceMapOf('top', '.ts').get('library')).toBe('package:top');
    // A `library` entry does not stand in for the absent `importUri`.
    expect(PerfromanceHookUtil.uniquePath(new PointCut(new Map([['library', 'package:a']])))).toBeNull();
    expect(PerfromanceHookUtil.uniquePath(PointCut.empty())).toBeNull();
  });

  it('names a built page by its identity, an unidentified one by its own name', () => {
    const MainPage = identify(() => null, 'MainPage', 'skiff_smarthome_package/page/home/main_page');
    // Same name, different path: only the import URI tells these two pages apart.
    const Other = identify(() => null, 'MainPage', 'skiff_other/page/main_page');
    const page = createElement(MainPage);
    expect(`${viewClassName(page)}-${viewUniquePath(page)}`).toBe('MainPage-package:skiff_smarthome_package/page/home/main_page.tsx');
    expect(viewUniquePath(createElement(Other))).toBe('package:skiff_other/page/main_page.tsx');
    function Plain() {
      return null;
    }
    expect([viewClassName(createElement(Plain)), viewUniquePath(createElement(Plain))]).toEqual(['Plain', null]);
    // For a DOM element the type is a string, and the tag itself serves as the name.
    expect(viewClassName(createElement('div'))).toBe('div');
  });
});
