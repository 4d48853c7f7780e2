import { isUserMessageCode, MISSING_MESSAGE, type Result } from '../../../module/network/result';

/** What a failed group request tells the user: the server's own message for codes 7100 to 7999 that carry one, else `fallback`. */
export function failureMessage(result: Pick<Result, 'code' | 'message'>, fallback: string): string {
  const m = result.message;
  return isUserMessageCode(result.code) && m !== null && m !== '' && m !== MISSING_MESSAGE ? m : fallback;
}
