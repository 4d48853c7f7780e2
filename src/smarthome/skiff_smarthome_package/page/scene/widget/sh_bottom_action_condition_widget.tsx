/*
 * Draws the property sheet in two levels over one `SHBottomActionConditionState`, which lives as
 * long as the component and is changed in place. Handlers therefore change the state first and
 * then force a redraw. In normal mode a row is opened, confirmed and listed again, until "确定"
 * passes the saved items to the caller and closes the sheet; in sub mode confirming the single
 * property closes it with the chosen items as the result. On the way, rows with `needControl` send
 * trial commands from slider moves, from the end of a temperature drag and from "完成".
 */
import { useReducer, useState, type CSSProperties } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { TmbPicker } from '../../../../../tamber/component_widget/picker/tmb_picker';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import { useLevelFocus } from '../../../../../toolkit/navigator/level_focus';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { scheduler } from '../../../../../toolkit/scheduler';
import { ImageUtil } from '../../../common/utils/image_util';
import { SaveButton } from '../../../common/widget/button/save_button_widget';
import { SHDivider } from '../../../common/widget/divider_widget';
import { LightColorTempSlider } from '../../../common/widget/light_color_temp_slider';
import { MineArrow } from '../../../common/widget/listview/list_tile_widgets';
import { SHLightBrightSlider } from '../../../common/widget/sh_light_bright_slider';
import { SHRouter } from '../../../router/sh_router_utils';
import type { ItemVoModel } from '../model/item_vo_model';
import type { MenuInfo, Property } from '../model/menu_info';
import type { SceneConditionEditModel } from '../model/scene_condition_edit_model';
import { SHBottomActionConditionState } from './sh_bottom_action_condition_state';
import { sendTrialCommand } from './scene_trial_command';

const SOURCE = 'skiff_smarthome_package/page/scene/widget/sh_bottom_action_condition_widget';

/**
 * Both the visible heading of the first level and the accessible name of the dialog on either
 * level.
 */
export const SHEET_TITLE = '选择执行动作';
const ACCENT = '#E3AB14';
const CHIP_ON = '#FFE177';
const GREY = '#999999';
const DARK = '#222222';

/**
 * `menuInfo` feeds normal mode and `subProperty` sub mode. Both are read once, when the sheet is
 * first drawn.
 */
export interface SHBottomActionConditionWidgetProps {
  /** The group's id in the device cloud: trial commands of a group go there. */
  deviceGroupId?: number | null;
  /**
   * Receives the trial commands when `isGroup` is false.
   */
  deviceId?: number | null;
  /**
   * Decides which of the two ids a trial command goes to.
   */
  isGroup?: boolean;
  /** One property, opened on its second level. */
  isSubWidget?: boolean;
  /** The caller's row; the sheet keeps it for the caller and does not read it. */
  item?: unknown;
  menuInfo?: MenuInfo | null;
  /**
   * Ignored unless `isSubWidget` is set; null there gives an empty list that cannot be saved.
   */
  subProperty?: Property | null;
  /** The chosen values on the first level's "确定". */
  submitCallback?: ((chosen: ItemVoModel[]) => unknown) | null;
}

/**
 * Full height and side padding make the whole end of the title bar clickable, not just the icon or
 * the text.
 */
const barButton: CSSProperties = { font: 'inherit', border: 0, background: 'none', padding: '0 20px', height: '100%', cursor: 'pointer', flex: 'none' };
const label: CSSProperties = { fontSize: 14, color: GREY, padding: '16px 20px 0' };

/**
 * The bottom sheet in which the properties of one device or group get the values a scene
 * sets (or tests): a list of the properties, and for each a second level with its
 * comparisons, its values on a wheel, or a slider. Properties marked for it are tried on the
 * device while they are chosen.
 */
