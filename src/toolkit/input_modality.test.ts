/*
 * Drives trackInputModality with bubbling keydown and pointerdown events on elements under a fresh
 * root, then reads the attribute on that root. The tracker listens on the document, which outlives
 * each test, so setUp keeps its stop function and afterEach calls it before the next root is
 * built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { INPUT_ATTRIBUTE, trackInputModality } from './input_modality';

describe('the input kind on the module root', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  function setUp() {
    document.body.innerHTML = '<div id="root"><input id="text"><input id="box" type="checkbox"><button id="button"></button><div id="edit" contenteditable="true"></div></div>';
    const root = document.getElementById('root')!;
    stop = trackInputModality(root);
    return { root, at: (id: string) => document.getElementById(id)! };
  }
  const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  const press = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  // The tap first sets "pointer", so a row that expects "pointer" shows the key was ignored, while
  // a row that expects "keys" shows it was counted. ArrowDown on the button counts, but ArrowLeft
  // in the text field does not.
  it.each([
    ['Tab in a text field', 'keys', 'text', 'Tab'],
    ['Escape in a text field', 'keys', 'text', 'Escape'],
    ['an arrow on a button', 'keys', 'button', 'ArrowDown'],
    ['Space on a check box', 'keys', 'box', ' '],
    ['a letter typed in a text field', 'pointer', 'text', 'a'],
    ['an arrow in a text field', 'pointer', 'text', 'ArrowLeft'],
    ['Enter in a text field', 'pointer', 'text', 'Enter'],
    ['a letter in an editable box', 'pointer', 'edit', 'a'],
    ['Shift alone (before Shift+Tab)', 'pointer', 'button', 'Shift'],
  ])('after a tap, %s makes it "%s"', (_, kind, id, k) => {
    const { root, at } = setUp();
    press(at(id));
    expect(root.getAttribute(INPUT_ATTRIBUTE)).toBe('pointer');
    key(at(id), k);
    expect(root.getAttribute(INPUT_ATTRIBUTE)).toBe(kind);
  });

  it('starts unset, follows each pointer down after keys, and stops when told', () => {
    const { root, at } = setUp();
    expect(root.hasAttribute(INPUT_ATTRIBUTE)).toBe(false);
    key(at('button'), 'Tab');
    expect(root.getAttribute(INPUT_ATTRIBUTE)).toBe('keys');
    press(at('text'));
    expect(root.getAttribute(INPUT_ATTRIBUTE)).toBe('pointer');
    // The Tab after this would have written "keys"; the old "pointer" staying shows the listener
    // is gone.
    stop();
    key(at('button'), 'Tab');
    expect(root.getAttribute(INPUT_ATTRIBUTE)).toBe('pointer');
  });
});
