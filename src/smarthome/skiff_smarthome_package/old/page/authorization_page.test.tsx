/*
 * Checks the account authorisation from the pure URL and message rules up to the whole page flow.
 * The flow tests mount the invitation, tap its button and let the opened web page run against a
 * fake host that answers the network calls. One group gives that host a web view of its own; the
 * other leaves it out, so the page falls back to a frame. Both then follow a callback navigation
 * through to the back-end request, the closing of the page and the refresh event. Setup and
 * teardown renew the host and clear the shared opener and event bus around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountPage } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { HostError, type TestHost } from '../../../../../test/test_host';
import { EventCenter, RefreshUserInfoEvent } from '../../event';
import { openAuthorizationPage } from '../../page_url_map';
import { SHRouter } from '../../router/sh_router_utils';
import { LifeSmartUtils } from '../util/old_utils';
import { LifeSmartAuthorizationPage } from './authorization_page';
import { callbackRequestPath, isAllowedPageUrl, isCallbackUrl, toasterText } from './authorization_rules';

/**
 * Must agree with the API host in the module settings, since `callbackUrl` builds its URL from
 * there.
 */
const CALLBACK = 'https://openapi.lifesmart.example/app/20200813IPO';
/**
 * The address the fake back end hands out as the start of the authorisation; its origin has to be
 * on the allow-list.
 */
const START = 'https://openapi.lifesmart.example/oauth/authorize?state=1';

