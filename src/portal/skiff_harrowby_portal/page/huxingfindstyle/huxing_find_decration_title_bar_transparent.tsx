import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { BACK_WHITE_IMAGE, PortalAssetImage } from '../../support/ui/images/portal_images';
import { titleBarBack } from '../../support/ui/title_bar';
import './huxing_find_style.css';

/** The header's first row: a white back arrow on no ground of its own, below the status bar; it scrolls with the list. */
export const TitleBarActionTransparent = identify(
  function TitleBarActionTransparent() {
    const context = useBuildContext();
    return (
      <div className="hfs-back-strip">
        <button type="button" aria-label="返回" className="hfs-flat hfs-back-strip-button" onClick={() => titleBarBack(context)}>
          <PortalAssetImage asset={BACK_WHITE_IMAGE} width={24} height={24} />
        </button>
      </div>
    );
  },
  'TitleBarActionTransparent',
  'skiff_harrowby_portal/page/huxingfindstyle/huxing_find_decration_title_bar_transparent',
);
