import { BroadcastBus } from '../../../toolkit/broadcast_bus';

/**
 * The UI library's own event bus, apart from the smart-home one: what is fired here
 * reaches only listeners of this bus.
 */
export class EventBus extends BroadcastBus {
  private static only: EventBus | null = null;

  /** Makes the bus on first use. */
  static init(): EventBus {
    return (EventBus.only ??= new EventBus());
  }

  static get instance(): EventBus {
    return EventBus.init();
  }

  private constructor() {
    super('EventBus');
  }
}
