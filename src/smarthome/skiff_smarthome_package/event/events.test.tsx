/*
 * Exercises the path from a raw host message or push payload to a typed bus event, and from the
 * bus to page tabs and hooks. A message goes through MessageCenter, which parses its URI and fires
 * on EventCenter's bus; main-page events go on from there through EventController to the
 * registered tabs. The bus and the message center are singletons, so they are dropped after each
 * test. Delivery is deferred, so tests fire or push first, then await flushHost, and only then
 * look at the recorded arrays.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test/log_lines';
import { flushHost, installTestHost, type TestHost } from '../../../../test/test_host';
import { EventBus } from '../../../tamber/tamber/utils/event_bus';
import type { BuildContext } from '../../../toolkit/navigator/navigator';
import { SHLogger } from '../module/log/sh_logger';
import {
  AllTabRefreshEvent,
  ChangeHomeEvent,
  DeviceGroupChangeEvent,
  DeviceOnAndOffEvent,
  DeviceResetEvent,
  DeviceStatusChangeEvent,
  DeviceTabPageRefreshEvent,
  EventCenter,
  EventControllerScope,
  MainPageEvent,
  MessageCenter,
  PersistentActionEvent,
  RefreshUserInfoEvent,
  SceneTabPageRefreshEvent,
  SHEvent,
  SHNotification,
  SHNotificationListener,
  SMART_HOME_EVENT_CHANNEL,
  useEventController,
  useEventSubscriber,
  useNotificationDispatch,
  usePersistentMessageHandle,
} from './index';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// Without these resets a listener or open connection from one test would still receive the next
// test's events. MessageCenter's reset also cancels its live host subscriptions before the
// instance is dropped.
afterEach(() => {
  MessageCenter.resetForTest();
  EventCenter.resetForTest();
  SHLogger.resetForTest();
  vi.restoreAllMocks();
});

/** Every event the smart-home bus delivers, in order. */
function recordBus(): unknown[] {
  // The returned array is live: it is empty at first and fills as the bus delivers. Recording
  // starts at this call, so it must come before the events under test are fired.
  const got: unknown[] = [];
  EventCenter.instance.eventBus.on().listen((e) => got.push(e));
  return got;
}

/**
 * The query goes in as it is, so a value that contains "&", "=" or "%" must be percent-encoded by
 * the caller.
 */
const deviceMessage = (query: string) => `nestwell://smarthome/message?${query}`;
/**
 * Encoding the whole inner URI keeps its "?" and "&" from being read as part of the outer query;
 * MessageCenter reads "url" first and then parses that text as a second URI.
 */
const androidWrapped = (uri: string) => `nestwell://push?url=${encodeURIComponent(uri)}`;

describe('the smart-home bus', () => {
  it('delivers after the firing work, in firing order, by class with subclasses; a cancelled listener gets nothing', async () => {
    const all = recordBus();
    const tabs: unknown[] = [];
    const sub = EventCenter.instance.eventBus.on(MainPageEvent).listen((e) => tabs.push(e));
    const late: unknown[] = [];
    const cancelled = EventCenter.instance.eventBus.on(SHEvent).listen((e) => late.push(e));
    const a = new AllTabRefreshEvent();
    const b = new ChangeHomeEvent();
    const c = new SceneTabPageRefreshEvent();
    EventCenter.instance.eventBus.fire(a);
    EventCenter.instance.eventBus.fire(b);
    EventCenter.instance.eventBus.fire(c);
    // The three events are already fired but not yet delivered, so cancelling here shows that
    // delivery skips a listener that was still subscribed at firing time.
    cancelled.cancel();
    // Still empty, because fire only queues; a listener never runs inside the call that fires.
    expect(all).toEqual([]);
    await flushHost();
    expect(all).toEqual([a, b, c]);
    // ChangeHomeEvent is not a MainPageEvent, so b is missing here though the untyped listener got
    // it.
    expect(tabs).toEqual([a, c]);
    expect(late).toEqual([]);
    sub.cancel();
  });

  it("the UI library's bus is a separate one", async () => {
    const got = recordBus();
    const own: unknown[] = [];
    EventBus.instance.on().listen((e) => own.push(e));
    EventBus.instance.fire(new RefreshUserInfoEvent());
    await flushHost();
    expect(got).toEqual([]);
    expect(own).toHaveLength(1);
    expect(EventBus.init()).toBe(EventBus.instance);
  });
});

