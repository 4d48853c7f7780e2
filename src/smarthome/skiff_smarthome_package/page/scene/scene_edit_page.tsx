/*
 * Draws the scene editor and joins the parts behind it: a view model that holds the scene, a
 * saver, and a text controller for the name. On mount the page either prepares a new scene or
 * loads one, and the state builder shows the content or an error view with a retry. The content
 * listens to the scene and the name, and draws its cards by rule type. Taps on cards and rows go
 * to SceneEditFlows with a shared scope, whose redraw function covers changes that leave the scene
 * object the same. Editing is allowed when the view model says so or when the scene is new, and
 * controls get a null handler or are left out otherwise.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { useListenable } from '../../../../toolkit/notifier';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_input';
import { ImageUtil } from '../../common/utils/image_util';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SHDivider } from '../../common/widget/divider_widget';
import { SimpleTileWidget } from '../../common/widget/listview/list_tile_widgets';
import { RowTap } from '../../common/widget/listview/row_tap';
import { SettingEditTextWidget } from '../../common/widget/setting/setting_edit_text_widget';
import { SettingIconItemWidget } from '../../common/widget/setting/setting_icon_item_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import type { SceneEditItemVo, SceneEditPageVo } from './model/scene_edit_page_vo';
import { SceneDetailPageViewModel } from './viewmodel/scene_detail_page_view_model';
import { SceneEditSaver } from './viewmodel/scene_edit_save';
import { SceneAddRow, SceneCardHeader, SceneEditCard, SceneSlidableRow } from './widget/scene_edit_card';
import { SceneEditFlows, type SceneEditScope } from './widget/scene_edit_flows';
import { SceneEditItemWidget } from './widget/scene_edit_item_widget';
import { useObjectKeys } from './widget/use_object_keys';

export interface SceneEditPageProps {
  /** 0 when creating. */
  ruleId: number | null;
  /** 0 one-tap, 1 automatic, 2 timed. */
  ruleType: number | null;
  /**
   * Decides the title, whether a scene is prepared or loaded, and whether the fields are open
   * before the view model has said anything.
   */
  isCreate: boolean;
}

/**
 * Keyed by rule type, and used for new scenes only; a loaded scene has one title for all types.
 */
const PAGE_TITLES: Record<number, string> = { 0: '添加一键执行场景', 1: '添加自动场景', 2: '添加定时场景' };

/**
 * A null or unknown type gives an empty title, not "undefined": the type -1 finds no entry, and
 * the empty string takes its place.
 */
function pageTitle(isCreate: boolean, ruleType: number | null): string {
  if (!isCreate) return '编辑场景';
  return (ruleType !== null && PAGE_TITLES[ruleType]) || '';
}

/**
 * The picture row belongs to one-tap scenes alone. When read-only it is still shown, but without a
 * tap handler.
 */
function NameSection({ s, vo, controller, focusNode }: { s: SceneEditScope; vo: SceneEditPageVo; controller: TextEditingController; focusNode: FocusNode }) {
  return (
    <SceneEditCard label="场景名称">
      <SettingEditTextWidget title="场景名称" hintText="请输入中文，便于语音控制" focusNode={focusNode} controller={controller} editable={s.editable} />
      {vo.ruleType === 0 && (
        <>
          <SHDivider padding="0 16px" />
          <SettingIconItemWidget title="场景图片" picUrl={vo.rulePicUrl ?? ''} onTap={s.editable ? () => void SceneEditFlows.choosePicture(s) : null} />
        </>
      )}
    </SceneEditCard>
  );
}

/**
 * A row's key comes from the time object and not from its index, so deleting the first row does
 * not hand its slide position to the second. Deletion does go by index, which is right as long as
 * the card is drawn again after each change to the list.
 */
function ScheduleSection({ s, vo, keyOf }: { s: SceneEditScope; vo: SceneEditPageVo; keyOf: (row: object) => string }) {
  return (
    <SceneEditCard label="定时时间">
      <SceneCardHeader title="定时时间" />
      {(vo.scheduleTimes ?? []).map((time, i) => (
        <SceneSlidableRow
          key={keyOf(time)}
          focusKey={keyOf(time)}
          editable={s.editable}
          onDelete={() => SceneEditFlows.deleteRow(s, 'scheduleTimes', i)}
          onTap={s.editable ? () => void SceneEditFlows.changeScheduleTime(s, time) : null}
        >
          <SimpleTileWidget title={time.desc ?? ''} height={52} />
        </SceneSlidableRow>
      ))}
      {s.editable && <SceneAddRow text="添加时间" onTap={() => void SceneEditFlows.addScheduleTime(s)} />}
    </SceneEditCard>
  );
}

/**
 * Shared by conditions and actions. The list name tells the delete flow which array the index
 * refers to, so it must match the rows passed in.
 */
