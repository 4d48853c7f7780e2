import { useEffect, useMemo, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_input';
import { ImageUtil } from '../../common/utils/image_util';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { useLoadingDialog } from '../../common/utils/use_loading_dialog';
import { SHLengthLimitingTextInputFormatter } from '../../common/widget/common_ui_utils';
import { SHTextBox } from '../../common/widget/sh_text_box';
import { SHTextEditFrame } from '../../common/widget/sh_text_edit_frame';
import { EventCenter } from '../../event/event_center';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { digClick, digExpose, digTrack } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { NetworkManager } from '../../module/network/network_manager';
import { isUserMessageCode, Result, SUCCESS_CODE } from '../../module/network/result';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SHRouter } from '../../router/sh_router_utils';
import type { DevicePropertyItem } from './model/device_setting_model';

const SOURCE = 'skiff_smarthome_package/page/devicesetting/device_property_edit_page';
const UI_CODE = 'product_rename';
export const DEVICE_UPDATE_PATH = 'app/iot/smart_home/device/update';
export const NAME_MAX_LENGTH = 10;

export interface DevicePropertyEditPageProps {
  /** displayName fills the field, propertyIdentifier goes back with the new value, actionDesc is the note. */
  item: DevicePropertyItem;
  deviceId: number | null;
}

/**
 * "修改设备名称": edits one text property of a device and saves it. Closes with true once the
 * server took the new value; the opener reloads then.
 */
function DevicePropertyEditPageView({ item, deviceId }: DevicePropertyEditPageProps) {
  const context = useBuildContext();
  // Shut against the barrier and the back key: a save's answer closes it, and only it.
  const loading = useLoadingDialog(context, { backDismissible: false });
  const [controller] = useState(() => new TextEditingController(item.displayName ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  const formatters = useMemo(() => [new SHLengthLimitingTextInputFormatter(NAME_MAX_LENGTH)], []);
  const deviceIdText = deviceId ?? '';

  useEffect(() => {
    digExpose(UI_CODE, { actionMap: { device_id: deviceIdText, product_id: '' } });
    // The page view goes once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    const displayName = controller.text;
    digClick('44285', UI_CODE, { actionMap: { device_id: deviceIdText, product_id: '', report_status: displayName } });
    loading.show();
    let result: Result;
    try {
      result = await NetworkManager.singleton.client.post(DEVICE_UPDATE_PATH, {
        body: {
          deviceId,
          homeId: UserInfoManager.singleton.userInfo?.homeId ?? null,
          displayName,
          propertyIdentifier: item.propertyIdentifier ?? null,
        },
      });
    } catch (e) {
      logError(`DevicePropertyEditPage: update failed, error is ${e instanceof Error ? e.message : String(e)}`);
      result = Result.networkError;
    }
    const saved = result.code === SUCCESS_CODE;
    const userMessage = isUserMessageCode(result.code);
    if (saved) digTrack({ device_id: deviceIdText, report_status: 'success' }, '44359', UI_CODE);
    else if (userMessage) digTrack({ device_id: deviceIdText, report_status: 'fail', error_msg: result.message ?? '' }, '44359', UI_CODE);
    if (saved) EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
    // A page left meanwhile (its container closed) still says how the save went; the router
    // opens and closes nothing for it.
    loading.close();
    if (saved) SHRouter.pop(context, true);
    else if (userMessage) ToastUtil.toast(context, result.message ?? '');
    // The request never reached the server: say so, or the tap would seem to do nothing.
    else if (result.code === Result.networkError.code) ToastUtil.toast(context, Result.networkError.message);
  };

  return (
    <SHTextEditFrame title="修改设备名称" onDone={() => void save()} focusNode={focusNode}>
      <SHTextBox
        controller={controller}
        focusNode={focusNode}
        inputFormatters={formatters}
        label={item.actionName || '设备名称'}
        borderRadius={8}
        trailing={
          <button
            type="button"
            aria-label="清除"
            onClick={() => controller.clear()}
            style={{ flex: 'none', padding: 0, border: 0, background: 'none', lineHeight: 0, cursor: 'pointer' }}
          >
            {ImageUtil.getImage('assets/images/icon_text_delete.png', { width: 16, height: 16 })}
          </button>
        }
      />
      <div data-testid="property-desc" style={{ marginTop: 10, padding: '0 4px', textAlign: 'left', fontSize: 13, color: '#666666' }}>
        {item.actionDesc ?? ''}
      </div>
    </SHTextEditFrame>
  );
}

export const DevicePropertyEditPage = identify(DevicePropertyEditPageView, 'DevicePropertyEditPage', SOURCE);
