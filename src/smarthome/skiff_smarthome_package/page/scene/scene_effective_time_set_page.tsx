/*
 * Collects two independent answers, the repeat days from the cycle panel and a start and end from
 * the bottom range picker, and joins them into one value handed to the route below. Each answer is
 * stored with its display text beside the form to be saved, so closing only has to put the parts
 * together. The two may be given in either order, and a later answer replaces the earlier one of
 * its kind.
 */
import { useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { DialogUtils } from '../../common/utils/sh_dialog_utils';
import { TimeUtils } from '../../common/utils/sh_time_utils';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SHRouter } from '../../router/sh_router_utils';
import { EffectiveTimeItemVo } from './model/scene_edit_page_vo';
import { SceneTimeSetFrame } from './widget/scene_time_set_frame';
import { durationDesc, hourMinute, sundayFirstWeekLoops } from './widget/scene_time_texts';
import { SceneTimePanelType, TimeCycleSettingPanel } from './widget/time_cycle_setting_panel';
import { TypeOrTimeButtonWidget } from './widget/type_or_time_button_widget';

/**
 * "设置生效时间": the effective period of an automatic scene, a span of the day and the days
 * it repeats on. It opens empty, and closes with an `EffectiveTimeItemVo` on "完成" (nothing
 * by the back arrow).
 */
export const SceneEffectiveTimeSetPage = identify(
  function SceneEffectiveTimeSetPage() {
    const context = useBuildContext();
    // Null until the panel first reports its flags. The saved string has Sunday first here, while
    // the schedule time page builds its own with Monday first, so the two helpers must not be
    // swapped.
    const [period, setPeriod] = useState<{ weekLoops: string; desc: string } | null>(null);
    const [span, setSpan] = useState<{ start: string; end: string; desc: string } | null>(null);

    const done = () => {
      // With either half missing the page stays open, so a value popped from here has both a span
      // and a cycle.
      if (!period || !span) {
        ToastUtil.toast(context, '时间不完整', { gravity: 0 });
        return;
      }
      SHRouter.pop(context, new EffectiveTimeItemVo(span.start, span.end, period.weekLoops, `${period.desc} ${span.desc}`));
    };
    const pickSpan = () =>
      DialogUtils.showBottomTimeRangePicker(
        context,
        (from, to) => {
          const start = hourMinute(from);
          const end = hourMinute(to);
          // The description is made from the same two strings that are returned, which keeps the
          // button text and the result in step.
          setSpan({ start, end, desc: durationDesc(start, end) });
        },
        '请选择时间',
      );

    return (
      <SceneTimeSetFrame title="设置生效时间" onDone={done}>
        <TimeCycleSettingPanel
          type={SceneTimePanelType.auto}
          onChange={(flags) => setPeriod({ weekLoops: sundayFirstWeekLoops(flags), desc: TimeUtils.convertTimePeriod(flags) })}
        />
        <TypeOrTimeButtonWidget title="持续时间" value={span?.desc ?? '请设置时间'} onTap={pickSpan} />
      </SceneTimeSetFrame>
    );
  },
  'SceneEffectiveTimeSetPage',
  'skiff_smarthome_package/page/scene/scene_effective_time_set_page',
);
