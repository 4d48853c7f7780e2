import { LiveData } from './live_data';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T> = abstract new (...args: any[]) => T;

/** One shared live data per model class for the life of the process (a subclass is another key). */
export class Repository {
  private static only: Repository | null = null;

  static get instance(): Repository {
    return (Repository.only ??= new Repository());
  }

  private readonly map = new Map<ModelType<unknown>, unknown>();

  private constructor() {}

  /** The type's live data, emptied (notifying if it held a value), or a new empty one. */
  saveCache<T>(type: ModelType<T>): LiveData<T> {
    const held = this.map.get(type);
    if (held instanceof LiveData) {
      held.value = null;
      return held as LiveData<T>;
    }
    const fresh = new LiveData<T>();
    this.map.set(type, fresh);
    return fresh;
  }

  getCache<T>(type: ModelType<T>): LiveData<T> | null {
    const held = this.map.get(type);
    return held instanceof LiveData ? (held as LiveData<T>) : null;
  }

  /** Tests only. */
  static resetForTest(): void {
    Repository.only = null;
  }
}
