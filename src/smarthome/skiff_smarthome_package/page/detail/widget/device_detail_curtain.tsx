import { useLayoutEffect, useRef, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import { ViewModelProvider } from '../../../mvvm/viewmodel_provider';
import { DeviceDetailViewModel } from '../viewmodel/device_detail_page_viewmodel';
import { ButtonRowWidget } from './button_group_widget';
import { PULL_TYPE, type DetailBodyProps } from './detail_body_types';
import { DetailHeader } from './device_detail_header';
import { Direction } from './curtain_painter';
import { CurtainSwitchController } from './curtain_switch_controller';
import { CurtainSwitchWidget } from './curtain_switch_widget';
import { SubInfosWidget } from './sub_infos_widget';

/** The record's curtain position as a whole number (0 when it has none). */
const runningPerOf = (props: DetailBodyProps) => Math.round(props.model.ext?.runningPer ?? 0);

/**
 * The body of the page kind "CURTAIN": header and information cells, the drawn curtain
 * the user drags to a position, and the curtain's buttons. The knob shows the device's
 * position when the body starts and, after a button press, on every refresh; after a drag
 * it stays where the user let go until the next press.
 */
function DeviceDetailCurtainWidgetView(props: DetailBodyProps) {
  const { model, valueChanged } = props;
  const context = useBuildContext();
  const viewModel = ViewModelProvider.of(DeviceDetailViewModel, { view: 'DeviceDetailCurtainWidget' });
  const [controller] = useState(() => {
    const c = new CurtainSwitchController();
    c.curtainValue = runningPerOf(props);
    return c;
  });
  const followDevicePosition = useRef(false);
  const heldViewModel = useRef(viewModel);
  const runningPer = runningPerOf(props);

  useLayoutEffect(() => {
    // Another view model: the knob starts again from its record.
    if (heldViewModel.current !== viewModel) {
      heldViewModel.current = viewModel;
      controller.curtainValue = runningPer;
    } else if (followDevicePosition.current) {
      controller.curtainValue = runningPer;
    }
  });

  const _performCurtainAction = async (ctx: BuildContext, position: number) => {
    if (await viewModel.performCurtainDragAction(ctx, position)) valueChanged(PULL_TYPE.ROTATION_START);
  };

  const direction = model.ext?.direction === 'UP_DOWN' ? Direction.VERTICAL : Direction.HORIZONTAL;
  return (
    <div data-testid="device-detail-curtain" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={{ marginTop: 20, display: 'flex', justifyContent: 'center' }}>
        <DetailHeader model={model} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ marginTop: 40, alignSelf: 'stretch' }}>
          <SubInfosWidget subInfos={model.subInfos} onLine={model.onLine === true} />
        </div>
        {model.curtain && (
          <div style={{ marginTop: 30 }}>
            <CurtainSwitchWidget
              width={190}
              height={235}
              controller={controller}
              direction={direction}
              onChanged={(position) => {
                followDevicePosition.current = false;
                void _performCurtainAction(context, position);
              }}
            />
          </div>
        )}
      </div>
      <div style={{ margin: '0 20px 74px' }}>
        <ButtonRowWidget
          onLine={model.onLine}
          buttonList={model.buttons}
          isDeviceGroup={false}
          direction={model.ext?.direction ?? null}
          deviceId={viewModel.deviceId}
          valueChanged={(value) => {
            followDevicePosition.current = true;
            valueChanged(value);
          }}
        />
      </div>
    </div>
  );
}

export const DeviceDetailCurtainWidget = identify(DeviceDetailCurtainWidgetView, 'DeviceDetailCurtainWidget', 'skiff_smarthome_package/page/detail/widget/device_detail_curtain');