describe('MessageCenter', () => {
  let host: TestHost;
  // Sets the platform that onMessage branches on and opens connection 1, so a test that calls this
  // starts with one entry in the table. It must run before push, which uses the host assigned
  // here.
  const open = (platform: 'android' | 'ios' = 'android') => {
    host = installTestHost(platform).on('skiff_log_collect', 'logData', () => null);
    MessageCenter.instance.listen(1);
  };
  const push = async (message: unknown) => {
    host.emit(SMART_HOME_EVENT_CHANNEL, message);
    await flushHost();
  };

  // Android rows are wrapped in an outer URI and iOS rows are not. In the third row the "&" inside
  // the JSON is %26 in the inner query and %2526 in the outer one; each of the two reads removes
  // one layer, so the data arrives whole instead of being split at "&". The last row shows "+"
  // decoded as a space.
  it.each([
    ['android', androidWrapped(deviceMessage('method=deviceReset&deviceId=12')), DeviceResetEvent, { method: 'deviceReset', deviceId: '12' }],
    ['ios', deviceMessage('method=deviceReset&deviceId=12'), DeviceResetEvent, { method: 'deviceReset', deviceId: '12' }],
    [
      'android',
      androidWrapped(deviceMessage(`method=deviceStatusChanged&deviceId=7&data=${encodeURIComponent('{"status":"on","a":"x&y=z"}')}`)),
      DeviceStatusChangeEvent,
      { method: 'deviceStatusChanged', deviceId: '7', data: '{"status":"on","a":"x&y=z"}' },
    ],
    ['ios', deviceMessage('method=deviceOnAndOff&deviceId=3&data=%7B%7D'), DeviceOnAndOffEvent, { method: 'deviceOnAndOff', deviceId: '3', data: '{}' }],
    ['ios', deviceMessage('method=deviceGroupChanged&groupId=40&data=a+b'), DeviceGroupChangeEvent, { method: 'deviceGroupChanged', groupId: '40', data: 'a b' }],
  ] as const)('%s: %s → its typed event with the decoded parameters', async (platform, message, type, params) => {
    open(platform);
    const got = recordBus();
    await push(message);
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(type);
    expect((got[0] as PersistentActionEvent).params).toEqual(params);
    // The log holds the inner URI on Android, decoded once. Splitting at "url=" is unambiguous
    // because the encoded inner text has its "=" written as %3D.
    expect(log.messages('Info')).toContain(
      `${platform === 'android' ? 'Android' : 'iOS'} Platform receive message: ${platform === 'android' ? decodeURIComponent(String(message).split('url=')[1]) : message}`,
    );
  });

  it('a method outside the four (or none) fires nothing and logs no error', async () => {
    open('ios');
    const got = recordBus();
    await push(deviceMessage('method=deviceRenamed&deviceId=1'));
    await push(deviceMessage('deviceId=1'));
    expect(got).toEqual([]);
    expect(log.messages('Error')).toEqual([]);
    // Only "method" is checked, so an event without a deviceId is still built.
    expect(PersistentActionEvent.parseEvent({ method: 'deviceReset' })).toBeInstanceOf(DeviceResetEvent);
    expect(PersistentActionEvent.parseEvent({})).toBeNull();
  });

  // Each row fails at a different step: blanks in the text, no "url" parameter, an inner escape
  // that breaks only on the second read, a scheme starting with a digit, and a value that is not a
  // string. They all end in the same branch, which logs the message as it came from the host, not
  // the inner URI.
  it.each([
    ['not a uri at all', 'not a uri at all'],
    ['a URI without "url"', deviceMessage('method=deviceReset&deviceId=1')],
    ['a broken escape inside "url"', androidWrapped('nestwell://m?method=deviceReset&deviceId=%zz')],
    ['a bad scheme', '1x://push?url=a'],
    ['a JSON object', { method: 'deviceReset' }],
  ])('Android, %s: the Error line with the message, nothing fired', async (_, message) => {
    open('android');
    const got = recordBus();
    await push(message);
    expect(got).toEqual([]);
    expect(log.messages('Error')).toEqual([
      `Parse message failed, orignal message is ${typeof message === 'string' ? message : '{method: deviceReset}'}`,
    ]);
  });

  it('dispose: only the last connection closes the stream; disposing again is harmless', async () => {
    open('ios');
    MessageCenter.instance.listen(2);
    const got = recordBus();
    // Two connections are in the table, so this only removes entry 1; its host subscription stays
    // live until the last dispose. Connection 2 is the newest and handles the next message.
    MessageCenter.instance.dispose(1);
    expect([...MessageCenter.instance.connections.keys()]).toEqual([2]);
    await push(deviceMessage('method=deviceReset&deviceId=5'));
    expect(got).toHaveLength(1);
    MessageCenter.instance.dispose(2);
    // The id is no longer in the table, so this only logs, which gives the last two lines of the
    // expected list.
    MessageCenter.instance.dispose(2);
    await push(deviceMessage('method=deviceReset&deviceId=6'));
    expect(got).toHaveLength(1);
    expect(log.messages('Info').filter((m) => !m.startsWith('iOS'))).toEqual([
      'Create a new message channel connection 1',
      'Create a new message channel connection 2',
      'Dispose a connection 1',
      'Find a connection 1',
      'Dispose a connection 2',
      'Find a connection 2',
      'Only one connection 2 now, we can close it',
      'Dispose a connection 2',
      'Connection 2 has diposed',
    ]);
  });

  it('listening again under the same id, or two open connections, never doubles a message', async () => {
    open('ios');
    // Replaces the subscription made by open, leaving the new connection 1 and then 9 live. Only
    // the newest live one handles a message, so a single event comes out.
    MessageCenter.instance.listen(1);
    MessageCenter.instance.listen(9);
    const got = recordBus();
    await push(deviceMessage('method=deviceReset&deviceId=5'));
    expect(got).toHaveLength(1);
    // Connection 9 leaves the table but stays live and newest. Disposing 1, the last entry, must
    // therefore cancel all live subscriptions; cancelling only its own would let 9 fire the next
    // message.
    MessageCenter.instance.dispose(9);
    MessageCenter.instance.dispose(1);
    await push(deviceMessage('method=deviceReset&deviceId=6'));
    expect(got).toHaveLength(1);
  });

  describe('push notifications', () => {
    // Null fields are enough, since the handler only passes the context on to the navigator.
    const context = { navigator: null, route: null, overlay: null } as BuildContext;
    const navigate = vi.fn();
    // Registration is repeated for each test because the outer clean-up drops the MessageCenter
    // instance together with its navigator.
    beforeEach(() => {
      navigate.mockReset();
      MessageCenter.instance.registerPushNavigator(navigate);
    });

    it('opens the target path with the decoded parameters', () => {
      MessageCenter.instance.handleNotificationPushEvent(context, { target: '/page/device/detail', data: '{"deviceId":12,"pid":3}' });
      // The parameters come from JSON.parse, so 12 stays a number, unlike the text values of a
      // device message.
      expect(navigate).toHaveBeenCalledWith(context, { path: '/page/device/detail', params: { deviceId: 12, pid: 3 } });
      expect(log.messages('Error')).toEqual([]);
    });

    // The first three rows stop at the guard on empty params or a missing target. In the last two
    // the target is accepted and "data" is refused: missing data is reported as Null, and "[1]"
    // parses but is a List.
    it.each([
      [{}, 'handleNotificationPushEvent null params or null target'],
      [null, 'handleNotificationPushEvent null params or null target'],
      [{ data: '{}' }, 'handleNotificationPushEvent null params or null target'],
      [{ target: '/page/device/detail' }, 'handleNotificationPushEvent failed when decoding data, error is "data" requires String, not Null'],
      [{ target: '/page/device/detail', data: '[1]' }, 'handleNotificationPushEvent failed when decoding data, error is "data" requires Map, not List'],
    ])('%j opens nothing: %s', (params, line) => {
      MessageCenter.instance.handleNotificationPushEvent(context, params);
      expect(navigate).not.toHaveBeenCalled();
      expect(log.messages('Error')).toEqual([line]);
    });

    it('broken JSON and a failing router are logged the same way', async () => {
      MessageCenter.instance.handleNotificationPushEvent(context, { target: '/x', data: '{' });
      // The navigator fails with a rejected promise, which the surrounding try cannot catch; the
      // handler attaches its own catch, so the second error line appears only after the flush.
      navigate.mockRejectedValueOnce(new Error('no navigator'));
      MessageCenter.instance.handleNotificationPushEvent(context, { target: '/x', data: '{}' });
      await flushHost();
      const errors = log.messages('Error');
      expect(errors).toHaveLength(2);
      expect(errors[0]).toMatch(/^handleNotificationPushEvent failed when decoding data, error is .*JSON/);
      expect(errors[1]).toBe('handleNotificationPushEvent failed when decoding data, error is no navigator');
    });
  });
});

