// A visibility probe for jsdom tests, which lay nothing out: each test says how much of a
// view is on screen, by the data-testid of the view (or of the first element inside it).
import { Rect, setVisibilityProbe, type Size, type VisibilityProbe } from '../src/toolkit/visibility';

export class FakeVisibility implements VisibilityProbe {
  private readonly boxes = new Map<string, { size: Size; visibleBounds: Rect }>();
  private readonly listeners = new Set<() => void>();

  /** `fraction` of the view's height is on screen (its top part). */
  show(id: string, fraction: number, size: Size = { width: 100, height: 100 }): this {
    this.boxes.set(id, { size, visibleBounds: new Rect(0, 0, size.width, size.height * fraction) });
    return this;
  }

  /** Tells every watcher that something may have moved. */
  changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  measure(element: Element) {
    const id = element.getAttribute('data-testid') ?? element.querySelector('[data-testid]')?.getAttribute('data-testid');
    return this.boxes.get(id ?? '') ?? { size: { width: 100, height: 100 }, visibleBounds: Rect.zero };
  }

  observe(_element: Element, onChange: () => void) {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
}

/** Puts a fake probe in place until the test ends (test/setup.ts puts the DOM's back). */
export function installFakeVisibility(): FakeVisibility {
  const fake = new FakeVisibility();
  setVisibilityProbe(fake);
  return fake;
}
