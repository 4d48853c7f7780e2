import { EventChannel } from '../../../../host/event_channel';
import { MethodChannel, MissingPluginException } from '../../../../host/method_channel';
import type { StreamSubscription } from '../../../../host/event_channel';

// The device's connectivity. The host reports it on "nestwell_connectivity" ("check"
// answers "wifi", "mobile" or "none"; each change arrives as an event of the same
// channel); a host without that channel leaves the browser's online/offline events.

export const CONNECTIVITY_CHANNEL = 'nestwell_connectivity';

/** "none" means no network at all; any other text (wifi, mobile, …) some network. */
export type ConnectivityResult = string;

export enum ConnectivityStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

/** Announced on the smart-home event bus after every connectivity change. */
export class ConnectivityChangedEvent {
  constructor(readonly status: ConnectivityStatus) {}
}

export class Connectivity {
  /** Calls `onChange` with each later change (not with the current state). */
  onConnectivityChanged(onChange: (result: ConnectivityResult) => void): StreamSubscription {
    let active = true;
    const host = new EventChannel(CONNECTIVITY_CHANNEL).receiveBroadcastStream().listen((data) => {
      if (typeof data === 'string' && data !== '') onChange(data);
      else console.warn('[connectivity] dropped a change that is not a text', data);
    });
    let removeBrowser: (() => void) | null = null;
    void new MethodChannel(CONNECTIVITY_CHANNEL).invokeMethod('check').catch((e: unknown) => {
      if (!active || !(e instanceof MissingPluginException) || typeof window === 'undefined') return;
      const online = () => onChange('other');
      const offline = () => onChange('none');
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      removeBrowser = () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    });
    return {
      cancel: () => {
        active = false;
        host.cancel();
        removeBrowser?.();
      },
    };
  }
}
