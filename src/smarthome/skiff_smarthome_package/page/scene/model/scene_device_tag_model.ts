import type { SceneEditItemVo } from './scene_edit_page_vo';

/** One category tag of the device choice: a first-level category and its devices. */
export class SceneDeviceTagModel {
  constructor(
    public categoryId: number | null = null,
    public categoryName: string | null = null,
    public devices: SceneEditItemVo[] = [],
    public isSelected = false,
  ) {}
}