describe('authorisation rules', () => {
  // The rule compares the parsed URL's `href` with the callback's as a prefix, so scheme, host and
  // path all count. In the row with `@`, the text before that sign is user information and the
  // real host is evil.test.
  it.each([
    [`${CALLBACK}?code=AB&state=1`, true],
    [CALLBACK, true],
    // Whatever follows the callback URL, the navigation is the callback's.
    [`${CALLBACK}/more`, true],
    [`${CALLBACK}/?code=1`, true],
    ['https://openapi.lifesmart.example/app/20200813IPOX?code=1', true],
    ['https://openapi.lifesmart.example/app/2020081?code=1', false],
    ['https://openapi.lifesmart.example.evil.test/app/20200813IPO?code=1', false],
    ['https://openapi.lifesmart.example@evil.test/app/20200813IPO?code=1', false],
    [`https://evil.test/app/20200813IPO?next=${CALLBACK}`, false],
    ['http://openapi.lifesmart.example/app/20200813IPO?code=1', false],
    ['https://openapi.lifesmart.example/other', false],
    ['not a url', false],
  ])('%s is the callback: %s', (url, expected) => {
    expect(isCallbackUrl(url)).toBe(expected);
  });

  // The check compares whole origins, so the same host over http fails. A `javascript:` URL does
  // parse, but its origin is the text "null", which is not on the list.
  it.each([
    [START, true],
    ['http://openapi.lifesmart.example/oauth', false],
    ['https://evil.test/oauth', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the web view may show %s: %s', (url, expected) => {
    expect(isAllowedPageUrl(url)).toBe(expected);
  });

  // The tail is the second piece of the URL split at the marker. With `?a=1&next=20200813IPO&b=2`
  // the split gives three pieces, and the middle one, `?a=1&next=`, is what goes on. Some refused
  // tails, such as `/more?x=1`, still count as the callback for `isCallbackUrl`: that navigation
  // is stopped but sends nothing.
  it.each([
    // The vendor's query goes on exactly as written, whatever its parameters.
    ['?userid=9&usertoken=abc&expiredtime=1', 'app/iot/lf/callback?userid=9&usertoken=abc&expiredtime=1'],
    ['?code=a%26b%3Dc&state=1&extra=../x', 'app/iot/lf/callback?code=a%26b%3Dc&state=1&extra=../x'],
    ['?', 'app/iot/lf/callback?'],
    // The bare callback URL.
    ['', 'app/iot/lf/callback'],
    // A second marker ends the tail.
    ['?a=1&next=20200813IPO&b=2', 'app/iot/lf/callback?a=1&next='],
    // Refused: a path, other text before the query, a fragment, white space, control characters.
    ['/more?x=1', null],
    ['/?code=1', null],
    ['X?code=1', null],
    ['#frag', null],
    ['?a=1#frag', null],
    ['?a=1 b', null],
    ['?a=1\tb', null],
    ['?a=1\u00a0b', null],
    ['?a=1\nHost: evil', null],
    ['?a=\u0000', null],
    ['?a=\u0085', null],
  ])('the callback tail %j goes to the back end as %j', (tail, expected) => {
    expect(callbackRequestPath(`${CALLBACK}${tail}`)).toBe(expected);
  });

  // Null means "show nothing", while an empty text is a message to show, so callers have to
  // compare with null and not test for truth.
  it.each([
    [{ channel: 'Toaster', message: '你好' }, '你好'],
    [{ channel: 'Toaster', message: 'x'.repeat(500) }, 'x'.repeat(500)],
    [{ channel: 'Toaster', message: '' }, ''],
    [{ channel: 'Toaster', message: { html: '<b>' } }, null],
    [{ channel: 'Other', message: 'hi' }, null],
    ['Toaster', null],
  ])('a Toaster message %j shows %j', (data, expected) => {
    expect(toasterText(data)).toBe(expected);
  });
});

let host: TestHost;
/**
 * A function, so that a test can swap the answer after the handler below is registered; it is read
 * when a request is answered.
 */
let callbackAnswer: () => unknown;

/**
 * Lets pending promise chains finish inside `act`, so React applies the updates they cause. It
 * runs microtasks alone: timers do not advance, and a chain longer than 30 turns would need a
 * higher count.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  host = installSmartHome();
  callbackAnswer = () => ({ code: 2000 });
  // Every path other than the start request gets the callback answer. Tests that register `rawGet`
  // again rely on the later handler taking the place of this one.
  host.on('vorex_network_plugin', 'rawGet', (args: any) =>
    envelope(args.path === 'app/iot/lf/oauth_url' ? { code: 2000, data: { url: START } } : callbackAnswer()),
  );
  LifeSmartUtils.registerAuthorizationOpener(openAuthorizationPage);
});
// The opener and the event bus are shared between tests, so a listener or opener left behind would
// act in the next one.
afterEach(() => {
  LifeSmartUtils.registerAuthorizationOpener(null);
  EventCenter.resetForTest();
  resetSmartHome();
});

/** Taps the invitation's button and lets the web page come in (pushed, its transition done). */
async function tapAndArrive(page: ReturnType<typeof mountPage>, taps = 1) {
  // Counted before the tap, so the helper also works for a second visit from the same invitation.
  const before = page.nav.routes.length;
  // The taps follow each other without a wait, so with two of them both start requests are out
  // together.
  for (let i = 0; i < taps; i++) fireEvent.click(screen.getByRole('button', { name: '授权云起账号' }));
  // Satisfied by the first new route; a caller that taps twice has to wait for the second one
  // itself.
  await waitFor(() => expect(page.nav.routes.length).toBeGreaterThan(before));
  page.step(400);
  await settle();
}

/** Opens the web page from the invitation and lets it come in. */
async function openFromInvitation() {
  const page = mountPage(() => <LifeSmartAuthorizationPage />);
  const refreshes: unknown[] = [];
  // Subscribed before the tap, so no refresh fired during the flow is missed.
  EventCenter.instance.eventBus.on(RefreshUserInfoEvent).listen((e) => refreshes.push(e));
  await tapAndArrive(page);
  return { page, refreshes };
}

/** The web page in a frame (the host has no web view), given a navigation to watch. */
async function openWebPage() {
  const { page, refreshes } = await openFromInvitation();
  const frame = (await screen.findByTitle('授权')) as HTMLIFrameElement;
  // jsdom has no Navigation API: the frame's window gets a stand-in that the page watches once loaded.
  const navigation = new EventTarget();
  // Has to be in place before the load event below, because that is when the page looks for it.
  Object.defineProperty(frame.contentWindow!, 'navigation', { value: navigation, configurable: true });
  fireEvent.load(frame);
  // Returns true when the page stopped the navigation. The event must be cancelable, or
  // `preventDefault` would have no effect and the result would be false for every URL.
  const navigate = (url: string) => {
    const e = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url } });
    navigation.dispatchEvent(e);
    return e.defaultPrevented;
  };
  return { page, frame, navigate, refreshes };
}

/**
 * Leaves out the start request, which goes through the same `rawGet`.
 */
const callbacks = () => host.callsOn('vorex_network_plugin', 'rawGet').filter((c: any) => String(c.args.path).startsWith('app/iot/lf/callback'));

