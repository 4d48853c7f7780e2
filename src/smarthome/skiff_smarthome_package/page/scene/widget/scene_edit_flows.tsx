import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../../common/utils/image_util';
import { DialogUtils } from '../../../common/utils/sh_dialog_utils';
import { TimeUtils } from '../../../common/utils/sh_time_utils';
import { MineArrow, NetworkPicture } from '../../../common/widget/listview/list_tile_widgets';
import { logError } from '../../../module/log/sh_logger';
import { pushSmartHomePage } from '../../../router/sh_page_opener';
import { SHRouter } from '../../../router/sh_router_utils';
import type { SceneActionCategoryModel } from '../model/scene_action_category_model';
import { EffectiveTimeItemVo, SceneEditItemVo, SchedulerTimeVo, type SceneEditPageVo } from '../model/scene_edit_page_vo';
import type { SceneDetailPageViewModel } from '../viewmodel/scene_detail_page_view_model';
import { ConditionMatchRulePicker, MATCH_RULE_TEXTS } from './condition_match_rule_picker';
import { SceneDialogHelper, type SceneSheetResult } from './scene_dialog_helper';
import { SceneHelper } from './scene_helper';

// What the editor's taps open and what their answers change. Every flow that changes the
// scene does nothing while the editor is read-only, and first takes the focus from the name
// field (the keyboard closes). Pages, menus and sheets that close without an answer change
// nothing; a menu or picture list that cannot be loaded, or an empty menu, opens nothing.

const SOURCE = 'skiff_smarthome_package/page/scene/widget/scene_edit_flows';

/** What the flows need of the editor. */
export interface SceneEditScope {
  context: BuildContext;
  viewModel: SceneDetailPageViewModel;
  editable: boolean;
  /** Takes the focus from the name field. */
  unfocus(): void;
  /** Draws the content again (after the reorder page changed a list in place). */
  redraw(): void;
}

function starts(s: SceneEditScope): boolean {
  if (!s.editable) return false;
  s.unfocus();
  return true;
}

/** One picture of the picture sheet; the chosen one framed in yellow with a check mark. */
const ScenePictureCell = identify(
  function ScenePictureCell({ url, chosen }: { url: string | null; chosen: boolean }) {
    return (
      // Centred in its cell even where the cell's free space leaves less than 68 across: it
      // then reaches into that space on both sides alike.
      <div style={{ position: 'relative', width: 68, height: 68, marginLeft: 'calc(50% - 34px)' }}>
        <NetworkPicture url={url} width={68} height={68} borderRadius={4} />
        {chosen && (
          <div
            data-testid="picture-chosen"
            style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', border: '3px solid #FFE177', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {ImageUtil.getImage('assets/images/ic_single_select.png', { width: 28, height: 28 })}
          </div>
        )}
      </div>
    );
  },
  'ScenePictureCell',
  SOURCE,
);

/** One entry of the condition or action menu: its text and an arrow. */
const SceneMenuRow = identify(
  function SceneMenuRow({ text }: { text: string | null }) {
    return (
      <div
        style={{
          height: 54,
          boxSizing: 'border-box',
          margin: '8px 20px 0',
          padding: '0 16px',
          borderRadius: 5,
          background: '#F8F8F8',
          display: 'flex',
          alignItems: 'center',
          fontSize: 14,
          color: '#222222',
        }}
      >
        <span style={{ flex: '1 1 0', minWidth: 0 }}>{text ?? ''}</span>
        <MineArrow />
      </div>
    );
  },
  'SceneMenuRow',
  SOURCE,
);

function showMenu(s: SceneEditScope, menu: SceneActionCategoryModel[], title: string, onPick: (entry: SceneActionCategoryModel) => void): void {
  DialogUtils.showBottomListClickPicker(s.context, (_c, i) => <SceneMenuRow text={menu[i]?.desc ?? null} />, (i) => menu[i] && onPick(menu[i]), menu.length, title);
}

/**
 * Opens the chooser registered for a menu entry's path and answers the rows it hands back;
 * a path with no page opens nothing and answers null.
 */
async function openChooser(context: BuildContext, path: string | null, isCondition: boolean): Promise<SceneEditItemVo[] | null> {
  const opened = SHRouter.instance.navigate<unknown>({ context, path: path ?? '', params: { isCondition } });
  if (!opened) {
    logError(`Navigtor cannot open ${path}: no page is registered for the path`);
    return null;
  }
  const rows = await opened;
  return Array.isArray(rows) ? rows.filter((r): r is SceneEditItemVo => r instanceof SceneEditItemVo) : null;
}

/** A sheet's answer written into the row: its first chosen value, when it chose one. */
function intoRow(s: SceneEditScope, row: SceneEditItemVo): SceneSheetResult {
  return (chosen) => {
    const first = chosen?.[0];
    if (first) s.viewModel.updateDeviceActionItem(row, first);
    return true;
  };
}

function delayFrom(time: Date): [text: string, seconds: number] {
  return [SceneHelper.formatDelayActionDesc(time), TimeUtils.convertDateTimeToSecond(time)];
}

