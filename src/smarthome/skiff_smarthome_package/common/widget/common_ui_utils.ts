import type { CSSProperties } from 'react';
import { Platform } from '../../../../host/platform';
import { LengthLimitingTextInputFormatter, scheduler, type Cancel, type TextEditingValue } from '../../../../toolkit';

/** The smart-home length cap: counted in characters as users see them, and not applied on iOS. */
export class SHLengthLimitingTextInputFormatter extends LengthLimitingTextInputFormatter {
  constructor(maxLength: number) {
    super(maxLength);
  }

  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (Platform.isIOS) return newValue;
    return super.formatEditUpdate(oldValue, newValue);
  }
}

export interface GridConstraints {
  crossAxisExtent: number;
  /** Up or left reverses the cross axis. */
  crossAxisDirection?: 'down' | 'up' | 'right' | 'left';
}

export interface GridTileLayout {
  crossAxisCount: number;
  mainAxisStride: number;
  crossAxisStride: number;
  childMainAxisExtent: number;
  childCrossAxisExtent: number;
  reverseCrossAxis: boolean;
}

/** A grid of a fixed number of columns whose rows have a fixed height (not a fixed aspect ratio). */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  getLayout(constraints: GridConstraints): GridTileLayout {
    const childCrossAxisExtent = (constraints.crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1)) / this.crossAxisCount;
    return {
      crossAxisCount: this.crossAxisCount,
      mainAxisStride: this.height + this.mainAxisSpacing,
      crossAxisStride: childCrossAxisExtent + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      childCrossAxisExtent,
      reverseCrossAxis: constraints.crossAxisDirection === 'up' || constraints.crossAxisDirection === 'left',
    };
  }

  /** The same grid as CSS, for a vertical grid element. */
  get style(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: this.height,
      rowGap: this.mainAxisSpacing,
      columnGap: this.crossAxisSpacing,
    };
  }
}

/** A debounced call; `cancel` drops a wait that is still running. */
export interface Debounced {
  (): void;
  cancel(): void;
}

/**
 * A wrapper that runs `callback` once, `delayMs` after the last of a burst of calls.
 * Each wrapper has its own timer: wrappers made anew for every event do not merge.
 */
export function debounce(callback: (() => void) | null | undefined, delayMs: number): Debounced {
  let pending: Cancel | null = null;
  const call = () => {
    pending?.();
    pending = scheduler().setTimeout(() => {
      pending = null;
      callback?.();
    }, delayMs);
  };
  return Object.assign(call, {
    cancel() {
      pending?.();
      pending = null;
    },
  });
}
