/*
 * Shows the home's products by category and tag and starts the adding of the one that is tapped.
 * The view model queries the list and holds its state; the list view reports a tapped index, which
 * is turned back into an item whose tag picks the route. The scanning route runs strictly in
 * order: device cloud login, QR scan, token request, and then the waiting page with either the
 * binding or an error. The scan button enters the same route without an item. A tap on a tag 1
 * product skips all this and opens the gateway choice.
 */
import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { HWPlugin, QR_CODE_SCAN } from '../../common/plugin/hw_plugin';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { GradientBandPage } from '../../common/widget/gradient_band_page';
import { CategoryListView } from '../../common/widget/listview/category_list';
import { CategoryListDataAdapter, ModelHolder } from '../../common/widget/listview/category_list_model';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SHAppBarIcon } from '../../common/widget/sh_app_bar_icon';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { digClick, digExpose, digTrack } from '../../module/dig/sh_digger';
import { logError, logInfo } from '../../module/log/sh_logger';
import { readInt, readText } from '../../module/network/json_fields';
import { isJsonObject } from '../../module/network/json_numbers';
import { NetworkManager } from '../../module/network/network_manager';
import { Result, SUCCESS_CODE } from '../../module/network/result';
import { ensureCloudLogin } from '../../module/user/device_cloud';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { openSmartHomePage } from '../../router/sh_page_opener';
import type { ProductListItemModel } from './model/device_add_page_model';
import { DeviceAddPageViewModel } from './viewmodel/device_add_page_viewmodel';

const SOURCE = 'skiff_smarthome_package/page/detail/device_add_page';
const UI_CODE = 'product_add';
export const PARSE_BINDING_TOKEN_PATH = 'app/iot/smart_home/parse/binding/token';

/** The product list's cells: categories at the left, tag headers and products at the right. */
export class MyAdapter extends CategoryListDataAdapter<ProductListItemModel> {
  /**
   * The list view groups by these ids and labels the groups with these names. Missing names become
   * empty text, so building a holder does not fail on an item with absent fields.
   */
  createModelHolder(item: ProductListItemModel): ModelHolder<ProductListItemModel> {
    // Absent ids group together under -1.
    return new ModelHolder(item.categoryId ?? -1, item.categoryName ?? '', item.tagId ?? -1, item.tagName ?? '', item);
  }

  /**
   * The attribute is undefined for the other categories, so React leaves it out and only the
   * chosen cell is marked as current.
   */
  onCreateCategoryWidget(_categoryId: number, categoryName: string, selected: boolean) {
    return (
      <div
        aria-current={selected ? 'true' : undefined}
        style={{
          height: 46,
          borderRadius: 6,
          background: selected ? '#FFE177' : '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: '#222222',
          overflow: 'hidden',
        }}
      >
        {categoryName}
      </div>
    );
  }

  /**
   * The count is handed in by the list view, so a run of two 'Wi-Fi' products reads 'Wi-Fi(2)'.
   */
  onCreateTagWidget(tagName: string, count: number) {
    return (
      <div role="heading" aria-level={2} style={{ height: '100%', display: 'flex', alignItems: 'center', paddingLeft: 20, fontSize: 16, fontWeight: 500, color: '#222222' }}>
        {`${tagName}(${count})`}
      </div>
    );
  }

