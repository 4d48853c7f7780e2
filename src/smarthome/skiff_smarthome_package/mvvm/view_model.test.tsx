/*
 * Exercises the view-model layer through a test host whose plugin handlers stand in for the
 * network. The request mixin, live data, notifier and provider are checked first by themselves or
 * in small views, and SimplePageBuilder then joins request, state and panels. Each test starts
 * from a newly installed host and queues its answers with `serve` before anything is requested.
 * Importing page_state_widget matters for its side effect: it puts the real loading and error
 * panels in place.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, HostError, type TestHost } from '../../../../test/test_host';
import { envelope, installSmartHome, resetSmartHome } from '../../../../test/smart_home_env';
import '../common/widget/page_state_widget';
import { Result, serverMessage } from '../module/network/result';
import {
  ApiServiceMixin,
  BaseModel,
  SimplePageBuilder,
  StateListenableBuilder,
  StateNotifier,
  ViewModel,
  ViewModelProvider,
  ViewModelProviderNotFoundError,
  ViewModelState,
  ViewModelStateMixin,
  LiveData,
  useLiveData,
} from './index';

const wrap = envelope;

let host: TestHost;
beforeEach(() => {
  host = installSmartHome();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(resetSmartHome);

/** Answers each GET with the next of `answers` (a body, or a HostError). */
function serve(...answers: unknown[]) {
  let i = 0;
  host.on('vorex_network_plugin', 'rawGet', () => {
    // The last answer repeats once the list runs out: with two answers, calls 1, 2 and 3 take
    // indexes 0, 1 and 1.
    const a = answers[Math.min(i++, answers.length - 1)];
    // A HostError goes back bare, since it stands for a failed transport; a body is put in the
    // server's envelope first.
    return a instanceof HostError ? a : wrap(a);
  });
}

class RoomModel {
  constructor(readonly name: string) {}
}

/**
 * The inner mixin brings the state setters and the outer one brings `get` and `post`, so `load`
 * can use both.
 */
class RoomViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  room: RoomModel | null = null;

  async load(): Promise<void> {
    this.setRefreshing();
    const r = await this.get<RoomModel>({
      path: 'app/iot/room',
      params: { roomId: 1 },
      modelBuilder: (m) => new RoomModel(String((m.data as { name: unknown }).name)),
    });
    // No try is needed around the request: `get` turns a transport failure into a result with code
    // -1, which fails this check and ends in the failure state.
    if (r.code === 2000 && r.dataModel) {
      this.room = r.dataModel;
      this.setSuccess();
    } else this.setFailure();
  }
}

describe('the request mixin', () => {
  const vm = () => new RoomViewModel();
  // Columns: the inner body, the expected code, the expected model and how often the builder runs.
  // An empty object stays a success at 2000 without reaching the builder, and a refusal such as
  // 7101 skips it too.
  it.each([
    ['data with a builder', { code: 2000, message: 'ok', data: { name: 'A' } }, 2000, 'A', 1],
    ['an empty object', { code: 2000, data: {} }, 2000, null, 0],
    ['a failing builder', { code: 2000, message: 'ok', data: { name: 5 } }, -1000, null, 1],
    ['code 7101', { code: 7101, message: '用户可见', data: { name: 'A' } }, 7101, null, 0],
  ])('get with %s', async (_n, body, code, name, builderCalls) => {
    serve(body);
    const builder = vi.fn((m: BaseModel<string>) => {
      const n = (m.data as { name: unknown }).name;
      // The row with name 5 ends here; the mixin catches the throw and answers with code -1000
      // instead of rejecting.
      if (typeof n !== 'string') throw new TypeError('name');
      return n;
    });
    const params = { roomId: 1 };
    const r = await vm().get<string>({ path: 'app/iot/room', params, modelBuilder: builder });
    expect([r.code, r.dataModel]).toEqual([code, name]);
    // The raw data survives even when the builder threw or was never called, so a caller can still
    // inspect it.
    expect(r.data).toEqual((body as { data: unknown }).data);
    expect(builder).toHaveBeenCalledTimes(builderCalls);
    // The caller's map must come back unchanged, without the common parameters that are added to a
    // request.
    expect(params).toEqual({ roomId: 1 });
  });

  it('a transport failure or unreadable answer is the network-error result, not a rejection', async () => {
    serve(new HostError('NET', 'offline'));
    // A plain text is no envelope, so the post gets an answer it can't read, while the get above
    // gets no answer.
    host.on('vorex_network_plugin', 'rawPost', () => 'garbage');
    const v = vm();
    const got = await v.get({ path: 'app/iot/room' });
    expect([got.code, got.message]).toEqual([-1, '网络异常']);
    const posted = await v.post({ path: 'app/iot/room/add', postParams: { name: 'x' } });
    expect([posted.code, posted.message, posted.dataModel]).toEqual([-1, '网络异常', null]);
  });

  it('BaseModel.fromResult of nothing leaves all empty; of a result, it keeps whether the server sent the message', () => {
    expect(BaseModel.fromResult(null).toJson()).toEqual({ data: null, code: null, message: null });
    // Both results show the same text, as 未知错误 is also the default for a missing message.
    // `serverMessage` tells them apart: null for the first, the text for the second, which the
    // server really sent.
    const silent = BaseModel.fromResult(Result.fromJson({ code: 0, data: JSON.stringify({ code: 7101 }) }));
    const said = BaseModel.fromResult(Result.fromJson({ code: 0, data: JSON.stringify({ code: 7101, message: '未知错误' }) }));
    expect([silent.message, serverMessage(silent), said.message, serverMessage(said)]).toEqual(['未知错误', null, '未知错误', '未知错误']);
  });
});

