/*
 * Draws the card on which the user picks how often a scene time repeats, and reports the pick to
 * the parent as week-day flags. The choice lives in this component's own state: the parent hears
 * of it through `onChange` but passes none back in, so a remount starts with no row checked. Once
 * and every day report straight from the tap, while custom goes through a bottom picker first.
 * These three paths meet in `choose`, which keeps the checked row, the shown days and the reported
 * flags in step.
 */
import { useState, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../../common/utils/image_util';
import { DialogUtils } from '../../../common/utils/sh_dialog_utils';
import { TimeUtils, WEEK_DAY_NAMES } from '../../../common/utils/sh_time_utils';
import { MineArrow } from '../../../common/widget/listview/list_tile_widgets';
import { SceneTimeLabel, timeRowStyle } from './scene_time_set_frame';

/** `timing`: a schedule time, which may run once; `auto`: an effective period, which repeats. */
export const SceneTimePanelType = { auto: 'auto', timing: 'timing' } as const;
export type SceneTimePanelType = (typeof SceneTimePanelType)[keyof typeof SceneTimePanelType];

type Mode = 'once' | 'everyDay' | 'custom';

/**
 * One flag per week-day name, so the length follows `WEEK_DAY_NAMES`: `days(0)` is seven zeros for
 * "once" and `days(1)` seven ones for "every day".
 */
const days = (flag: number) => WEEK_DAY_NAMES.map(() => flag);

export interface TimeCycleSettingPanelProps {
  type: SceneTimePanelType;
  /** Seven flags, Monday first, each time the user chooses a cycle. */
  onChange: (flags: number[]) => void;
}

function CycleRow({ text, checked, onTap, trailing, last }: { text: string; checked: boolean; onTap: () => void; trailing?: ReactNode; last?: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={checked}
      onClick={onTap}
      style={{ ...timeRowStyle, borderBottom: last ? 0 : '1px solid #F0F0F0', background: 'none', gap: 8 }}
    >
      <span style={{ flex: 'none', fontSize: 14, color: '#222222' }}>{text}</span>
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>{trailing}</span>
    </button>
  );
}

/**
 * "重复周期": once (schedule times only), every day, or chosen week days. Nothing is chosen
 * at the start; the custom days picker opens with no day picked each time.
 */
export const TimeCycleSettingPanel = identify(
  function TimeCycleSettingPanel({ type, onChange }: TimeCycleSettingPanelProps) {
    const context = useBuildContext();
    // Kept beside the flags because they can't tell the rows apart: picking all seven days in the
    // custom picker gives the same seven ones as every day, yet the custom row must stay checked.
    const [mode, setMode] = useState<Mode | null>(null);
    const [cycle, setCycle] = useState<number[] | null>(null);

    // The array stored for display is the very one handed to `onChange`, so a receiver should copy
    // it before changing it.
    const choose = (next: Mode, flags: number[]) => {
      setMode(next);
      setCycle(flags);
      onChange(flags);
    };
    // Tapping the custom row changes nothing by itself; the mode switches when days are confirmed.
    // `picked` holds indexes into `WEEK_DAY_NAMES` and their order doesn't matter: [2, 0] becomes
    // [1, 0, 1, 0, 0, 0, 0].
    const pickDays = () =>
      DialogUtils.showBottomListSelectPicker(
        context,
        (_c, i, picked) => (
          <span style={{ fontSize: 16, color: picked ? '#FFE177' : '#222222', fontWeight: picked ? 500 : 400 }}>{WEEK_DAY_NAMES[i]}</span>
        ),
        WEEK_DAY_NAMES.length,
        (picked) => {
          // Confirming without a day keeps the cycle as it was.
          if (picked.length > 0) choose('custom', WEEK_DAY_NAMES.map((_, i) => (picked.includes(i) ? 1 : 0)));
          return true;
        },
        '请选择自定义时间',
      );
    const tick = ImageUtil.getImage('assets/images/ic_single_select.png', { width: 16, height: 16 });

    // The once row is left out for `auto`, and since an empty custom pick is dropped, an effective
    // period can't report seven zeros from here.
    return (
      <div role="group" aria-label="重复周期">
        <SceneTimeLabel text="重复周期" />
        <div style={{ background: '#FFFFFF', borderRadius: 5, overflow: 'hidden' }}>
          {type === SceneTimePanelType.timing && <CycleRow text="仅一次" checked={mode === 'once'} onTap={() => choose('once', days(0))} trailing={mode === 'once' && tick} />}
          <CycleRow text="每天" checked={mode === 'everyDay'} onTap={() => choose('everyDay', days(1))} trailing={mode === 'everyDay' && tick} />
          <CycleRow
            text="自定义"
            checked={mode === 'custom'}
            onTap={pickDays}
            last
            trailing={
              mode === 'custom' && (
                <>
                  <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14, color: '#999999' }}>
                    {TimeUtils.convertTimePeriod(cycle)}
                  </span>
                  <MineArrow />
                </>
              )
            }
          />
        </div>
      </div>
    );
  },
  'TimeCycleSettingPanel',
  'skiff_smarthome_package/page/scene/widget/time_cycle_setting_panel',
);
