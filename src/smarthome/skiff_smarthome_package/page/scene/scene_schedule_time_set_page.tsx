/*
 * Gathers a repeat cycle from the panel and a single time of day from the bottom picker, then pops
 * with both joined in one value. The two are held apart in state and may be set in either order,
 * but both must be present before the page closes with a result.
 */
import { useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { DialogUtils } from '../../common/utils/sh_dialog_utils';
import { TimeUtils } from '../../common/utils/sh_time_utils';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SHRouter } from '../../router/sh_router_utils';
import { SchedulerTimeVo } from './model/scene_edit_page_vo';
import { SceneTimeSetFrame } from './widget/scene_time_set_frame';
import { hourMinute, mondayFirstWeekLoops } from './widget/scene_time_texts';
import { SceneTimePanelType, TimeCycleSettingPanel } from './widget/time_cycle_setting_panel';
import { TypeOrTimeButtonWidget } from './widget/type_or_time_button_widget';

/**
 * "设置定时时间": one schedule time of a timed scene, a time of day and its repeat cycle. It
 * opens empty, and closes with a `SchedulerTimeVo` on "完成" (nothing by the back arrow).
 */
export const SceneScheduleTimeSetPage = identify(
  function SceneScheduleTimeSetPage() {
    const context = useBuildContext();
    // The day string has Monday first, unlike the one of the effective time page, while the
    // readable text comes from the same `convertTimePeriod` on the unchanged flags.
    const [cycle, setCycle] = useState<{ weekLoops: string; desc: string } | null>(null);
    // This one string serves as the button's value, the returned time and the end of the
    // description. Being text, a midnight time still passes the `!time` test below, where a number
    // 0 would not.
    const [time, setTime] = useState<string | null>(null);

    const done = () => {
      if (!cycle || !time) {
        ToastUtil.toast(context, '时间不完整', { gravity: 0 });
        return;
      }
      SHRouter.pop(context, new SchedulerTimeVo(time, cycle.weekLoops, `${cycle.desc} ${time}`));
    };

    return (
      <SceneTimeSetFrame title="设置定时时间" onDone={done}>
        <TimeCycleSettingPanel
          type={SceneTimePanelType.timing}
          onChange={(flags) => setCycle({ weekLoops: mondayFirstWeekLoops(flags), desc: TimeUtils.convertTimePeriod(flags) })}
        />
        <TypeOrTimeButtonWidget title="时间" value={time ?? '请选择'} onTap={() => DialogUtils.showBottomTimingPicker(context, (t) => setTime(hourMinute(t)), '请选择时间')} />
      </SceneTimeSetFrame>
    );
  },
  'SceneScheduleTimeSetPage',
  'skiff_smarthome_package/page/scene/scene_schedule_time_set_page',
);
