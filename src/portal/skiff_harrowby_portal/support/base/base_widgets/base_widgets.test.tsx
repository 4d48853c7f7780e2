/*
 * Tests the portal's shared widgets through the rendered DOM, and its small host helpers through
 * the calls a fake host records. The widget cases fix visible texts, order and sizes; the host
 * cases fix the exact argument shape sent on each channel, which the native side depends on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flushHost, installTestHost } from '../../../../../../test/test_host';
import { TextEditingController } from '../../../../../toolkit/text_input';
import { baseDig } from './hw_base_dig';
import { getPackageType, showNaToast } from './hw_base_util_tools';
import { HWTextView } from './hw_textview';
import { HWUploadImages } from './hw_upload_images';

describe('HWTextView', () => {
  it('counts what is typed, keeps it in the caller controller and stops at the most allowed', async () => {
    const controller = new TextEditingController();
    render(<HWTextView controller={controller} hint="写点什么" maxLength={5} />);
    const field = screen.getByPlaceholderText('写点什么');
    const counter = screen.getByTestId('hw-textview-counter');
    expect(counter).toHaveTextContent('0/5');
    await userEvent.type(field, 'ab👍');
    // The emoji takes two UTF-16 units but counts as one character: a, b and the emoji make 3,
    // where `length` would give 4.
    expect(counter).toHaveTextContent('3/5');
    expect(controller.text).toBe('ab👍');
    await userEvent.type(field, 'cdef');
    // Three of five places are taken, so `c` and `d` fit and `e` and `f` are dropped.
    expect(controller.text).toBe('ab👍cd');
    expect(counter).toHaveTextContent('5/5');
    // The change comes from the controller, not from a user event, so `act` is needed for the
    // field and counter to redraw before they are checked.
    act(() => controller.clear());
    expect(field).toHaveValue('');
    expect(counter).toHaveTextContent('0/5');
    expect(counter.firstElementChild).toHaveStyle({ color: '#222222' });
    expect(counter.lastElementChild).toHaveStyle({ color: '#CCCCCC' });
    expect(field).toHaveAttribute('rows', '7');
  });
});

describe('HWUploadImages', () => {
  it('titles the card with the most pictures allowed and shows the pictures in insertion order', () => {
    // The keys are deliberately out of alphabetical order: a `Map` iterates by insertion, so `z`
    // must come before `a`.
    const images = new Map([
      ['z', <span key="z">first</span>],
      ['a', <span key="a">second</span>],
    ]);
    render(<HWUploadImages title="上传图片" maxCount={4} imageSize={80} images={images} />);
    expect(screen.getByText('上传图片（最多4张）')).toHaveStyle({ fontSize: '16px', fontWeight: '700', height: '22px' });
    const row = screen.getByTestId('hw-upload-images-row');
    expect([...row.children].map((c) => c.textContent)).toEqual(['first', 'second']);
    expect(row).toHaveStyle({ height: '80px' });
    // The row is as high as `imageSize`, and its parent adds the top padding: 80 + 16 = 96.
    expect(row.parentElement).toHaveStyle({ height: '96px', paddingTop: '16px', paddingLeft: '20px' });
  });
});

describe('the portal host calls', () => {
  it('baseDig posts one event with the portal page id; an absent map goes as an empty one', async () => {
    const host = installTestHost().on('skiff_dig_plugin', 'postDig', () => null);
    baseDig('27701', 'APPclick', { broadcast_type: 3 }, 'home/newhome/process');
    baseDig('1,3', 'AppViewScreen', null, 'qianyue/liebiao');
    // `baseDig` returns nothing to await, so the host queue is flushed before the recorded calls
    // are read.
    await flushHost();
    // The event id, passed first, arrives as `evt`, and the event type as `event`; the null map in
    // the second call arrives as `{}`.
    expect(host.callsOn('skiff_dig_plugin', 'postDig').map((c) => c.args)).toEqual([
      { evt: '27701', event: 'APPclick', action: { broadcast_type: 3 }, uicode: 'home/newhome/process', pid: 'nestwell_app_nestwell' },
      { evt: '1,3', event: 'AppViewScreen', action: {}, uicode: 'qianyue/liebiao', pid: 'nestwell_app_nestwell' },
    ]);
  });

  it('showNaToast asks the host for its toast; getPackageType wants a text', async () => {
    // Both helpers use the same host method and differ by URL, so the fake chooses its answer by
    // the URL's ending.
    const host = installTestHost().on('marlo_skiff_router_plugin', 'callRouterMethod', (a) => (a.url.endsWith('getPackageType') ? 'full' : null));
    showNaToast('已保存');
    await expect(getPackageType()).resolves.toBe('full');
    // The toast's message travels as JSON text inside a `params` field, not as a nested object; a
    // method without arguments sends null.
    expect(host.callsOn('marlo_skiff_router_plugin').map((c) => c.args)).toEqual([
      { url: 'marloharrowby://method/toast', params: { params: '{"msg":"已保存"}' } },
      { url: 'marloharrowby://method/getPackageType', params: null },
    ]);
    // Registering the method again replaces the earlier answer. A number is not converted to text:
    // the promise rejects.
    host.on('marlo_skiff_router_plugin', 'callRouterMethod', () => 3);
    await expect(getPackageType()).rejects.toThrow(/not a text/);
  });
});
