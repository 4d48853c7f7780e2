/*
 * Lays out the ordinary detail page from one device record, with no state of its own. The upper
 * block sits in the normal flow, while the controls are pinned to the bottom, so longer content
 * above does not push the buttons down. Whatever the button row reports goes straight to the
 * page's `valueChanged`.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ButtonRowWidget } from './button_group_widget';
import type { DetailBodyProps } from './detail_body_types';
import { DetailParts } from './detail_parts';
import { DetailHeader } from './device_detail_header';
import { SubInfosWidget } from './sub_infos_widget';

/** The device picture at its own size, made smaller only when it would not fit. */
function DevicePicture({ url }: { url: string | null }) {
  // A null or empty address renders nothing, and the header moves up into the space.
  if (!url) return null;
  return <img src={url} alt="" draggable={false} style={{ display: 'block', maxWidth: '100%', objectFit: 'scale-down', margin: '0 auto' }} />;
}

/**
 * The body of the page kind "NORMAL": picture, header and information cells at the top;
 * the dimming panel and, lowest, the button row at the bottom.
 */
function DeviceDetailCommonWidgetView({ model, deviceId, productId, valueChanged, vendorDeviceId }: DetailBodyProps) {
  // Looked up on each render, so a changed loader counts from the next one. `DetailParts` keeps
  // the component it made, so the type stays the same between renders and the panel is not
  // remounted. Null leaves out the panel together with its margin of 60.
  const DimmingPanel = DetailParts.dimmingPanel;
  // An unknown online state (null) counts as offline for the cells, but the panel and the button
  // row receive it as it is.
  return (
    <div data-testid="device-detail-common" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <DevicePicture url={model.picUrl} />
        <DetailHeader model={model} />
        <div style={{ marginTop: 40 }}>
          <SubInfosWidget subInfos={model.subInfos} onLine={model.onLine === true} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 74, display: 'flex', flexDirection: 'column' }}>
        {DimmingPanel && (
          <div style={{ marginBottom: 60 }}>
            <DimmingPanel light={model.light} buttons={model.buttons} isDeviceGroup={false} deviceId={deviceId} productId={productId} onLine={model.onLine} />
          </div>
        )}
        <ButtonRowWidget
          onLine={model.onLine}
          buttonList={model.buttons}
          isDeviceGroup={false}
          direction={model.ext?.direction ?? null}
          deviceId={deviceId}
          vendorDeviceId={vendorDeviceId}
          paletteInfo={model.palette}
          productId={productId}
          valueChanged={(value) => valueChanged(value)}
        />
      </div>
    </div>
  );
}

export const DeviceDetailCommonWidget = identify(DeviceDetailCommonWidgetView, 'DeviceDetailCommonWidget', 'skiff_smarthome_package/page/detail/widget/device_detail_common');
