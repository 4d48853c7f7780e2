/*
 * Checks that `StoragePreferences` writes truth values through to the storage it is given and,
 * once a write has thrown, answers from memory. Each test builds its own fake storage, so nothing
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { StoragePreferences } from './preferences';

/** A storage of texts that may refuse writes, as a full or denied local storage does. */
function storage(o: { refuseWrites?: boolean } = {}): Storage {
  const items = new Map<string, string>();
  return {
    // A real `Storage` gives null for a missing key, where `Map.get` gives undefined.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (o.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  } as unknown as Storage;
}

describe('StoragePreferences', () => {
  it('keeps truth values as texts; anything else stored under the key reads as none', async () => {
    const s = storage();
    const p = new StoragePreferences(s);
    await p.setBool('layoutOptimization', false);
    // The second instance never saw the write, so its false can only come from the text in `s`.
    expect([s.getItem('layoutOptimization'), await p.getBool('layoutOptimization'), await new StoragePreferences(s).getBool('layoutOptimization')]).toEqual(['false', false, false]);
    s.setItem('other', '1');
    expect(await p.getBool('other')).toBeNull();
    await p.remove('layoutOptimization');
    expect(await p.getBool('layoutOptimization')).toBeNull();
  });

  it('a storage that refuses writes still keeps the value for this run', async () => {
    const p = new StoragePreferences(storage({ refuseWrites: true }));
    await p.setBool('layoutOptimizationNotRemind', true);
    // The storage stayed empty, so true comes from the copy `setBool` makes in memory before
    // trying the storage.
    expect(await p.getBool('layoutOptimizationNotRemind')).toBe(true);
  });
});
