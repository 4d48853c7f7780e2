/*
 * Drives the switch with pointer, key and click events and checks the values it asks for and the
 * SVG it draws. Animation frames come from a fake scheduler, so the thumb moves by itself only
 * when a test advances time. The owner component feeds each requested value back, which closes the
 * loop that a controlled switch needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeScheduler, setScheduler } from '../../../toolkit';
import { setPlatformOverride } from '../../../host/platform';
import { getSwitchSize, TmbMetaBaseSwitch, type TmbMetaBaseSwitchProps } from './tmb_meta_base_switch';

/**
 * Each colour is different, so a fill or stroke read from the DOM tells which state was drawn.
 */
const colours = {
  onThumbColor: 0xffffffff,
  offThumbColor: 0xfff8f8f8,
  onTrackColor: 0xffffe177,
  offTrackColor: 0xffdddddd,
  offBorderColor: 0xffeeeeee,
};

/** An owner that takes every wanted value, as the setting row does. */
function Owner({ initial, enabled = true, log, ...rest }: { initial: boolean; enabled?: boolean; log: boolean[] } & Partial<TmbMetaBaseSwitchProps>) {
  const [value, setValue] = useState(initial);
  return (
    <TmbMetaBaseSwitch
      {...colours}
      thumbShadow
      {...rest}
      value={value}
      onChanged={
        enabled
          ? (v) => {
              // The log records requests, not values shown, so a duplicate request appears as an
              // extra entry.
              log.push(v);
              setValue(v);
            }
          : null
      }
    />
  );
}

function setup(props: { initial: boolean; enabled?: boolean; rtl?: boolean; switchType?: 'material' | 'adaptive' }) {
  // Installed before rendering, so that no animation started by the switch runs on another
  // scheduler.
  const fake = setScheduler(new FakeScheduler());
  const log: boolean[] = [];
  render(
    <div dir={props.rtl ? 'rtl' : 'ltr'}>
      <Owner {...props} log={log} />
    </div>,
  );
  const sw = screen.getByRole('switch');
  const part = (name: string) => sw.querySelector(`[data-part="${name}"]`);
  const thumb = () => {
    const c = part('thumb')!;
    return { cx: Number(c.getAttribute('cx')), r: Number(c.getAttribute('r')), fill: c.getAttribute('fill') };
  };
  const track = () => part('track')!.getAttribute('fill');
  // 300 ms outlasts the 200 ms slide; act applies the resulting renders before the test reads
  // them.
  const wait = (ms = 300) => act(() => fake.advance(ms));
  const pointer = (type: 'Down' | 'Move' | 'Up', x: number, pointerType = 'touch') =>
    act(() => {
      fireEvent[`pointer${type}`](sw, { clientX: x, clientY: 20, pointerId: 7, pointerType, button: 0 });
    });
  /** A finger drag: past the 18 slop, then `travel` more px. */
  const drag = (travel: number, finish = true) => {
    // The move from 100 to 119 covers 19 px, one more than the slop. It only starts the drag, so
    // the thumb's travel is counted from 119.
    pointer('Down', 100);
    pointer('Move', 119);
    pointer('Move', 119 + travel);
    if (finish) pointer('Up', 119 + travel);
  };
  return { sw, part, thumb, track, wait, pointer, drag, log };
}

