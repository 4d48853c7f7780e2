import { md5 } from 'js-md5';

export const Md5Util = {
  /** The MD5 of the text's UTF-8 bytes as 32 lower-case hex digits; the empty text for none. */
  generateMd5(text: string | null | undefined): string {
    if (!text) return '';
    return md5(text);
  },
};
