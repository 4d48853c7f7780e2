// The smart-home event bus: one broadcast stream of typed events. Listeners choose events
// by class (subclasses included) and get them on a later microtask, in the order fired; a
// listener that throws does not keep the event from the others.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Entry {
  type: EventClass<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventCenter {
  private static only: EventCenter | null = null;

  static get instance(): EventCenter {
    return (EventCenter.only ??= new EventCenter());
  }

  private entries: Entry[] = [];

  fire(event: object): void {
    const targets = this.entries.filter((e) => event instanceof e.type);
    queueMicrotask(() => {
      for (const e of targets) {
        if (!e.active) continue;
        try {
          e.fn(event);
        } catch (err) {
          console.error('[EventCenter] a listener failed', err);
        }
      }
    });
  }

  on<T>(type: EventClass<T>, fn: (event: T) => void): EventSubscription {
    const entry: Entry = { type, fn: fn as (event: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** Tests only: a fresh bus. */
  static resetForTest(): void {
    EventCenter.only = null;
  }
}
