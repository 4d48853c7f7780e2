// The simulated host's web view around each page of its vendor site, as a native web view
// would act: the JavaScript channels the module asked for are objects of the page, and
// every navigation the page starts waits for the host's say. The host frames the page; the
// channel names come in the frame's name, which stays with the frame across its pages.
(() => {
  const STATUS = Number('__STATUS__');
  if (window.parent === window) return; // opened on its own: no web view around it
  const hostOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  const post = (message) => window.parent.postMessage(Object.assign({ nestwellWebView: true }, message), hostOrigin);
  let channels = [];
  try {
    const prefix = 'nestwell-web-view:';
    if (window.name.startsWith(prefix)) channels = JSON.parse(window.name.slice(prefix.length)).channels || [];
  } catch {
    channels = [];
  }
  for (const name of channels) {
    window[name] = { postMessage: (message) => post({ type: 'channel', channel: name, message: String(message) }) };
  }
  // A navigation the host allowed goes through once; every other one is stopped and asked about.
  let allowed = null;
  if (window.navigation) {
    window.navigation.addEventListener('navigate', (e) => {
      if (!e.cancelable || e.hashChange || e.navigationType === 'traverse' || e.navigationType === 'reload') return;
      const url = e.destination.url;
      if (url === allowed) {
        allowed = null;
        return;
      }
      e.preventDefault();
      post({ type: 'navigate', url });
    });
  }
  window.addEventListener('message', (e) => {
    const d = e.data;
    if (e.source !== window.parent || !d || d.nestwellWebView !== true || d.type !== 'load' || typeof d.url !== 'string') return;
    allowed = d.url;
    location.href = d.url;
  });
  const loaded = () => post({ type: 'loaded', url: location.href, status: STATUS });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', loaded);
  else loaded();
})();