function ItemRows({ s, rows, list, onTap, keyOf }: { s: SceneEditScope; rows: SceneEditItemVo[]; list: 'conditions' | 'actions'; onTap: (row: SceneEditItemVo) => void; keyOf: (row: object) => string }) {
  return (
    <>
      {rows.map((row, i) => (
        <SceneSlidableRow key={keyOf(row)} focusKey={keyOf(row)} editable={s.editable} onDelete={() => SceneEditFlows.deleteRow(s, list, i)} onTap={s.editable ? () => onTap(row) : null}>
          <SceneEditItemWidget item={row} />
        </SceneSlidableRow>
      ))}
    </>
  );
}

/** "排序" from two rows on, while the editor is editable. */
const reorderOf = (s: SceneEditScope, title: string, rows: SceneEditItemVo[] | null) =>
  s.editable && rows && rows.length >= 2 ? () => void SceneEditFlows.reorder(s, title, rows) : null;

/**
 * The heading is itself the match rule control: with the arrow and a tap handler when editable,
 * plain text when not.
 */
function ConditionSection({ s, vo, keyOf }: { s: SceneEditScope; vo: SceneEditPageVo; keyOf: (row: object) => string }) {
  const title = (
    <>
      {vo.matchTypeDesc ?? ''}
      {s.editable && ImageUtil.getImage('assets/images/ic_down_arrow.png', { width: 24, height: 24 })}
    </>
  );
  return (
    <SceneEditCard label="触发条件">
      <SceneCardHeader
        title={title}
        onTitleTap={s.editable ? () => SceneEditFlows.chooseMatchRule(s, vo) : null}
        onReorder={reorderOf(s, '条件排序', vo.conditions)}
      />
      <ItemRows s={s} rows={vo.conditions ?? []} list="conditions" onTap={(row) => SceneEditFlows.openCondition(s, row)} keyOf={keyOf} />
      {s.editable && <SceneAddRow text="添加条件" onTap={() => void SceneEditFlows.addCondition(s)} />}
    </SceneEditCard>
  );
}

/**
 * Drawn for every rule type. The type is passed on when adding, because the menu of possible
 * actions is asked for by type.
 */
function ActionSection({ s, vo, keyOf }: { s: SceneEditScope; vo: SceneEditPageVo; keyOf: (row: object) => string }) {
  return (
    <SceneEditCard label="就执行">
      <SceneCardHeader title="就执行" onReorder={reorderOf(s, '动作排序', vo.actions)} />
      <ItemRows s={s} rows={vo.actions ?? []} list="actions" onTap={(row) => SceneEditFlows.openAction(s, row)} keyOf={keyOf} />
      {s.editable && <SceneAddRow text="添加动作" onTap={() => void SceneEditFlows.addAction(s, vo.ruleType)} />}
    </SceneEditCard>
  );
}

/**
 * A period without a description still gets its row, with an empty value; the arrow and the tap go
 * together.
 */
function EffectiveTimeSection({ s, desc }: { s: SceneEditScope; desc: string | null }) {
  return (
    <SceneEditCard label="生效时间">
      <RowTap onTap={s.editable ? () => void SceneEditFlows.setEffectiveTime(s) : null}>
        <SimpleTileWidget title="生效时间" valueText={desc ?? ''} showArrow={s.editable} height={52} />
      </RowTap>
    </SceneEditCard>
  );
}

/**
 * The editable flag here is the page's combined one, which is also true for a new scene, and not
 * the view model's own flag.
 */
interface ContentProps {
  viewModel: SceneDetailPageViewModel;
  saver: SceneEditSaver;
  editable: boolean;
  controller: TextEditingController;
  focusNode: FocusNode;
  context: BuildContext;
}

