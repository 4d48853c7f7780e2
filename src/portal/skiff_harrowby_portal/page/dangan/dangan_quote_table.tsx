import { LoadingView } from '../../customwidget/loading_view';
import { showModalBottomSheet } from '../../../../toolkit/navigator/dialogs';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import type { DanganBean } from '../../support/bean/dangan/dangan_bean';
import { HomeArchiveHistoryBean, type HomeArchiveHistoryItemBean } from '../../support/bean/home/home_archive_history_bean';
import { HARROWBY, ResponseCode } from '../../support/net/net_parser_extension';
import { currentOrderId } from '../../support/ui/interactive/presenter/cache_state_presenter';
import { printFailure, beanOf, SUCCESS } from '../../support/ui/interactive/presenter/net_state_presenter';
import { openArchivePage } from './dangan_open';
import { QuoteTableVersionsSheet } from './dangan_quote_sheet';

export const QUOTE_TABLE = 'quote_table';
export const ARCHIVE_FILE_HISTORY = 'app/archive/file/history';

/** The versions of the quote table in a bottom sheet over the page. */
export function showVersionsSheet(context: BuildContext, title: string | null, list: HomeArchiveHistoryItemBean[]): void {
  void showModalBottomSheet(context, { builder: () => <QuoteTableVersionsSheet title={title} list={list} />, topRadius: 10 });
}

/**
 * A tap on the quote table: its versions are asked for under the loading overlay. Two or
 * more are offered in a sheet; fewer open the table's own page as any type's. A refused
 * reply shows nothing more; a failed or unreadable one is printed.
 */
export async function handleQuoteTable(context: BuildContext, bean: DanganBean): Promise<void> {
  let orderId: string;
  try {
    orderId = await currentOrderId();
  } catch (e) {
    printFailure('the order id of the quote table', e);
    return;
  }
  LoadingView.show(context);
  let history: HomeArchiveHistoryBean | null;
  try {
    const text = await ResponseCode.Get(HARROWBY, ARCHIVE_FILE_HISTORY, { projectOrderId: orderId, fileType: QUOTE_TABLE });
    const reply = beanOf(text ?? '', HomeArchiveHistoryBean.fromJson);
    history = reply.code === SUCCESS ? reply.data : null;
  } catch (e) {
    printFailure(`the request of ${ARCHIVE_FILE_HISTORY}`, e);
    history = null;
  }
  // Closes this overlay only: one the person already tapped away closes nothing else.
  LoadingView.dismiss(context);
  if (history === null) return;
  const files = history.list ?? [];
  if (files.length < 2) openArchivePage(context, bean.schema, bean.name);
  else showVersionsSheet(context, history.title, files);
}
