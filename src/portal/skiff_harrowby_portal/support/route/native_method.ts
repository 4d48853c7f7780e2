import { METHOD, SCHEME_FULL } from './scheme_roots';

/**
 * Native methods of the host. Most go through the native router with {"params": JSON}
 * (`SchemeUtils.buildCallNativeParams`); photo selection, the upload address and the
 * login go through the portal plugin channel.
 */
export const NativeMethod = {
  METHOD_SHOW_TOAST: `${METHOD}/toast`,
  METHOD_TOAST_FAIL: `${METHOD}/toastfail`,
  methodGetNaPackageType: `${METHOD}/getPackageType`,
  methodRefreshConfig: `${METHOD}/refreshConfig`,
  photoSelect: `${METHOD}/photo/select`,
  METHOD_OPEN_WALLET_AUTH: `${METHOD}/openwalletauth`,
  methodGetuploadImageUrl: `${METHOD}/getimageurl`,
  methodGetLocationInfo: `${METHOD}/getlocationinfo`,
  methodSelectedHouseType: `${METHOD}/selectedhousetype`,
  METHOD_REFRESH_MYHOUSE: `${METHOD}/refreshmyhomecurhouse`,
  METHOD_CACHE_GETSTRBYDISK: `${METHOD}/cache/getstrbydisk`,
  METHOD_CACHE_PUTSTR: `${METHOD}/cache/putstr`,
  METHOD_GET_InerVersion: `${METHOD}/getPlatformVersion`,
  METHOD_GET_STATIC_DATA: `${METHOD}/getstaticdata`,
  METHOD_OPENLOGIN: `${METHOD}/openlogin`,
  METHOD_GET_USERINFO: `${METHOD}/getuserinfo`,
  METHOD_GET_ORDERID: `${METHOD}/getorderid`,
  METHOD_SHARE: `${SCHEME_FULL}h5/share/menu`,
  /** Opened as a URL through `SchemeUrls.startPage`. */
  URL_START_VR_WEBVIEW: `${SCHEME_FULL}common/startvrwebview`,
} as const;
