/*
 * Drives the curtain body by pointer, keys and button against a host that records the commands. A
 * case mounts a record, acts, lets the host answer, then compares three things: the command
 * bodies, the signals reported to the page, and the slider's `aria-valuenow`. The picture counts
 * from the rail, whereas the command carries 100 minus that position, so the two numbers run in
 * opposite directions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { resetSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ViewModelProvider } from '../../../mvvm/viewmodel_provider';
import { DeviceDetailModel } from '../model/device_detail_model';
import { DeviceDetailViewModel } from '../viewmodel/device_detail_page_viewmodel';
import { controlsHost } from './controls_test_support';
import { PULL_TYPE } from './detail_body_types';
import { DeviceDetailCurtainWidget } from './device_detail_curtain';

let t: Awaited<ReturnType<typeof controlsHost>>;
/**
 * Read through a closure when a command is answered, so a case can still change it after the host
 * is set up.
 */
let actionCode: number;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing is painted without a context; the cases read the knob from the slider's ARIA value
  // instead.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  actionCode = 2000;
  // The vendor type given here comes back as the text "1" in the expected command body.
  t = await controlsHost({ vendorType: 1, actionCode: () => actionCode });
});
afterEach(() => {
  UserInfoManager.resetForTest();
  resetSmartHome();
});

/**
 * Overrides in `o` replace whole top-level entries: passing `ext: { runningPer: 10 }` also drops
 * the direction, which is how the last case gets a horizontal curtain.
 */
const record = (runningPer: number | null, o: Record<string, unknown> = {}) =>
  DeviceDetailModel.fromJson({
    pageType: 'CURTAIN',
    onLine: true,
    title: '卧室窗帘',
    subInfos: [{ name: '打开程度', content: '50%' }],
    buttons: [{ buttonType: 'CURTAIN_SWITCH_STOP', buttonName: '暂停', buttonActions: [{ actionJson: '{"control":"stop"}' }] }],
    curtain: { dragAction: '{"percent_control":null}' },
    ext: { runningPer, direction: 'UP_DOWN' },
    ...o,
  });

/** The body over a view model holding `first`; `show` hands it a refreshed record. */
function mountBody(first: DeviceDetailModel) {
  const vm = new DeviceDetailViewModel(31, null);
  vm.deviceInfo.value = first;
  const reports: unknown[] = [];
  // A placeholder until `Page` first renders and puts in a function bound to its state.
  let show: (m: DeviceDetailModel) => void = () => {};
  function Page() {
    const [model, setModel] = useState(first);
    show = (m) => {
      // The view model gets the record before the state change, so both hold the same one when the
      // body renders again.
      vm.deviceInfo.value = m;
      setModel(m);
    };
    return (
      <ViewModelProvider viewModel={vm}>
        <DeviceDetailCurtainWidget model={model} deviceId={31} productId={7} ext={null} valueChanged={(v) => reports.push(v)} vendorDeviceId={null} />
      </ViewModelProvider>
    );
  }
  mountPage(() => <Page />);
  return { reports, refresh: (m: DeviceDetailModel) => act(() => show(m)) };
}

/**
 * The picture accepts only the primary pointer and, for a mouse, the left button; the same id
 * throughout ties moves and release to the press.
 */
const at = (x: number, y: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, isPrimary: true, clientX: x, clientY: y });
const curtain = () => screen.getByRole('slider', { name: '窗帘' });
/**
 * x 95 lies on the track's centre line and 127.5 is the knob's place at 50. The first move goes
 * halfway to get past the pan slop, since a press that never becomes a pan reports nothing; the
 * flush then lets the command's answer arrive.
 */
async function dragTo(y: number, from = 127.5) {
  fireEvent.pointerDown(curtain(), at(95, from));
  fireEvent.pointerMove(curtain(), at(95, (from + y) / 2));
  fireEvent.pointerMove(curtain(), at(95, y));
  fireEvent.pointerUp(curtain(), at(95, y));
  await act(() => flushHost());
}
const sent = () => t.sent();