/** The sections by rule type over the save button; drawn again on every change of the scene. */
function SceneEditContent({ viewModel, saver, editable, controller, focusNode, context }: ContentProps) {
  // Follows the scene object held by the view model; it may be empty until a scene is prepared or
  // loaded.
  const vo = useLiveData(viewModel.uiData);
  useListenable(controller);
  // Counting up forces a render when a flow has changed a row or a list inside the same scene
  // object, which a comparison by identity would not notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keyOf = useObjectKeys();

  // The name is taken from the scene once per load (a new scene object), not on every
  // redraw: an edit elsewhere (a row added, a picture chosen) keeps what the user typed.
  const filledFrom = useRef<SceneEditPageVo | null>(null);
  // Runs after the render and before the browser paints, so the loaded name appears without a
  // flash of the empty field. Setting the text during the render itself would notify listeners in
  // the middle of drawing.
  useLayoutEffect(() => {
    if (!vo || vo === filledFrom.current) return;
    filledFrom.current = vo;
    // A scene without a name leaves the field as it is.
    if (vo.ruleName !== null) controller.text = vo.ruleName;
  }, [vo, controller]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!vo) return null;
  // Built on each render, so the flows get the current editable flag and context.
  const s: SceneEditScope = { context, viewModel, editable, unfocus: () => focusNode.unfocus(), redraw };
  // Only the first period is shown. With no effective time or an empty list this is undefined, and
  // the whole card is left out.
  const firstPeriod = vo.effectiveTime?.items?.[0];

  // A tap that no control takes closes the keyboard.
  const onTapOutside = (e: MouseEvent) => {
    // Clicks bubble up to the wrapper from everything inside it. Without the exception for inputs,
    // tapping the name field would take away the focus it had just been given.
    if (!(e.target as HTMLElement).closest('input, textarea')) focusNode.unfocus();
  };

  // The scroll area ends 90 above the bottom: 30 below the button, its height of 50 and 10 of
  // space. The name is read from the controller, whose changes redraw this component, so the
  // button is enabled or greyed as the user types.
  return (
    <div onClick={onTapOutside} style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      <div data-testid="scene-edit-sections" style={{ position: 'absolute', top: 0, left: 20, right: 20, bottom: 90, overflowY: 'auto', scrollbarWidth: 'none' }}>
        <NameSection s={s} vo={vo} controller={controller} focusNode={focusNode} />
        {vo.ruleType === 2 && <ScheduleSection s={s} vo={vo} keyOf={keyOf} />}
        {vo.ruleType === 1 && <ConditionSection s={s} vo={vo} keyOf={keyOf} />}
        <ActionSection s={s} vo={vo} keyOf={keyOf} />
        {vo.ruleType === 1 && firstPeriod && <EffectiveTimeSection s={s} desc={firstPeriod.desc} />}
        <div style={{ height: 20 }} />
      </div>
      {editable && (
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 30 }}>
          <SaveButton enabled={saver.canSave(controller.text)} text="保存场景" height={50} onTap={() => void saver.save(context, controller.text)} />
        </div>
      )}
    </div>
  );
}

/**
 * Asks the view model's flag and not the page's combined one. A new scene has no stored settings
 * to open, so it must not show the icon even though its fields can be edited.
 */
function SettingsAction({ viewModel, onTap }: { viewModel: SceneDetailPageViewModel; onTap: () => void }): ReactNode {
  useListenable(viewModel.editable);
  if (!viewModel.editable.value) return null;
  return (
    <button
      type="button"
      aria-label="场景设置"
      onClick={onTap}
      style={{ width: 44, height: 44, marginRight: 8, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {ImageUtil.getImage('assets/images/icon_device_setting.png', { width: 24, height: 24 })}
    </button>
  );
}

/**
 * The scene editor: a one-tap scene's name, picture and actions; an automatic scene's
 * conditions with their match rule, actions and effective time; a timed scene's schedule
 * times and actions. A loaded scene whose rule forbids editing is shown read-only.
 */
export const SceneEditPage = identify(
  function SceneEditPage({ ruleId, ruleType, isCreate }: SceneEditPageProps) {
    const context = useBuildContext();
    // The initializers run once per mount, which keeps the view model, and with it the user's
    // edits, across renders. A different ruleId on a mounted page would not create a new one.
    const [viewModel] = useState(() => new SceneDetailPageViewModel(ruleId));
    // The saver works on the same view model, so it sees the edits made through the flows. A null
    // type becomes -1, which is none of the known kinds.
    const [saver] = useState(() => new SceneEditSaver(viewModel, ruleType ?? -1, isCreate));
    const [controller] = useState(() => new TextEditingController());
    const [focusNode] = useState(() => new FocusNode());
    useListenable(viewModel.editable);
    // A new scene is never reported as editable by a server rule, so the create flag has to open
    // it.
    const editable = viewModel.editable.value || isCreate;

    // Exactly one of the two runs: a new scene is set up from its type without loading a detail,
    // while a loaded one starts a fetch whose result arrives through the view model.
    useEffect(() => {
      if (isCreate) viewModel.prepareCreateNewScene(ruleType ?? -1);
      else void viewModel.fetchSceneDetailInfo();
    }, [viewModel, isCreate, ruleType]);
    // The page made the controller and the focus node, so it also disposes of them when it goes
    // away.
    useEffect(
      () => () => {
        controller.dispose();
        focusNode.dispose();
      },
      [controller, focusNode],
    );

    // The keyboard is closed first, so it does not stay up over the settings page.
    const settings = () => {
      focusNode.unfocus();
      SceneEditFlows.openSettings(context, ruleId);
    };

    // The header sits outside the state builder, so the title remains when the body turns into the
    // error view. The retry repeats the detail request on the same view model.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={
            <SHAppBar title={pageTitle(isCreate, ruleType)} backgroundColor={0xfff8f8f8} actions={[<SettingsAction key="settings" viewModel={viewModel} onTap={settings} />]} />
          }
          body={
            <StateListenableBuilder
              stateNotifier={viewModel.stateNotifier}
              onRetry={() => void viewModel.fetchSceneDetailInfo()}
              builder={() => <SceneEditContent viewModel={viewModel} saver={saver} editable={editable} controller={controller} focusNode={focusNode} context={context} />}
            />
          }
        />
      </div>
    );
  },
  'SceneEditPage',
  'skiff_smarthome_package/page/scene/scene_edit_page',
);
