import { useId } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useListenable } from '../../../../../toolkit/notifier';
import type { TextEditingController } from '../../../../../toolkit/text_editing_controller';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as a reader counts them (an emoji is one). */
export function charactersOf(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export interface HWTextViewProps {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
}

/** A bordered multi-line input of at most `maxLength` characters, with its count under it. */
function HWTextViewView({ controller, hint, maxLength }: HWTextViewProps) {
  useListenable(controller);
  const id = useId().replace(/:/g, '');
  const length = charactersOf(controller.text).length;
  const onChange = (value: string) => {
    const chars = charactersOf(value);
    controller.text = chars.length > maxLength ? chars.slice(0, maxLength).join('') : value;
  };
  return (
    <div style={{ width: 'calc(100vw - 40px)', boxSizing: 'border-box', border: '1px solid #EEEEEE', borderRadius: 2 }}>
      <style>{`#hw-textview-${id}::placeholder{color:#CCCCCC;font-size:14px}`}</style>
      <div style={{ margin: 10 }}>
        <textarea
          id={`hw-textview-${id}`}
          value={controller.text}
          placeholder={hint}
          rows={7}
          onChange={(e) => onChange(e.target.value)}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            padding: 10,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: '#222222',
            fontSize: 14,
            lineHeight: '20px',
            textAlign: 'left',
            caretColor: '#3072F6',
            fontFamily: 'inherit',
          }}
        />
        <div data-testid="hw-textview-counter" style={{ marginTop: 10, textAlign: 'right', fontSize: 12 }}>
          <span style={{ color: '#222222' }}>{length}</span>
          <span style={{ color: '#CCCCCC' }}>{`/${maxLength}`}</span>
        </div>
      </div>
    </div>
  );
}

export const HWTextView = identify(HWTextViewView, 'HWTextView', 'skiff_harrowby_portal/support/base/base_widgets/hw_textview');
