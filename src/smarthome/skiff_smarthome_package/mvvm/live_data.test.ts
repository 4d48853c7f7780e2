/*
 * Checks when live data tells its listeners of a change, and how a pass behaves while listeners
 * throw, leave or join. The repository tests then show one such live data being kept per model
 * class and emptied in place when saved again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveData } from './live_data';
import { Repository } from './repository';

describe('LiveData', () => {
  it('notifies only for a different value; equal or two empty values notify nobody', () => {
    const data = new LiveData<object | number>();
    const fn = vi.fn();
    data.addListener(fn);
    data.value = null;
    expect(fn).not.toHaveBeenCalled();
    const obj = {};
    data.value = obj;
    data.value = obj;
    expect(fn).toHaveBeenCalledTimes(1);
    // A plain object has no `equals`, so identity decides and a second empty object counts as a
    // change.
    data.value = {};
    expect(fn).toHaveBeenCalledTimes(2);
    // The held value's `equals` is the one asked. Setting this object is the third notification;
    // the plain `{ id: 1 }` after it is judged equal and adds none.
    const withEquals = { id: 1, equals: (o: unknown) => (o as { id?: number })?.id === 1 };
    data.value = withEquals;
    data.value = { id: 1 };
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('forceNotify: nothing without listeners, then every listener in the order added', () => {
    const data = new LiveData<number[]>();
    expect(() => data.forceNotify()).not.toThrow();
    const order: string[] = [];
    data.addListener(() => order.push('a'));
    data.addListener(() => order.push('b'));
    data.forceNotify();
    expect(order).toEqual(['a', 'b']);
  });

  it('a throwing listener does not stop the next; one removed during the pass is not called in it', () => {
    const data = new LiveData<number>();
    const calls: string[] = [];
    const third = () => calls.push('third');
    data.addListener(() => {
      calls.push('first');
      throw new Error('boom');
    });
    // The pass walks a copy of the list, so "third" is skipped by its removed mark and "late"
    // waits for the second pass.
    data.addListener(() => {
      calls.push('second');
      data.removeListener(third);
      data.addListener(() => calls.push('late'));
    });
    data.addListener(third);
    data.value = 1;
    expect(calls).toEqual(['first', 'second']);
    data.value = 2;
    expect(calls).toEqual(['first', 'second', 'first', 'second', 'late']);
  });

  // Each add makes its own entry and a removal takes out one of them, so one of two remains.
  it('a callback added twice and removed once is still called once a pass', () => {
    const data = new LiveData<number>();
    const fn = vi.fn();
    data.addListener(fn);
    data.addListener(fn);
    data.removeListener(fn);
    data.value = 1;
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('Repository', () => {
  class HomePageModel {}
  class SpecialHomePageModel extends HomePageModel {}
  afterEach(() => Repository.resetForTest());

  it('one live data per exact model class; saving again empties it and notifies once', () => {
    const repo = Repository.instance;
    expect(repo.getCache(HomePageModel)).toBeNull();
    const data = repo.saveCache(HomePageModel);
    expect(repo.getCache(HomePageModel)).toBe(data);
    // A subclass does not find the entry of its parent class.
    expect(repo.getCache(SpecialHomePageModel)).toBeNull();
    data.value = new HomePageModel();
    // Added after the value is set, so the single call counted below comes from the second save
    // emptying it.
    const fn = vi.fn();
    data.addListener(fn);
    expect(repo.saveCache(HomePageModel)).toBe(data);
    expect(data.value).toBeNull();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
