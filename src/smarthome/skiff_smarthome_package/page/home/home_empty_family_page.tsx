/*
 * Draws a page with an untitled, transparent bar over a gradient band and, centred in the body, an
 * empty-state picture, a two-line hint and one button. It keeps no state and loads nothing itself.
 * The button's tap is the only way on: it pushes CreateFamilyPage with fromEmptyHome set to true,
 * and nothing here waits for what that page brings back.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../common/utils/image_util';
import { GradientBandPage } from '../../common/widget/gradient_band_page';
import { BgEmptyImage } from '../../common/widget/images/state_images';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { pushSmartHomePage } from './home_page_opener';

/** What the main page shows to a user without any home: one button to create the first. */
export const EmptyFamilyPage = identify(
  function EmptyFamilyPage() {
    // Read while rendering because a hook cannot run inside the click handler, which keeps this
    // value in its closure for the push.
    const context = useBuildContext();
    // The hint's line break shows only because of white-space pre-line; with the default setting
    // the browser would draw it as a space.
    return (
      <GradientBandPage>
        <SmartHomeWidget
          header={<SHAppBar title="" backgroundColor={0x00000000} />}
          body={
            <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <BgEmptyImage width={140} height={140} />
              <div style={{ marginTop: 12, color: '#999999', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>
                {'暂无家庭，请点击下方创建一个\n家庭后开启智能生活'}
              </div>
              <button
                type="button"
                onClick={() => void pushSmartHomePage(context, 'CreateFamilyPage', { fromEmptyHome: true })}
                style={{
                  marginTop: 16,
                  width: 120,
                  height: 40,
                  borderRadius: 20,
                  border: 0,
                  background: '#FFD830',
                  color: '#222222',
                  fontSize: 14,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  cursor: 'pointer',
                }}
              >
                {ImageUtil.getImage('assets/images/icon_scene_add.png', { width: 16, height: 16 })}
                创建家庭
              </button>
            </div>
          }
        />
      </GradientBandPage>
    );
  },
  'EmptyFamilyPage',
  'skiff_smarthome_package/page/home/home_empty_family_page',
);
