import { useEffect, useRef } from 'react';
import type { EventClass } from '../../../toolkit/broadcast_bus';
import { EventCenter } from './event_center';
import type { PersistentActionEvent } from './persistent_action_event';

/**
 * A page's listening for host device messages of `type` (subclasses included; pass
 * `PersistentActionEvent` for every one) while the page lives.
 */
export function usePersistentMessageHandle<E extends PersistentActionEvent>(
  type: EventClass<E>,
  handlePersistentMessage: (event: E) => void,
): void {
  const latest = useRef(handlePersistentMessage);
  latest.current = handlePersistentMessage;
  useEffect(() => {
    const subscription = EventCenter.instance.eventBus.on(type).listen((e) => latest.current(e));
    return () => subscription.cancel();
  }, [type]);
}
