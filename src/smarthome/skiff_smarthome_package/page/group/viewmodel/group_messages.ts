import { isUserMessageCode, serverMessage, type Result } from '../../../module/network/result';

/**
 * What a failed group creation tells the user: the server's own message for codes 7100 to
 * 7999 when its reply carried one, else `fallback`.
 */
export function createFailureMessage(result: Pick<Result, 'code' | 'message'>, fallback: string): string {
  const m = serverMessage(result);
  return isUserMessageCode(result.code) && m !== null && m !== '' ? m : fallback;
}

/**
 * What a failed group edit tells the user: for codes 7100 to 7999 the result's message, which
 * is "未知错误" for a reply that carried none; else `fallback`.
 */
export function editFailureMessage(result: Pick<Result, 'code' | 'message'>, fallback: string): string {
  return isUserMessageCode(result.code) ? (result.message ?? '') : fallback;
}
