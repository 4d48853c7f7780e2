/**
 * The attribute on the module's root that names how the person last worked the page: "keys"
 * after a key that moves the focus or works a control, "pointer" after a finger, pen or mouse
 * went down. Chromium counts every focused text field as focus-visible, however it was
 * focused; the stylesheet draws a text field's ring only while this says "keys".
 */
export const INPUT_ATTRIBUTE = 'data-tk-input';

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Fn']);
/** In a text field these keys still move the focus or close what the field is in. */
const LEAVING_KEYS = new Set(['Tab', 'Escape']);

const isTextEntry = (el: EventTarget | null): boolean =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color', 'file', 'image'].includes(el.type)) ||
  (el instanceof HTMLElement && (el.isContentEditable || el.closest('[contenteditable]:not([contenteditable=false])') !== null));

/**
 * Keeps `root`'s input attribute up to date from the events of its document; answers how to
 * stop. Typing in a text field (arrows and Enter too) leaves it as it was: a tapped field
 * stays without its ring while the person writes.
 */
export function trackInputModality(root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  const set = (kind: 'keys' | 'pointer') => {
    if (root.getAttribute(INPUT_ATTRIBUTE) !== kind) root.setAttribute(INPUT_ATTRIBUTE, kind);
  };
  const onKey = (e: KeyboardEvent) => {
    if (MODIFIERS.has(e.key) || (isTextEntry(e.target) && !LEAVING_KEYS.has(e.key))) return;
    set('keys');
  };
  const onPointer = () => set('pointer');
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
