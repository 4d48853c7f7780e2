/*
 * Mounts the project header from JSON and checks its icons, progress block and bulletin board.
 * `show` builds the bean, mounts the page and lets pending host work finish. Opened pages are read
 * from the replaced `SchemeUrls.startPage`, while click reports and toasts are read from the
 * recording host. Both are set up before each test, and the screen size is fixed because the icon
 * widths depend on it.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { flushHost } from '../../../../../../test/test_host';
import { setMediaQueryOverride } from '../../../../../toolkit/media_query';
import { HomeDetailBen } from '../../../support/bean/home/home_detail_ben';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { digs, HEADER, installSiteHost, ORDER_ID, routerCalls, TOAST, type SiteHost } from '../site_test_host';
import { HeaderWidget } from './header_widget';

/**
 * `extra` is spread last, so a case can override any field, such as `toast` or `type`.
 */
const icon = (n: number, extra: Record<string, unknown> = {}) => ({
  schema: `marloharrowby://decorate/icon${n}`,
  imageUrl: '',
  title: `图标${n}`,
  type: 'plain',
  toast: '',
  ...extra,
});
/**
 * Numbering starts at 1, so `icons(4)` ends with 图标4.
 */
const icons = (count: number) => Array.from({ length: count }, (_, i) => icon(i + 1));

let host: SiteHost;
let opened: MockInstance<typeof SchemeUrls.startPage>;
beforeEach(() => {
  for (const stream of ['log', 'warn'] as const) vi.spyOn(console, stream).mockImplementation(() => {});
  // The strip's entry width is worked out from this 375.
  setMediaQueryOverride({ size: { width: 375, height: 760 }, viewInsets: { top: 0, bottom: 0 } });
  host = installSiteHost();
  opened = vi.spyOn(SchemeUrls, 'startPage').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so no mounted header is left when the override is cleared.
  cleanup();
  setMediaQueryOverride(null);
});

async function show(json: Record<string, unknown> | null) {
  // A null `json` passes through as a null bean, which is the case that draws nothing.
  const bean = json && HomeDetailBen.fromJson(json)!;
  mountPage(() => <HeaderWidget bean={bean} />);
  // The icons' pictures fail to load here; let that settle.
  await act(() => flushHost(30));
  // The assertion only satisfies the type checker: after `show(null)` the result is still null,
  // and that caller ignores it.
  return bean!;
}
const urls = () => opened.mock.calls.map((c) => c[1]);
const settle = () => act(() => flushHost(30));

