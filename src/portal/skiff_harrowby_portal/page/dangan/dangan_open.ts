import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { SchemeKeys } from '../../support/route/scheme_keys';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { SchemeUtils } from '../../support/route/scheme_utils';

/**
 * Opens an archive entry's page in the same navigator (a host page or a web link by the
 * host), its name appended as the page's title as it stands: `title_bar_name=<name>` after
 * a "?", or after an "&" when the address has a query already. Nothing without an address.
 */
export function openArchivePage(context: BuildContext, schema: string | null, name: string | null): void {
  const url = SchemeUtils.appendParams(schema, new Map([[SchemeKeys.KEY_TITLE_BAR_NAME, name ?? '']]));
  SchemeUrls.startPage(context, url, false);
}
