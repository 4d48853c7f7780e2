// Every file in panels/ is loaded by the host page as a gallery, so the gallery tests live here.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DevHost } from './host_core';
import { PanelBoundary } from './panel_boundary';
import { Panel } from './panels/dispatcher';

describe('the dispatcher gallery', () => {
  it('opens and resets its frame without a React error', async () => {
    const errors = vi.spyOn(console, 'error');
    const host = new DevHost('android');
    const { unmount } = render(
      <PanelBoundary>
        <Panel host={host} />
      </PanelBoundary>,
    );
    // The zero-delay timer lets promises and timers already queued by the mount run inside act, so
    // their state updates are applied before the next step.
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    fireEvent.click(screen.getByRole('button', { name: 'Reset frame' }));
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    // Switching to another gallery unmounts it.
    unmount();
    // Checked after the unmount, so errors logged during cleanup count as well.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a gallery box', () => {
  it('shows its gallery\'s fault instead of taking the host page down, and starts it again', () => {
    // React reports errors caught by a boundary on the console; the empty mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Gallery() {
      const [n] = useState(1);
      if (broken) throw new Error('the gallery broke');
      return <p>gallery {n}</p>;
    }
    render(
      <div>
        <span>host</span>
        <PanelBoundary>
          <Gallery />
        </PanelBoundary>
      </div>,
    );
    expect(screen.getByRole('alert').textContent).toContain('the gallery broke');
    expect(screen.getByText('host')).toBeTruthy();
    // Must come before the click, which mounts the gallery again: while broken is true it would
    // throw once more. Changing the variable alone redraws nothing.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Start it again' }));
    expect(screen.getByText('gallery 1')).toBeTruthy();
  });
});
