/*
 * The controls read and write `world.profile`, `world.cloud` and `sdkModes` directly, and the
 * component has no React state of its own. Each edit goes through `change`, which applies it and
 * then notifies the host. What is shown is thus read afresh from the shared objects whenever the
 * panel renders.
 */
import type { PanelProps } from '../panel';
import { SDK_METHODS, sdkModes, type SdkMode } from '../channels/ml_smart_home';
import { world } from '../backend/smarthome_seed';
import { searchingGateways } from '../backend/areas/smarthome_device_add';

// The device-cloud SDK's answers and the smart-home user's state.

export const title = 'Smart-home user and device SDK';

/**
 * The choices offered for each SDK method. The type rejects an unknown mode, but a mode added to
 * `SdkMode` shows up here only once it is listed.
 */
const MODES: SdkMode[] = ['answer', 'fail', 'error', 'empty'];

export function Panel({ host }: PanelProps) {
  // This is the live profile object, not a copy, so the assignments in the handlers below change
  // the demo world itself.
  const p = world.profile;
  // React does not notice writes to plain objects, so the host is told after the edit. Without a
  // new render the controlled inputs would jump back to their old values.
  const change = (fn: () => void) => {
    fn();
    host.changed();
  };
  return (
    <div>
      <div className="dh-row">
        selected home
        <select aria-label="selected home" value={p.selectedHomeId ?? ''} onChange={(e) => change(() => (p.selectedHomeId = Number(e.target.value)))}>
          {world.homes.map((h) => (
            <option key={h.homeId} value={h.homeId}>
              {h.homeName} (vendor {h.vendorType})
            </option>
          ))}
        </select>
        <label>
          <input type="checkbox" checked={p.forceEmptyHome} onChange={(e) => change(() => (p.forceEmptyHome = e.target.checked))} /> no home
        </label>
        <label>
          <input type="checkbox" checked={p.needPrivacyAgreement} onChange={(e) => change(() => (p.needPrivacyAgreement = e.target.checked))} /> privacy agreement pending
        </label>
      </div>
      <div className="dh-row">
        SDK logged in: {[...world.cloud.loggedIn].join(', ') || 'nobody'} · SDK home: {world.cloud.currentHomeId ?? 'none'} · groups: {world.cloud.groups.size} · QR
        authorisations: {world.cloud.authorisedTokens.length} · gateways searching: {searchingGateways().join(', ') || 'none'}
        <button onClick={() => change(() => world.cloud.loggedIn.clear())}>log the SDK out</button>
      </div>
      <div className="dh-row" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 4 }}>
        {SDK_METHODS.map((m) => (
          <label key={m}>
            {m}{' '}
            <select aria-label={`sdk ${m}`} value={sdkModes[m]} onChange={(e) => change(() => (sdkModes[m] = e.target.value as SdkMode))}>
              {MODES.map((mode) => (
                <option key={mode}>{mode}</option>
              ))}
            </select>
          </label>
        ))}
      </div>
    </div>
  );
}
