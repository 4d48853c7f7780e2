import type { ComponentType } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { showModalBottomSheet } from '../../../../toolkit/navigator/dialogs';
import { isJsonMap } from '../../../kestle_page_template/kestle/utils/parse_data';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { ControllerKey } from '../model/controller_key';
import { DeviceAicConditionerModel } from '../model/device_airconditioner_mode';
import { RequestStateBody, usePageRequest } from '../util/old_request_view';
import { LifeSmartUtils } from '../util/old_utils';
import { AirConditionerWidget, ElectricFanWidget, HumidifierWidget } from './appliance_panels';
import { NumberKeyboardWidget } from './number_keyboard_widget';
import { BoxControllerWidget, STBControllerWidget, TVControllerWidget, type ControlPanelProps } from './remote_controller_widget';

export const AIR_RC_DETAIL_PATH = 'app/iot/kovo/air/rc/detail';
const KEY_FAILED = '操作失败，请重试';

export interface DeviceControllerPageProps {
  /** The hub's gateway id at the device cloud. */
  agt?: string | null;
  /** The hub's device id under that gateway. */
  me?: string | null;
  /** The appliance's id at the hub. */
  ai?: string | null;
  brand?: string | null;
  /** "ac", "acl", "box", "fan", "stb" or "tv", compared exactly. */
  category?: string | null;
  /** The keys the appliance supports; an air conditioner's come from its detail instead. */
  keys?: string[] | null;
}

const PANELS: Record<string, ComponentType<ControlPanelProps>> = {
  ac: AirConditionerWidget,
  acl: HumidifierWidget,
  box: BoxControllerWidget,
  fan: ElectricFanWidget,
  stb: STBControllerWidget,
  tv: TVControllerWidget,
};

/** The panel of a category, or none for another text (also another case) or none. */
export function controlPanelOf(category: string | null | undefined): ComponentType<ControlPanelProps> | null {
  return category != null && Object.hasOwn(PANELS, category) ? PANELS[category] : null;
}

/** Whether a category's page is white (the humidifier and the fan); the others are light grey. */
export const isBgColorWhite = (category: string | null | undefined): boolean => category === 'acl' || category === 'fan';

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;

/**
 * An infrared remote control for one appliance a hub has learned: the panel of its
 * category, every press one key sent to the back end. An air conditioner first reads its
 * detail, which gives its keys and the air-state text sent along with each key.
 */
function DeviceControllerPageView({ agt = null, me = null, ai = null, brand = null, category = null, keys = null }: DeviceControllerPageProps) {
  const context = useBuildContext();
  const isAc = category === 'ac';
  const viewModel = usePageRequest<DeviceAicConditionerModel>(() =>
    isAc
      ? {
          path: AIR_RC_DETAIL_PATH,
          params: { agt, me, homeId: homeId(), ai, brand },
          dataModelBuilder: (result) => {
            if (!isJsonMap(result.data)) throw new TypeError('the air-conditioner detail is not a map');
            return DeviceAicConditionerModel.fromJson(result.data);
          },
        }
      : null,
  );

  const handleControllerKeyClicked = (k: ControllerKey): void => {
    if (k.key === ControllerKey.NUMBERS.key) {
      void showModalBottomSheet(context, { builder: () => <NumberKeyboardWidget onKeyClicked={handleControllerKeyClicked} /> });
      return;
    }
    const airKeys = viewModel?.dataModel?.airKeys ?? null;
    LifeSmartUtils.performControllerAction(homeId(), agt ?? '', me ?? '', category ?? '', brand ?? '', ai ?? '', k.key, airKeys, () =>
      ToastUtil.toast(context, KEY_FAILED),
    );
  };

  const panel = (panelKeys: string[] | null) => {
    const Panel = controlPanelOf(category);
    return Panel ? <Panel keys={panelKeys} onKeyClicked={handleControllerKeyClicked} /> : null;
  };

  const white = isAc || isBgColorWhite(category);
  return (
    <div data-testid="device-controller-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white ? '#FFFFFF' : '#F8F8F8' }}>
      <SHAppBar title="" backgroundColor={0xfff8f8f8} />
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        {viewModel ? <RequestStateBody viewModel={viewModel} content={(model) => panel(model?.keys ?? null)} /> : panel(keys)}
      </div>
    </div>
  );
}

export const DeviceControllerPage = identify(DeviceControllerPageView, 'DeviceControllerPage', 'skiff_smarthome_package/old/page/device_controller_page');
