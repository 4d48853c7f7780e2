import { isJsonObject, kindName } from '../../../../../shell/json_numbers';
import { debugPrint } from '../../../../../shell/print';
import { printedValue } from '../../../../../shell/printed_value';
import type { JsonMap } from '../../../support/bean/base/bean_fields';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { readPortalBody } from '../../../support/net/portal_body';

export const DESIGNER_FILTERS = 'app/designer/filters';

/**
 * Fetches what the find-a-designer page shows above its list and hands the body's "data"
 * map to `callback` on a success. Answers whether the callback ran through: a refused
 * answer ends quietly, and every other failure (the callback's own included) is printed.
 */
export async function sendRequestDesignerFilter(callback: (data: JsonMap) => void): Promise<boolean> {
  try {
    const { bean, data } = readPortalBody(await ResponseCode.Get(HARROWBY, DESIGNER_FILTERS));
    if (bean.code !== BODY_SUCCESS) return false;
    if (!isJsonObject(data)) throw new TypeError(`"data" requires Map, not ${kindName(data)}`);
    callback(data);
    return true;
  } catch (e) {
    debugPrint(`designer filters: ${printedValue(e)}`);
    return false;
  }
}
