import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import type { BusSubscription } from '../../../toolkit/broadcast_bus';
import { EventCenter } from './event_center';
import { MainPageEvent } from './sh_event';

/** A tab of the main page that takes main-page events. */
export interface EventSubscriber {
  onEvent(event: MainPageEvent): void;
}

/**
 * The main page's router of main-page events: each tab registers the event objects it
 * wants; a fired event reaches the tabs registered under an object of exactly its class.
 */
export class EventController {
  /** Event object → the tabs registered under it, in registration order; made on first use. */
  subscribers: Map<MainPageEvent, EventSubscriber[]> | null = null;
  private subscription: BusSubscription | null = null;

  /** The main page's start: listens for main-page events on the bus. */
  start(): void {
    this.subscription?.cancel();
    this.subscription = EventCenter.instance.eventBus.on(MainPageEvent).listen((e) => this.dispatchEvent(e));
  }

  /** The main page's tear-down: forgets the tabs and stops listening. */
  dispose(): void {
    this.subscribers?.clear();
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Registers `subscriber` under each main-page event object of `events` (others are skipped). */
  addEventSubscriber(subscriber: EventSubscriber, events: readonly unknown[]): void {
    const map = (this.subscribers ??= new Map());
    for (const event of events) {
      if (!(event instanceof MainPageEvent)) continue;
      let list = map.get(event);
      if (!list) map.set(event, (list = []));
      if (!list.includes(subscriber)) list.push(subscriber);
    }
  }

  /** Takes `subscriber` out of every list (the keys stay). */
  removeEventSubscriber(subscriber: EventSubscriber): void {
    for (const list of this.subscribers?.values() ?? []) {
      const i = list.indexOf(subscriber);
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** Calls the tabs of every key whose class is exactly the event's, with that key. */
  dispatchEvent(event: MainPageEvent): void {
    for (const [key, list] of [...(this.subscribers ?? [])]) {
      if (key.constructor !== event.constructor) continue;
      for (const subscriber of [...list]) subscriber.onEvent(key);
    }
  }
}

const EventControllerContext = createContext<EventController | null>(null);

/** The main page's controller, started with the page and torn down with it. */
export function useEventController(): EventController {
  const [controller] = useState(() => new EventController());
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Puts the main page's controller around its tabs. */
export const EventControllerScope = identify(
  function EventControllerScope({ controller, children }: { controller: EventController; children?: ReactNode }) {
    return <EventControllerContext.Provider value={controller}>{children}</EventControllerContext.Provider>;
  },
  'EventControllerScope',
  'skiff_smarthome_package/event/event_controller',
);

/**
 * A tab's subscription to main-page events: registered with the nearest enclosing
 * controller when the tab starts (its event list as it was then), removed when it leaves.
 * A tab outside any controller receives nothing.
 */
export function useEventSubscriber(events: readonly unknown[], onEvent: (event: MainPageEvent) => void): void {
  const controller = useContext(EventControllerContext);
  const latest = useRef(onEvent);
  latest.current = onEvent;
  const [subscriber] = useState<EventSubscriber>(() => ({ onEvent: (e) => latest.current(e) }));
  const [registered] = useState(events);
  useEffect(() => {
    if (!controller) return;
    controller.addEventSubscriber(subscriber, registered);
    return () => controller.removeEventSubscriber(subscriber);
  }, [controller, subscriber, registered]);
}
