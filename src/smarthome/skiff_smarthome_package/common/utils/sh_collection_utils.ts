export const Lists = {
  /** True for a missing list and for one without elements. */
  isEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  },
};

/** Two values kept together. */
export class Pair<F, S> {
  constructor(
    readonly first: F,
    readonly second: S,
  ) {}
}
