// An asynchronous broadcast stream of events: what is fired during a piece of work reaches
// the listeners afterwards (on a later microtask), in firing order. The listeners an event
// goes to are those listening when it is fired; one cancelled before delivery gets nothing.
// A listener that throws keeps the event from none of the others.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface BusSubscription {
  cancel(): void;
}

interface Listener {
  accepts: (event: unknown) => boolean;
  fn: (event: unknown) => void;
  active: boolean;
}

/** The events of one type (subtypes included) of a bus. */
export class BusStream<T> {
  constructor(
    private readonly bus: BroadcastBus,
    private readonly accepts: (event: unknown) => boolean,
  ) {}

  listen(fn: (event: T) => void): BusSubscription {
    return this.bus.addListener(this.accepts, fn as (event: unknown) => void);
  }
}

export class BroadcastBus {
  private listeners: Listener[] = [];

  constructor(private readonly name = 'BroadcastBus') {}

  fire(event: unknown): void {
    const targets = this.listeners.filter((l) => l.accepts(event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          console.error(`[${this.name}] a listener failed`, e);
        }
      }
    });
  }

  /** The fired events that are of `type` (subclasses included); without a type, every event. */
  on<T>(type?: EventClass<T>): BusStream<T> {
    return new BusStream<T>(this, type ? (e) => e instanceof type : () => true);
  }

  /** @internal through `BusStream.listen` */
  addListener(accepts: (event: unknown) => boolean, fn: (event: unknown) => void): BusSubscription {
    const listener: Listener = { accepts, fn, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }
}