  /**
   * The cell has no click handler of its own: taps reach the page through the list view's
   * listener. The square keeps its place when there is no picture, so names stay level across a
   * row. The aria-label is the product name, by which the tests find the cell.
   */
  onCreateItemWidget(_categoryId: number, _index: number, item: ProductListItemModel) {
    return (
      <div role="button" tabIndex={0} aria-label={item.productName ?? ''} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
        <div style={{ alignSelf: 'stretch', margin: '0 20px', aspectRatio: '1', display: 'flex' }}>
          {item.productImgUrl ? <img src={item.productImgUrl} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} /> : null}
        </div>
        <div style={{ fontSize: 12, color: '#222222', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
          {item.productName ?? ''}
        </div>
      </div>
    );
  }
}

/** Whether the device cloud's account is logged in, logging it in when it is not yet; any failure is a no. */
async function deviceCloudAuthorised(): Promise<boolean> {
  // Only `ok` decides the outcome; `error` is merely logged. The caller thus has one refusal to
  // handle, whether the login was declined or failed.
  const login = await ensureCloudLogin();
  if (login.error !== undefined) logError(`Device cloud login failed, error is ${login.error}`);
  return login.ok;
}

/** The binding token and product of a resolved scan, or null when the answer's data carries none. */
function bindingOf(data: unknown): { resultToken: string; productId: number } | null {
  if (!isJsonObject(data)) return null;
  // The readers may throw on a field they cannot accept. That counts as an answer without a
  // binding, so the user still gets the waiting page's error state and not an unhandled rejection.
  try {
    const resultToken = readText(data, 'resultToken');
    const productId = readInt(data, 'productId');
    // Both fields are needed: { productId: 1 } without a token gives null. Only null is refused,
    // so a product id of 0 would pass.
    return resultToken === null || productId === null ? null : { resultToken, productId };
  } catch {
    return null;
  }
}

function ProductList({ viewModel, onTap }: { viewModel: DeviceAddPageViewModel; onTap: (item: ProductListItemModel) => void }) {
  const list = useLiveData(viewModel.productList) ?? [];
  // The version serves as the key below: when it changes, React discards the old list view and
  // builds a new one, so its grouping cannot lag behind the data.
  const version = viewModel.productList.getVersion();
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, paddingTop: 8, boxSizing: 'border-box' }}>
      <CategoryListView<ProductListItemModel>
        // The list groups its items once; a new list is a new list view.
        key={version}
        adapter={new MyAdapter(list)}
        categoryListPadding="0 8px"
        itemAspectRatio={1.2}
        itemCrossAxisSpacing={4}
        itemCrossItemCount={3}
        itemMainAxisSpacing={4}
        itemTagMainAxisHeight={40}
        itemTagMainAxisSpacing={10}
        listener={(index) => {
          // The index is looked up in the list as the view model holds it now, and a tap whose
          // index has no item is ignored.
          const item = viewModel.productList.value?.[index];
          if (item) onTap(item);
        }}
      />
    </div>
  );
}

/**
 * The first page of adding a device: the home's products by category and tag. A product of
 * tag 0 is added by scanning its QR code through the device cloud, one of tag 1 through a
 * gateway; the scan button scans without choosing a product.
 */