/**
 * The callback receives the registered key object, not the fired one, so only the class name is
 * recorded.
 */
function Tab({ name, events, calls }: { name: string; events: readonly unknown[]; calls: string[] }) {
  useEventSubscriber(events, (e) => calls.push(`${name}:${e.constructor.name}`));
  return <div>{name}</div>;
}

/**
 * The scene tab lists ChangeHomeEvent, which is skipped at registration as it is no main-page
 * event. The "my" tab lists one object twice; that is a single map key, and its list takes a
 * subscriber once, so one fired event gives one call.
 */
function MainPage({ calls, twice }: { calls: string[]; twice: unknown }) {
  const controller = useEventController();
  const [sceneTab, setSceneTab] = useState(true);
  return (
    <EventControllerScope controller={controller}>
      <button onClick={() => setSceneTab(false)}>hide scenes</button>
      <Tab name="device" events={[new AllTabRefreshEvent(), new DeviceTabPageRefreshEvent()]} calls={calls} />
      {sceneTab && <Tab name="scene" events={[new AllTabRefreshEvent(), new SceneTabPageRefreshEvent(), new ChangeHomeEvent()]} calls={calls} />}
      <Tab name="my" events={[twice, twice]} calls={calls} />
    </EventControllerScope>
  );
}

describe('EventController and its subscribers', () => {
  // Delivery happens inside act, so that React settles any updates the listeners cause before the
  // expectations run.
  const fire = async (e: object) => {
    await act(async () => {
      EventCenter.instance.eventBus.fire(e);
      await flushHost();
    });
  };

  it('routes each main-page event only to the tabs that list its exact class', async () => {
    const calls: string[] = [];
    const { unmount } = render(<MainPage calls={calls} twice={new AllTabRefreshEvent()} />);
    await fire(new AllTabRefreshEvent());
    // Sorted because the order among tabs is not part of what is checked.
    expect(calls.sort()).toEqual(['device:AllTabRefreshEvent', 'my:AllTabRefreshEvent', 'scene:AllTabRefreshEvent']);
    calls.length = 0;
    await fire(new DeviceTabPageRefreshEvent());
    await fire(new ChangeHomeEvent());
    expect(calls).toEqual(['device:DeviceTabPageRefreshEvent']);
    calls.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'hide scenes' }));
    // The scene tab's clean-up has emptied its lists. The keys remain, so this event still matches
    // one but calls nobody.
    await fire(new SceneTabPageRefreshEvent());
    await fire(new AllTabRefreshEvent());
    expect(calls.sort()).toEqual(['device:AllTabRefreshEvent', 'my:AllTabRefreshEvent']);
    unmount();
    calls.length = 0;
    await fire(new AllTabRefreshEvent());
    expect(calls).toEqual([]);
  });

  it('a tab outside any controller receives nothing', async () => {
    const calls: string[] = [];
    render(<Tab name="lonely" events={[new AllTabRefreshEvent()]} calls={calls} />);
    await fire(new AllTabRefreshEvent());
    expect(calls).toEqual([]);
  });
});

