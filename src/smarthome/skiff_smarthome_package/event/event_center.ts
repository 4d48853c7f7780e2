import { BroadcastBus } from '../../../toolkit/broadcast_bus';

/**
 * The smart-home package's one event bus: `EventCenter.instance.eventBus.fire(event)` and
 * `eventBus.on(Type).listen(fn)` (subclasses included; `on()` for every event). Events fired
 * during a piece of work reach the listeners afterwards, in firing order.
 */
export class EventCenter {
  private static only: EventCenter | null = null;

  static get instance(): EventCenter {
    return (EventCenter.only ??= new EventCenter());
  }

  readonly eventBus = new BroadcastBus('EventCenter');

  private constructor() {}

  /** Tests only: a fresh bus. */
  static resetForTest(): void {
    EventCenter.only = null;
  }
}
