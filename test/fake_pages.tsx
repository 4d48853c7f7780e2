// Smart-home pages stood in for by a button that closes the page with a given result, so
// that a page under test can open them and see what they hand back.
import { useState } from 'react';
import { useNavigator } from '../src/toolkit/navigator/navigator';
import { SHPages, type SHPageName } from '../src/smarthome/skiff_smarthome_package/router/sh_pages';

/** Registers a fake for each page of `results`; each notes its name and props in `seen` when it opens. */
export function fakePages(results: Partial<Record<SHPageName, unknown>>, seen: [SHPageName, unknown][]): void {
  for (const [name, result] of Object.entries(results) as [SHPageName, unknown][]) {
    SHPages.register({
      [name]: {
        source: `x/${name}`,
        load: async () =>
          function Fake(props: unknown) {
            useState(() => seen.push([name, props]));
            const nav = useNavigator();
            return <button onClick={() => nav.pop(result)}>{`close ${name}`}</button>;
          },
      },
    });
  }
}
