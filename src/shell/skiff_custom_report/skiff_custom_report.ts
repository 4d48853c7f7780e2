import { MethodChannel } from '../../host/method_channel';
import { Logger } from '../skiff_logger';
import { printedValue } from '../printed_value';
import type { ErrorDetails } from '../../toolkit/errors';
import { CustomReportInfo } from './custom_report_info';
import type { ClassifyMap } from './white_map_manager';
import { WhiteMapManager } from './white_map_manager';

let channel: MethodChannel | null = null;
let logger: Logger | null = null;
const reportChannel = () => (channel ??= new MethodChannel('skiff_custom_report'));

/** Sends crash reports to the host over "skiff_custom_report". */
export const SkiffCustomReport = {
  async reportSkiffException(details: ErrorDetails): Promise<void> {
    const info = CustomReportInfo.fromSkiffErrorDetails(details);
    info.style = 2;
    await SkiffCustomReport.reportCustomReportInfo(info);
  },

  async reportSkiffExceptionForError(error: unknown, stack: string | null | undefined): Promise<void> {
    const info = CustomReportInfo.fromSkiffError(error, stack);
    info.style = 2;
    await SkiffCustomReport.reportCustomReportInfo(info);
  },

  /**
   * Sends one report. A report the host does not take is dropped here: reporting its
   * failure would only make another report that could fail the same way.
   */
  async reportCustomReportInfo(info: CustomReportInfo): Promise<void> {
    try {
      await reportChannel().invokeMethod('reportCustomInfo', new Map([['customReportInfo', info.toJson()]]));
    } catch (e) {
      (logger ??= new Logger()).error(`[skiff_custom_report] a crash report was dropped: the host did not take it: ${printedValue(e)}`);
    }
  },
};

/** The start-up facade of the crash reporter. */
export const CustomReportWrapper = {
  registerBizClassifyMap(map: ClassifyMap): void {
    WhiteMapManager.singleton.configureWhiteMap(map);
  },
  reportSkiffErrorDetails(details: ErrorDetails): void {
    void SkiffCustomReport.reportSkiffException(details);
  },
  reportSkiffError(error: unknown, stack: string | null | undefined): void {
    void SkiffCustomReport.reportSkiffExceptionForError(error, stack);
  },
};
