// The home tabs under an event controller, as the main page holds them: the tabs register
// there and receive the refresh events of the smart-home event bus.
import type { ReactNode } from 'react';
import { EventControllerScope, useEventController } from '../src/smarthome/skiff_smarthome_package/event/event_controller';

export function UnderEventController({ children }: { children: ReactNode }) {
  const controller = useEventController();
  return <EventControllerScope controller={controller}>{children}</EventControllerScope>;
}
