/*
 * Passes debug text to debugPrint with a "[VMLog] : " prefix.
 */
import { debugPrint } from '../../../../shell/print';

export const VMLog = {
  debugInfo(text: string): void {
    debugPrint(`[VMLog] : ${text}`);
  },
};
