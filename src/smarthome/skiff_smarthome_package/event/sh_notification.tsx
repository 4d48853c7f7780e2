import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';

/** A notification that a control sends up the view tree to its enclosing page. */
export class SHNotification<T> {
  constructor(readonly value: T) {}
}

/** Answers true to stop the notification there. */
export type NotificationHandler = (notification: SHNotification<unknown>) => boolean;

interface Scope {
  handler: { current: NotificationHandler };
  parent: Scope | null;
}

const NotificationScope = createContext<Scope | null>(null);

/** Receives the notifications its descendants dispatch, nearest listener first. */
export const SHNotificationListener = identify(
  function SHNotificationListener({ onNotification, children }: { onNotification: NotificationHandler; children?: ReactNode }) {
    const parent = useContext(NotificationScope);
    const handler = useRef(onNotification);
    handler.current = onNotification;
    const scope = useRef<Scope>({ handler, parent });
    scope.current.parent = parent;
    return <NotificationScope.Provider value={scope.current}>{children}</NotificationScope.Provider>;
  },
  'SHNotificationListener',
  'skiff_smarthome_package/event/sh_notification',
);

/** Sends a notification up from the calling view until a listener stops it. */
export function useNotificationDispatch(): (notification: SHNotification<unknown>) => void {
  const scope = useContext(NotificationScope);
  return useCallback(
    (notification) => {
      for (let s = scope; s; s = s.parent) if (s.handler.current(notification)) return;
    },
    [scope],
  );
}
