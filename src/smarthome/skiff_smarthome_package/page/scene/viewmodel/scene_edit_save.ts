import { createElement } from 'react';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { ToastUtil } from '../../../common/utils/sh_toast_utils';
import { EventCenter } from '../../../event/event_center';
import { AllTabRefreshEvent } from '../../../event/sh_event';
import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { SHPages } from '../../../router/sh_pages';
import { MAIN_PAGE_ROUTE } from '../../../router/sh_page_opener';
import { SHRouter } from '../../../router/sh_router_utils';
import type { SceneDetailPageViewModel } from './scene_detail_page_view_model';


/** What a save answer leads to. */
export type SceneSaveOutcome =
  /** A new one-tap scene: the completion page for the new rule replaces the pages above the main page. */
  | { kind: 'complete'; ruleId: number | null }
  /** Any other scene: "保存成功", back to the main page. */
  | { kind: 'saved' }
  /** The editor stays with its edits; the toast says why. */
  | { kind: 'failed'; message: string };

/** Codes 7100 to 7999 carry a message meant for the user; every other failure reads "保存失败". */
export function sceneSaveOutcome(result: Result | null, ruleType: number, isCreate: boolean): SceneSaveOutcome {
  const code = result?.code ?? null;
  if (code === SUCCESS_CODE) {
    if (ruleType === 0 && isCreate) {
      const data = result!.data;
      return { kind: 'complete', ruleId: typeof data === 'number' && Number.isInteger(data) ? data : null };
    }
    return { kind: 'saved' };
  }
  if (code !== null && code >= 7100 && code <= 7999) return { kind: 'failed', message: result!.message ?? '' };
  return { kind: 'failed', message: '保存失败' };
}

/**
 * The editor's save button: the gate, one save at a time, and what each answer does. Every
 * successful save tells the main page's tabs to reload.
 */
export class SceneEditSaver {
  private saving = false;

  constructor(
    readonly viewModel: SceneDetailPageViewModel,
    /** The page's rule type and create flag, not the loaded scene's. */
    readonly ruleType: number,
    readonly isCreate: boolean,
  ) {}

  get isSaving(): boolean {
    return this.saving;
  }

  /** Whether the button is shown dark and takes taps. */
  canSave(name: string | null | undefined): boolean {
    return this.viewModel.checkDataIntegrity(this.ruleType, name);
  }

  /** The tap: nothing while the gate fails or a save runs; otherwise the save and its outcome. */
  async save(context: BuildContext, name: string): Promise<SceneSaveOutcome | null> {
    if (!this.canSave(name) || this.saving) return null;
    this.saving = true;
    try {
      let result: Result | null = null;
      try {
        result = await this.viewModel.saveScene(name, this.isCreate);
      } catch (e) {
        // An answer that cannot be read (or no network layer) is a failed save, not a stuck button.
        logError(`Save scene failed, error is ${e instanceof Error ? e.message : String(e)}`);
      }
      const outcome = sceneSaveOutcome(result, this.ruleType, this.isCreate);
      this.apply(context, outcome);
      return outcome;
    } finally {
      this.saving = false;
    }
  }

  private apply(context: BuildContext, outcome: SceneSaveOutcome): void {
    if (outcome.kind === 'failed') {
      ToastUtil.toastFail(context, outcome.message);
      return;
    }
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    if (outcome.kind === 'complete') {
      const Complete = SHPages.view('SceneCompletePage');
      if (Complete) {
        void SHRouter.pushAndRemoveUntil(context, createElement(Complete, { ruleId: outcome.ruleId }), MAIN_PAGE_ROUTE);
        return;
      }
      // Without the page the scene is saved all the same: back to the main page, as for any other scene.
      logError('Navigtor cannot open SceneCompletePage: the page is not registered');
    }
    ToastUtil.toastSuccess(context, '保存成功');
    SHRouter.popUntil(context, MAIN_PAGE_ROUTE);
  }
}
