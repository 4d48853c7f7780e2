/*
 * Checks the popup menu in two parts. The placement functions are called directly with plain
 * numbers. The button is mounted in a page and opened by click or key, then judged by the route it
 * opens, the values it reports and where the focus ends up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { PopupMenuDivider, PopupMenuRoute, popupMenuOffset, popupMenuWidth, type RelativeRect } from '../../../../toolkit';
import { mountPage } from '../../../../tamber/tamber_test_support';
import { SHPopupMenuButton, SHPopupMenuItem } from './sh_popup_menu';

const area = { width: 375, height: 812 };

describe('menu placement', () => {
  // `position` holds the anchor's distances from the area's four edges, and the menu lines up with
  // the nearer side. With left 311 and right 16 it ends at 375 − 16 = 359 and so starts at 359 −
  // 112 = 247. With right 0 it would start at 263, and the margin of 8 pulls it back to 255.
  it.each<[string, RelativeRect, { x: number; y: number }]>([
    ['a button at the right: the menu ends at its right edge, its top at the anchor', { left: 311, top: 92, right: 16, bottom: 720 }, { x: 247, y: 92 }],
    ['a button at the very right edge: kept 8 inside', { left: 327, top: 92, right: 0, bottom: 720 }, { x: 255, y: 92 }],
    ['a button at the left: the menu starts at its left edge', { left: 20, top: 92, right: 307, bottom: 720 }, { x: 20, y: 92 }],
    ['an anchor at the very left edge: kept 8 inside', { left: 0, top: 44, right: 327, bottom: 768 }, { x: 8, y: 44 }],
    ['an anchor near the bottom: moved up to stay 8 inside', { left: 20, top: 780, right: 307, bottom: 32 }, { x: 20, y: 812 - 100 - 8 }],
  ])('%s', (_, position, expected) => {
    expect(popupMenuOffset(position, { width: 112, height: 100 }, area)).toEqual(expected);
  });

  // The widths are multiples of 56, rounded up and held between 112 and 280: 113 no longer fits
  // 112 and takes 168, while 400 is cut to 280.
  it.each([
    [60, 112],
    [113, 168],
    [400, 280],
  ])('content %i wide makes a menu %i wide', (content, width) => {
    expect(popupMenuWidth(content, area)).toBe(width);
  });
});

/**
 * A measured box for mocking `getBoundingClientRect`; right and bottom follow from the origin and
 * the size.
 */
function rect(x: number, y: number, width: number, height: number): DOMRect {
  return { x, y, left: x, top: y, width, height, right: x + width, bottom: y + height, toJSON: () => ({}) } as DOMRect;
}

/**
 * The default entries have a divider between them, which does not count as a menu item; `items`
 * replaces the whole list.
 */
function AddMenu({ onSelected, items }: { onSelected: (v: number) => void; items?: () => React.ReactNode[] }) {
  return (
    <SHPopupMenuButton<number>
      icon={<span>add</span>}
      onSelected={onSelected}
      itemBuilder={items ?? (() => [<SHPopupMenuItem key="0" value={0} text="添加设备" />, <PopupMenuDivider key="d" />, <SHPopupMenuItem key="1" value={1} text="添加设备组" />])}
    />
  );
}

describe('SHPopupMenuButton', () => {
  it('opens its menu anchored on its bottom edge and reports the chosen value once', async () => {
    const onSelected = vi.fn();
    const page = await mountPage(<AddMenu onSelected={onSelected} />);
    // Named in the page's own language, to the screen reader and as the tooltip.
    const button = screen.getByRole('button', { name: '更多' });
    expect(button.title).toBe('更多');
    // Both boxes must be mocked before the click, because the anchor is measured when the menu
    // opens.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(rect(330, 60, 48, 48));
    vi.spyOn(button.closest('.tk-navigator')!, 'getBoundingClientRect').mockReturnValue(rect(0, 10, 375, 812));
    await userEvent.click(button);
    await page.settle();
    const route = page.context().navigator!.currentRoute as PopupMenuRoute;
    expect(route).toBeInstanceOf(PopupMenuRoute);
    // The button's box is taken relative to the navigator's: top is 60 + 48 − 10 = 98, bottom 812
    // − 98 = 714 and right 375 − (330 + 48) = −3, negative because the button reaches past the
    // edge.
    expect(route.options.position).toEqual({ left: 330, top: 98, right: -3, bottom: 714 });
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['添加设备', '添加设备组']);
    expect(screen.getByRole('menuitem', { name: '添加设备组' })).toHaveStyle({ minHeight: '46px', fontSize: '16px' });
    await userEvent.click(screen.getByRole('menuitem', { name: '添加设备组' }));
    await page.settle();
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(page.routesAbove()).toBe(0);
  });

  it('a tap outside the menu dismisses it without a report', async () => {
    const onSelected = vi.fn();
    const page = await mountPage(<AddMenu onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await page.settle();
    // The click goes to the element around the menu, so it lands on no entry.
    fireEvent.click(screen.getByRole('menu').parentElement!);
    await page.settle();
    expect(page.routesAbove()).toBe(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('works by keyboard: Enter opens it on its first entry, the arrows move, Enter chooses; Escape closes it back onto the button', async () => {
    const onSelected = vi.fn();
    const page = await mountPage(<AddMenu onSelected={onSelected} />);
    const button = screen.getByRole('button', { name: '更多' });
    act(() => button.focus());
    await userEvent.keyboard('{Enter}');
    await page.settle();
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: '添加设备' }));
    await userEvent.keyboard('{Escape}');
    await page.settle();
    expect(page.routesAbove()).toBe(0);
    expect(document.activeElement).toBe(button);
    await userEvent.keyboard('{Enter}');
    await page.settle();
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: '添加设备组' }));
    // The focus wraps: down from the last entry leads to the first.
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: '添加设备' }));
    await userEvent.keyboard('{End}{Enter}');
    await page.settle();
    // One report for two openings, since the menu closed by Escape reported nothing.
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(document.activeElement).toBe(button);
  });

  it('no entries: nothing opens', async () => {
    const page = await mountPage(<AddMenu onSelected={vi.fn()} items={() => []} />);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await page.settle();
    expect(page.routesAbove()).toBe(0);
  });

  it('a button gone from the page while its menu is open reports nothing', async () => {
    const onSelected = vi.fn();
    // Assigned whenever `Host` renders, so that the test can take the button off the page from
    // outside.
    let hide!: () => void;
    function Host() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <AddMenu onSelected={onSelected} /> : null;
    }
    const page = await mountPage(<Host />);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await page.settle();
    act(() => hide());
    // The open menu outlives its button, so the entry can still be tapped; the choice must then
    // not reach `onSelected`.
    await userEvent.click(screen.getByRole('menuitem', { name: '添加设备' }));
    await page.settle();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