describe('DeviceDetailCurtainWidget', () => {
  it('a release sends the drag command with 100 minus the position; a success reports ROTATION_START', async () => {
    const { reports } = mountBody(record(50));
    expect(curtain()).toHaveAttribute('aria-valuenow', '50');
    await dragTo(20);
    // y 20 is the rail's edge, position 0, hence the value 100.
    expect(sent()).toEqual([{ homeId: '5', vendorType: '1', actionJson: '{"percent_control":null}', val: '100', deviceId: '31', ver: '1.8.8' }]);
    expect(reports).toEqual([PULL_TYPE.ROTATION_START]);
    // 214.5 × 100 / 215 rounds to position 100, hence the value 0.
    await dragTo(234.5, 20);
    expect(sent().at(-1)!.val).toBe('0');
  });

  it('keys move the knob a tenth the way they point, Home and End to the ends, and send at once', async () => {
    const { reports } = mountBody(record(50));
    const press = async (key: string) => {
      fireEvent.keyDown(curtain(), { key });
      await act(() => flushHost());
      return [curtain().getAttribute('aria-valuenow'), sent().at(-1)?.val];
    };
    expect(await press('ArrowDown')).toEqual(['60', '40']);
    expect(await press('ArrowUp')).toEqual(['50', '50']);
    expect(await press('End')).toEqual(['100', '0']);
    // 100 + 10 is held at 100.
    expect(await press('ArrowDown')).toEqual(['100', '0']);
    expect(await press('Home')).toEqual(['0', '100']);
    expect(reports[0]).toBe(PULL_TYPE.ROTATION_START);
  });

  it('a failed drag toasts and reports nothing; the knob stays where it was let go', async () => {
    // With this code in the answer the command counts as failed.
    actionCode = 7102;
    const { reports } = mountBody(record(50));
    // (63 − 20) × 100 / 215 = 20, so 80 is sent.
    await dragTo(63);
    expect([sent().at(-1)!.val, reports, curtain().getAttribute('aria-valuenow')]).toEqual(['80', [], '20']);
    expect(screen.getByText('操作失败，请重试')).toBeTruthy();
  });

  it('after a drag a refresh leaves the knob; after a button press the next refresh moves it to the device', async () => {
    // 50.4 puts the knob a little past the middle, and the slider's value rounds it back to 50.
    const { reports, refresh } = mountBody(record(50.4));
    expect(curtain()).toHaveAttribute('aria-valuenow', '50');
    await dragTo(20);
    // The record says 80, but the knob has to stay at 0, where the finger left it.
    refresh(record(80));
    expect(curtain()).toHaveAttribute('aria-valuenow', '0');
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await act(() => flushHost());
    expect(reports).toEqual([PULL_TYPE.ROTATION_START, PULL_TYPE.ROTATION_STOP]);
    // The button press alone moves nothing; it only lets the next refresh through to the knob.
    expect(curtain()).toHaveAttribute('aria-valuenow', '0');
    refresh(record(80));
    expect(curtain()).toHaveAttribute('aria-valuenow', '80');
  });

  it('a drag that starts off the track moves nothing, and its end still sends the knob\'s place', async () => {
    mountBody(record(null));
    expect(curtain()).toHaveAttribute('aria-valuenow', '0');
    // x 150 is more than 24 from the centre line, so no move reaches the knob. The finger still
    // travels 100, which makes it a pan, and a pan's end reports the knob's place: 0 for a record
    // without a position, sent as 100.
    fireEvent.pointerDown(curtain(), at(150, 100));
    fireEvent.pointerMove(curtain(), at(150, 200));
    fireEvent.pointerUp(curtain(), at(150, 200));
    await act(() => flushHost());
    expect(sent().map((b) => b.val)).toEqual(['100']);
  });

  it('a horizontal curtain (no direction) and a record without a curtain entry', () => {
    const { refresh } = mountBody(record(10, { ext: { runningPer: 10 } }));
    expect(curtain()).toHaveAttribute('aria-orientation', 'horizontal');
    // Without a curtain entry the picture goes away, while the button row stays usable.
    refresh(record(10, { curtain: null }));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });
});