describe('the authorisation web page in the host\'s own web view', () => {
  const WEB_VIEW = 'nestwell_web_view';
  // Answering every method is what makes the page take the host's web view instead of the frame.
  // This hook runs after the outer one, so `host` is already set.
  beforeEach(() => {
    host.on(WEB_VIEW, '*', () => null);
  });
  // The arguments of the first `open` call; a test that opens a second web view must read that
  // call itself.
  const opened = () => host.callsOn(WEB_VIEW, 'open')[0]?.args as any;
  // Plays the host asking the page about a navigation: true lets it go ahead, false stops it. The
  // default id is looked up at each call, so the web view must have been opened by then.
  const ask = async (url: string, id = opened().id) => (await host.callModule(WEB_VIEW, 'navigationRequest', { id, url })).result;
  // Sends an event under the id of the opened web view. Tests for a foreign id call `host.emit`
  // directly.
  const emit = (data: Record<string, unknown>) => act(() => host.emit(WEB_VIEW, { id: opened().id, ...data }));

  it('opens over the page with the Toaster channel; the rule runs on every navigation; the callback is sent as written and 2000 closes with true', async () => {
    const { page, refreshes } = await openFromInvitation();
    // jsdom does no layout, so the area's measures are all zero here.
    expect(opened()).toEqual({
      id: expect.any(Number),
      url: START,
      rect: { left: 0, top: 0, width: 0, height: 0 },
      javascriptChannels: ['Toaster'],
      settings: { javascriptMode: 'unrestricted', gestureNavigationEnabled: true, mediaPlaybackRequiresUserGesture: true, debuggingEnabled: false },
    });
    expect(screen.queryByTitle('授权')).toBeNull();
    expect(screen.getByTestId('sh-web-view-area').dataset.surface).toBe('host');
    expect(await ask(START)).toBe(true);
    expect(await ask('https://openapi.lifesmart.example/oauth/step2')).toBe(true);
    expect(await ask('https://evil.test/phish')).toBe(false);
    // A request with an id that is not the open web view's is refused even for an allowed URL, and
    // so is the next one, which has no URL. An unknown method is answered as not implemented
    // instead.
    expect(await ask(START, 999)).toBe(false);
    expect((await host.callModule(WEB_VIEW, 'navigationRequest', { id: opened().id })).result).toBe(false);
    expect((await host.callModule(WEB_VIEW, 'reload', {})).notImplemented).toBe(true);
    expect(callbacks()).toHaveLength(0);

    // False stops the web view from loading the callback, while the page itself sends the query to
    // the back end.
    expect(await ask(`${CALLBACK}?userid=9&usertoken=abc&expiredtime=1`)).toBe(false);
    await settle();
    expect((callbacks() as any[]).map((c) => c.args.path)).toEqual(['app/iot/lf/callback?userid=9&usertoken=abc&expiredtime=1']);
    // One route left means that just the invitation remains.
    expect(page.nav.routes).toHaveLength(1);
    await settle();
    expect(refreshes).toHaveLength(1);
    // Exactly one close, for the id that was opened.
    expect(host.callsOn(WEB_VIEW, 'close').map((c) => c.args)).toEqual([{ id: opened().id }]);
    // A closed web view is asked nothing more.
    expect(await ask(START)).toBe(false);
  });

  it('stops every navigation that begins with the callback URL; each runs the rule, also while a request is out', async () => {
    // Holds one release function per callback request, so the test decides when the answers
    // arrive.
    let answers: (() => void)[] = [];
    callbackAnswer = () => ({ code: 2001 });
    // `callbackAnswer` is read on release and not when the request comes in, so the change to 2000
    // further down applies to requests already out.
    host.on('vorex_network_plugin', 'rawGet', (args: any) =>
      args.path === 'app/iot/lf/oauth_url'
        ? envelope({ code: 2000, data: { url: START } })
        : new Promise((r) => answers.push(() => r(envelope(callbackAnswer())))),
    );
    const { page, refreshes } = await openFromInvitation();
    // Four navigations are stopped but just two send a request. The tails `/?code=1` and
    // `X?code=1` do not start with `?` and are refused; the bare URL has an empty tail and
    // `?code=2` is a plain query, so both go out.
    expect(await ask(`${CALLBACK}/?code=1`)).toBe(false);
    expect(await ask(`${CALLBACK}X?code=1`)).toBe(false);
    expect(await ask(CALLBACK)).toBe(false);
    expect(await ask(`${CALLBACK}?code=2`)).toBe(false);
    await settle();
    expect((callbacks() as any[]).map((c) => c.args.path)).toEqual(['app/iot/lf/callback', 'app/iot/lf/callback?code=2']);
    callbackAnswer = () => ({ code: 2000 });
    // Both requests now succeed at once. The page must still close once and refresh once; a second
    // pop would hit the invitation.
    await act(async () => answers.forEach((a) => a()));
    await settle();
    expect([page.nav.routes.length, refreshes.length]).toEqual([1, 1]);
    answers = [];
  });

  it('left by back while the callback request runs: the 2000 that comes later closes nothing and fires nothing', async () => {
    // Set when the callback request reaches the fake host, so it can be called only after that
    // request has gone out.
    let release!: () => void;
    host.on('vorex_network_plugin', 'rawGet', (args: any) =>
      args.path === 'app/iot/lf/oauth_url' ? envelope({ code: 2000, data: { url: START } }) : new Promise((r) => (release = () => r(envelope({ code: 2000 })))),
    );
    const { page, refreshes } = await openFromInvitation();
    expect(await ask(`${CALLBACK}?code=1`)).toBe(false);
    await settle();
    // Leaves the web page while its request is still unanswered.
    await act(async () => void (await page.nav.maybePop()));
    page.step(400);
    let otherClosed = false;
    // Puts another page on top, so a late pop would close that one and set `otherClosed`.
    act(() => void SHRouter.push(page.context(), <p>另一页</p>).then(() => (otherClosed = true)));
    page.step(400);
    await act(async () => release());
    await settle();
    // Two routes are the invitation and the other page. The 2000 has arrived by now, but the page
    // that asked is gone.
    expect([page.nav.routes.length, otherClosed, screen.queryByText('另一页') !== null, refreshes.length]).toEqual([2, false, true, 0]);
  });

  it('shows the Toaster texts of its own web view; progress and load errors change nothing', async () => {
    await openFromInvitation();
    // None of these five events may show a snack bar: a different channel, a different web view's
    // id, a message that is not text, a progress report and a load error.
    emit({ event: 'message', channel: 'Other', message: '别的通道' });
    act(() => host.emit(WEB_VIEW, { id: 999, event: 'message', channel: 'Toaster', message: '别的网页' }));
    emit({ event: 'message', channel: 'Toaster', message: 5 });
    emit({ event: 'progress', progress: 50 });
    emit({ event: 'error', url: START, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    emit({ event: 'message', channel: 'Toaster', message: '<b>请确认</b>' });
    // The tags appear as characters, which shows that the message is put in as text and not as
    // markup.
    expect(screen.getByTestId('snack-bar').textContent).toBe('<b>请确认</b>');
    // The earlier load error did not make the page switch to a frame or an error text.
    expect(screen.getByTestId('sh-web-view-area').dataset.surface).toBe('host');
    // Nothing is cut, and an empty message takes the place of the one shown.
    const long = '授权说明'.repeat(80);
    // Four characters repeated 80 times give 320, long enough to reveal any cutting.
    emit({ event: 'message', channel: 'Toaster', message: long });
    expect(screen.getByTestId('snack-bar').textContent).toBe(long);
    emit({ event: 'message', channel: 'Toaster', message: '' });
    expect(screen.getByTestId('snack-bar').textContent).toBe('');
  });

  it('closed by the host: the page goes without a result; the back button closes the web view', async () => {
    const first = await openFromInvitation();
    emit({ event: 'closed' });
    await settle();
    expect(first.page.nav.routes).toHaveLength(1);
    expect(first.refreshes).toHaveLength(0);
    // The host has already closed its web view, so the page must not ask it to close again.
    expect(host.callsOn(WEB_VIEW, 'close')).toHaveLength(0);

    await tapAndArrive(first.page);
    // Index 1 is the second visit's call; the `opened` helper would still give the first.
    const second = host.callsOn(WEB_VIEW, 'open')[1].args as any;
    act(() => void first.page.nav.maybePop());
    await settle();
    // Leaving by back has to close the host's view explicitly, once and with the id of the second
    // visit.
    expect(host.callsOn(WEB_VIEW, 'close').map((c) => c.args)).toEqual([{ id: second.id }]);
    expect(first.refreshes).toHaveLength(0);
  });

  it('a host that fails to open its web view: the page says so, and no frame is shown', async () => {
    // The handler returns the error object, and the fake host turns it into a failed call.
    host.on(WEB_VIEW, 'open', () => new HostError('NO_WEBVIEW', 'no web view installed'));
    // The route is pushed before the web view is opened, so arriving succeeds and the failure
    // shows on the page itself.
    await openFromInvitation();
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '无法打开授权页面');
    // The frame is for a host that has no web view at all; a failed open does not fall back to it.
    expect(screen.queryByTitle('授权')).toBeNull();
  });
});

// No handler is registered for the web view module in this group, which is what leads the page to
// the frame.
describe('the authorisation web page in a frame, for a host without a web view', () => {
  it('loads the vendor page; the callback is stopped, sent on, and code 2000 closes the page and reloads the user once', async () => {
    const { page, frame, navigate, refreshes } = await openWebPage();
    expect(frame.getAttribute('src')).toBe(START);
    // False here means the page left the navigation alone, unlike in the host group, where false
    // stops it.
    expect(navigate('https://openapi.lifesmart.example/oauth/step2')).toBe(false);
    expect(navigate(`${CALLBACK}?userid=9&usertoken=abc&expiredtime=1`)).toBe(true);
    await settle();
    expect((callbacks() as any[]).map((c) => c.args.path)).toEqual(['app/iot/lf/callback?userid=9&usertoken=abc&expiredtime=1']);
    expect(page.nav.routes).toHaveLength(1);
    await settle();
    expect(refreshes).toHaveLength(1);
  });

  it('code 2001 keeps the page open and fires nothing; a lookalike host and a refused tail send nothing', async () => {
    callbackAnswer = () => ({ code: 2001, message: '授权失败' });
    const { page, navigate, refreshes } = await openWebPage();
    // Stopped because its origin is not on the allow-list, not because it is taken for the
    // callback.
    expect(navigate('https://openapi.lifesmart.example.evil.test/app/20200813IPO?code=1')).toBe(true);
    // The callback with a fragment is still stopped, but nothing goes out and the page stays.
    expect(navigate(`${CALLBACK}?code=1#x`)).toBe(true);
    await settle();
    expect(callbacks()).toHaveLength(0);
    expect(page.nav.routes).toHaveLength(2);
    // After the refused tail a well-formed callback still goes out, so one refusal does not block
    // later attempts.
    navigate(`${CALLBACK}?code=AB12&state=1`);
    await settle();
    expect(callbacks()).toHaveLength(1);
    // Two routes show that the web page is still open, so the user can try again.
    expect(page.nav.routes).toHaveLength(2);
    expect(refreshes).toHaveLength(0);
  });

  it('shows Toaster messages of its own frame only, as plain text', async () => {
    const { frame } = await openWebPage();
    act(() => {
      // The origin is the right one but the message has no source window, so origin alone is not
      // enough to have it shown.
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message: '别处的消息' }, origin: 'https://openapi.lifesmart.example' }));
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'Toaster', message: '<b>请确认</b>' }, origin: 'https://openapi.lifesmart.example', source: frame.contentWindow }),
      );
    });
    expect(screen.getByTestId('snack-bar').textContent).toBe('<b>请确认</b>');
  });

  it('each start request that succeeds pushes its own web page', async () => {
    const page = mountPage(() => <LifeSmartAuthorizationPage />);
    await tapAndArrive(page, 2);
    await settle();
    // The invitation plus one web page for each of the two start requests.
    await waitFor(() => expect(page.nav.routes).toHaveLength(3));
    expect(host.callsOn('vorex_network_plugin', 'rawGet').filter((c: any) => c.args.path === 'app/iot/lf/oauth_url')).toHaveLength(2);
  });

  it('a URL off the allow-list is not loaded', async () => {
    // Answers every request, the start request included, with an address off the list.
    host.on('vorex_network_plugin', 'rawGet', () => envelope({ code: 2000, data: { url: 'https://evil.test/phish' } }));
    mountPage(() => <LifeSmartAuthorizationPage />);
    fireEvent.click(screen.getByRole('button', { name: '授权云起账号' }));
    await settle();
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '无法打开授权页面');
    expect(screen.queryByTitle('授权')).toBeNull();
    // The address is checked before any web view is involved, so the host receives no call at all.
    expect(host.callsOn('nestwell_web_view')).toHaveLength(0);
  });
});
