/*
 * Shows one scene and lets the user switch it on or off or, for a manual scene, run it once. The
 * detail is read through a view model created on the first build and refreshed after mounting; its
 * state decides between the sections and a loading, empty or error view. The switch starts from
 * the loaded model and afterwards follows only the changes the server confirms. Switching and
 * running go through one guard with a shared busy flag, so only one of them is out at a time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { isJsonMap } from '../../../kestle_page_template/kestle/utils/parse_data';
import { ViewState } from '../../../vm_framework/src/view_state';
import { ImageUtil } from '../../common/utils/image_util';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { CupertinoActivityIndicatorCopy } from '../../common/widget/indicator/cupertino_indicator';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SceneDetailPageModel, type ActionItem, type ConditionItem } from '../model/scene_detail_model';
import { RequestStateBody, usePageRequest } from '../util/old_request_view';
import { LifeSmartUtils, SCENE_ACTIVATE_PATH, SCENE_DEACTIVATE_PATH } from '../util/old_utils';
import { BOTTOM_BUTTON_STYLE } from './bottom_button_style';
import { useMounted } from '../../common/utils/use_mounted';

const SOURCE = 'skiff_smarthome_package/old/page/scene_detail_page';
export const SCENE_DETAIL_PATH = 'app/iot/kovo/scene/detail';
const FAILED = '操作失败，请重试';

export interface SceneDetailPageProps {
  /** The scene's gateway id at the device cloud. */
  agt?: string | null;
  /** The scene's id at the device cloud. */
  ai?: string | null;
  /** 0 manual, 1 automatic, 2 timed. */
  ruleType?: number | null;
  /**
   * Null leaves the run button without text; its accessible label is then just "启动".
   */
  sceneName?: string | null;
}

/**
 * Object keys are text, so the lookup by number works: 1 finds "自动模式", while 3 or null gives the
 * empty title.
 */
const TITLES: Record<number, string> = { 0: '手动模式', 1: '自动模式', 2: '定时模式' };

/** The bar's title by rule type; another type has none. */
export const sceneDetailTitle = (ruleType: number | null | undefined): string => (ruleType != null && Object.hasOwn(TITLES, ruleType) ? TITLES[ruleType] : '');

/**
 * Looked up anew at each call, so a tap uses the home current at that moment. With no signed-in
 * user it is null, which the scene endpoints receive as empty text.
 */
const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;

/** A titled white card of items; no items, no section at all. */
function Section({ title, children }: { title: string | null; children: ReactNode[] }) {
  // The length test relies on the caller passing one mapped array as the only child. With a second
  // child, React would pass an array holding that array, and an empty list would no longer hide
  // the section.
  if (children.length === 0) return null;
  return (
    <section style={{ paddingTop: 20 }}>
      {title !== null && <div style={{ margin: '0 20px 10px', fontSize: 13, color: '#999999' }}>{title}</div>}
      <div style={{ margin: '0 20px', background: '#FFFFFF', borderRadius: 5, overflow: 'hidden' }}>{children}</div>
    </section>
  );
}

/**
 * The explanatory text comes first and the named pill after it, so the two read as one phrase. The
 * caller has already dropped items without a name.
 */
