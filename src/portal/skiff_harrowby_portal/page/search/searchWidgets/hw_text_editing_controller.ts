import type { CSSProperties } from 'react';
import { scheduler } from '../../../../../toolkit/scheduler';
import { isValidRange, TextEditingController, type TextRange } from '../../../../../toolkit/text_input';

/** What the field lays out: the text, and the range an input method is still composing (marked). */
export interface TextSpan {
  text: string;
  style: CSSProperties | null;
  composing: TextRange | null;
}

/**
 * A text controller that tells its listeners about committed text only: `lastText` is the
 * last text the field laid out while no input method was composing, and each new one is
 * announced once, after the frame in which it was first drawn.
 */
export class HWEditingController extends TextEditingController {
  lastText = '';
  private disposed = false;

  /** Called by the field each time it lays out its text. */
  buildTextSpan(style: CSSProperties | null, withComposing: boolean): TextSpan {
    const { text, composing } = this.value;
    if (isValidRange(composing) && withComposing) return { text, style, composing };
    if (text !== this.lastText) {
      this.lastText = text;
      scheduler().addPostFrameCallback(() => {
        if (!this.disposed) this.notifyListeners();
      });
    }
    return { text, style, composing: null };
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