export const SHBottomActionConditionWidget = identify(
  function SHBottomActionConditionWidget(props: SHBottomActionConditionWidgetProps) {
    const { deviceGroupId = null, deviceId = null, isGroup = false, isSubWidget = false, menuInfo, subProperty, submitCallback } = props;
    const context = useBuildContext();
    // The initializer runs for the first render only, so later changes of the props do not reset
    // what has been chosen. Its time starts the trial interval: a slider moved within the first
    // 500 ms sends nothing yet.
    const [state] = useState(() => new SHBottomActionConditionState({ menuInfo, isSubWidget, subProperty, now: scheduler().now() }));
    // React cannot notice changes made inside `state`; raising this counter is what brings them to
    // the screen.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const screenWidth = useMediaQuery().size.width;

    // Sends without asking whether the interval has passed, for moments that settle a value. It
    // still restarts the interval, so a slider move straight afterwards waits its 500 ms.
    const trial = () => {
      const row = state.currentRow;
      if (!row?.needControl) return;
      state.lastTrialTime = scheduler().now();
      // The values are copied because later slider moves change the same object in place. The
      // sheet does not wait for the command to finish.
      void sendTrialCommand(context, row, { ...state.values }, { isGroup, deviceId, deviceGroupId });
    };
    /** A slider moved: a trial command when the last one is 500 ms old. */
    const trialIfDue = () => {
      // `needControl` has to be tested first, since `takeTrialSlot` uses up the slot when it says
      // yes.
      if (state.currentRow?.needControl && state.takeTrialSlot(scheduler().now())) {
        void sendTrialCommand(context, state.currentRow, { ...state.values }, { isGroup, deviceId, deviceGroupId });
      }
    };

    // Confirming comes before the trial: a row without a range is tried with `row.value`, which
    // `confirm()` has only just written. The row is still the current one afterwards, although the
    // first level is showing.
    const done = () => {
      if (!state.confirm()) return;
      // Sub mode hands its result to whoever opened the sheet through the router; neither
      // `submitCallback` nor a trial command is involved.
      if (isSubWidget) {
        SHRouter.pop(context, state.chosenItems());
        return;
      }
      trial();
      redraw();
    };
    // The caller gets the items in menu order, before the sheet closes; what the callback returns
    // is ignored.
    const save = () => {
      submitCallback?.(state.savedItems());
      SHRouter.pop(context);
    };

    // `currentRow` still names a row after going back, so `firstLevel` has to decide which level
    // is drawn.
    const row = state.firstLevel ? null : state.currentRow;
    // Back on the first level, the focus is on the row that opened the second.
    const levelFocus = useLevelFocus<HTMLDivElement>(row ? 'second' : 'first');
    // The second level is keyed by the count of openings: redraws within one opening keep the
    // wheel where it is, while the next opening mounts a new one that agrees with `enumIndex` 0.
    return (
      <div ref={levelFocus.ref} onFocus={levelFocus.onFocus} role="dialog" aria-label={SHEET_TITLE} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', background: '#ffffff' }}>
        {row ? (
          <SecondLevel
            key={state.openings}
            state={state}
            row={row}
            screenWidth={screenWidth}
            onBack={() => {
              state.back();
              redraw();
            }}
            onDone={done}
            onChange={redraw}
            onSliderTrial={trialIfDue}
            onTemperatureEnd={(t) => {
              // The released temperature must be stored before the trial reads it. This trial
              // skips the interval, so the device also gets the final position when the last move
              // came too early to be sent.
              state.setTemperature(t);
              trial();
              redraw();
            }}
          />
        ) : (
          <FirstLevel
            state={state}
            onOpen={(i) => {
              state.open(i);
              redraw();
            }}
            onSave={save}
          />
        )}
      </div>
    );
  },
  'SHBottomActionConditionWidget',
  SOURCE,
);

/**
 * The rows never change in number or order while the sheet lives, so their index can serve as key.
 * They are plain `div`s with the role of a button, which is why Enter and the space bar are
 * handled by hand.
 */
