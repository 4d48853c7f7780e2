import { isJsonObject, kindName } from '../../../../shell/json_numbers';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../support/net/net_parser_extension';
import { readPortalBody } from '../../support/net/portal_body';

// The community search's two requests. Each hands its callback the body's "data" map on a
// success only; every failure (the callback's own included) is printed and ends quietly.

export const RESBLOCK_SUGGEST = 'app/frame-case/resblock/suggest';
export const SEARCH_HISTORY = 'app/frame-case/frame-group/search-history';

/** The floor-plan searches serve Beijing only. */
export const BEIJING_GB_CODE = '110000';

type Json = Record<string, unknown>;

async function get(path: string, params: Json, callback: (data: Json) => void, onRefused?: () => void): Promise<void> {
  try {
    const { bean, data } = readPortalBody(await ResponseCode.Get(HARROWBY, path, params));
    if (bean.code !== BODY_SUCCESS) {
      onRefused?.();
      return;
    }
    if (!isJsonObject(data)) throw new Error(`"data" requires Map, not ${kindName(data)}`);
    callback(data);
  } catch (e) {
    debugPrint(`search_data_manager: ${path}: ${printedValue(e)}`);
  }
}

/** Up to 30 communities of Beijing whose names hold `keyword`; not paged. */
export function resblocSuggest(keyword: string, callback: (data: Json) => void): Promise<void> {
  return get(RESBLOCK_SUGGEST, { gbCode: BEIJING_GB_CODE, keyword, pageSize: 30 }, callback, () => debugPrint('sss'));
}

/** The customer's earlier floor-plan searches, which the server keeps. */
export function getSearchHistory(callback: (data: Json) => void): Promise<void> {
  return get(SEARCH_HISTORY, {}, callback);
}
