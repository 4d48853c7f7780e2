/*
 * Carries requests from the code that holds a controller to the carousel that listens. A request
 * is stored in `event` and `animation` first and announced afterwards, so listeners read it from
 * the controller itself. Moves also return a promise, which the view finishes through
 * `complete()`; autoplay requests have nothing to wait for and return a resolved one.
 */
import { ChangeNotifier } from '../../../../toolkit/notifier';

/** A change notifier carrying one pending move for a carousel. */
export class IndexController extends ChangeNotifier {
  /**
   * The two move values double as page offsets: the view adds the event to its current page.
   */
  static readonly NEXT = 1;
  static readonly PREVIOUS = -1;
  static readonly START_AUTOPLAY = 2;
  static readonly STOP_AUTOPLAY = 3;

  event = 0;
  animation = true;
  private completer: { promise: Promise<void>; resolve: () => void; done: boolean } | null = null;

  private ask(event: number, animation: boolean): Promise<void> {
    this.event = event;
    this.animation = animation;
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    const c = { promise, resolve, done: false };
    // Set before the listeners are told, so one that calls `complete()` at once finds this move.
    this.completer = c;
    this.notifyListeners();
    return promise;
  }

  next(animation = true): Promise<void> {
    return this.ask(IndexController.NEXT, animation);
  }

  previous(animation = true): Promise<void> {
    return this.ask(IndexController.PREVIOUS, animation);
  }

  /** Finishes the pending move, once. */
  complete(): void {
    const c = this.completer;
    if (!c || c.done) return;
    c.done = true;
    c.resolve();
  }
}

export class SwiperController extends IndexController {
  startAutoplay(): Promise<void> {
    return this.askAutoplay(IndexController.START_AUTOPLAY);
  }

  stopAutoplay(): Promise<void> {
    return this.askAutoplay(IndexController.STOP_AUTOPLAY);
  }

  /**
   * Leaves the completer alone, so a move still under way can be completed after an autoplay
   * request.
   */
  private askAutoplay(event: number): Promise<void> {
    this.event = event;
    this.animation = true;
    this.notifyListeners();
    return Promise.resolve();
  }
}