describe('TmbMetaBaseSwitch', () => {
  it('is 56 × 40 and a tap asks for the other value; the thumb then slides to it', () => {
    expect(getSwitchSize()).toEqual({ width: 56, height: 40 });
    const s = setup({ initial: false });
    expect(s.sw).toHaveAttribute('aria-checked', 'false');
    expect(s.sw.style).toMatchObject({ width: '56px', height: '40px' });
    // At position 0 the centre is 20 and the radius 10 + 2 × 0.5 = 11.
    expect(s.thumb()).toMatchObject({ cx: 20, r: 11, fill: '#f8f8f8' });
    s.pointer('Down', 30);
    s.pointer('Up', 30);
    expect(s.log).toEqual([true]);
    expect(s.sw).toHaveAttribute('aria-checked', 'true');
    s.wait();
    expect(s.thumb()).toMatchObject({ cx: 36, r: 11, fill: '#ffffff' });
    expect(s.track()).toBe('#ffe177');
    act(() => {
      fireEvent.keyDown(s.sw, { key: ' ' });
    });
    // Only two entries although the slide has finished: the thumb arriving at the on end asked for
    // nothing, as the value was already on.
    expect(s.log).toEqual([true, false]);
  });

  // The travel is 16 px, so 6.4 gives 0.4 and falls back, while 8 gives exactly 0.5 and goes on.
  // With 16 the end is reached during the drag and asked for there; the release must not ask
  // again.
  it.each([
    ['40 % of the travel', 6.4, [], 20],
    ['half the travel', 8, [true], 36],
    ['the whole travel', 16, [true], 36],
  ])('a drag over %s settles accordingly', (_, travel, calls, cx) => {
    const s = setup({ initial: false });
    s.drag(travel);
    s.wait();
    expect(s.log).toEqual(calls);
    expect(s.thumb().cx).toBe(cx);
  });

  it('follows the finger linearly; half-way the thumb is 20 across, at either end 22', () => {
    const s = setup({ initial: false });
    s.drag(8, false);
    expect(s.thumb()).toMatchObject({ cx: 28, r: 10 });
    // 4 px more add 4 / 16 = 0.25, so the position is 0.75: centre 20 + 12 = 32, radius 10 + 2 ×
    // 0.25 = 10.5.
    s.pointer('Move', 131);
    expect(s.thumb()).toMatchObject({ cx: 32, r: 10.5 });
    s.pointer('Up', 131);
    s.wait();
    expect(s.thumb().r).toBe(11);
  });

  it('outlines the track in the off border colour only while the value is off', () => {
    const s = setup({ initial: false });
    const border = s.part('border')!;
    expect([border.getAttribute('stroke'), border.getAttribute('stroke-width')]).toEqual(['#eeeeee', '1.5']);
    expect(s.part('track')!.getAttribute('height')).toBe('26');
    s.pointer('Down', 30);
    s.pointer('Up', 30);
    // No time has been advanced: the outline follows the value and not the thumb's position.
    expect(s.part('border')).toBeNull();
  });

  it('disabled, ignores taps, drags and keys and draws the off colours with the thumb at the on end', () => {
    const s = setup({ initial: true, enabled: false });
    expect(s.sw).toHaveAttribute('aria-disabled', 'true');
    s.pointer('Down', 30);
    s.pointer('Up', 30);
    s.drag(-16);
    act(() => {
      fireEvent.keyDown(s.sw, { key: 'Enter' });
    });
    s.wait();
    expect(s.log).toEqual([]);
    // The position starts from the value, so the thumb is at the on end even though the colours
    // are the off ones.
    expect(s.thumb()).toMatchObject({ cx: 36, fill: '#f8f8f8' });
    expect(s.track()).toBe('#dddddd');
  });

  it('right to left, sits on the left when on; dragging right moves it towards off', () => {
    const s = setup({ initial: true, rtl: true });
    expect(s.thumb().cx).toBe(20);
    // Moving right is subtracted here: 1 − 10 / 16 = 0.375, below one half, so the thumb settles
    // at off, which is on the right.
    s.drag(10);
    s.wait();
    expect(s.log).toEqual([false]);
    expect(s.thumb().cx).toBe(36);
  });

  it('as adaptive on iOS, is the platform-style switch', () => {
    // Set before rendering, because the platform is read while the switch renders.
    setPlatformOverride('ios');
    const s = setup({ initial: false, switchType: 'adaptive' });
    expect(s.part('thumb')).toBeNull();
    act(() => {
      // This variant listens for clicks and has no pointer handlers.
      fireEvent.click(s.sw);
    });
    expect(s.log).toEqual([true]);
  });
});
