import { createElement, type ReactNode } from 'react';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { LoadingView } from '../../customwidget/loading_view';
import { HWPlugin } from '../../plugin/hw_plugin';
import { baseDig } from '../../support/base/base_widgets/hw_base_dig';
import type { FindDecrationStyleByHuxingMyStyleItemProposal } from '../../support/bean/huxingfindstyle/huxing_find_decration_style_header_bean';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../support/net/net_parser_extension';
import { readPortalBody } from '../../support/net/portal_body';
import { NativeMethod } from '../../support/route/native_method';
import { PortalPages } from '../../support/route/portal_pages';
import { DECORATE } from '../../support/route/scheme_roots';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { printFailure } from '../../support/ui/interactive/presenter/net_state_presenter';
import type { FindDecrationStyleByHuxingHeadPresenter } from './huxing_find_decration_style_header_presenter';
import { askUserInfo, isSignedIn } from './huxing_find_style_user';

/** The UI code of the find-style page's analytics. */
export const FIND_STYLE_UI_CODE = 'framesearch/home';
export const CANCEL_PATH = 'app/proposal/proposal-order/cancel';

/** One analytics event of the find-style page. */
export function findStyleDig(evt: string, event: string, action: Record<string, unknown> = {}): void {
  baseDig(evt, event, action, FIND_STYLE_UI_CODE);
}

/** Opens a URL of the page's data in place (the dispatcher ignores an absent or empty one). */
export function openSchema(context: BuildContext, url: string | null | undefined): void {
  SchemeUrls.startPage(context, url, false);
}

/** The community search as the host would open it (no source); the dispatcher's fallback page while it is not registered. */
function communitySearchPage(): ReactNode {
  const View = PortalPages.view('InputXiaoquPage');
  return View ? createElement(View, { source: '' }) : SchemeUrls.defaultPageWidget(`${DECORATE}/inputxiaoqu`);
}

/**
 * The search box: a customer who is not signed in is sent to the host's login first (and
 * nothing opens when they back out of it); then the community search. Should that page close
 * with a result, this page closes with the same result.
 */
export async function searchFlow(context: BuildContext): Promise<void> {
  findStyleDig('34531', 'APPclick');
  try {
    if (!isSignedIn(await askUserInfo())) {
      const login = await HWPlugin.call(NativeMethod.METHOD_OPENLOGIN);
      if (typeof login !== 'string' || login === '') return;
    }
    const navigator = context.navigator;
    if (!navigator) return;
    const result = await navigator.pushFor(context.route, new PlatformPageRoute({ builder: communitySearchPage }));
    // This page closes (with any page opened over it meanwhile); once the customer has left it, nothing does.
    if (result !== null && result !== undefined && navigator.canPop()) navigator.popFor(context.route, result);
  } catch (e) {
    debugPrint(`the community search did not open: ${printedValue(e)}`);
  }
}

/**
 * Cancels a received proposal at once, under the loading overlay, which closes however the
 * request ends. A success has the header fetched again; a refusal changes nothing. Answers
 * the reply text, or "" when the request or its reply failed.
 */
export async function cancelProposal(
  context: BuildContext,
  proposal: FindDecrationStyleByHuxingMyStyleItemProposal,
  headPresenter: FindDecrationStyleByHuxingHeadPresenter | null,
): Promise<string> {
  const proposalOrderId = proposal.proposalOrderId;
  if (proposalOrderId === null) {
    debugPrint(`${CANCEL_PATH}: the proposal has no order id; nothing was sent`);
    return '';
  }
  LoadingView.show(context);
  let reply = '';
  let cancelled = false;
  try {
    const text = await ResponseCode.Post(HARROWBY, CANCEL_PATH, { proposalOrderId });
    cancelled = readPortalBody(text).bean.code === BODY_SUCCESS;
    reply = text ?? '';
  } catch (e) {
    printFailure(CANCEL_PATH, e);
  }
  LoadingView.dismiss(context);
  if (cancelled) headPresenter?.refreshData();
  return reply;
}