export const SceneEditFlows = {
  /** "场景图片": the picture sheet; the chosen picture becomes the scene's. */
  async choosePicture(s: SceneEditScope): Promise<void> {
    if (!starts(s)) return;
    const pictures = await s.viewModel.fetchManualScenePicList();
    if (!pictures) return;
    DialogUtils.showBottomGridSelectPicker(
      s.context,
      (_c, i, chosen) => <ScenePictureCell url={pictures[i]?.picUrl ?? null} chosen={chosen} />,
      pictures.length,
      true,
      (selected) => {
        const picture = pictures[selected[0] ?? -1];
        if (picture) s.viewModel.updateScenePicType(picture.rulePicType, picture.picUrl);
        return true;
      },
      '请选择场景图片',
      (i) => `场景图片 ${i + 1}`,
    );
  },

  async addScheduleTime(s: SceneEditScope): Promise<void> {
    if (!starts(s)) return;
    const time = await pushSmartHomePage<unknown>(s.context, 'SceneScheduleTimeSetPage');
    if (time instanceof SchedulerTimeVo) s.viewModel.addScheduleTimeItem(time);
  },

  /** The time page opens empty; what it answers replaces the row in place. */
  async changeScheduleTime(s: SceneEditScope, row: SchedulerTimeVo): Promise<void> {
    if (!starts(s)) return;
    const time = await pushSmartHomePage<unknown>(s.context, 'SceneScheduleTimeSetPage');
    if (time instanceof SchedulerTimeVo) s.viewModel.updateScheduleTimeItem(row, time);
  },

  /** "+ 添加条件": the condition menu, then the chooser of the chosen entry. */
  async addCondition(s: SceneEditScope): Promise<void> {
    if (!starts(s)) return;
    const menu = await s.viewModel.getConditionCategory();
    if (!menu?.length) return;
    showMenu(s, menu, '请选择条件类型', (entry) => {
      void openChooser(s.context, entry.scheme, true).then((rows) => s.viewModel.addConditionItem(rows));
    });
  },

  openCondition(s: SceneEditScope, row: SceneEditItemVo): void {
    if (!starts(s)) return;
    SceneDialogHelper.popDeviceActionSheetNew(s.context, row.deviceId, intoRow(s, row), true, row);
  },

  /** The match-rule wheel; row i stores match type i + 1 with its text. */
  chooseMatchRule(s: SceneEditScope, vo: SceneEditPageVo): void {
    if (!starts(s)) return;
    const picker = new ConditionMatchRulePicker(MATCH_RULE_TEXTS, (vo.matchType ?? 1) - 1);
    DialogUtils.showBottomMultiDataSinglePicker(
      s.context,
      (selected) => {
        const row = selected[0];
        const text = row === undefined ? undefined : MATCH_RULE_TEXTS[row];
        if (text !== undefined) s.viewModel.changeConditionMathType(row + 1, text);
      },
      picker,
      '请选择条件关系',
    );
  },

  /** "+ 添加动作": the action menu; its delay entry opens the pause picker, any other its chooser. */
  async addAction(s: SceneEditScope, ruleType: number | null): Promise<void> {
    if (!starts(s)) return;
    const menu = await s.viewModel.getActionCategory(ruleType);
    if (!menu?.length) return;
    showMenu(s, menu, '请选择动作类型', (entry) => {
      if (entry.type === 'delay') {
        SceneDialogHelper.popDelayActionSheet(s.context, (t) => s.viewModel.addDelayActionItem(...delayFrom(t)));
        return;
      }
      void openChooser(s.context, entry.scheme, false).then((rows) => s.viewModel.addActionItem(rows));
    });
  },

  /** A tap on an action row: the sheet of its device or group, or the pause picker; scenes and notices open nothing. */
  openAction(s: SceneEditScope, row: SceneEditItemVo): void {
    if (!s.editable) return;
    switch (row.type) {
      case 'device':
        s.unfocus();
        SceneDialogHelper.popDeviceActionSheetNew(s.context, row.deviceId, intoRow(s, row), false, row);
        return;
      case 'deviceGroup':
        s.unfocus();
        SceneDialogHelper.popDeviceGroupActionSheet(s.context, row.deviceGroupId, row.tuyaDeviceGroupId ?? 0, row.productId, intoRow(s, row), { isSub: true, itemData: row });
        return;
      case 'delay':
        s.unfocus();
        SceneDialogHelper.popDelayActionSheet(s.context, (t) => s.viewModel.updateDelayActionItem(row, ...delayFrom(t)), {
          initialTime: TimeUtils.convertSecondToDateTime(row.delay ?? 0),
        });
        return;
    }
  },

  /** "排序": the reorder page moves the rows of `items` itself; the editor redraws once it closes. */
  async reorder(s: SceneEditScope, title: string, items: SceneEditItemVo[]): Promise<void> {
    if (!starts(s)) return;
    await pushSmartHomePage(s.context, 'SceneDetailReorderPage', { title, items });
    s.redraw();
  },

  /** "生效时间": what the page answers becomes the scene's only effective period. */
  async setEffectiveTime(s: SceneEditScope): Promise<void> {
    if (!starts(s)) return;
    const period = await pushSmartHomePage<unknown>(s.context, 'SceneEffectiveTimeSetPage');
    if (period instanceof EffectiveTimeItemVo) s.viewModel.updateEffectiveTime(period);
  },

  /** The settings icon (shown only while the scene may be edited). */
  openSettings(context: BuildContext, ruleId: number | null): void {
    void pushSmartHomePage(context, 'SceneSettingPage', { ruleId });
  },

  /** "删除" on a row: at once, without asking. */
  deleteRow(s: SceneEditScope, list: 'scheduleTimes' | 'conditions' | 'actions', index: number): void {
    if (!s.editable) return;
    if (list === 'scheduleTimes') s.viewModel.deleteScheduleTimeItem(index);
    else if (list === 'conditions') s.viewModel.deleteConditionItem(index);
    else s.viewModel.deleteActionItem(index);
  },
};
