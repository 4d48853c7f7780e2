import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { TitleBarBackImage } from '../../support/ui/images/portal_images';
import { titleBarBack } from '../../support/ui/title_bar';
import type { FindDecrationStyleByHuxingPresenter } from './huxing_find_decration_style_presenter';
import './huxing_find_style.css';

/** Past this scroll offset (strictly) the bar shows. */
export const BAR_THRESHOLD = 50;

/**
 * The bar laid over the find-style list: nothing near the top of the list (the header's own
 * back strip is there), a white bar titled "按户型找方案" with a dark back arrow once the list
 * has scrolled past 50. While the header is not on screen (loading, or a panel in place of
 * the list) the back arrow stands alone, so the page can always be left.
 */
export const FindDecrationStyleByHuxingTitleBar = identify(
  function FindDecrationStyleByHuxingTitleBar({ presenter }: { presenter: FindDecrationStyleByHuxingPresenter }) {
    const context = useBuildContext();
    const [barShown, setBarShown] = useState(false);
    useEffect(() => {
      const controller = presenter.scrollController;
      // Only a crossing of the threshold changes the state (and redraws).
      const onNotification = () => setBarShown(controller.offset > BAR_THRESHOLD);
      controller.addListener(onNotification);
      return () => controller.removeListener(onNotification);
    }, [presenter]);
    const headerOnScreen = presenter.contentVisible && presenter.getHeaderBean() !== null;
    const back = (
      <button type="button" aria-label="返回" className="hfs-flat hfs-bar-back" onClick={() => titleBarBack(context)}>
        <TitleBarBackImage width={24} height={24} />
      </button>
    );
    if (!barShown) return headerOnScreen ? null : back;
    return (
      <>
        <div className="hfs-bar" data-testid="find-style-bar">
          <h1 className="hfs-bar-title">按户型找方案</h1>
        </div>
        {back}
      </>
    );
  },
  'FindDecrationStyleByHuxingTitleBar',
  'skiff_harrowby_portal/page/huxingfindstyle/huxing_find_decration_titlebar_widget',
);
