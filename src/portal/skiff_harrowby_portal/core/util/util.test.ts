/*
 * Checks the portal's small text helpers: MD5 digests, colour parsing, line break detection and
 * the picture suffix. Node's own crypto serves as the independent reference for the longer
 * digests, including non-ASCII text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5Util } from './md5_util';
import { PicUtil } from './pic_util';
import { TextUtil } from './text_util';

describe('Md5Util', () => {
  it.each([
    ['', ''],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['app/home/detail20230101', createHash('md5').update('app/home/detail20230101', 'utf8').digest('hex')],
    ['中文订单', createHash('md5').update('中文订单', 'utf8').digest('hex')],
  ])('"%s" → %s', (text, digest) => {
    expect(Md5Util.generateMd5(text)).toBe(digest);
  });

  it('no text gives the empty text', () => {
    expect(Md5Util.generateMd5(null)).toBe('');
  });
});

describe('TextUtil', () => {
  // Six bare digits, or six after "0x" or "#", get "0xff" put in front. "0x12FFE177" matches none
  // of these forms, so it is parsed whole, cut to its low 24 bits (FFE177) and given full alpha.
  it.each([
    ['FFE177', 0xffffe177],
    ['0xFFE177', 0xffffe177],
    ['#FFE177', 0xffffe177],
    ['0xffFFE177', 0xffffe177],
    ['0x12FFE177', 0xffffe177],
    ['0x00000000', 0xff000000],
    ['ffe177', 0xffffe177],
  ])('convertStringToColor(%s) = %i', (text, colour) => {
    expect(TextUtil.convertStringToColor(text)).toBe(colour);
  });

  // "0x" fails because at least one hexadecimal digit must follow the prefix.
  it.each(['red', '#GGGGGG', '', '0x'])('convertStringToColor(%s) fails', (text) => {
    expect(() => TextUtil.convertStringToColor(text)).toThrow();
  });

  it('hasLineBreak', () => {
    expect([TextUtil.hasLineBreak(null), TextUtil.hasLineBreak('a b'), TextUtil.hasLineBreak('a\nb')]).toEqual([false, false, true]);
  });
});

it('append720Params adds the suffix every time', () => {
  const once = PicUtil.append720Params('https://img.example/p.jpg');
  expect(once).toBe('https://img.example/p.jpg!m_fit,w_720,o_auto,f_jpg');
  expect(PicUtil.append720Params(once)).toBe(`${once}!m_fit,w_720,o_auto,f_jpg`);
});
