/*
 * Draws the simulated host's page: a phone frame that runs the module, and boxes beside it that
 * drive the host and the fake back end. The host and the back end's switches hold the lasting
 * state, while React state here keeps what is typed or chosen and a frame counter. Controls call
 * the host or change those objects in place, and the page redraws when the host's version changes.
 * A change made behind the host's back therefore has to be followed by host.changed(). The chosen
 * gallery is mounted inside an error boundary and receives the same host.
 */
import { useState, useSyncExternalStore, type ComponentType } from 'react';
import { PanelBoundary } from './panel_boundary';
import type { DevHost, LogEntry } from './host_core';
import { backend } from './backend_instance';
import { connectivity, setOnline } from './channels/connectivity';
import { closeWebView, webViewsOf } from './channels/web_view';
import { demoRoutes } from './demo_routes';
import { short } from './call_log_text';

/**
 * The galleries under panels/ take these props too, so each works on the same host as the page
 * around it.
 */
export interface PanelProps {
  host: DevHost;
}

// Extra boxes (galleries, device events, …) live in panels/*.tsx, one box a file. Only the
// chosen one is drawn (`?panel=<file name>` picks it), so galleries never disturb each other.
const extraPanels = Object.entries(
  import.meta.glob<{ title: string; Panel: ComponentType<PanelProps> }>('./panels/*.tsx', { eager: true }),
).map(([path, m]) => ({ id: path.replace(/^.*\/(.*)\.tsx$/, '$1'), ...m }));

/**
 * The links have no href, so a click just calls open and the page stays loaded. Routes serve as
 * React keys and must be unique in demoRoutes.
 */
function DemoLinks({ open }: { open: (route: string) => unknown }) {
  return (
    <div className="dh-links">
      {demoRoutes.map((r) => (
        <a key={r.route} onClick={() => open(r.route)} title={r.route}>
          {r.label}
        </a>
      ))}
    </div>
  );
}

/**
 * Ties a component to the host, which lives outside React. React calls getVersion after each
 * notification and redraws if the number differs from the last one, so a host change that leaves
 * the version alone stays invisible. getVersion is handed over bare and must work without its
 * receiver; the subscribe function must return its own unsubscribe.
 */
function useHost(host: DevHost): number {
  return useSyncExternalStore(
    (fn) => host.subscribe(fn),
    host.getVersion,
  );
}

/**
 * One entry of the call log. A call with outcome "result" ends in its shortened answer, another
 * settled outcome shows its own name, and a pending one shows nothing yet. The outcome is also a
 * CSS class beside the direction's.
 */
function LogLine({ e }: { e: LogEntry }) {
  const cls = { 'module→host': 'out', 'host→module': 'in', event: 'ev', note: 'note' }[e.direction];
  if (e.direction === 'note') return <div className="note">— {e.method}</div>;
  return (
    <div className={`${cls} ${e.outcome ?? ''}`} data-channel={e.channel} data-method={e.method}>
      {e.direction === 'event' ? '⚡' : e.direction === 'module→host' ? '→' : '←'} {e.channel}
      {e.method ? ` · ${e.method}` : ''} {short(e.args)}
      {e.outcome && e.outcome !== 'pending' ? `  ⇒ ${e.outcome === 'result' ? short(e.answer) : e.outcome}` : ''}
    </div>
  );
}

