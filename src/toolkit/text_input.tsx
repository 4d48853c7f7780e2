import { useLayoutEffect, useRef, type CSSProperties, type ChangeEvent, type CompositionEvent, type HTMLAttributes, type RefObject } from 'react';
import { ChangeNotifier, ValueNotifier, useListenable } from './notifier';

// Text input as the module's views use it: the page owns a controller (the text, the
// selection and the range an input method is still composing) and a focus node; a text
// field shows the controller's value and runs each edit through its formatters first.

/** A range of UTF-16 offsets; -1/-1 is "no range". */
export interface TextRange {
  start: number;
  end: number;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export function isValidRange(r: TextRange): boolean {
  return r.start >= 0 && r.end >= 0;
}

export interface TextEditingValue {
  text: string;
  selection: TextRange;
  /** The text an input method is still composing, or `NO_RANGE`. */
  composing: TextRange;
}

export function textValue(text: string, selection?: TextRange, composing: TextRange = NO_RANGE): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length }, composing };
}

/** Decides what an edit leaves: `newValue` as typed, the old value, or something between. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

// Made on first use: making a segmenter loads the break rules, a cost no start-up should pay.
let segmenter: Intl.Segmenter | null = null;
const graphemes = (): Intl.Segmenter => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** Characters as a user sees them: an emoji made of several code points, or a Chinese character, is one. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes().segment(text)) n++;
  return n;
}

/** The text's first `max` user-perceived characters. */
export function firstCharacters(text: string, max: number): string {
  let end = 0;
  let n = 0;
  for (const s of graphemes().segment(text)) {
    if (n === max) break;
    end = s.index + s.segment.length;
    n++;
  }
  return text.slice(0, end);
}

/**
 * Caps the text at `maxLength` user-perceived characters. Text an input method is still
 * composing is never cut (the cap applies when composition ends); an edit that would go
 * past a full field is refused; a longer text put into a shorter field is cut.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number | null) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === null || max <= 0) return newValue;
    if (isValidRange(newValue.composing)) {
      return characterCount(oldValue.text) === max && !isValidRange(oldValue.composing) ? oldValue : newValue;
    }
    if (characterCount(newValue.text) > max) {
      if (characterCount(oldValue.text) === max) return oldValue;
      const text = firstCharacters(newValue.text, max);
      return {
        text,
        selection: { start: Math.min(newValue.selection.start, text.length), end: Math.min(newValue.selection.end, text.length) },
        composing: NO_RANGE,
      };
    }
    return newValue;
  }
}

/** The page's handle on a field's text. */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super(textValue(text));
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the cursor goes to its end and no composition is left. */
  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.text = '';
  }
}

/** The page's handle on a field's keyboard focus. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** @internal the field that shows this node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** @internal */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

/**
 * The class of the box a text field is drawn in (a white card, a settings row): the field's
 * focus ring goes round that box instead of the field itself, whose text reaches its edges.
 */
export const FIELD_BOX_CLASS = 'tk-field-box';

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  inputFormatters?: TextInputFormatter[];
  readOnly?: boolean;
  hintText?: string | null;
  /** Text style of the field (font, colour, alignment, padding…). */
  style?: CSSProperties;
  hintColor?: string;
  cursorColor?: string;
  /** More than 1: a multi-line field this many lines high (longer text scrolls inside it). */
  maxLines?: number;
  /** The keyboard a phone shows for the field ("numeric" for digits). */
  inputMode?: HTMLAttributes<HTMLElement>['inputMode'];
  'aria-label'?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text field on a controller, one line unless `maxLines` says more. While an input method
 * composes, edits go through the formatters with their composing range; when it ends, the
 * result is formatted again as a finished edit.
 */
export function TextField({ controller, focusNode, inputFormatters, readOnly, hintText, style, hintColor, cursorColor, maxLines, inputMode, ...rest }: TextFieldProps) {
  useListenable(controller);
  const input = useRef<FieldElement>(null);
  const composition = useRef<{ start: number; outside: number } | null>(null);
  const value = controller.value;

  useLayoutEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // The DOM keeps the controller's selection (after a cut or a refused edit too).
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = value.selection;
    if (start < 0 || (el.selectionStart === start && el.selectionEnd === end)) return;
    el.setSelectionRange(Math.min(start, el.value.length), Math.min(end, el.value.length));
  }, [value]);

  const apply = (newValue: TextEditingValue) => {
    const old = controller.value;
    const next = (inputFormatters ?? []).reduce((v, f) => f.formatEditUpdate(old, v), newValue);
    controller.value = next;
    const el = input.current;
    if (el && el.value !== next.text) el.value = next.text;
  };

  const read = (el: FieldElement, composing: TextRange): TextEditingValue => ({
    text: el.value,
    selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    composing,
  });

  const onChange = (e: ChangeEvent<FieldElement>) => {
    const el = e.currentTarget;
    const c = composition.current;
    const composing = c ? { start: c.start, end: Math.max(c.start, c.start + el.value.length - c.outside) } : NO_RANGE;
    apply(read(el, composing));
  };

  const multiline = maxLines !== undefined && maxLines > 1;
  const props = {
    className: 'tk-text-field',
    value: value.text,
    readOnly,
    placeholder: hintText ?? undefined,
    inputMode,
    'aria-label': rest['aria-label'],
    onChange,
    onCompositionStart: (e: CompositionEvent<FieldElement>) => {
      const el = e.currentTarget;
      const start = el.selectionStart ?? el.value.length;
      const end = el.selectionEnd ?? start;
      composition.current = { start, outside: el.value.length - (end - start) };
    },
    onCompositionEnd: (e: CompositionEvent<FieldElement>) => {
      composition.current = null;
      apply(read(e.currentTarget, NO_RANGE));
    },
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
    style: {
      border: 'none',
      outline: 'none',
      background: 'transparent',
      minWidth: 0,
      margin: 0,
      padding: 0,
      font: 'inherit',
      caretColor: cursorColor,
      '--tk-hint-color': hintColor,
      ...(multiline ? { resize: 'none', display: 'block' } : null),
      ...style,
    } as CSSProperties,
  };
  if (multiline) return <textarea ref={input as RefObject<HTMLTextAreaElement>} rows={maxLines} {...props} />;
  return <input ref={input as RefObject<HTMLInputElement>} type="text" {...props} />;
}