describe('useLiveData', () => {
  it('rebuilds the view on a new value and on forceNotify after an in-place change', () => {
    const names = new LiveData<string[]>();
    function Names() {
      return <p>{(useLiveData(names) ?? ['none']).join(',')}</p>;
    }
    render(<Names />);
    expect(screen.getByText('none')).toBeInTheDocument();
    act(() => {
      names.value = ['a'];
    });
    act(() => {
      // The array stays the same object, so nothing is assigned and `forceNotify` has to announce
      // the change.
      names.value!.push('b');
      names.forceNotify();
    });
    expect(screen.getByText('a,b')).toBeInTheDocument();
  });
});

describe('StateNotifier', () => {
  it('setting the state it holds notifies nobody', () => {
    const v = new RoomViewModel();
    const fn = vi.fn();
    v.stateNotifier.subscribe(fn);
    // The first call moves idle to failure and notifies; the second finds failure already held,
    // which leaves the count at 1.
    v.setFailure();
    v.setFailure();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

function RoomPage({ vm }: { vm: RoomViewModel }) {
  return (
    <StateListenableBuilder stateNotifier={vm.stateNotifier} onRetry={() => void vm.load()} builder={() => <p>room {vm.room?.name}</p>} />
  );
}

describe('StateListenableBuilder', () => {
  it('shows nothing, the loading panel, the error panel whose retry requests again, then the content', async () => {
    // The first load fails and the retry gets the room.
    serve(new HostError('NET', 'offline'), { code: 2000, data: { name: 'Kitchen' } });
    const vm = new RoomViewModel();
    const { container } = render(<RoomPage vm={vm} />);
    // Before `load` the state is idle, which draws nothing.
    expect(container).toBeEmptyDOMElement();
    let loading!: Promise<void>;
    // The promise is kept rather than awaited, so the loading panel can be seen before the answer
    // arrives. Awaiting it here would jump straight to the error panel.
    act(() => {
      loading = vm.load();
    });
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(() => loading);
    expect(screen.getByText('信号出走了...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '信号出走了...' }));
    await act(() => flushHost());
    expect(await screen.findByText('room Kitchen')).toBeInTheDocument();
    // One request from the first load and one from the retry.
    expect(host.callsOn('vorex_network_plugin', 'rawGet')).toHaveLength(2);
  });

  it('rebuilt with the same notifier keeps one listener; a new notifier takes it over', () => {
    const a = new StateNotifier();
    const b = new StateNotifier();
    // Each call makes new `onRetry` and `builder` functions, so the notifier is the one prop that
    // stays the same between the first two renders.
    const view = (n: StateNotifier) => <StateListenableBuilder stateNotifier={n} onRetry={() => {}} builder={() => <p>content</p>} />;
    const { rerender, unmount } = render(view(a));
    rerender(view(a));
    expect(a.listenerCount).toBe(1);
    // Set while nobody listens to `b`. The content must still appear after the switch, because the
    // view reads the current state when it takes up a new notifier.
    b.value = ViewModelState.success;
    rerender(view(b));
    expect([a.listenerCount, b.listenerCount]).toEqual([0, 1]);
    expect(screen.getByText('content')).toBeInTheDocument();
    unmount();
    expect(b.listenerCount).toBe(0);
  });
});

describe('ViewModelProvider', () => {
  class DeviceDetailViewModel extends ViewModel {}

  function DeviceDetailPage({ listen = true }: { listen?: boolean }) {
    const vm = ViewModelProvider.of(DeviceDetailViewModel, { view: 'DeviceDetailPage', listen });
    return <p>{vm.constructor.name}</p>;
  }

  it('hands the nearest view model of exactly the type asked for down the tree', () => {
    // The Room provider is nearer, but the lookup compares constructors exactly and walks on to
    // the outer one. The two pages cover both ways of reading, with and without listening.
    render(
      <ViewModelProvider viewModel={new DeviceDetailViewModel()}>
        <ViewModelProvider viewModel={new RoomViewModel()}>
          <DeviceDetailPage />
          <DeviceDetailPage listen={false} />
        </ViewModelProvider>
      </ViewModelProvider>,
    );
    expect(screen.getAllByText('DeviceDetailViewModel')).toHaveLength(2);
  });

  it('without one, the error names the type asked for and the asking view', () => {
    // React logs an error thrown during render, which would clutter the output of a test that
    // expects one.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let caught: unknown;
    try {
      render(
        <ViewModelProvider viewModel={new RoomViewModel()}>
          <DeviceDetailPage />
        </ViewModelProvider>,
      );
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ViewModelProviderNotFoundError);
    // `String` goes through the class's own `toString`, and the message's closing line break is
    // part of the expected text.
    expect(String(caught)).toBe('Error: Could not find the correct Provider<DeviceDetailViewModel> above this DeviceDetailPage Widget\n');
  });
});

describe('SimplePageBuilder', () => {
  // `notifierOrder` is shared with the state spy below, so callbacks and state changes land in one
  // list in the order they happen.
  function page(onError: (e: Error) => void, notifierOrder: string[]) {
    return (
      <SimplePageBuilder<{ title: string }>
        path="app/iot/scene/detail"
        params={{ sceneId: 3 }}
        modelBuilder={(data) => {
          if (typeof data.title !== 'string') throw new TypeError('title requires String');
          return { title: data.title };
        }}
        onError={(e) => {
          notifierOrder.push(`onError:${e.message}`);
          onError(e);
        }}
        builder={(m) => <h1>{m.title}</h1>}
      />
    );
  }

  // The order differs by case: missing data and failed conversion report first, a refused code
  // changes the state first.
  it.each([
    ['null data: onError before the failure state', { code: 2000, data: null }, ['onError:Server returned null data', 'failure']],
    ['code 5000: the failure state before onError', { code: 5000, message: 'M' }, ['failure', 'onError:Server request error,error: M errorCode:5000']],
    ['a list: the conversion error, then failure', { code: 2000, data: [1] }, ['onError:convert data error***data requires Map, not List', 'failure']],
  ])('%s', async (_n, body, order) => {
    serve(body);
    const seen: string[] = [];
    // Taken before the spy replaces it. The spy passes each state on to this real setter, without
    // which the page would never leave its first state.
    const setter = Object.getOwnPropertyDescriptor(StateNotifier.prototype, 'value')!.set!;
    vi.spyOn(StateNotifier.prototype, 'value', 'set').mockImplementation(function (this: StateNotifier, s: ViewModelState) {
      // Left out because a run begins with it whatever the answer is.
      if (s !== ViewModelState.refreshing) seen.push(s);
      setter.call(this, s);
    });
    render(page(() => {}, seen));
    await screen.findByText('信号出走了...');
    expect(seen).toEqual(order);
  });

  it('a host failure shows the error panel; the retry asks again and shows the content', async () => {
    // The failed first request reports once; the successful retry adds no second report.
    serve(new HostError('NET', 'offline'), { code: 2000, data: { title: '回家模式' } });
    const onError = vi.fn();
    render(page(onError, []));
    await screen.findByText('信号出走了...');
    expect(onError).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('信号出走了...'));
    expect(await screen.findByRole('heading', { name: '回家模式' })).toBeInTheDocument();
    const calls = host.callsOn('vorex_network_plugin', 'rawGet');
    expect(calls).toHaveLength(2);
    // The retry sends the page's own parameters again, together with the common `ver`.
    expect((calls[1].args as { params: unknown }).params).toEqual({ sceneId: 3, ver: '1.8.8' });
  });
});
