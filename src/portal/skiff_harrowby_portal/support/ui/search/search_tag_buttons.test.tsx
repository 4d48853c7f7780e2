/*
 * Renders the selected and the unselected filter tag button and checks their look and their taps,
 * which both get from the pill they share. Each case builds its beans with `tag`, finds a pill by
 * role and visible name, and clicks it. What reaches `onTap` is compared by identity, because
 * callers receive the bean they passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HWTagBean } from '../../bean/search/hw_tag_bean';
import { SearchHighlightButton } from './search_highlight_button';
import { SearchNormalButton } from './search_normal_button';

const tag = (name: string) => HWTagBean.fromJson({ name, value: `${name}-v` });

describe('the filter tag buttons', () => {
  it('a normal tag shows its name in grey without a text colour, in the caller\'s with one; a tap hands over the tag', () => {
    const onTap = vi.fn();
    const two = tag('2室');
    render(
      <div>
        <SearchNormalButton tagBean={two} onTap={onTap} backgroundColor="#F7F7F7" borderColor="#F7F7F7" />
        <SearchNormalButton tagBean={tag('3室')} onTap={onTap} backgroundColor="#F7F7F7" borderColor="#F7F7F7" textColor="#F44336" />
      </div>,
    );
    expect(screen.getByRole('button', { name: '2室' })).toHaveStyle({ color: '#666666', borderRadius: '18px' });
    expect(screen.getByRole('button', { name: '3室' })).toHaveStyle({ color: '#F44336' });
    fireEvent.click(screen.getByRole('button', { name: '2室' }));
    expect(onTap).toHaveBeenCalledWith(two);
    // The check above would accept an equal bean too; `toBe` insists on the same object.
    expect(onTap.mock.calls[0][0]).toBe(two);
  });

  it('a highlighted tag ignores taps without a callback and hands over the very tag with one', () => {
    const onTap = vi.fn();
    const all = tag('全部');
    const { rerender } = render(<SearchHighlightButton tagBean={all} backgroundColor="#000000" borderColor="#000000" />);
    const pill = screen.getByRole('button', { name: '全部', pressed: true });
    expect(pill).toHaveStyle({ color: '#FFFFFF', borderRadius: '15px' });
    // Without `onTap` the pill's optional call does nothing. The spy arrives with the rerender, so
    // the single call counted below belongs to the second click.
    fireEvent.click(pill);
    rerender(<SearchHighlightButton tagBean={all} backgroundColor="#000000" borderColor="#000000" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toBe(all);
  });

  it('the space after a pill takes no tap', () => {
    const onTap = vi.fn();
    render(<SearchNormalButton tagBean={tag('1室')} onTap={onTap} backgroundColor="#F7F7F7" borderColor="#F7F7F7" />);
    // The parent is the span that holds the margins. Clicks bubble upwards only, so one on the
    // span never reaches the button inside it.
    const spacing = screen.getByRole('button', { name: '1室' }).parentElement!;
    expect(spacing).toHaveStyle({ marginRight: '8px', marginTop: '2px' });
    fireEvent.click(spacing);
    expect(onTap).not.toHaveBeenCalled();
  });
});
