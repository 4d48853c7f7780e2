import { MainPageSlots, type SlotView } from './main_page_slots';

// Fills the main page's slots from the files that hold those views, when they exist: each
// file's named view is handed over, so a file that registers itself needs no line here.
// Files that do not exist yet simply match nothing.

const found = import.meta.glob<Record<string, unknown>>(
  ['./home_tab_scene_page.tsx', './home_tab_my_page.tsx', './home_empty_family_page.tsx', '../../old/page/authorization_page.tsx'],
  { eager: true },
);

const SLOTS: [file: string, name: string, set: (view: SlotView) => void][] = [
  ['./home_tab_scene_page.tsx', 'HomeSceneTabPage', MainPageSlots.setSceneTab],
  ['./home_tab_my_page.tsx', 'HomeMyTabPage', MainPageSlots.setMyTab],
  ['./home_empty_family_page.tsx', 'EmptyFamilyPage', MainPageSlots.setEmptyFamilyPage],
  ['../../old/page/authorization_page.tsx', 'LifeSmartAuthorizationPage', MainPageSlots.setAuthorizationPage],
];

for (const [file, name, set] of SLOTS) {
  const view = found[file]?.[name];
  if (typeof view === 'function' || (typeof view === 'object' && view !== null)) set(view as SlotView);
}
