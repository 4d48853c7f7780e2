// Small app-wide settings kept across starts, by key. In the browser they live in the web
// view's local storage; where it cannot be reached (a sandboxed frame, storage switched off)
// and in tests, in memory. Everything the module remembers this way goes through `preferences()`.

export interface Preferences {
  /** The truth value stored under `key`, or null when there is none (or something else is stored there). */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const TRUE = 'true';
const FALSE = 'false';

function boolOf(text: string | null | undefined): boolean | null {
  if (text === TRUE) return true;
  if (text === FALSE) return false;
  return null;
}

export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  async getBool(key: string): Promise<boolean | null> {
    return boolOf(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value ? TRUE : FALSE);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Over a `Storage` (the window's local storage); a storage that refuses a write keeps the value in memory instead. */
export class StoragePreferences implements Preferences {
  private readonly fallback = new MemoryPreferences();
  private failed = false;

  constructor(private readonly storage: Storage) {}

  async getBool(key: string): Promise<boolean | null> {
    if (this.failed) return this.fallback.getBool(key);
    try {
      return boolOf(this.storage.getItem(key));
    } catch {
      return null;
    }
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.fallback.setBool(key, value);
    try {
      this.storage.setItem(key, value ? TRUE : FALSE);
    } catch {
      // Full or refused: this run still sees the value.
      this.failed = true;
    }
  }

  async remove(key: string): Promise<void> {
    await this.fallback.remove(key);
    try {
      this.storage.removeItem(key);
    } catch {
      this.failed = true;
    }
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // Reading `localStorage` itself throws where storage is denied.
    return null;
  }
}

let current: Preferences | null = null;

/** The module's preferences: the web view's local storage when it has one, else memory. */
export function preferences(): Preferences {
  if (current) return current;
  const storage = localStorageOrNull();
  return (current = storage ? new StoragePreferences(storage) : new MemoryPreferences());
}

/** Tests put a fresh store in place; null goes back to the default. */
export function setPreferences(p: Preferences | null): void {
  current = p;
}
