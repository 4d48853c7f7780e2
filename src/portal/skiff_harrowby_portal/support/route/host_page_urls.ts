import { toJsonText } from '../../../../host/json_text';
import { NativePage } from './native_page';
import { SchemeKeys } from './scheme_keys';
import { SchemeUtils } from './scheme_utils';

// The addresses of the host's photo browser and document viewer. The query starts with "?"
// and every value is encoded: the dispatcher splits a query at "?", "&" and "=", so a photo
// address, a document address or a title holding one of them would reach the host cut.

/** The host's photo browser on `urls` (the list as the browser gets it), opened at `index`. */
export function photoBrowserUrl(urls: readonly (string | null)[], index: number): string {
  const params = new Map([
    ['data', encodeURIComponent(toJsonText(urls))],
    ['index', String(index)],
  ]);
  return SchemeUtils.appendParams(NativePage.URL_PHOTO_BROWSER, params)!;
}

/** The host's document viewer on the document at `url`, with `title` in its bar. */
export function fileBrowseUrl(url: string, title: string | null): string {
  const params = new Map([
    [SchemeKeys.KEY_URL, encodeURIComponent(url)],
    [SchemeKeys.KEY_TITLE_BAR_NAME, encodeURIComponent(title ?? '')],
  ]);
  return SchemeUtils.appendParams(NativePage.URL_FILE_BROWSE, params)!;
}