export const DeviceAddPage = identify(
  function DeviceAddPage() {
    // Kept for the toast and the page openings, which happen after awaits and may come when this
    // page is no longer shown.
    const context = useBuildContext();
    // The initialiser runs once per mounted page, so rerenders share one view model; the first
    // query and every retry write to the same state.
    const [viewModel] = useState(() => new DeviceAddPageViewModel());

    useEffect(() => {
      void viewModel.queryProductList();
    }, [viewModel]);

    /** Pushes the waiting page from the token answer; from a page left meanwhile, nothing opens. */
    const openWaitingPage = (props: { resultToken: string; productId: number; isError: boolean; errorMessage: string }) =>
      void openSmartHomePage(context, 'QRcodeAuthWaitingPage', props);

    // Every token answer ends here, transport failures included. Each branch sends one '44548'
    // report and then asks for the waiting page. The report does not depend on the page still
    // being open; only the opening does.
    const onTokenAnswer = (result: Result) => {
      if (result.code === SUCCESS_CODE) {
        const binding = bindingOf(result.data);
        if (binding) {
          digTrack({ report_status: 'success' }, '44548', UI_CODE);
          logInfo(`request the binding token success, productId is ${binding.productId}`);
          openWaitingPage({ ...binding, isError: false, errorMessage: '' });
          return;
        }
        // A success without a token: the waiting page shows its own failure text.
        logError('request the binding token returned no token');
        // The report carries the server's message while the page gets an empty one. For code 2000
        // with message '成功' and no token, the status is '成功', isError is true and errorMessage is
        // ''.
        digTrack({ report_status: result.message ?? '' }, '44548', UI_CODE);
        openWaitingPage({ resultToken: '', productId: 0, isError: true, errorMessage: '' });
        return;
      }
      // A refusal passes the same text to the report and to the page; a missing message becomes
      // empty text, since the page's prop must be a string.
      const message = result.message ?? '';
      logError(`request the binding token failed, error is ${message} code is ${result.code}`);
      digTrack({ report_status: message }, '44548', UI_CODE);
      openWaitingPage({ resultToken: '', productId: 0, isError: true, errorMessage: message });
    };

    /** Scans, then asks for the binding token; done once the request is sent, the answer is handled when it comes. */
    const startScanningQRCode = async (_context: BuildContext) => {
      // Reported before the scanner is awaited, so a scan that is cancelled or fails still counts
      // as a view of the scan page.
      digExpose('qrcode_scan');
      const scanned = await HWPlugin.call<unknown>(QR_CODE_SCAN);
      logInfo('User Start to QR SCAN');
      // Without a set-up client this logs and throws, as every smart-home request does.
      const client = NetworkManager.singleton.client;
      // An undefined scan result or home id becomes null, which keeps the key in the request. A
      // scan without text is still sent, and the server's refusal supplies the message to show.
      const params = { token: scanned ?? null, homeId: UserInfoManager.singleton.userInfo?.homeId ?? null };
      // Not awaited, so the caller's catch does not cover the answer. The second argument
      // therefore handles a rejected request itself, turning it into Result.networkError so that
      // the user sees the waiting page's error state.
      client.get(PARSE_BINDING_TOKEN_PATH, { params }).then(onTokenAnswer, (e: unknown) => {
        logError(`request the binding token failed, error is ${e instanceof Error ? e.message : String(e)}`);
        onTokenAnswer(Result.networkError);
      });
    };

    const scanAfterAuthorisation = async () => {
      // The login must be settled before the scanner opens. A refusal ends here with a toast:
      // nothing is scanned and no token is asked for.
      if (!(await deviceCloudAuthorised())) {
        ToastUtil.toastFail(context, '异常错误');
        return;
      }
      // Awaited so that a scanner failure or a missing client rejects this function too and
      // reaches the catch of whoever started it.
      await startScanningQRCode(context);
    };

    const startAddingZigBeeDevice = (parentId: number | null, connectImgUrl: string | null) => {
      logInfo(`Start adding a sub device parentId is ${parentId}`);
      void openSmartHomePage(context, 'DeviceGatewaySelectPage', { parentId, connectImgUrl });
    };

    // Last stop for errors thrown before the token request is under way. They are logged only; no
    // toast or page follows.
    const failed = (e: unknown) => logError(`Adding a device failed, error is ${e instanceof Error ? e.message : String(e)}`);

    const launchAddProcedure = (item: ProductListItemModel) => {
      // The comparison is strict, so a product without a tag id does not count as tag 0. It falls
      // through both branches and its tap does nothing, as with tag 2.
      if (item.tagId === 0) void scanAfterAuthorisation().catch(failed);
      else if (item.tagId === 1) startAddingZigBeeDevice(item.parentId, item.connectImgUrl);
    };

    const onScanButton = () => {
      // Sent before the login starts, so a tap is counted whatever comes of it. The product route
      // has no such click report.
      digClick('44547', UI_CODE);
      void scanAfterAuthorisation().catch(failed);
    };

    // The app bar lies outside the state-dependent body, so the scan button stays usable while the
    // list is loading, empty or in error. Only the body changes with the view model's state, and
    // its retry repeats the same query as the first load.
    return (
      <GradientBandPage>
        <SmartHomeWidget
          header={
            <SHAppBar
              title="添加设备"
              backgroundColor={0x00000000}
              actions={[<SHAppBarIcon key="scan" icon="assets/images/ic_scan.png" label="扫一扫" onTap={onScanButton} />]}
            />
          }
          body={
            <StateListenableBuilder
              stateNotifier={viewModel.stateNotifier}
              onRetry={() => void viewModel.queryProductList()}
              builder={() => <ProductList viewModel={viewModel} onTap={launchAddProcedure} />}
            />
          }
        />
      </GradientBandPage>
    );
  },
  'DeviceAddPage',
  SOURCE,
);
