import { createElement, type ReactNode } from 'react';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import type { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { NativePage } from '../../support/route/native_page';
import { PortalPages } from '../../support/route/portal_pages';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { DECORATE } from '../../support/route/scheme_roots';

/** The my-house form showing `house`; the dispatcher's fallback page while the form is not registered. */
export function myHouseFormPage(house: MyhouseBean, params?: Record<string, unknown>): ReactNode {
  const View = PortalPages.view('SearchMainPage');
  return View ? createElement(View, { params, houseBean: house }) : SchemeUrls.defaultPageWidget(`${DECORATE}/xiaoqusearch`);
}

/** Asks the host for its floor-plan detail page; the search page stays open beneath it. */
export function openFrameDetail(urlParams: Record<string, unknown>): void {
  SkiffRunnerHelper.singleton
    .openPage(NativePage.URL_HUXING_FRAME_DETAIL_PAGE, { urlParams })
    .catch((e) => debugPrint(`the floor-plan detail page did not open: ${printedValue(e)}`));
}
