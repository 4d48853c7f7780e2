import { useEffect, useReducer, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { scheduler } from '../../../../toolkit/scheduler';
import { ImageUtil } from '../../common/utils/image_util';
import { ConnectProgressIndicator, ProgressStyle } from '../../common/widget/indicator/connect_progress_indicator';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { digExpose } from '../../module/dig/sh_digger';
import { replaceAboveMainPage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import { QRcodeAuthWaitingFlow, type QRcodeAuthWaitingArgs } from './viewmodel/qrcode_auth_waiting_flow';
import { AddRoadFailureView } from './widget/add_road_failure_view';

const SOURCE = 'skiff_smarthome_package/page/detail/qrcode_auth_waiting_page';

export type QRcodeAuthWaitingPageProps = QRcodeAuthWaitingArgs;

function LoadingView() {
  return (
    <div role="status" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box', padding: '0 60px' }}>
      <div style={{ height: '25%', flex: 'none' }} />
      <div style={{ height: 6, display: 'flex', justifyContent: 'center' }}>
        <ConnectProgressIndicator size={{ width: 32, height: 6 }} style={ProgressStyle.one} />
      </div>
      <div style={{ marginTop: 12 }}>{ImageUtil.getImage('assets/images/image_auth_loading.png', { width: 140, height: 140 })}</div>
      <div style={{ marginTop: 18, fontSize: 18, fontWeight: 500, color: '#222222', textAlign: 'center' }}>识别中...</div>
      <div style={{ marginTop: 10, fontSize: 14, fontWeight: 400, color: '#999999', textAlign: 'center' }}>努力识别中，不要走开哦</div>
    </div>
  );
}

/**
 * After a QR scan: the device cloud authorises the scanned device for the user's home, the
 * page waits until the server has it bound, then the success page replaces every page above
 * the main page. Opened in its error state, it shows why the scan could not be used.
 */
export const QRcodeAuthWaitingPage = identify(
  function QRcodeAuthWaitingPage({ resultToken, productId, isError, errorMessage }: QRcodeAuthWaitingPageProps) {
    const context = useBuildContext();
    const [, redraw] = useReducer((x: number) => x + 1, 0);
    const [flow] = useState(
      () =>
        new QRcodeAuthWaitingFlow(
          { resultToken, productId, isError, errorMessage },
          {
            changed: redraw,
            bound: (deviceId) => void replaceAboveMainPage(context, 'DeviceConnectSuccessPage', { deviceIds: [deviceId] }),
          },
        ),
    );

    useEffect(() => {
      flow.start();
      digExpose('gateway_identify');
      return () => flow.dispose();
    }, [flow]);

    // Back to the add page, where the user can scan again, once this tap has been handled.
    const retry = () => void scheduler().setTimeout(() => SHRouter.pop(context), 0);

    return (
      <div style={{ height: '100%', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="识别设备" backgroundColor={0xfff8f8f8} />}
          body={flow.loading ? <LoadingView /> : <AddRoadFailureView title={flow.message} actionText="重新识别" onAction={retry} />}
        />
      </div>
    );
  },
  'QRcodeAuthWaitingPage',
  SOURCE,
);
