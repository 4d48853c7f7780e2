/*
 * Turns slider drags into light commands. A drawing derives the on state and both positions from
 * the record; the handlers made by drag then move the thumb, convert the position into the
 * control's value range and send it. Both sliders share one on state and one time of last sending,
 * kept in refs so that they survive redraws during a drag. A drag starts by dispatching false and
 * ends by dispatching true, so the surrounding page can hold back its events meanwhile.
 */
import { useRef, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { scheduler } from '../../../../../toolkit/scheduler';
import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import { ImageUtil } from '../../../common/utils/image_util';
import { withEveryKeySet } from '../../../common/utils/action_json';
import { LightColorTempSlider } from '../../../common/widget/light_color_temp_slider';
import { LightBrightSliderTrackShape } from '../../../common/widget/slider/light_slider_track_shape';
import { RoundSliderThumbCusShape } from '../../../common/widget/slider/round_slider_thum_cus_shape';
import { SHSlider, type SHSliderTheme } from '../../../common/widget/slider/sh_slider';
import { useShownValue } from '../../../common/widget/slider/use_shown_value';
import { SHNotification, useNotificationDispatch } from '../../../event/sh_notification';
import { digClick } from '../../../module/dig/sh_digger';
import type { LightControlAction } from '../model/device_detail_model';
import type { DimmingPanelProps } from './detail_body_types';
import { controlPosition, controlValue, lightOnFrom } from './light_commands';

/** While a slider is dragged, commands go out at most this often (the last one whatever the spacing). */
export const ACTION_SPACING_MS = 500;

const ON_ACCENT = 0xffffe177;
const OFF_ACCENT = 0xffdddddd;
const IMAGES = 'assets/images/';

const picture = (name: string) => ImageUtil.getImage(`${IMAGES}${name}`, { width: 24, height: 24 });

/**
 * One accent colours both the active track and the thumb's ring, so they turn grey together when
 * the light is off.
 */
function brightTheme(on: boolean): SHSliderTheme {
  const accent = on ? ON_ACCENT : OFF_ACCENT;
  return {
    trackHeight: 8,
    trackShape: LightBrightSliderTrackShape,
    activeTrackColor: accent,
    inactiveTrackColor: 0xffeeeeee,
    thumbShape: new RoundSliderThumbCusShape({ ringColor: accent }),
    thumbColor: 0xffffffff,
    // The value shows on the accent only while the light is on; off, the bubble is white and empty.
    valueIndicatorColor: on ? ON_ACCENT : 0xffffffff,
    valueIndicatorTextColor: 0xff000000,
  };
}

/**
 * What the shared drag handlers need to know about one slider. Positions run from 0 to 100; the
 * action's value range is applied only when sending.
 */
interface Channel {
  action: LightControlAction | null;
  position: number;
  setPosition: (p: number) => void;
  /** Click event ids: group, device. */
  events: [string, string];
}

/**
 * The colour-temperature and brightness sliders of a light (or a group of lights). Each drag
 * pauses the page's device events, sends the value at most every 500 ms and once more at
 * the end; while the light is off or offline the sliders stay and send nothing.
 */
function DimmingSceneWidgetView(props: DimmingPanelProps) {
  const { light, buttons, isDeviceGroup, productId, deviceId, deviceGroupId = null, onLine } = props;
  const context = useBuildContext();
  const dispatch = useNotificationDispatch();
  const isLightOn = useRef(false);
  // Updated on each drawing and read by the handlers through the ref, so a drag already under way
  // stops sending once a redraw finds the light off. The previous answer is passed in as the third
  // argument.
  isLightOn.current = lightOnFrom(buttons, onLine, isLightOn.current);
  // Every new drawing by the owner (each refresh of the record) puts both sliders back on the record.
  const bright = useShownValue(props, controlPosition(light?.bright));
  const temp = useShownValue(props, controlPosition(light?.temp));
  // Only the first drawing's time is kept, so the spacing also counts from mounting: a press 300
  // ms after that sends nothing.
  const lastActionTime = useRef(scheduler().now());
  // The colour-temperature slider is sized by the screen, not by what the row leaves it.
  const tempWidth = Math.max(0, useMediaQuery().size.width - 110);

  // This return must stay below the hooks, since React needs them called in the same order on each
  // render, with or without a light.
  if (!light || (!light.bright && !light.temp)) return <div data-testid="dimming-panel" />;

  const _performControlAction = (p: number, action: LightControlAction | null) => {
    if (!action) return;
    // Recorded before the value and body are checked, so an attempt that ends up sending nothing
    // still uses up the 500 ms slot.
    lastActionTime.current = scheduler().now();
    const value = controlValue(p, action.valueRange);
    if (value === null) return;
    // A group's value is written into the action itself: {"22":0} with 505 becomes {"22":505}. A
    // single device's action goes out unchanged, and its value travels in val.
    const body = isDeviceGroup ? withEveryKeySet(action.actionJson, value) : action.actionJson;
    if (!body) return;
    void CommonMethodUtils.performUserDeviceAction(context, isDeviceGroup, body, {
      val: String(value),
      deviceId,
      deviceGroupId,
    });
  };

  const on = isLightOn.current;

  // Builds the three handlers for one channel. Start and end dispatch whether or not the light is
  // on, so a pause is followed by a resume even when nothing is sent.
  const drag = (c: Channel) => ({
    onChangeStart: () => dispatch(new SHNotification(false)),
    onChanged: (p: number) => {
      // Leaving before setPosition keeps the thumb on the record while the light is off.
      if (!isLightOn.current) return;
      // The thumb follows each move, including those the spacing keeps from being sent.
      c.setPosition(p);
      // On whole milliseconds, > 499 means 500 or more. A fractional position is cut, so 37.6 is
      // sent as 37.
      if (scheduler().now() - lastActionTime.current > ACTION_SPACING_MS - 1) _performControlAction(Math.trunc(p), c.action);
    },
    onChangeEnd: (p: number) => {
      if (isLightOn.current) {
        const group = isDeviceGroup;
        digClick(group ? c.events[0] : c.events[1], group ? 'products_info' : 'product_info', {
          actionMap: { product_id: productId ?? '', device_id: deviceId ?? '', report_status: Math.trunc(p), group_id: deviceGroupId ?? '', str2: 0 },
        });
        // Sent without a spacing check, so the light ends on the value where the finger let go
        // even if the last move was held back.
        _performControlAction(Math.trunc(p), c.action);
      }
      // Dispatched after the final command has been started, not after it has finished: the call
      // above is not awaited.
      dispatch(new SHNotification(true));
    },
  });

  const row = (low: string, high: string, control: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {picture(low)}
      <div style={{ width: 12, flex: 'none' }} />
      {control}
      <div style={{ width: 12, flex: 'none' }} />
      {picture(high)}
    </div>
  );

  // The event ids are ordered group first, device second, and drag picks between them by index.
  const tempChannel: Channel = { action: light.temp, position: temp.shown, setPosition: temp.show, events: ['44397', '44402'] };
  const brightChannel: Channel = { action: light.bright, position: bright.shown, setPosition: bright.show, events: ['44396', '44403'] };

  const _buildTempControlItem = () => (
    <LightColorTempSlider
      value={tempChannel.position}
      min={0}
      max={100}
      width={tempWidth}
      ringColor={on ? ON_ACCENT : OFF_ACCENT}
      label="色温"
      valueText={`${Math.trunc(tempChannel.position)}%`}
      {...drag(tempChannel)}
    />
  );
  const _buildBrightControlItem = () => (
    <SHSlider
      value={brightChannel.position}
      theme={brightTheme(on)}
      label={on ? `${Math.trunc(brightChannel.position)}%` : ''}
      showLabel="touched"
      ariaLabel="亮度"
      ariaValueText={`${Math.trunc(brightChannel.position)}%`}
      {...drag(brightChannel)}
    />
  );

  // Each control is optional; the gap appears only when both rows do, so a single slider has no
  // empty space beside it.
  const _buildProgress = () => (
    <div data-testid="dimming-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      {light.temp && row('icon_lighting_warm.png', 'icon_lighting_cold.png', _buildTempControlItem())}
      {light.temp && light.bright && <div style={{ height: 40 }} />}
      {light.bright &&
        row(on ? 'icon_lighting_light_off.png' : 'icon_lighting_dark_off.png', on ? 'icon_lighting_light_on.png' : 'icon_lighting_dark_on.png', _buildBrightControlItem())}
    </div>
  );

  return _buildProgress();
}

export const DimmingSceneWidget = identify(DimmingSceneWidgetView, 'DimmingSceneWidget', 'skiff_smarthome_package/page/detail/widget/dimming_scene_widget');
