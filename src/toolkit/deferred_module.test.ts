/*
 * Drives the module with promises the test settles by hand, so it can check what ran before and
 * after a load ends. Both tests go through `withValue` and await `load()` to let the outcome
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredModule } from './deferred_module';

/**
 * The promise executor runs synchronously, so `open` and `fail` are set before `gate` returns.
 */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((open = res), (fail = rej)));
  return { promise, open, fail };
}

describe('DeferredModule.withValue', () => {
  it('runs at once when the module is in, and after its load otherwise; a cancel before the load runs nothing', async () => {
    const g = gate<string>();
    const module = new DeferredModule(() => g.promise);
    const seen: string[] = [];
    module.withValue((v) => void seen.push(`first ${v}`));
    const cancel = module.withValue((v) => void seen.push(`cancelled ${v}`));
    cancel();
    expect(seen).toEqual([]);
    g.open('m');
    // Joins the load already pending; `withValue` attached its callback to that promise first, so
    // the work has run when this await resumes.
    await module.load();
    expect(seen).toEqual(['first m']);
    module.withValue((v) => void seen.push(`now ${v}`));
    expect(seen).toEqual(['first m', 'now m']);
  });

  it("a cancel after the work ran calls the work's own cancel; a failed load runs nothing and the next use loads again", async () => {
    let tries = 0;
    const loads = [gate<string>(), gate<string>()];
    const module = new DeferredModule(() => loads[tries++].promise);
    const work = vi.fn();
    module.withValue(work);
    loads[0].fail(new Error('offline'));
    await expect(module.load()).rejects.toThrow('offline');
    expect(work).not.toHaveBeenCalled();

    const stop = vi.fn();
    // The failure cleared the pending promise, so this call runs the loader again and takes
    // `loads[1]`.
    const cancel = module.withValue(() => stop);
    loads[1].open('m');
    await module.load();
    expect(stop).not.toHaveBeenCalled();
    cancel();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(tries).toBe(2);
  });
});
