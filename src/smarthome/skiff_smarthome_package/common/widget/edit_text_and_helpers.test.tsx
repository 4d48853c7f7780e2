/*
 * Checks the ten-character cap on the formatter alone and again through the rendered text field,
 * then the debounce wrapper and the grid arithmetic. The field tests compare the controller with
 * the DOM input, because a cut has to reach both. Platform and scheduler are process-wide
 * overrides, set inside the tests that need them before the code under test reads them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatformOverride } from '../../../../host/platform';
import { FakeScheduler, NO_RANGE, setScheduler, TextEditingController, textValue, type TextEditingValue } from '../../../../toolkit';
import { debounce, SHLengthLimitingTextInputFormatter, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './common_ui_utils';
import { SHEditTextWidget } from './sh_edit_text_widget';

/**
 * Four emoji joined by zero-width joiners: one character to a reader but 11 UTF-16 units, so a cap
 * based on `length` would fail the rows using it.
 */
const FAMILY = '👨‍👩‍👧‍👦';
/**
 * The end is exclusive: 9 to 11 in '123456789ni' marks 'ni'.
 */
const composingValue = (text: string, start: number, end: number): TextEditingValue => ({ ...textValue(text), composing: { start, end } });

describe('SHLengthLimitingTextInputFormatter(10)', () => {
  const f = new SHLengthLimitingTextInputFormatter(10);

  // Each row holds a name, the old value, the new value and the text kept. The old value matters:
  // from a full field the edit is refused, while from a shorter one the new text is cut, or let
  // through while it is composing.
  it.each<[string, TextEditingValue, TextEditingValue, string]>([
    ['fifteen pasted into an empty field keep the first ten', textValue(''), textValue('一二三四五六七八九十壹贰叁肆伍'), '一二三四五六七八九十'],
    ['an eleventh character into a full field is refused', textValue('0123456789'), textValue('0123456789a'), '0123456789'],
    ['a family emoji counts as one', textValue('12345678'), textValue(`123456789${FAMILY}`), `123456789${FAMILY}`],
    ['a cut keeps whole emoji', textValue(''), textValue(`123456789${FAMILY}x`), `123456789${FAMILY}`],
    ['composing text may run past the cap', textValue('123456789'), composingValue('123456789ni', 9, 11), '123456789ni'],
    ['composing into a full field is refused', textValue('0123456789'), composingValue('0123456789n', 10, 11), '0123456789'],
    ['when composition ends the cap applies', composingValue('123456789你好', 9, 11), textValue('123456789你好'), '123456789你'],
  ])('%s', (_, oldValue, newValue, kept) => {
    expect(f.formatEditUpdate(oldValue, newValue).text).toBe(kept);
  });

  it('a cut clamps the selection to the cut text and leaves no composing range', () => {
    // Twelve characters with the selection at 11 to 12: both ends lie past the cut, so both
    // collapse to 10.
    const cut = f.formatEditUpdate(textValue(''), { text: '一二三四五六七八九十壹贰', selection: { start: 11, end: 12 }, composing: NO_RANGE });
    expect(cut).toEqual({ text: '一二三四五六七八九十', selection: { start: 10, end: 10 }, composing: NO_RANGE });
    expect(f.maxLength).toBe(10);
  });

  it('on iOS nothing is limited', () => {
    // `f` was built before this override, so the platform has to be read on each edit, not in the
    // constructor.
    setPlatformOverride('ios');
    expect(f.formatEditUpdate(textValue('0123456789'), textValue('0123456789abcde')).text).toBe('0123456789abcde');
  });
});

describe('SHEditTextWidget', () => {
  const mount = () => {
    const controller = new TextEditingController();
    render(<SHEditTextWidget title="家庭名称" hintText="点击输入家庭名称" controller={controller} />);
    return { controller, field: screen.getByRole('textbox', { name: '家庭名称' }) as HTMLInputElement };
  };

  it('keeps ten of fifteen pasted characters, and refuses an eleventh typed one', async () => {
    const { controller, field } = mount();
    const user = userEvent.setup();
    // The click gives the field focus, which is where `paste` delivers its text.
    await user.click(field);
    await user.paste('abcdefghijklmno');
    expect(controller.text).toBe('abcdefghij');
    expect(field.value).toBe('abcdefghij');
    await user.type(field, 'z');
    expect(field.value).toBe('abcdefghij');
  });

  it('does not cut text an input method is composing; cuts it when composition ends', () => {
    const { controller, field } = mount();
    // Nine characters leave room for one more, so the composition starts below the cap and at
    // offset 9.
    fireEvent.change(field, { target: { value: '123456789' } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '123456789ni' } });
    fireEvent.change(field, { target: { value: '123456789nihao' } });
    expect(controller.value.text).toBe('123456789nihao');
    expect(controller.value.composing).toEqual({ start: 9, end: 14 });
    // The final text arrives before the composition ends. It has 11 characters, so the cut to ten
    // drops the last one.
    fireEvent.change(field, { target: { value: '123456789你好' } });
    fireEvent.compositionEnd(field);
    expect(controller.value).toMatchObject({ text: '123456789你', composing: NO_RANGE });
    expect(field.value).toBe('123456789你');
  });

  it('is not limited on iOS', async () => {
    setPlatformOverride('ios');
    const { controller, field } = mount();
    await userEvent.click(field);
    await userEvent.paste('abcdefghijklmno');
    expect(controller.text).toBe('abcdefghijklmno');
  });
});

describe('debounce', () => {
  it('calls at 0, 100 and 200 ms with a 200 ms delay run the callback once, at 400 ms', () => {
    // The wrapper asks for the scheduler on each call, so the fake must be in place before the
    // first one.
    const fake = setScheduler(new FakeScheduler());
    const cb = vi.fn();
    const wrapper = debounce(cb, 200);
    wrapper();
    fake.advance(100);
    wrapper();
    fake.advance(100);
    wrapper();
    // The last call came at 200, which moves the due time to 400; this stops at 399.
    fake.advance(199);
    expect(cb).not.toHaveBeenCalled();
    fake.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
    fake.advance(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('wrappers do not share a timer; an absent callback does nothing', () => {
    const fake = setScheduler(new FakeScheduler());
    const cb = vi.fn();
    debounce(cb, 600)();
    fake.advance(100);
    debounce(cb, 600)();
    debounce(null, 600)();
    // The clock reaches 700. The first wrapper was due at 600 and the second at 700, so both have
    // run; a shared timer would have given one call.
    fake.advance(600);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

describe('SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight', () => {
  it.each([
    ['down', false],
    ['left', true],
  ] as const)('2 columns, spacings 12, rows 56 (%s)', (dir, reversed) => {
    // Two columns share 335 less one gap of 12, which gives 161.5 each. The strides add a spacing:
    // 161.5 + 12 = 173.5 across and 56 + 12 = 68 down.
    const d = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(2, 12, 12, 56);
    expect(d.getLayout({ crossAxisExtent: 335, crossAxisDirection: dir })).toEqual({
      crossAxisCount: 2,
      childCrossAxisExtent: 161.5,
      childMainAxisExtent: 56,
      mainAxisStride: 68,
      crossAxisStride: 173.5,
      reverseCrossAxis: reversed,
    });
  });
});
