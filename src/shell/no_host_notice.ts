import { hostObject } from '../host/bridge';

// The module page opened in a plain browser has no host to ask for pages, so it would stay
// blank. It says so in one line instead, with a link to the simulated host. A real host
// installs its object before the module's scripts run and never sees the line.

export const NO_HOST_TEXT = '本页面需在 Nestwell 宿主应用中运行。';
export const SIMULATED_HOST_LINK_TEXT = '打开模拟宿主';

/** Where the simulated host runs: beside the page on the dev server, else where `npm start` serves it. */
export function simulatedHostUrl(dev: boolean = import.meta.env.DEV): string {
  return dev ? './devhost/index.html' : 'http://localhost:5173/devhost/index.html';
}

/** Shows the line when no host object exists; answers the element shown, or null. */
export function showNoHostNoticeIfAlone(doc: Document = document): HTMLElement | null {
  if (hostObject()) return null;
  const note = doc.createElement('p');
  note.setAttribute('role', 'note');
  note.dataset.testid = 'no-host-notice';
  // Set through the style object: the page's policy refuses inline style attributes.
  Object.assign(note.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    right: '0',
    margin: '0',
    padding: '16px',
    fontSize: '14px',
    lineHeight: '20px',
    color: '#333333',
    background: '#FFFFFF',
  });
  note.append(NO_HOST_TEXT);
  const link = doc.createElement('a');
  link.href = simulatedHostUrl();
  link.textContent = SIMULATED_HOST_LINK_TEXT;
  link.style.color = '#1F5FBF';
  note.append(link);
  doc.body.append(note);
  return note;
}
