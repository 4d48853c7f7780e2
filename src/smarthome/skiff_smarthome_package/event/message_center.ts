import { EventChannel, type StreamSubscription } from '../../../host/event_channel';
import { Platform } from '../../../host/platform';
import type { BuildContext } from '../../../toolkit/navigator/navigator';
import { printedValue } from '../../../shell/printed_value';
import { logError, logInfo, logVerbose } from '../module/log/sh_logger';
import { kindName } from '../module/network/json_numbers';
import { EventCenter } from './event_center';
import { readMessageUri, type MessageUri } from './message_uri';
import { PersistentActionEvent } from './persistent_action_event';

export const SMART_HOME_EVENT_CHANNEL = 'smart_home_event_channel';

/** Opens a smart-home router path with its parameters (the smart-home router registers it). */
export type PushNavigator = (context: BuildContext, o: { path: string; params: Record<string, unknown> }) => unknown;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

interface Connection extends StreamSubscription {
  open: boolean;
}

/**
 * Turns the host's messages on "smart_home_event_channel" into typed device events on the
 * smart-home bus, while at least one connection (one per main page) is open.
 */
export class MessageCenter {
  private static only: MessageCenter | null = null;

  static get instance(): MessageCenter {
    return (MessageCenter.only ??= new MessageCenter());
  }

  /** Connection id → its subscription to the host's messages. */
  readonly connections = new Map<number, StreamSubscription>();
  /** Every subscription opened and not yet closed, oldest first. */
  private live: Connection[] = [];
  private navigator: PushNavigator | null = null;

  private constructor() {}

  /**
   * Opens a connection under `id`. A connection already open under the same id is closed
   * first, so that its page never gets a message twice.
   */
  listen(id: number): void {
    const earlier = this.connections.get(id);
    if (earlier) earlier.cancel();
    let host: StreamSubscription | null = null;
    const connection: Connection = {
      open: true,
      cancel: () => {
        if (!connection.open) return;
        connection.open = false;
        host?.cancel();
        this.live = this.live.filter((c) => c !== connection);
      },
    };
    host = new EventChannel(SMART_HOME_EVENT_CHANNEL).receiveBroadcastStream().listen((message) => {
      // As a host delivers a channel's messages to its newest listener, only the newest
      // open connection handles a message: two open pages do not each fire it.
      if (this.live[this.live.length - 1] !== connection) return;
      this.onMessage(message);
    });
    this.live.push(connection);
    this.connections.set(id, connection);
    logInfo(`Create a new message channel connection ${id}`);
  }

  /**
   * Closes the connection `id`. Only the last connection closes the host's stream (and with
   * it every subscription still open); earlier ones just leave the table.
   */
  dispose(id: number): void {
    logInfo(`Dispose a connection ${id}`);
    const subscription = this.connections.get(id);
    if (!subscription) {
      logInfo(`Connection ${id} has diposed`);
      return;
    }
    logInfo(`Find a connection ${id}`);
    if (this.connections.size === 1) {
      subscription.cancel();
      for (const c of [...this.live]) c.cancel();
      logInfo(`Only one connection ${id} now, we can close it`);
    }
    this.connections.delete(id);
  }

  private onMessage(message: unknown): void {
    try {
      logVerbose('Recevie Message from Channel');
      let uri: MessageUri | null;
      if (Platform.isAndroid) {
        const outer = readMessageUri(message);
        const url = outer?.queryParameters.url;
        uri = url === undefined ? null : readMessageUri(url);
        if (uri) logInfo(`Android Platform receive message: ${uri.text}`);
      } else {
        uri = readMessageUri(message);
        if (uri) logInfo(`iOS Platform receive message: ${uri.text}`);
      }
      if (!uri) {
        logError(`Parse message failed, orignal message is ${printedValue(message)}`);
        return;
      }
      const event = PersistentActionEvent.parseEvent(uri.queryParameters);
      if (event) EventCenter.instance.eventBus.fire(event);
    } catch (e) {
      this.onError(e);
    }
  }

  private onError(error: unknown): void {
    logError(`MessageCenter meet error ${errorText(error)}`);
  }

  /** The smart-home router hands over how a push notification opens its page. */
  registerPushNavigator(navigator: PushNavigator | null): void {
    this.navigator = navigator;
  }

  /**
   * Opens the page a push notification names: "target" is a smart-home router path and
   * "data" the JSON text of its parameters. A broken payload is logged and opens nothing.
   */
  handleNotificationPushEvent(context: BuildContext, params: Record<string, unknown> | null | undefined): void {
    if (!params || Object.keys(params).length === 0 || params.target === null || params.target === undefined) {
      logError('handleNotificationPushEvent null params or null target');
      return;
    }
    const failed = (e: unknown) => logError(`handleNotificationPushEvent failed when decoding data, error is ${errorText(e)}`);
    try {
      const target = params.target;
      if (typeof target !== 'string') throw new TypeError(`"target" requires String, not ${kindName(target)}`);
      const data = params.data;
      if (typeof data !== 'string') throw new TypeError(`"data" requires String, not ${kindName(data)}`);
      const decoded: unknown = JSON.parse(data);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError(`"data" requires Map, not ${kindName(decoded)}`);
      }
      if (!this.navigator) throw new Error('the smart-home router has not been registered');
      const opened = this.navigator(context, { path: target, params: decoded as Record<string, unknown> });
      if (opened instanceof Promise) opened.catch(failed);
    } catch (e) {
      failed(e);
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    const c = MessageCenter.only;
    if (c) for (const conn of [...c.live]) conn.cancel();
    MessageCenter.only = null;
  }
}