function ChipCard({ item }: { item: ConditionItem }) {
  return (
    <div data-testid="scene-condition" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
      <div style={{ flex: '1 1 0', minWidth: 0, fontSize: 14, color: '#222222' }}>{item.info ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 10px', border: '0.5px solid #FFE177', borderRadius: 5, fontSize: 13, color: '#222222' }}>
        {ImageUtil.getImage(item.picUrl, { width: 24, height: 24 })}
        <span>{item.sceneName}</span>
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the page passes the scene's single on/off value, so several such
 * cards would show and change the same state. Long text is cut after five lines.
 */
function SwitchCard({ item, on, onToggle }: { item: ConditionItem; on: boolean; onToggle: () => void }) {
  return (
    <div data-testid="scene-condition" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
      <div style={{ width: 220 }}>
        <div style={{ fontSize: 14, color: '#222222' }}>{item.sceneName}</div>
        <div
          style={{ marginTop: 6, fontSize: 12, color: '#999999', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 5, overflow: 'hidden' }}
        >
          {item.info ?? ''}
        </div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={item.sceneName ?? ''}
        onClick={onToggle}
        style={{ flex: 'none', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        {ImageUtil.getImage(on ? 'assets/images/icon_scene_open.png' : 'assets/images/icon_scene_close.png', { width: 48, height: 28 })}
      </button>
    </div>
  );
}

function ActionRow({ item }: { item: ActionItem }) {
  return (
    <div data-testid="scene-action">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
        {ImageUtil.getImage(item.picUrl, { width: 44, height: 44 })}
        <div style={{ width: 150, fontSize: 14, color: '#222222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.deviceName}</div>
        <div style={{ marginLeft: 'auto', fontSize: 13, color: '#666666', textAlign: 'right' }}>{item.actionContent ?? ''}</div>
      </div>
      <div style={{ height: 0.5, margin: '0 16px', background: '#EEEEEE' }} />
    </div>
  );
}

/**
 * The busy value is shared with the switch, so the spinner also shows while a switch request is
 * out. The button is not disabled meanwhile; the page's guard drops the tap.
 */
function RunButton({ sceneName, busy, onRun }: { sceneName: string | null; busy: boolean; onRun: () => void }) {
  return (
    <button
      type="button"
      aria-label={`启动${sceneName ?? ''}`}
      aria-busy={busy}
      onClick={onRun}
      style={{ ...BOTTOM_BUTTON_STYLE, left: 20, right: 20, bottom: 20, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {busy && (
        <span style={{ marginRight: 6, display: 'flex' }}>
          <CupertinoActivityIndicatorCopy animating radius={8} color={0xffffffff} />
        </span>
      )}
      {sceneName !== null && `启动${sceneName}`}
    </button>
  );
}

/**
 * One scene of a LifeSmart home as the back end describes it: its conditions with a switch
 * that turns it on or off, its actions, and for a manual scene a button that runs it once.
 * One request at a time: while a switch or a run is out, taps on either are ignored.
 */
function SceneDetailPageView({ agt = null, ai = null, ruleType = null, sceneName = null }: SceneDetailPageProps) {
  const context = useBuildContext();
  // The options run on the first build only, so later prop changes do not cause another read. They
  // always return an object, which is why the result can be asserted as non-null.
  const viewModel = usePageRequest<SceneDetailPageModel>(() => ({
    path: SCENE_DETAIL_PATH,
    params: { agt, ai, homeId: homeId(), ver: '1.8.8' },
    dataModelBuilder: (result) => {
      // Throwing here turns a reply such as a list into the error view, instead of a page with no
      // content.
      if (!isJsonMap(result.data)) throw new TypeError('the scene detail is not a map');
      return SceneDetailPageModel.fromJson(result.data);
    },
  }))!;
  // Taken from the first model shown, then only the switch changes it.
  const [sceneOn, setSceneOn] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  // Repeats the busy state in a ref because state changes only with the next render. Two quick
  // taps would both see the old state as false, whereas the ref is already true for the second.
  const busyNow = useRef(false);
  const mounted = useMounted();
  useEffect(() => {
    const takeOver = () => {
      // Null means no model has been taken yet, so the first success fills the value in and a
      // missing flag counts as off. Later notifications keep it: once the user has switched to
      // false, the old model's true cannot return.
      if (viewModel.viewState === ViewState.success) setSceneOn((v) => v ?? viewModel.dataModel?.isActive === true);
    };
    // The refresh effect is declared earlier and runs first, so the model is checked once directly
    // in case it already succeeded before the listener was added.
    takeOver();
    viewModel.addListener(takeOver);
    return () => viewModel.removeListener(takeOver);
  }, [viewModel]);
  const manual = ruleType === 0;

  const setBusyFlag = (b: boolean) => {
    // The ref and the state must change together: the ref blocks taps, the state draws the
    // spinner.
    busyNow.current = b;
    setBusy(b);
  };

  /** Runs one request under the busy flag; a thrown request counts as refused. */
  const guarded = async (send: () => Promise<boolean>, done: (ok: boolean) => void) => {
    if (busyNow.current) return;
    setBusyFlag(true);
    let ok = false;
    try {
      ok = await send();
    } catch {
      ok = false;
    }
    // The page may have closed while the request was out. Stopping here avoids a toast and state
    // changes on a page that is gone.
    if (!mounted.current) return;
    // Released before the result is handled, so the next tap is accepted whether the request
    // succeeded or failed.
    setBusyFlag(false);
    done(ok);
  };

  // Takes the state shown at the time of the tap. With true, it posts to the deactivate path and
  // ends at false. The first argument, "0" or "1", is not sent; the path alone tells the server
  // what to do.
  const toggle = (on: boolean) =>
    void guarded(
      () => LifeSmartUtils.performChangeAutoSceneState(on ? '0' : '1', agt ?? '', ai ?? '', on ? SCENE_DEACTIVATE_PATH : SCENE_ACTIVATE_PATH, homeId()),
      (ok) => {
        if (!ok) {
          ToastUtil.toast(context, FAILED);
          return;
        }
        ToastUtil.toast(context, on ? '已关闭该场景' : '已打开该场景');
        // The switch moves only after the server agrees, so a refusal needs no rollback.
        setSceneOn(!on);
      },
    );

  const run = () =>
    void guarded(
      () => LifeSmartUtils.performSceneAction(agt ?? '', ai ?? '', homeId()),
      (ok) => {
        // A successful run is silent, and the detail is not read again.
        if (!ok) ToastUtil.toast(context, FAILED);
      },
    );

  const content = (model: SceneDetailPageModel | null) => {
    // Until the effect has copied the first model's flag, the model itself is used, so an active
    // scene is not drawn as off for a moment. The comparison binds tighter than the fallback:
    // sceneOn wins unless it is null.
    const on = sceneOn ?? model?.isActive === true;
    // Only card type 1 becomes a chip; every other value, a missing one included, becomes a
    // switch. Conditions without a name are dropped first, so a list of only such items gives an
    // empty array and no section.
    const conditions = (model?.conditionList ?? [])
      .filter((c) => c.sceneName !== null)
      .map((c, i) => (c.cardType === 1 ? <ChipCard key={i} item={c} /> : <SwitchCard key={i} item={c} on={on} onToggle={() => toggle(on)} />));
    const actions = (model?.actionList ?? []).filter((a) => a.deviceName !== null).map((a, i) => <ActionRow key={i} item={a} />);
    const sections = (
      <>
        <Section title={manual ? '如果' : null}>{conditions}</Section>
        <Section title={manual ? '就执行' : '执行'}>{actions}</Section>
      </>
    );
    if (!manual) {
      return (
        <div style={{ ...DefaultScrollBehavior.style, height: '100%', overflowY: 'auto', paddingBottom: 20, boxSizing: 'border-box' }}>{sections}</div>
      );
    }
    // A manual scene keeps the lowest 90 pixels out of the scrolling area, so the last action is
    // not hidden behind the run button.
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ ...DefaultScrollBehavior.style, height: 'calc(100% - 90px)', overflowY: 'auto' }}>{sections}</div>
        <RunButton sceneName={sceneName} busy={busy} onRun={run} />
      </div>
    );
  };

  // The bar sits outside the request body, so it stays in place during loading and errors. The
  // zero minimum height lets the body shrink to the space left, which makes the sections scroll
  // inside it instead of stretching the page.
  return (
    <div data-testid="scene-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
      <SHAppBar title={sceneDetailTitle(ruleType)} backgroundColor={0xfff8f8f8} />
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <RequestStateBody viewModel={viewModel} content={content} />
      </div>
    </div>
  );
}

export const SceneDetailPage = identify(SceneDetailPageView, 'SceneDetailPage', SOURCE);
