import { toJsonText } from '../../../../../host/json_text';
import { debugPrint } from '../../../../../shell/print';
import { printedValue } from '../../../../../shell/printed_value';
import { Logger } from '../../../../../shell/skiff_logger';
import { MarloSkiffRouterPlugin } from '../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { SkiffRunnerHelper } from '../../../../../shell/skiff_runner/core/skiff_runner_helper';
import { Navigator, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import type { Route } from '../../../../../toolkit/navigator/route';
import { LoadingView } from '../../../customwidget/loading_view';
import { baseDig } from '../../../support/base/base_widgets/hw_base_dig';
import { showNaToast } from '../../../support/base/base_widgets/hw_base_util_tools';
import { BaseDataBean, BaseNetBean } from '../../../support/bean/base/base_bean';
import { type MyContractDetailItemBean, MyContractFetchSignUrlBean } from '../../../support/bean/mine/my_contract_detail_bean';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { replyBody } from '../../../support/net/portal_body';
import { NativeMethod } from '../../../support/route/native_method';
import { NativePage } from '../../../support/route/native_page';
import { SchemeKeys } from '../../../support/route/scheme_keys';
import { isWebLink, SchemeUrls } from '../../../support/route/scheme_urls';
import { SchemeUtils } from '../../../support/route/scheme_utils';
import { showCupertinoAlertDialog } from '../../../support/ui/hw_alert';
import { ContractApi, DIG_DETAIL_PAGE, hostCustomerId, hostUser, MODULE_CLICK } from './contract_api';
import { SIGN_DONE, SIGN_WAITING } from './contract_status';
import type { MyContractDetailPresenter } from './my_contract_detail_presenter';

// Previewing and hand signing a contract file. Signing happens in the host's file-browse
// page, whose bottom link the server's signing address becomes; when the customer's
// identity authentication is missing or broken, the server says how to mend it.

export const NETWORK_ERROR = '网络错误,请稍后再试';
const NO_USER = '获取用户信息失败,请稍后再试';

const warn = (what: string, e: unknown) => debugPrint(`${what}: ${printedValue(e)}`);

let logger: Logger | null = null;

/**
 * Whether an address the server hands us may be opened: the app's own pages and web links.
 * Any other scheme ("javascript:", "data:", "file:" …) is refused, and the refusal logged.
 */
function mayOpen(what: string, url: string): boolean {
  if (url.startsWith(SchemeUrls.SCHEME_FULL) || isWebLink(url)) return true;
  (logger ??= new Logger()).error(`${what}: refused to open an address of another scheme: ${url}`);
  return false;
}

/**
 * The host's file-browse page for a file: its preview, share and bottom links. Every query
 * value is encoded, so that a name or a link holding "&", "=", "?" or "%" reaches the host
 * page whole.
 */
export function previewUrl(item: MyContractDetailItemBean, customerId: string): string {
  const param = new Map<string, unknown>([
    ['contract_type', item.fileTypeDesc || ''],
    ['customer_id', customerId || ''],
    ['sign_status', item.signStatus ?? ''],
    ['sourcePage', 'myContractPage'],
  ]);
  const e = encodeURIComponent;
  const query = new Map<string, string>([
    [SchemeKeys.KEY_URL, e(item.fileUrl ?? '')],
    [SchemeKeys.KEY_TITLE_BAR_NAME, e('合同预览')],
    [SchemeKeys.KEY_SHARE_SCHEMA, e(item.shareSchema)],
    [SchemeKeys.KEY_BOTTOM_TEXT, e(item.bottomText)],
    [SchemeKeys.KEY_BOTTOM_SCHEMA, e(item.bottomSchema)],
    ['param', e(toJsonText(param))],
  ]);
  return SchemeUtils.appendParams(NativePage.URL_FILE_BROWSE, query) ?? NativePage.URL_FILE_BROWSE;
}

/** Opens the file's preview in the host's file-browse page. */
export function showPdfPage(context: BuildContext, item: MyContractDetailItemBean, customerId: string): void {
  SchemeUrls.startPage(context, previewUrl(item, customerId), false);
}

/** "查看": a pdf is previewed; any other address of the app or the web opens in a new container. */
export function viewSignedFile(context: BuildContext, presenter: MyContractDetailPresenter, item: MyContractDetailItemBean): void {
  const url = item.fileUrl;
  if (!url) return;
  if (url.endsWith('pdf')) {
    showPdfPage(context, item, presenter.customerId);
    return;
  }
  if (mayOpen('a signed file', url)) SchemeUrls.startPage(context, url, true);
}

/** A row's button: view a signed file, or start signing one that waits; others do nothing. */
export function onContractFileButton(context: BuildContext, presenter: MyContractDetailPresenter, item: MyContractDetailItemBean): void {
  if (item.signStatus === SIGN_DONE) {
    viewSignedFile(context, presenter, item);
  } else if (item.signStatus === SIGN_WAITING) {
    void fetchHandSignUrl(context, presenter, item);
    baseDig('40625', MODULE_CLICK, { contract_type: presenter.contractType, customer_id: presenter.customerId || '' }, DIG_DETAIL_PAGE);
  }
}

/** The host's toast with the server's message, or the network error when it gave none. */
const toastMessage = (message: string | null | undefined) => showNaToast(message ? message : NETWORK_ERROR);

function openWalletAuth(a: Map<string, unknown>): void {
  MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.METHOD_OPEN_WALLET_AUTH, SchemeUtils.buildCallNativeParams(a)).catch((e) => warn('the wallet authentication', e));
}

