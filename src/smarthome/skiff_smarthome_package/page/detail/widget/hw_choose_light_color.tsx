/*
 * Shows the light panel and turns its gestures into commands. The values live in one mutable
 * LightColorState, filled from the palette record on the first render. Wheel, preset and slider
 * callbacks follow the same path: change the state, redraw, then have `_sendAction` build the
 * command from the state and send it. The state must be changed first, because the command body is
 * read from it and not from the callback's arguments. The time of the last send is shared by the
 * three controls, but just the wheel waits for it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { scheduler } from '../../../../../toolkit/scheduler';
import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import { ImageUtil } from '../../../common/utils/image_util';
import { ColorPicker } from '../../../common/widget/color_picker/color_picker';
import { ColorSelectButtons } from '../../../common/widget/color_select_buttons/color_select_buttons';
import { SHLightBrightSlider } from '../../../common/widget/sh_light_bright_slider';
import { digClick } from '../../../module/dig/sh_digger';
import { SHRouter } from '../../../router/sh_router_utils';
import type { LightColorPanelProps } from './detail_body_types';
import { borderColors, colorText, LightColorState } from './light_color_state';

/** While the wheel is dragged, commands go out only when more than this has passed since the last. */
export const WHEEL_SPACING_MS = 499;

/**
 * The panel "灯光调节" of a colour light: the colour wheel, the preset colours (white
 * first) and the brightness slider. Every change goes to the light at once; closing the
 * panel writes the chosen values back into the palette record.
 */
function HWChooseLightColorPageView({ deviceGroupId, deviceId, isGroup, paletteInfo, productId }: LightColorPanelProps) {
  const context = useBuildContext();
  // Built once per mount, so a `paletteInfo` or `isGroup` that changes while the panel is open is
  // not picked up.
  const [state] = useState(() => {
    const s = new LightColorState(paletteInfo, isGroup);
    s.handleColor();
    return s;
  });
  // React does not see changes inside the mutable state object; without this counter a pick or a
  // slide would not show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts at the opening time, so a drag in the first 499 ms sends nothing until its final
  // colour.
  const lastSendTime = useRef(scheduler().now());
  // The panel closes (close icon, a tap beside it, back): the record keeps what was chosen.
  useEffect(() => () => state.updateModel(), [state]);

  const uiCode = isGroup ? 'products_info' : 'product_info';

  const _sendAction = () => {
    // Set before the command is looked at, so an attempt with nothing to send restarts the wheel's
    // wait too.
    lastSendTime.current = scheduler().now();
    const command = state.command();
    if (!command) return;
    if (command.group) {
      // A group is addressed by `deviceGroupId`, a single device by `deviceId`. The result is not
      // awaited, so the controls stay usable while the request runs.
      void CommonMethodUtils.performUserDeviceAction(context, true, command.body, { deviceGroupId });
    } else {
      void CommonMethodUtils.sendDeviceCommand(context, command.body, deviceId, { val: command.val });
    }
  };

  // A starting or preset colour reaches the wheel at full value, its darkness being shown by the
  // slider: dark red 0xff800000 stands at pure red with the slider near 50.
  const _colorPickerWidget = () => (
    <ColorPicker
      currentPickedColor={state.currentColor}
      paletteRadius={90}
      pickIndicatorShow={state.showIndicator}
      pickerIndicatorRadius={16}
      pickIndicatorShowCallBack={(show) => {
        // `pick` leaves `showIndicator` alone, so after white mode it is this callback that can
        // bring the indicator back.
        state.showIndicator = show;
        redraw();
      }}
      pickColorCallBack={(color, final) => {
        state.pick(color);
        redraw();
        // A drag reports many colours; those inside the spacing change the view but are not sent.
        if (scheduler().now() - lastSendTime.current > WHEEL_SPACING_MS) _sendAction();
        if (final) {
          digClick(isGroup ? '44398' : '44400', uiCode, {
            actionMap: { product_id: productId, device_id: deviceId, report_status: colorText(color), group_id: deviceGroupId ?? '', str2: 1 },
          });
          // The last colour goes out whatever the spacing, or the light could stay at an earlier
          // colour of the drag.
          _sendAction();
        }
      }}
    />
  );

  const _chooseSettingColorWidget = () => (
    <div style={{ padding: '0 40px' }}>
      <ColorSelectButtons
        colors={state.presetColors}
        borderColors={borderColors(state.presetColors)}
        elementSize={{ width: 50, height: 50 }}
        selectIndex={state.selectedPresetIndex}
        selectedBorderColor={0xffffe177}
        callback={(color, index) => {
          // `index` counts in `presetColors`, where 0 is white and unreadable colour texts have
          // been dropped, so it can differ from the place in the record's list.
          state.choosePreset(color, index);
          digClick(isGroup ? '44399' : '44401', uiCode, {
            actionMap: { product_id: productId, device_id: deviceId, group_id: deviceGroupId ?? '', report_status: colorText(color) },
          });
          redraw();
          _sendAction();
        }}
      />
    </div>
  );

  const _sliderWidget = () => (
    <div style={{ marginBottom: 60 }}>
      <SHLightBrightSlider
        value={state.sliderValue}
        callback={(p) => {
          // Each reported position is sent without spacing, and the send also moves the time the
          // wheel compares with.
          state.slide(p);
          redraw();
          _sendAction();
        }}
      />
    </div>
  );

  return (
    <div data-testid="light-color-panel" style={{ background: '#FFFFFF', borderRadius: '8px 8px 0 0', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 12px 0 20px' }}>
        <div role="heading" aria-level={2} style={{ fontSize: 18, fontWeight: 700, lineHeight: '25px', color: '#222222' }}>
          灯光调节
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => SHRouter.pop(context)}
          style={{ width: 32, height: 32, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {ImageUtil.getImage('assets/images/ic_dialog_close.png', { width: 16, height: 16 })}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>{_colorPickerWidget()}</div>
      <div style={{ marginTop: 20 }}>{_chooseSettingColorWidget()}</div>
      {_sliderWidget()}
    </div>
  );
}

export const HWChooseLightColorPage = identify(HWChooseLightColorPageView, 'HWChooseLightColorPage', 'skiff_smarthome_package/page/detail/widget/hw_choose_light_color');
