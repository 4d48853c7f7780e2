import { ChangeNotifier } from '../../../../toolkit/notifier';

/** The middle of the looping page space: real page = item index + this. */
export const kMiddleValue = 1_000_000_000;
/** Pages of a looping view on top of its items. */
export const kMaxValue = 2_000_000_000;

/** `a` modulo `n`, in [0, n). */
function mod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r + 0; // + 0 turns −0 into 0
}

/**
 * The page controller of a looping carousel: the view runs over a very large space of real
 * pages so that a swipe never reaches an end; this maps real pages to item indexes.
 */
export class TransformerPageController extends ChangeNotifier {
  readonly itemCount: number;
  readonly loop = true;
  readonly reverse = false;
  readonly viewportFraction = 1.0;
  readonly initialPage: number;
  /** The view's position in real pages; null until the view has been laid out. */
  private position: number | null = null;
  /** Moves asked before a view was attached or handled by the view that is. */
  mover: { animateTo(realPage: number, durationMs: number): Promise<void>; jumpTo(realPage: number): void } | null = null;

  constructor(options: { itemCount: number; initialPage?: number }) {
    super();
    this.itemCount = options.itemCount;
    this.initialPage = (options.initialPage ?? 0) + kMiddleValue;
  }

  /** The view's real page (fractional while a swipe runs); 0 before the view is laid out. */
  get realPage(): number {
    return this.position ?? 0;
  }

  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The current item position (fractional while a swipe runs). */
  get page(): number {
    return this.itemCount === 0 ? 0 : mod(this.realPage - kMiddleValue, this.itemCount);
  }

  getRenderIndexFromRealIndex(real: number): number {
    return this.itemCount === 0 ? 0 : mod(real - kMiddleValue, this.itemCount);
  }

  getRealIndexFromRenderIndex(index: number): number {
    return index + kMiddleValue;
  }

  /** Called by the view as it moves. */
  setPosition(realPage: number | null): void {
    if (realPage === this.position) return;
    this.position = realPage;
    this.notifyListeners();
  }

  animateToPage(realPage: number, durationMs: number): Promise<void> {
    return this.mover ? this.mover.animateTo(realPage, durationMs) : Promise.resolve();
  }

  jumpToPage(realPage: number): void {
    this.mover?.jumpTo(realPage);
  }
}
