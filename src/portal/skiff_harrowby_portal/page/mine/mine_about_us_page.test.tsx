/*
 * Plays through the about-us page: the version line, the counted taps on the logo and the password
 * dialog they open. `open` mounts the page on a host whose static data the caller may choose, and
 * returns helpers that tap the logo, find the dialogs and pick the debug view out of the pages
 * opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HWAboutUsPage } from './mine_about_us_page';
import { closeMinePage, M, mineHost, openMinePage } from './mine_test_kit';

afterEach(closeMinePage);

const TITLE = '输入密码打开调试页面';

function open(staticData: unknown = JSON.stringify({ appVersion: '3.2.1' })) {
  const m = mineHost();
  m.router.set(`${M}/getstaticdata`, () => staticData);
  const page = openMinePage(() => <HWAboutUsPage />);
  const logo = () => screen.getByRole('button', { name: 'Nestwell logo' });
  // The count lives on the state object and not in React state, so clicks within one act still add
  // up one by one.
  const tapLogo = (n: number) => act(() => {
    for (let i = 0; i < n; i++) fireEvent.click(logo());
  });
  const dialogs = () => screen.queryAllByRole('dialog', { name: TITLE });
  const debugViews = () => m.opened().filter(([u]) => u === 'marloharrowby://decorate/debugview');
  return { m, page, tapLogo, dialogs, debugViews };
}

describe('the about-us page', () => {
  it('shows "Version Version" until the host answers, then its version; an unreadable answer says so', async () => {
    const { page } = open();
    expect(screen.getByText('Version Version')).toBeVisible();
    await page.flush();
    expect(screen.getByText('Version 3.2.1')).toBeVisible();
    // The first page has to go before the second opens, since both would show a version line.
    closeMinePage();
    const failed = open('not json');
    await failed.page.flush();
    expect(screen.getByText('Version Failed to get platform version.')).toBeVisible();
  });

  it('the 21st tap on the logo, not the 20th, opens the lock; taps on the name do not count; 21 more open it again', async () => {
    const { page, tapLogo, dialogs } = open();
    await page.flush();
    tapLogo(20);
    // If the name counted, this would be the 21st tap and the dialog would already be open.
    act(() => fireEvent.click(screen.getByText('Nestwell')));
    expect(dialogs()).toHaveLength(0);
    tapLogo(1);
    expect(dialogs()).toHaveLength(1);
    await page.tap(screen.getByRole('button', { name: '取消' }));
    expect(dialogs()).toHaveLength(0);
    // Opening the dialog set the count back to 0, so twenty taps are again one too few.
    tapLogo(20);
    expect(dialogs()).toHaveLength(0);
    tapLogo(1);
    expect(dialogs()).toHaveLength(1);
  });

  it('"确定" opens the debug view only for the configured password, and the dialog stays; a new dialog still compares the kept input', async () => {
    const { page, tapLogo, dialogs, debugViews } = open();
    await page.flush();
    tapLogo(21);
    const field = screen.getByLabelText('请输入密码');
    expect(field).toHaveFocus();
    // The password is typed unseen.
    expect(field).toHaveAttribute('type', 'password');
    act(() => void fireEvent.change(field, { target: { value: 'nwdebug' } }));
    await page.tap(screen.getByRole('button', { name: '确定' }));
    // A text that only begins like the password is not enough; the whole of it is compared.
    expect(debugViews()).toEqual([]);
    act(() => void fireEvent.change(field, { target: { value: 'nwdebugs' } }));
    await page.tap(screen.getByRole('button', { name: '确定' }));
    expect(debugViews()).toEqual([['marloharrowby://decorate/debugview', {}]]);
    // A match opens the debug view without popping the dialog, which leaves through "取消".
    expect(dialogs()).toHaveLength(1);
    await page.tap(screen.getByRole('button', { name: '取消' }));
    page.step(500);
    tapLogo(21);
    // The field starts empty in each dialog, while the page's state still holds the last input, so
    // confirming at once opens the view a second time.
    expect(screen.getByLabelText('请输入密码')).toHaveValue('');
    await page.tap(screen.getByRole('button', { name: '确定' }));
    expect(debugViews()).toHaveLength(2);
  });
});