export function DevHostPanel({ host }: PanelProps) {
  useHost(host);
  // Used as the iframe's React key: going from 0 to 1 makes React drop the frame and mount a new
  // one, which loads the module afresh.
  const [frameKey, setFrameKey] = useState(0);
  const [route, setRoute] = useState(demoRoutes[0]?.route ?? '');
  const [eventChannel, setEventChannel] = useState('smart_home_event_channel');
  const [eventData, setEventData] = useState('');
  const [answerKey, setAnswerKey] = useState('marloharrowby://method/openlogin');
  const [answerValue, setAnswerValue] = useState('"demo-token"');
  // A case-sensitive substring of "channel method". It is applied before the log is cut to its
  // last 300 entries, so an old match still shows when newer, unrelated calls outnumber it.
  const [filter, setFilter] = useState('');
  const [panelId, setPanelId] = useState(() => new URLSearchParams(location.search).get('panel') ?? '');
  // Keeps the choice in the address, so a reload of the page brings the same gallery back.
  // replaceState neither loads the page nor adds a history entry, and the other query parameters,
  // such as platform, survive.
  const choosePanel = (id: string) => {
    setPanelId(id);
    const q = new URLSearchParams(location.search);
    if (id) q.set('panel', id);
    else q.delete('panel');
    history.replaceState(null, '', `${location.pathname}?${q}`);
  };
  // The live switches, not a copy: the inputs below write straight into this object, through
  // setSwitch. A latency that is no number, such as "abc", becomes 0, and a cleared failure code
  // becomes null.
  const sw = backend.switches;
  // Only a native page on top is drawn by this component; containers are shown by the module in
  // the frame.
  const top = host.topScreen;

  const open = (name: string) => host.whenReady().then(() => host.openContainer(name));
  // Without an argument the platform equals the host's, so again is null and no route is reopened
  // from here. With the host on android, reload('ios') notes the top container's route, switches,
  // clears the screens, remounts the frame and opens that route once the host is ready.
  const reload = (platform = host.platform) => {
    // A platform switch shows the phone as it was: the route on top (or the first demo
    // route) opens again in the module loaded for the other platform.
    const again = platform === host.platform ? null : (host.topContainer?.routeName ?? demoRoutes[0].route);
    // The route above has to be read before this point: after the assignment the platforms would
    // compare equal, and resetScreens clears the screens it is taken from.
    host.platform = platform;
    host.resetScreens();
    setFrameKey((k) => k + 1);
    if (again !== null) void open(again);
  };
  // For changes to plain objects React doesn't watch, namely the back end's switches and the
  // host's answers. The change runs first, so the redraw that follows host.changed() reads the new
  // values.
  const setSwitch = (fn: () => void) => {
    fn();
    host.changed();
  };

  // The iframe is rendered whatever the host's screens are, with the native page and the empty
  // notice as siblings after it. Closing the last container thus doesn't unload the module.
  return (
    <div className="dh">
      <div className="dh-phone">
        <iframe key={frameKey} title="module" src="../index.html" />
        {top?.kind === 'native' && (
          <div className="dh-native" data-testid="native-page">
            <header>
              <button aria-label="back" onClick={() => host.back()}>
                ‹
              </button>
              Host page {top.page.url.replace(/^[a-z]+:\/\//, '')}
            </header>
            <p>The host app draws this page itself; the module opened it with these parameters.</p>
            <pre>{top.page.url}</pre>
            <pre>{JSON.stringify(top.page.params, null, 2)}</pre>
          </div>
        )}
        {host.screens.length === 0 && (
          <div className="dh-empty" data-testid="no-container">
            <p>{host.closedLast === null ? 'No container is open.' : `The host closed its last container (${host.closedLast}).`}</p>
            <p>Open one:</p>
            <DemoLinks open={open} />
          </div>
        )}
        {host.toasts.length > 0 && (
          <div className="dh-toasts" data-testid="host-toasts">
            {host.toasts.map((t) => (
              <div key={t.id} role="status" className={t.failure ? 'dh-toast failure' : 'dh-toast'}>
                {t.text}
              </div>
            ))}
          </div>
        )}
      </div>
      <div className="dh-panel">
        <div className="dh-box">
          <h3>Open a route as a new container</h3>
          <div className="dh-row">
            <input type="text" aria-label="route name" value={route} onChange={(e) => setRoute(e.target.value)} />
            <button onClick={() => open(route)}>Open</button>
          </div>
          <DemoLinks open={open} />
          <div className="dh-row">
            <button onClick={() => host.back()}>Back</button>
            <button onClick={() => host.close()}>Close</button>
            <button onClick={() => reload()}>Reload module</button>
          </div>
          <div className="dh-row" data-testid="screens">
            Screens:{' '}
            {host.screens.length === 0
              ? 'none'
              : host.screens.map((s, i) =>
                  s.kind === 'container' ? (
                    <button
                      key={s.container.uniqueId}
                      title={`show ${s.container.initialRoute}`}
                      disabled={i === host.screens.length - 1}
                      onClick={() => host.showContainer(s.container.uniqueId)}
                    >
                      {s.container.uniqueId}
                    </button>
                  ) : (
                    <span key={s.page.id}>native {s.page.url}</span>
                  ),
                )}
          </div>
          {webViewsOf(host).length > 0 && (
            <div className="dh-row" data-testid="web-views">
              Web views:
              {webViewsOf(host).map((v) => (
                <button key={v.id} title={`close web view ${v.id} (${v.url})`} onClick={() => closeWebView(host, v.id)}>
                  {`web view ${v.id} ✕`}
                </button>
              ))}
            </div>
          )}
        </div>
        <div className="dh-box">
          <h3>Device</h3>
          <div className="dh-row">
            Platform:
            {(['android', 'ios'] as const).map((p) => (
              <label key={p}>
                <input type="radio" checked={host.platform === p} onChange={() => reload(p)} /> {p}
              </label>
            ))}
          </div>
          <div className="dh-row">
            <label>
              <input
                type="checkbox"
                checked={connectivity.online}
                onChange={(e) => setOnline(host, e.target.checked)}
              />{' '}
              network connected
            </label>
          </div>
          <h3>Back end</h3>
          <div className="dh-row">
            latency ms
            <input type="text" className="num" value={sw.latencyMs} onChange={(e) => setSwitch(() => (sw.latencyMs = Number(e.target.value) || 0))} />
            failure code
            <input type="text" className="num" value={sw.failureCode ?? ''} onChange={(e) => setSwitch(() => (sw.failureCode = e.target.value ? Number(e.target.value) : null))} />
          </div>
          <div className="dh-row">
            <label><input type="checkbox" checked={sw.malformed} onChange={(e) => setSwitch(() => (sw.malformed = e.target.checked))} /> malformed answers</label>
            <label><input type="checkbox" checked={sw.notLoggedIn} onChange={(e) => setSwitch(() => (sw.notLoggedIn = e.target.checked))} /> not logged in</label>
            <label><input type="checkbox" checked={sw.notLoggedInOnce} onChange={(e) => setSwitch(() => (sw.notLoggedInOnce = e.target.checked))} /> 4001 once</label>
            <button onClick={() => setSwitch(() => backend.reset())}>Reset demo data</button>
          </div>
        </div>
        <div className="dh-box">
          <h3>Push an event</h3>
          <div className="dh-row">
            <input type="text" aria-label="event channel" value={eventChannel} onChange={(e) => setEventChannel(e.target.value)} />
          </div>
          <div className="dh-row">
            <textarea aria-label="event data" rows={2} value={eventData} placeholder="a text, or JSON" onChange={(e) => setEventData(e.target.value)} />
            <button
              onClick={() => {
                // Starts as the typed text and is replaced only if parsing succeeds: {"a":1} is
                // emitted as an object and 42 as a number, while hello stays a string.
                let data: unknown = eventData;
                try {
                  data = JSON.parse(eventData);
                } catch {
                  /* a plain text event */
                }
                host.emit(eventChannel, data);
              }}
            >
              Push
            </button>
          </div>
        </div>
        <div className="dh-box">
          <h3>Host answers (login, order id, user info, scan, photos, …)</h3>
          <div className="dh-row">
            <input type="text" aria-label="answer key" value={answerKey} onChange={(e) => setAnswerKey(e.target.value)} />
          </div>
          <div className="dh-row">
            <input type="text" aria-label="answer value" value={answerValue} onChange={(e) => setAnswerValue(e.target.value)} />
            <button
              onClick={() =>
                setSwitch(() => {
                  // Parsing comes before set, so a failed parse stores nothing until the fallback
                  // does. "demo-token" with or without its quotes ends up as the same string, but
                  // true becomes a boolean. Setting null stores an answer, whereas Clear removes
                  // the key.
                  try {
                    host.answers.set(answerKey, JSON.parse(answerValue));
                  } catch {
                    host.answers.set(answerKey, answerValue);
                  }
                })
              }
            >
              Set
            </button>
            <button onClick={() => setSwitch(() => host.answers.delete(answerKey))}>Clear</button>
          </div>
          <div className="dh-log">
            {[...host.answers].map(([k, v]) => (
              <div key={k}>
                {k} = {short(v)}
              </div>
            ))}
          </div>
        </div>
        <div className="dh-box wide">
          <div className="dh-row">
            <b>Galleries and tools:</b>
            <select aria-label="panel" value={panelId} onChange={(e) => choosePanel(e.target.value)}>
              <option value="">(none)</option>
              {extraPanels.map((p) => (
                <option key={p.id} value={p.id}>
                  {p.title}
                </option>
              ))}
            </select>
          </div>
        </div>
        {extraPanels
          .filter((p) => p.id === panelId)
          .map(({ id, title, Panel }) => (
            <div className="dh-box wide" key={id}>
              <h3>{title}</h3>
              <PanelBoundary>
                <Panel host={host} />
              </PanelBoundary>
            </div>
          ))}
        <div className="dh-box wide">
          <h3>
            Channel calls <input type="text" placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
          </h3>
          <div className="dh-log" data-testid="call-log">
            {host.log
              .filter((e) => !filter || `${e.channel} ${e.method}`.includes(filter))
              .slice(-300)
              .reverse()
              .map((e) => (
                <LogLine key={e.seq} e={e} />
              ))}
          </div>
        </div>
      </div>
    </div>
  );
}
