import {
  dumpErrorToConsole,
  isAssertionError,
  runtimeTypeName,
  textOf,
  type ErrorDetails,
} from '../../toolkit/errors';
import { HOST_PACKAGE, TOOLKIT_PACKAGES } from '../../toolkit/package_of_path';
import { CustomSortType, WhiteMapManager } from './white_map_manager';

/** The stack's lines (trailing white space removed); a missing stack is one line. */
export function stackLines(stack: string | null | undefined): string[] {
  if (stack === null || stack === undefined) return ['stack is empty'];
  return stack.trimEnd().split('\n');
}

export function sortTypeOf(stack: string | null | undefined): CustomSortType {
  const values = WhiteMapManager.singleton.extractTargeValueList(stackLines(stack));
  return values.length === 0 ? CustomSortType.defalutApp : values[0].sortType;
}

/**
 * Packages whose frames never name a report's package: the toolkit's, and the host layer's,
 * which stands in for the toolkit's channel code (a failed host answer names the code that
 * made the call).
 */
const PASSED_OVER: readonly string[] = [...TOOLKIT_PACKAGES, HOST_PACKAGE];

/** The package of the innermost frame outside the toolkit; core libraries give their short name. */
export function packageNameOf(stack: string | null | undefined): string {
  for (const line of stackLines(stack)) {
    if (!(line.includes(' (') && line.includes('/') && line.includes(':'))) continue;
    const afterParen = line.slice(line.lastIndexOf(' (') + 2);
    const beforeSlash = afterParen.split('/')[0];
    const name = beforeSlash.slice(beforeSlash.lastIndexOf(':') + 1);
    if (PASSED_OVER.includes(name)) continue;
    return name;
  }
  return '';
}

export function eventNameOf(exception: unknown): string {
  if (exception instanceof Error) return textOf(exception);
  return `SkiffError:${runtimeTypeName(exception)}`;
}

export function messageOf(exception: unknown): string {
  let out: string;
  if (isAssertionError(exception)) {
    const full = textOf(exception);
    const message: unknown = exception.message;
    out = full;
    if (typeof message === 'string' && message !== full && full.length > message.length) {
      const at = full.lastIndexOf(message);
      if (at === full.length - message.length && at > 2 && full.slice(at - 2, at) === ': ') {
        out = `${message.trimEnd()}\n${full.slice(0, at - 2)}`;
      }
    }
  } else if (typeof exception === 'string') out = exception;
  else if (exception instanceof Error) out = textOf(exception);
  else out = `  ${textOf(exception)}`;
  out = out.trimEnd();
  return out === '' ? '  <no message available>' : out;
}

/** One crash report. */
export class CustomReportInfo {
  sortType: CustomSortType = CustomSortType.defalutApp;
  tag = '';
  packageName = '';
  eventName = '';
  message = '';
  style = 2;
  userInfo?: Record<string, unknown>;

  /** A report of error details the toolkit caught; prints them first. */
  static fromSkiffErrorDetails(details: ErrorDetails): CustomReportInfo {
    dumpErrorToConsole(details);
    const info = new CustomReportInfo();
    info.eventName = eventNameOf(details.exception);
    info.message = messageOf(details.exception);
    info.sortType = sortTypeOf(details.stack);
    info.packageName = packageNameOf(details.stack);
    info.tag = info.packageName;
    info.userInfo = { SkiffErrorDetail: details.toString() };
    if (details.stack !== null) info.userInfo.StatckTrace = details.stack;
    return info;
  }

  /** A report of an uncaught error and its stack. */
  static fromSkiffError(error: unknown, stack: string | null | undefined): CustomReportInfo {
    const info = new CustomReportInfo();
    info.eventName = eventNameOf(error);
    info.message = messageOf(error);
    info.sortType = sortTypeOf(stack);
    info.packageName = packageNameOf(stack);
    info.tag = info.packageName;
    info.userInfo = stack === null || stack === undefined ? {} : { StatckTrace: stack };
    return info;
  }

  /** The report as sent; "sortType" is the sort type's ordinal as a decimal text. */
  toJson(): Map<string, unknown> {
    const m = new Map<string, unknown>([
      ['sortType', String(this.sortType)],
      ['tag', this.tag],
      ['eventName', this.eventName],
      ['message', this.message],
      ['packageName', this.packageName],
      ['style', this.style],
    ]);
    if (this.userInfo !== undefined) m.set('userInfo', this.userInfo);
    return m;
  }
}
