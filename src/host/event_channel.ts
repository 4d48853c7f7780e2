import { bridge } from './bridge';

export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream of one host event channel; each listener gets every later item. */
export class EventStream<T = unknown> {
  constructor(private readonly channel: string) {}

  listen(onData: (data: T) => void): StreamSubscription {
    let active = true;
    const remove = bridge.listen(this.channel, (data) => {
      if (active) onData(data as T);
    });
    return {
      cancel: () => {
        active = false;
        remove();
      },
    };
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream<T = unknown>(): EventStream<T> {
    return new EventStream<T>(this.name);
  }
}
