/*
 * Draws a scrolling two-column grid of device cards whose only behaviour is a local on/off flip.
 * Nothing renders on load: the benchmark calls `__bareStart` with a device count, which mounts
 * `Bare`. `Bare` holds one boolean per card and hands each `Card` its value and a flip callback,
 * so a tap goes straight to React state with no host call or debounce.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FIRST_DEVICE_ID } from './bench_home';

// The yardstick: the same cards' markup in plain React, every card built, with no logic
// behind them. A switch tap flips its card at once.

const on = new URL('../../src/smarthome/skiff_smarthome_package/assets/images/icon_switch_on.svg', import.meta.url).href;
const off = new URL('../../src/smarthome/skiff_smarthome_package/assets/images/icon_switch_close.svg', import.meta.url).href;

/**
 * The data attributes matter more than the look, because the benchmark finds cards, switches and
 * state by them. Index 7 gives device id 10007, the eighth card, whose presence ends the paint
 * wait. `data-asset` carries a .png name although the image drawn is an .svg; the benchmark's "on"
 * selector matches that name.
 */
function Card({ i, isOn, flip }: { i: number; isOn: boolean; flip: () => void }) {
  return (
    <div role="listitem" style={{ aspectRatio: '16 / 11', minWidth: 0 }}>
      <div data-testid="device-card" data-device-id={FIRST_DEVICE_ID + i} style={{ height: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 5, padding: '14px 16px 0', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ fontSize: 13, lineHeight: '18px', color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`设备 ${i + 1}`}</div>
        <div style={{ margin: '2px 0 8px' }}>
          <div style={{ fontSize: 10, lineHeight: '14px', color: '#999999', whiteSpace: 'nowrap' }}>
            <span style={{ color: '#999999' }}>{isOn ? '已开启' : '已关闭'}</span>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ position: 'relative', width: 44, height: 44, flex: 'none' }} />
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', height: 32, marginBottom: 4 }}>
            <button type="button" data-testid="device-switch" onClick={flip} style={{ width: 32, height: 32, padding: 0, border: 0, background: 'none' }}>
              <img src={isOn ? on : off} data-asset={isOn ? 'assets/images/icon_switch_on.png' : 'assets/images/icon_switch_close.png'} alt="" style={{ width: 32, height: 32, display: 'block' }} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

function Bare({ devices }: { devices: number }) {
  // The initializer function runs on the first render only, so later flips don't rebuild the
  // array.
  const [states, setStates] = useState(() => Array.from({ length: devices }, () => false));
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 115 }} />
      <div style={{ padding: '16px 20px 20px' }}>
        <div role="list" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {states.map((s, i) => (
            <Card key={i} i={i} isOn={s} flip={() => setStates((all) => all.map((v, k) => (k === i ? !v : v)))} />
          ))}
        </div>
      </div>
    </div>
  );
}

// The root is created inside the call, so the caller's clock covers mounting as well as rendering.
(window as any).__bareStart = (devices: number) => createRoot(document.getElementById('root')!).render(<Bare devices={devices} />);