const FirstLevel = identify(function FirstLevel({ state, onOpen, onSave }: { state: SHBottomActionConditionState; onOpen: (index: number) => void; onSave: () => void }) {
  // The list takes the height of its rows but may shrink and scroll, so the heading and "确定" stay
  // in view when a long menu fills the sheet.
  return (
    <>
      <h2 style={{ margin: 0, height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 700, color: DARK }}>
        {SHEET_TITLE}
      </h2>
      <SHDivider />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {state.rows.map((row, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            data-testid="property-row"
            onClick={() => onOpen(i)}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onOpen(i)}
            style={{ height: 60, boxSizing: 'border-box', padding: '0 20px', display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
          >
            <span style={{ fontSize: 15, color: DARK, flex: 'none' }}>{row.propertyName ?? ''}</span>
            <span style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right', fontSize: 14, color: GREY, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {row.valueDesc ?? ''}
            </span>
            <MineArrow />
          </div>
        ))}
      </div>
      <div style={{ padding: '10px 20px 20px', flex: 'none' }}>
        <SaveButton enabled={state.canSave} text="确定" height={50} onTap={onSave} />
      </div>
    </>
  );
}, 'FirstLevel', SOURCE);

/**
 * The handlers below change `state` themselves and then call back: `onSliderTrial` may send a
 * command, `onChange` redraws.
 */
interface SecondLevelProps {
  state: SHBottomActionConditionState;
  /**
   * The state's current row, already checked for null by the parent.
   */
  row: SceneConditionEditModel;
  screenWidth: number;
  onBack: () => void;
  onDone: () => void;
  onChange: () => void;
  onSliderTrial: () => void;
  /**
   * Gets the released value itself, as the parent stores it, tries it and redraws in one go.
   */
  onTemperatureEnd: (t: number) => void;
}

/**
 * Comparisons are looked at first, then entries for the wheel; a row with neither gets the slider
 * alone. What is picked stays in `state.values` until "完成", so the back arrow drops it.
 */
const SecondLevel = identify(function SecondLevel(p: SecondLevelProps) {
  const { state, row } = p;
  const name = row.propertyName ?? '';
  // Shared by the layouts with and without comparisons. It tests temperature before percentage, in
  // the same order as `confirm()`, so the control shown matches the value recorded.
  const slider = () => {
    if (row.isTemperature) {
      // The slider's width follows the screen: 390 wide leaves 280. Below 110 it is held at 0
      // rather than turning negative.
      return (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '20px 0' }}>
          {ImageUtil.getImage('assets/images/icon_lighting_warm.png', { width: 24, height: 24 })}
          <div style={{ width: 12, flex: 'none' }} />
          <LightColorTempSlider
            label={`${name}值`}
            value={state.values.colourTemperature}
            min={row.min ?? 0}
            max={row.max ?? 0}
            width={Math.max(0, p.screenWidth - 110)}
            onChanged={(t) => {
              // Stored first, so that the trial command and the redraw both see the new
              // temperature.
              state.setTemperature(t);
              p.onSliderTrial();
              p.onChange();
            }}
            onChangeEnd={p.onTemperatureEnd}
          />
          <div style={{ width: 12, flex: 'none' }} />
          {ImageUtil.getImage('assets/images/icon_lighting_cold.png', { width: 24, height: 24 })}
        </div>
      );
    }
    if (row.isPercent) {
      return (
        <SHLightBrightSlider
          label={`${name}值`}
          value={state.values.percent}
          callback={(v) => {
            // The state holds the percentage within 0 to 100; the device number is worked out only
            // for a trial or on confirming.
            state.setPercent(v);
            p.onSliderTrial();
            p.onChange();
          }}
        />
      );
    }
    // A row of neither kind shows just its label. It can still be confirmed, but with an empty
    // description it keeps "确定" disabled.
    return null;
  };
  let body;
  if (row.compareInfo.length > 0) {
    body = (
      <>
        <SHDivider />
        <div style={label}>{`${name}条件`}</div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', rowGap: 10, padding: '12px 0' }}>
          {row.compareInfo.map((c, i) => {
            // Read from the open values, not from the row, so a tapped chip lights up before
            // anything is confirmed.
            const on = i === state.values.compareIndex;
            return (
              <button
                key={i}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  state.tapChip(i);
                  p.onChange();
                }}
                style={{
                  font: 'inherit',
                  width: 100,
                  height: 40,
                  flex: 'none',
                  border: 0,
                  borderRadius: 8,
                  background: on ? CHIP_ON : '#F5F5F5',
                  color: DARK,
                  fontSize: 14,
                  fontWeight: on ? 700 : 400,
                  cursor: 'pointer',
                }}
              >
                {c.desc ?? ''}
              </button>
            );
          })}
        </div>
        <div style={label}>{`${name}值`}</div>
        {slider()}
      </>
    );
  } else if (row.enumInfo.length > 0) {
    // The wheel's box grows by 40 for each entry: three entries give 220.
    body = (
      <>
        <div style={{ height: 40 * row.enumInfo.length + 100, flex: 'none' }}>
          <TmbPicker
            itemExtent={50}
            semanticsLabel={`${name}值`}
            onSelectedItemChanged={(i) => {
              // Turning only marks the entry and redraws its colour and weight; no trial is sent
              // until "完成".
              state.turnWheel(i);
              p.onChange();
            }}
          >
            {row.enumInfo.map((e, i) => {
              const on = i === state.values.enumIndex;
              return (
                <span key={i} style={{ fontSize: 16, fontWeight: on ? 700 : 400, color: on ? ACCENT : GREY }}>
                  {e.desc ?? ''}
                </span>
              );
            })}
          </TmbPicker>
        </div>
        <div style={{ height: 100, flex: 'none' }} />
      </>
    );
  } else {
    body = (
      <>
        <SHDivider />
        <div style={label}>{`${name}值`}</div>
        {slider()}
      </>
    );
  }
  // The title bar stays outside the scrolling part, so the back arrow and "完成" remain reachable
  // however tall the wheel is.
  return (
    <>
      <div style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" aria-label="返回" onClick={p.onBack} style={{ ...barButton, lineHeight: 0 }}>
          {ImageUtil.getImage('assets/images/icon_nav_back.png', { width: 24, height: 24 })}
        </button>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: DARK, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{`${name}值`}</h2>
        <button type="button" onClick={p.onDone} style={{ ...barButton, fontSize: 16, color: ACCENT }}>
          完成
        </button>
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 20 }}>{body}</div>
    </>
  );
}, 'SecondLevel', SOURCE);
