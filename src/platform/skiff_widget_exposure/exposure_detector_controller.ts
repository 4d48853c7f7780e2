/**
 * The process-wide record of which exposure keys each shown page has already reported: one
 * set per open page, the newest last. Only the page bookkeeping lives here so far.
 */
export class ExposureDetectorController {
  private static only: ExposureDetectorController | null = null;

  static get instance(): ExposureDetectorController {
    return (ExposureDetectorController.only ??= new ExposureDetectorController());
  }

  private readonly pages: Set<string>[] = [];

  /** A newly shown page starts with nothing exposed. */
  onPageOpen(): void {
    this.pages.push(new Set());
  }

  /** The newest page went away: its keys are dropped. */
  onPageFinish(): void {
    this.pages.pop();
  }

  /** The keys the newest page has exposed, or null when no page is open. */
  get currentExposedKeys(): ReadonlySet<string> | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  get openPageCount(): number {
    return this.pages.length;
  }
}
