import type { ComponentType } from 'react';

// The views the main page shows that live in their own files: the scene and personal tabs,
// the empty-home page and the device-cloud authorisation page. Each file hands its view
// over here (or `main_page_slot_loader` picks it up); until then the main page shows the
// loading view in its place.

export type SlotView = ComponentType<Record<string, never>>;

export interface MainPageSlotViews {
  sceneTab: SlotView | null;
  myTab: SlotView | null;
  emptyFamily: SlotView | null;
  authorization: SlotView | null;
}

const views: MainPageSlotViews = { sceneTab: null, myTab: null, emptyFamily: null, authorization: null };

export const MainPageSlots = {
  get views(): Readonly<MainPageSlotViews> {
    return views;
  },
  /** The scene tab (`HomeSceneTabPage`). */
  setSceneTab(view: SlotView | null): void {
    views.sceneTab = view;
  },
  /** The personal tab (`HomeMyTabPage`). */
  setMyTab(view: SlotView | null): void {
    views.myTab = view;
  },
  /** The empty-home page (`EmptyFamilyPage`). */
  setEmptyFamilyPage(view: SlotView | null): void {
    views.emptyFamily = view;
  },
  /** The device-cloud authorisation page (`LifeSmartAuthorizationPage`). */
  setAuthorizationPage(view: SlotView | null): void {
    views.authorization = view;
  },
  /** Tests only. */
  resetForTest(): void {
    views.sceneTab = views.myTab = views.emptyFamily = views.authorization = null;
  },
};
