/*
 * Checks that source paths and built chunk URLs resolve to the same package names, and that
 * modules loaded by pages are put into chunks named after package and page. The first two tables
 * call the path functions on plain strings. The last group walks a small hand-written module
 * graph, then feeds each resulting chunk name back through the path lookup, so naming and reading
 * back must agree.
 */
import { describe, expect, it } from 'vitest';
import { chunkOfModule, packageOfPath, pageChunkOfModule, type ModuleGraph } from './package_of_path';

// The area folder is dropped from the name (shell in the last row), while tamber_func is split off
// from the tamber library around it.
it.each([
  ['/w/src/tamber/dialog/tmb_dorvane_dialog.tsx', 'tamber', 'dialog/tmb_dorvane_dialog.tsx'],
  ['/w/src/tamber/res/color/tmb_colors_const.ts', 'tamber', 'res/color/tmb_colors_const.ts'],
  ['/w/src/tamber/tamber_func/func_widget/tmb_listview_delegate.tsx', 'tamber_func', 'func_widget/tmb_listview_delegate.tsx'],
  ['/w/src/shell/skiff_runner/core/skiff_runner.ts', 'skiff_runner', 'core/skiff_runner.ts'],
])('%s belongs to %s', (path, name, rest) => {
  expect(packageOfPath(path)).toEqual({ name, rest });
  expect(chunkOfModule(path)).toBe(name);
});

// The hash may itself hold hyphens and underscores, and the page part after "~" does not count
// towards the package.
it.each([
  ['http://h/assets/skiff_runner.C__Q3Vw4.js', 'skiff_runner'],
  ['http://h/assets/skiff_smarthome_package~device_detail_page.Ab-1_x.js', 'skiff_smarthome_package'],
  ['http://h/assets/tamber~common-1x2y3z.DcEB.js?v=1', 'tamber'],
])('the built chunk %s names %s', (url, name) => {
  // For a chunk, `rest` is the bare file name with its query removed, as in
  // tamber~common-1x2y3z.DcEB.js.
  expect(packageOfPath(url)).toEqual({ name, rest: url.replace(/\?.*$/, '').split('/').pop() });
});

describe('page chunks', () => {
  // entry → page_url_map ⇢ main_page → card → dialog; page_url_map ⇢ detail_page → dialog; entry → logger.
  const S = '/w/src/smarthome/skiff_smarthome_package';
  const modules: Record<string, { importers: string[]; dynamicImporters: string[]; isEntry?: boolean }> = {
    '/w/src/main.tsx': { importers: [], dynamicImporters: [], isEntry: true },
    [`${S}/page_url_map.tsx`]: { importers: ['/w/src/main.tsx'], dynamicImporters: [] },
    [`${S}/page/home/main_page.tsx`]: { importers: [], dynamicImporters: [`${S}/page_url_map.tsx`] },
    [`${S}/page/detail/device_detail_page.tsx`]: { importers: [], dynamicImporters: [`${S}/page_url_map.tsx`] },
    [`${S}/old/page/device_detail_page.tsx`]: { importers: [], dynamicImporters: [`${S}/page_url_map.tsx`] },
    [`${S}/page/home/widget/card.tsx`]: { importers: [`${S}/page/home/main_page.tsx`], dynamicImporters: [] },
    '/w/src/tamber/dialog/dialog.tsx': { importers: [`${S}/page/home/widget/card.tsx`, `${S}/page/detail/device_detail_page.tsx`], dynamicImporters: [] },
    '/w/node_modules/date-fns/index.js': { importers: [`${S}/page/detail/device_detail_page.tsx`], dynamicImporters: [] },
  };
  const graph: ModuleGraph = {
    // An id outside the table gives null, which the walk skips.
    getModuleInfo: (id) => (modules[id] ? { isEntry: false, ...modules[id] } : null),
  };

  // Row order matters: page names are claimed in a map that outlives each case, so the first
  // device_detail_page takes the plain name and the one under old/ gets the hash.
  it.each([
    [`${S}/page/home/main_page.tsx`, 'skiff_smarthome_package~main_page'],
    [`${S}/page/home/widget/card.tsx`, 'skiff_smarthome_package~main_page'],
    [`${S}/page/detail/device_detail_page.tsx`, 'skiff_smarthome_package~device_detail_page'],
    ['/w/node_modules/date-fns/index.js', 'date-fns~device_detail_page'],
    // Another page of the same file name: its own chunk.
    [`${S}/old/page/device_detail_page.tsx`, /^skiff_smarthome_package~device_detail_page-[0-9a-z]+$/],
    ['/w/src/tamber/dialog/dialog.tsx', /^tamber~common-[0-9a-z]+$/],
  ])('%s goes into %s', (id, chunk) => {
    const name = pageChunkOfModule(id, graph)!;
    if (typeof chunk === 'string') expect(name).toBe(chunk);
    else expect(name).toMatch(chunk);
    // Whatever the chunk, a frame in it names the module's package.
    expect(packageOfPath(`http://h/assets/${name}.abc123.js`)?.name).toBe(chunkOfModule(id));
  });
});
