/*
 * Checks the three sources a view's screen can come from: the window, the override, and a
 * MediaQuery above the view. The override is module state, so it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MediaQuery, mediaQuery, setMediaQueryOverride, useMediaQuery } from './media_query';

afterEach(() => setMediaQueryOverride(null));

function Probe() {
  const m = useMediaQuery();
  return <p>{`${m.size.width}x${m.size.height} +${m.viewInsets.bottom}`}</p>;
}

it('reads the window, follows an override, and lets a subtree have its own screen', () => {
  expect(mediaQuery().size).toEqual({ width: window.innerWidth, height: window.innerHeight });
  render(
    <>
      <Probe />
      <MediaQuery data={{ size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 0 } }}>
        <Probe />
      </MediaQuery>
    </>,
  );
  expect(screen.getAllByText(/x/).map((p) => p.textContent)).toEqual([`${window.innerWidth}x${window.innerHeight} +0`, '375x667 +0']);
  // Only the Probe without a MediaQuery above it may change here: the context's data wins over the
  // store's, override included.
  act(() => setMediaQueryOverride({ size: { width: 320, height: 600 }, viewInsets: { top: 0, bottom: 250 } }));
  expect(screen.getAllByText(/x/)[0]).toHaveTextContent('320x600 +250');
  expect(mediaQuery().viewInsets.bottom).toBe(250);
});
