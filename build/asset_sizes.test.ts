/*
 * Checks that pictureSize reads a size from the bytes and the file name's ending. The first test
 * feeds it single inputs with the size or null expected; the second runs it over the pictures in
 * two asset folders and gathers the paths for which it answers null.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSize } from './asset_sizes';

const ROOT = join(import.meta.dirname, '..');
const svg = (root: string) => Buffer.from(`<?xml version="1.0"?>\n${root}<path d="M0 0h1"/></svg>`);

describe('the pixel size of a shipped picture', () => {
  // The sizes "100%" and "2em" are not plain numbers or pixels, so the view box "0,0,30,20" is
  // split at its commas and gives 30 by 20. The PNG cut to 20 bytes ends before the height, which
  // is read from bytes 20 to 23.
  it.each([
    ['a PNG reads its header', 'a.png', readFileSync(join(ROOT, 'src/tamber/assets/images/ES_B_01_net.png')), { width: 450, height: 450 }],
    ['an SVG its width and height', 'a.svg', svg('<svg xmlns="http://www.w3.org/2000/svg" width="144" height="84px" viewBox="0 0 48 28">'), { width: 144, height: 84 }],
    ['an SVG without them its view box', 'a.svg', svg("<svg viewBox='0 0 56 28' xmlns='http://www.w3.org/2000/svg'>"), { width: 56, height: 28 }],
    ['an SVG sized in other units its view box', 'a.svg', svg('<svg width="100%" height="2em" viewBox="0,0,30,20">'), { width: 30, height: 20 }],
    ['an SVG that tells nothing', 'a.svg', svg('<svg width="100%">'), null],
    ['a file cut short', 'a.png', readFileSync(join(ROOT, 'src/tamber/assets/images/ES_B_01_net.png')).subarray(0, 20), null],
    ['a text named PNG', 'a.png', Buffer.from('not a picture at all, but long enough'), null],
    ['a JPEG', 'a.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), null],
  ])('%s', (_, file, bytes, size) => {
    expect(pictureSize(file, bytes)).toEqual(size);
  });

  it('every picture the module ships tells its size', () => {
    const folders = ['src/tamber/assets/images', 'src/smarthome/skiff_smarthome_package/assets/images'];
    const unsized = folders.flatMap((folder) =>
      readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(png|svg)$/.test(f))
        .filter((f) => pictureSize(f, readFileSync(join(ROOT, folder, f))) === null)
        .map((f) => `${folder}/${f}`),
    );
    // Comparing lists of paths makes a failure print which pictures have no size.
    expect(unsized).toEqual([]);
  });
});
