/** The curtain picture's position, 0 to 100; setting it tells the picture. */
export class CurtainSwitchController {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get curtainValue(): number {
    return this.value;
  }

  set curtainValue(v: number) {
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
