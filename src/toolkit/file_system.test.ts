/*
 * Checks the path helpers as pure functions, then takes one in-memory file system through a
 * sequence in which each step relies on the tree the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, paths } from './file_system';

describe('paths', () => {
  // In 'a/../../b' the first '..' removes 'a' and the second has nothing left to remove, so a
  // relative path keeps it; '/../a' drops it at the root.
  it.each([
    ['/a/b/../c', '/a/c'],
    ['/a//b/./c/', '/a/b/c'],
    ['/../a', '/a'],
    ['a/../../b', '../b'],
    ['', '.'],
  ])('normalize(%s) is %s', (path, normal) => {
    expect(paths.normalize(path)).toBe(normal);
  });

  it('joins, makes absolute and takes the parent', () => {
    expect(paths.join('/data/db', 'x.db')).toBe('/data/db/x.db');
    expect(paths.join('/data/db/', 'x.db')).toBe('/data/db/x.db');
    // An absolute part discards everything joined before it.
    expect(paths.join('/data/db', '/tmp/x')).toBe('/tmp/x');
    expect(paths.absolute('x/y')).toBe('/x/y');
    expect(paths.dirname('/a/b/c.png')).toBe('/a/b');
    expect(paths.dirname('/c.png')).toBe('/');
  });
});

describe('MemoryFileSystem', () => {
  it('writes into existing directories only, replaces files and deletes recursively on request', async () => {
    const fs = new MemoryFileSystem();
    await expect(fs.writeAsBytes('/d/f', new Uint8Array([1]))).rejects.toThrow('no such directory');
    // '/d' is missing and is not the last segment, so this throws before adding any directory.
    await expect(fs.createDirectory('/d/e')).rejects.toThrow('Missing parent');
    await fs.createDirectory('/d/e', { recursive: true });
    await fs.writeAsBytes('/d/e/f', new Uint8Array([1]));
    await fs.writeAsBytes('/d/e/f', new Uint8Array([2, 3]));
    expect([...(await fs.readAsBytes('/d/e/f'))]).toEqual([2, 3]);
    // The refused delete removes nothing, leaving the file for the recursive one.
    await expect(fs.delete('/d')).rejects.toThrow('not empty');
    await fs.delete('/d', { recursive: true });
    expect(await fs.exists('/d/e/f')).toBe(false);
    expect(await fs.exists('/d')).toBe(false);
    await expect(fs.readAsBytes('/d/e/f')).rejects.toThrow('Cannot open file');
  });
});
