/*
 * Checks useLevelFocus with a box that swaps a list for a detail view and back, driven by
 * simulated keys and direct focus calls. Leaving the detail view bumps a key, so the list's
 * buttons are new elements and the focus can only return by finding the matching control, not by
 * keeping the old one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useLevelFocus } from './level_focus';

/** A list whose rows open a detail level in their place; the list is built anew each time it shows. */
function Levels() {
  const [open, setOpen] = useState<string | null>(null);
  const [built, setBuilt] = useState(0);
  const focus = useLevelFocus<HTMLDivElement>(open ? 'detail' : 'list');
  return (
    <div ref={focus.ref} onFocus={focus.onFocus}>
      {open ? (
        <>
          <h2>{`detail ${open}`}</h2>
          <button onClick={() => (setOpen(null), setBuilt((n) => n + 1))}>done</button>
        </>
      ) : (
        <div key={built}>
          {['a', 'b', 'c'].map((r) => (
            <button key={r} onClick={() => setOpen(r)}>{`row ${r}`}</button>
          ))}
        </div>
      )}
    </div>
  );
}

describe('levels shown in place of one another', () => {
  const focused = () => document.activeElement;

  it('coming back to a level gives the focus to the control that opened the next, built anew; a level opened again starts afresh', async () => {
    render(<Levels />);
    act(() => screen.getByRole('button', { name: 'row b' }).focus());
    await userEvent.keyboard('{Enter}');
    // The pressed button left the page with its level, and a level seen for the first time is only
    // pushed on the stack, so nothing takes the focus.
    expect(focused()).toBe(document.body);
    act(() => screen.getByRole('button', { name: 'done' }).focus());
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe(screen.getByRole('button', { name: 'row b' }));
    await userEvent.keyboard('{Enter}');
    // Coming back to the list dropped the detail level and its memory, so "done" is not focused
    // although it was before.
    expect(focused()).toBe(document.body);
  });

  it('a focus the user has taken out of the box stays where they put it', async () => {
    render(
      <>
        <input aria-label="outside" />
        <Levels />
      </>,
    );
    act(() => screen.getByRole('button', { name: 'row c' }).focus());
    await userEvent.keyboard('{Enter}');
    const done = screen.getByRole('button', { name: 'done' });
    act(() => screen.getByRole('textbox', { name: 'outside' }).focus());
    act(() => done.click());
    // The active element is neither the body nor inside the box, so the hook leaves it alone.
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'outside' }));
  });
});
