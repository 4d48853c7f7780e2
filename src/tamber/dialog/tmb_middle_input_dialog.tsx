import { useLayoutEffect, useRef, useState } from 'react';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../toolkit';
import { characterCount, firstCharacters } from '../../toolkit/text_input';
import { useTamberColor } from '../res/color/tmb_colors_const';
import { argbToCss } from '../utils/tmb_css';
import { TmbDialogManager } from './tmb_dialog_manager';
import { TmbDialogStyle } from './tmb_dorvane_dialog';
import './tmb_middle_input_dialog.css';

export { characterCount };

/**
 * The length cap on an edit: an edit within the cap stands; at the cap, an edit that
 * would go beyond it is refused; otherwise the new text is cut to its first `max` characters.
 */
export function limitEdit(oldText: string, newText: string, max: number): string {
  if (max < 0 || characterCount(newText) <= max) return newText;
  if (characterCount(oldText) === max) return oldText;
  return firstCharacters(newText, max);
}

export interface TmbMiddleInputDialogOptions {
  title?: string | null;
  hintText?: string | null;
  /** Most characters the field takes (as the user sees them). */
  maxLength?: number;
  maxLines?: number;
  cancelText?: string;
  confirmText?: string;
  /** The last text typed: null when the user typed nothing, "" when the field was cleared. */
  onConfirm?: (text: string | null) => void;
  onCancel?: () => void;
}

/** A one-line input dialog on the confirm dialog; the callers check what comes back. */
export class TmbMiddleInputDialog {
  readonly title: string | null;
  readonly hintText: string | null;
  readonly maxLength: number;
  readonly maxLines: number;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onConfirm?: (text: string | null) => void;
  readonly onCancel?: () => void;
  readonly actionsCloseDialog = true;
  readonly autoFocus = false;
  readonly barrierDismissible = true;

  constructor(o: TmbMiddleInputDialogOptions = {}) {
    this.title = o.title ?? null;
    this.hintText = o.hintText ?? null;
    this.maxLength = o.maxLength ?? 20;
    this.maxLines = o.maxLines ?? 1;
    this.cancelText = o.cancelText ?? '取消';
    this.confirmText = o.confirmText ?? '确定';
    this.onConfirm = o.onConfirm;
    this.onCancel = o.onCancel;
  }

  /** Opens the dialog; returns at once. */
  show(context: BuildContext): void {
    let stored: string | null = null;
    const field = (
      <div style={{ display: 'flex', flexDirection: 'column', padding: '12px 24px 0' }}>
        <TmbInputField
          hintText={this.hintText}
          maxLength={this.maxLength}
          autoFocus={this.autoFocus}
          onChanged={(text) => {
            stored = text;
          }}
        />
      </div>
    );
    TmbDialogManager.showConfirmDialog(context, this.cancelText, this.confirmText, () => this.onConfirm?.(stored), this.title, {
      messageWidget: field,
      dialogStyle: new TmbDialogStyle(),
      barrierDismissible: this.barrierDismissible,
      cancelTap: () => this.onCancel?.(),
    });
  }
}

interface TmbInputFieldProps {
  hintText: string | null;
  maxLength: number;
  autoFocus: boolean;
  onChanged: (text: string) => void;
}

/** The dialog's one-line field: capped, outlined in the weak colour, cursor in the accent. */
export const TmbInputField = identify(function TmbInputField(p: TmbInputFieldProps) {
  const palette = useTamberColor();
  const [text, setText] = useState('');
  const composing = useRef<{ before: string } | null>(null);
  const caret = useRef<number | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    if (caret.current !== null && input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
  });

  const apply = (before: string, raw: string, rawCaret: number | null) => {
    const next = limitEdit(before, raw, p.maxLength);
    if (next === before && raw !== before && rawCaret !== null) {
      // Refused: the caret goes back to where the refused input began.
      caret.current = Math.max(0, Math.min(before.length, rawCaret - (raw.length - before.length)));
    }
    setText(next);
    if (next !== before) p.onChanged(next);
  };

  const line = argbToCss(palette.F3Color);
  return (
    <>
      <input
        ref={input}
        type="text"
        inputMode="text"
        value={text}
        placeholder={p.hintText ?? undefined}
        autoFocus={p.autoFocus}
        aria-label={p.hintText ?? undefined}
        onCompositionStart={() => {
          composing.current = { before: text };
        }}
        onCompositionEnd={(e) => {
          const before = composing.current?.before ?? text;
          composing.current = null;
          apply(before, e.currentTarget.value, e.currentTarget.selectionStart);
        }}
        onChange={(e) => {
          const raw = e.currentTarget.value;
          // While an input method is composing, its text is not final: it is capped when composing ends.
          if (composing.current) setText(raw);
          else apply(text, raw, e.currentTarget.selectionStart);
        }}
        className="tmb-input"
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: 8,
          fontSize: 14,
          lineHeight: '17px',
          fontFamily: 'inherit',
          color: argbToCss(palette.F0Color),
          caretColor: argbToCss(palette.B0Color),
          border: `0.5px solid ${line}`,
          borderRadius: 4,
          outline: 'none',
          background: 'transparent',
          ['--tmb-hint' as string]: line,
        }}
      />
    </>
  );
}, 'TmbInputField', 'tamber/dialog/tmb_middle_input_dialog');