/** Asks the server for the file's signing address, under the modal loading view. */
export async function fetchHandSignUrl(context: BuildContext, presenter: MyContractDetailPresenter, item: MyContractDetailItemBean): Promise<void> {
  let customerId: string;
  try {
    customerId = await hostCustomerId();
  } catch (e) {
    warn('the signing needs the user', e);
    return;
  }
  LoadingView.show(context);
  let text: string | null;
  try {
    text = await ResponseCode.Get(HARROWBY, ContractApi.FETCH_HAND_SIGN_URL, {
      contractId: item.contractId ?? null,
      returnUrl: item.returnUrl ?? null,
      customerId,
    });
  } catch (e) {
    LoadingView.dismiss(context);
    warn(ContractApi.FETCH_HAND_SIGN_URL, e);
    return;
  }
  LoadingView.dismiss(context);
  try {
    if (!text) throw new TypeError('no answer');
    const body = replyBody(text);
    const net = new BaseNetBean(body);
    if (net.code !== BODY_SUCCESS) {
      toastMessage(net.message);
      return;
    }
    const answer = new BaseDataBean(body, MyContractFetchSignUrlBean.fromJson).data;
    if (!answer) throw new TypeError('the signing answer has no data');
    handleSignProcess(context, presenter, answer, item);
  } catch (e) {
    warn(`the answer of ${ContractApi.FETCH_HAND_SIGN_URL}`, e);
  }
}

/** The signing address opens the file's preview with it as the bottom link; otherwise the authentication dialog. */
export function handleSignProcess(context: BuildContext, presenter: MyContractDetailPresenter, answer: MyContractFetchSignUrlBean, item: MyContractDetailItemBean): void {
  if (answer.url) {
    item.bottomSchema = answer.url;
    showPdfPage(context, item, presenter.customerId);
    return;
  }
  const a = new Map<string, unknown>([
    ['source', 'signlist'],
    ['contractId', item.contractId === undefined ? null : String(item.contractId)],
    ['returnUrl', item.returnUrl ?? null],
  ]);
  // The dialog closes by its own route, and only it; once the customer has left the page, it
  // has gone with the page and nothing closes.
  let dialog: Route | null = null;
  const close = () => {
    if (dialog) Navigator.maybeOf(context)?.popFor(dialog);
  };
  const customer = () => presenter.customerId || '';
  const act = () => {
    switch (answer.authErrorCode) {
      case 0:
        openWalletAuth(a);
        close();
        baseDig('40626', MODULE_CLICK, { type: presenter.contractType, customer_id: customer() }, DIG_DETAIL_PAGE);
        return;
      case 1:
        close();
        void reDoAuthCertification(context, a);
        baseDig('40627', MODULE_CLICK, { contract_type: presenter.contractType, customer_id: customer() }, DIG_DETAIL_PAGE);
        return;
      case 2: {
        // The server names the page: a host page of the app or a web page.
        const url = answer.authErrorUrl ?? '';
        if (mayOpen('the authentication page', url)) SkiffRunnerHelper.singleton.openPage(url, { urlParams: a }).catch((e) => warn(`opening ${url}`, e));
        close();
        return;
      }
    }
  };
  const shown = showCupertinoAlertDialog(context, answer.authErrorDesc ?? '', answer.buttonDesc ?? '', act);
  dialog = shown.route;
  shown.catch((e) => warn('the authentication dialog', e));
}

/** Cancels the customer's broken authentication on the server, then starts the wallet's anew. */
export async function reDoAuthCertification(context: BuildContext, a: Map<string, unknown>): Promise<void> {
  let userId: string;
  try {
    userId = (await hostUser())?.userId ?? '';
  } catch (e) {
    warn('the authentication redo needs the user', e);
    return;
  }
  if (userId === '') {
    showNaToast(NO_USER);
    return;
  }
  LoadingView.show(context);
  let text: string | null;
  try {
    text = await ResponseCode.Get(HARROWBY, ContractApi.CANCEL_AUTH_INFO, { customerId: userId });
  } catch (e) {
    LoadingView.dismiss(context);
    warn(ContractApi.CANCEL_AUTH_INFO, e);
    showNaToast(NETWORK_ERROR);
    return;
  }
  LoadingView.dismiss(context);
  try {
    const body = text ? replyBody(text) : '';
    if (body === '') {
      showNaToast(NETWORK_ERROR);
      return;
    }
    const net = new BaseNetBean(body);
    if (net.code === BODY_SUCCESS) openWalletAuth(a);
    else showNaToast(net.message ?? NETWORK_ERROR);
  } catch (e) {
    warn(`the answer of ${ContractApi.CANCEL_AUTH_INFO}`, e);
    showNaToast(NETWORK_ERROR);
  }
}