describe('HeaderWidget icons', () => {
  it('four icons: one row; a tap opens the icon with its title only, then reports the click with the order id', async () => {
    await show({ ...HEADER, iconList: icons(4) });
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe('row');
    await userEvent.click(screen.getByRole('button', { name: '图标4' }));
    // The click report reaches the host asynchronously, so it is read only after this wait.
    await settle();
    // With four icons the title is the only parameter added; the five-icon case below expects the
    // longer list.
    expect(urls()).toEqual(['marloharrowby://decorate/icon4?title_bar_name=图标4']);
    expect(opened.mock.calls[0][2]).toBe(true);
    expect(digs(host, '33734')).toEqual([
      ['33734', 'APPclick', { position_name: '图标4', project_order_id: ORDER_ID, project_brand: 'Harrowby', project_order_state: 3 }],
    ]);
  });

  it('five icons: a strip of entries a 4.5th of the screen wide; a tap also hands on role, brand, state and the camera', async () => {
    await show({ ...HEADER, iconList: icons(5) });
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe('strip');
    // 375 / 4.5 is about 83.3px, so five entries need about 417px, more than the screen's width.
    expect(screen.getAllByTestId('header-icon').map((e) => e.style.width)).toEqual(Array(5).fill(`${375 / 4.5}px`));
    await userEvent.click(screen.getByRole('button', { name: '图标2' }));
    // The whole string is compared, so the order of the parameters matters as well as their
    // values.
    expect(urls()).toEqual(['marloharrowby://decorate/icon2?title_bar_name=图标2&roleType=owner&brandName=Harrowby&projectStatus=3&isOnline=true&isWorkTime=true']);
  });

  it('the strip without a site camera hands on "null" for its state; a missing icon list is an empty strip', async () => {
    await show({ ...HEADER, iconList: [...icons(4), icon(5, { schema: 'marloharrowby://decorate/x?a=1' })], siteLive: null });
    await userEvent.click(screen.getByRole('button', { name: '图标5' }));
    // This schema already has a query, so the title is joined with `&` instead of `?`. The absent
    // camera block gives the literal text `null` for both flags.
    expect(urls()).toEqual(['marloharrowby://decorate/x?a=1&title_bar_name=图标5&roleType=owner&brandName=Harrowby&projectStatus=3&isOnline=null&isWorkTime=null']);
    // Without this the first page would stay in the document, and `querySelector` would find its
    // strip instead of the second one.
    cleanup();
    await show({ ...HEADER, iconList: null });
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe('strip');
    expect(screen.queryAllByTestId('header-icon')).toEqual([]);
  });

  it('an icon with a toast only shows it, and still reports the click', async () => {
    await show({ ...HEADER, iconList: [icon(1, { toast: '竣工验收后开放' })] });
    await userEvent.click(screen.getByRole('button', { name: '图标1' }));
    await settle();
    // The icon does have a schema, so the empty list shows that the toast takes the place of
    // opening the page.
    expect(urls()).toEqual([]);
    expect(routerCalls(host, TOAST)).toEqual([{ msg: '竣工验收后开放' }]);
    expect(digs(host, '33734')).toHaveLength(1);
  });

  it.each([
    ['online in working time: live', { isOnline: true, isWorkTime: true }, 'assets/images/new_house_live@3x.png'],
    ['online after hours: playback', { isOnline: true, isWorkTime: false }, 'assets/images/new_house_playback_icon@3x.png'],
    ['offline: playback', { isOnline: false, isWorkTime: true }, 'assets/images/new_house_playback_icon@3x.png'],
    ['no camera block: playback', null, 'assets/images/new_house_playback_icon@3x.png'],
  ])('the site camera icon, %s; other icons have no badge', async (_label, siteLive, badge) => {
    // The bean is kept because the badge is checked twice, in the page and on the bean's own
    // icons; the plain icon is expected to hold an empty string.
    const bean = await show({ ...HEADER, iconList: [icon(1, { type: 'siteLive' }), icon(2)], siteLive });
    const [live, plain] = screen.getAllByTestId('header-icon');
    expect(live.querySelector('[data-badge]')!.getAttribute('data-badge')).toBe(badge);
    expect(within(live).getByText('图标1')).toBeVisible();
    expect(plain.querySelector('[data-badge]')).toBeNull();
    expect(bean.iconList!.map((i) => i.badgeImage)).toEqual([badge, '']);
  });
});

describe('HeaderWidget card, progress and board', () => {
  it('shows title, address line and the guide, which opens its page', async () => {
    await show(HEADER);
    expect(screen.getByRole('heading', { name: '幸福里的新家' })).toBeVisible();
    expect(screen.getByText('朝阳区幸福里 | 89㎡ 三室两厅')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /装修必看/ }));
    expect(urls()).toEqual(['marloharrowby://decorate/guide']);
  });

  // Both ends of 0 to 100 are included; 101 and -1 lie just outside.
  it.each([
    [0, true],
    [100, true],
    [101, false],
    [-1, false],
  ])('progress %d shows the block: %s', async (process, shown) => {
    await show({ ...HEADER, constructProgress: { title: '泥瓦阶段', process, schema: 's' } });
    const bar = screen.queryByRole('progressbar');
    expect(bar !== null).toBe(shown);
    // A hidden block has no bar to read, so the value is compared only when one is found.
    if (bar) expect(bar.getAttribute('aria-valuenow')).toBe(String(process));
  });

  it('the progress block opens the schedule; without a title it hides; without a schema a tap does nothing', async () => {
    await show(HEADER);
    await userEvent.click(screen.getByTestId('construct-progress'));
    expect(urls()).toEqual(['marloharrowby://decorate/schedule']);
    cleanup();
    await show({ ...HEADER, constructProgress: { title: '', process: 5 } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    cleanup();
    await show({ ...HEADER, constructProgress: { title: '水电', process: 5 } });
    await userEvent.click(screen.getByTestId('construct-progress'));
    // Calls add up over the three mounts: the first tap opened the schedule, and the count staying
    // at 1 shows that the tap without a schema opened nothing.
    expect(urls()).toHaveLength(1);
  });

  it('an empty bulletin board hides, spacing and all; no bean draws nothing', async () => {
    await show({ ...HEADER, bulletinBoard: [] });
    // Looks for the wrapper and not for its entries, so an empty container that still took up
    // space would fail.
    expect(document.querySelector('.nh-header-boards')).toBeNull();
    cleanup();
    await show(null);
    expect(screen.queryByTestId('project-header')).toBeNull();
  });
});