describe('device-message listening and notifications', () => {
  function GroupPage({ got }: { got: unknown[] }) {
    usePersistentMessageHandle(DeviceGroupChangeEvent, (e) => got.push(e.params.groupId));
    return null;
  }
  function DevicePage({ got }: { got: unknown[] }) {
    // Subscribing to the base class brings in its subclasses too, while GroupPage hears one class
    // only.
    usePersistentMessageHandle(PersistentActionEvent, (e) => got.push(e.constructor.name));
    return null;
  }

  it('a page hears the device events of its class while it lives', async () => {
    const groups: unknown[] = [];
    const devices: unknown[] = [];
    const { unmount } = render(
      <>
        <GroupPage got={groups} />
        <DevicePage got={devices} />
      </>,
    );
    await act(async () => {
      EventCenter.instance.eventBus.fire(new DeviceResetEvent({ method: 'deviceReset', deviceId: '1' }));
      EventCenter.instance.eventBus.fire(new DeviceGroupChangeEvent({ method: 'deviceGroupChanged', groupId: '4' }));
      await flushHost();
    });
    expect(groups).toEqual(['4']);
    expect(devices).toEqual(['DeviceResetEvent', 'DeviceGroupChangeEvent']);
    unmount();
    // The pages are gone and their subscriptions with them, so the count below stays at two.
    EventCenter.instance.eventBus.fire(new DeviceResetEvent({ method: 'deviceReset' }));
    await flushHost();
    expect(devices).toHaveLength(2);
  });

  it('a notification bubbles to the nearest listener, which may stop it', async () => {
    const outer: unknown[] = [];
    const inner: unknown[] = [];
    function Slider() {
      const dispatch = useNotificationDispatch();
      return <button onClick={() => dispatch(new SHNotification(false))}>slide</button>;
    }
    // Returning true stops the bubbling. On the first click inner grows to length 1, returns
    // false, and outer gets the notification; on the second it has length 2, returns true, and
    // outer stays at one entry.
    render(
      <SHNotificationListener onNotification={(n) => (outer.push(n.value), true)}>
        <SHNotificationListener onNotification={(n) => (inner.push(n.value), inner.length > 1)}>
          <Slider />
        </SHNotificationListener>
      </SHNotificationListener>,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(inner).toEqual([false, false]);
    expect(outer).toEqual([false]);
  });
});
