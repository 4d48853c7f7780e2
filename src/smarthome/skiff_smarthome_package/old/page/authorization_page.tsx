/*
 * Shows the invitation page and starts the authorisation from its button. A tap hands the page's
 * navigation context to `LifeSmartUtils.gotoAuthorize`, which runs the flow and reports back
 * through a callback. The page keeps no state and does not reload the user itself: it announces a
 * success on the event bus.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../common/utils/image_util';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { EventCenter, RefreshUserInfoEvent } from '../../event';
import { LifeSmartUtils } from '../util/old_utils';
import { BOTTOM_BUTTON_STYLE } from './bottom_button_style';

/**
 * The invitation to authorise the LifeSmart cloud account. A finished authorisation fires
 * the user-information refresh on the smart-home bus, where the main page hears it.
 */
export const LifeSmartAuthorizationPage = identify(
  function LifeSmartAuthorizationPage() {
    // Read during render, as hooks must be, and kept for the click handler, which cannot call a
    // hook.
    const context = useBuildContext();
    return (
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <SHAppBar backgroundColor={0xffffffff} />
        <div style={{ padding: '12px 20px 0' }}>
          <h2 style={{ margin: 0, fontSize: 28, fontWeight: 600, color: '#222222' }}>一秒授权享受智能生活</h2>
          <p style={{ margin: '12px 0 0', fontSize: 14, color: '#666666', lineHeight: 1.5 }}>
            您已注册云起（Life Smart）账号，若想在Nestwell操控智能家居设备，需要登录云起账号进行授权。
          </p>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>{ImageUtil.getImage('assets/images/bg_authorization.png', { width: 300, height: 220 })}</div>
        </div>
        <button
          type="button"
          onClick={() =>
            LifeSmartUtils.gotoAuthorize(context, (ok) => {
              // Leaving the web page without finishing must not trigger a refresh, so the event
              // depends on a true result.
              if (ok) EventCenter.instance.eventBus.fire(new RefreshUserInfoEvent());
            })
          }
          style={{ ...BOTTOM_BUTTON_STYLE, left: 40, right: 40, bottom: 74 }}
        >
          授权云起账号
        </button>
      </div>
    );
  },
  'LifeSmartAuthorizationPage',
  'skiff_smarthome_package/old/page/authorization_page',
);
