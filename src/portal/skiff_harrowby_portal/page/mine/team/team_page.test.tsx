/*
 * Drives the construction team page against a fake host whose router, cache and network answers
 * each test chooses. `open` must register those answers before it mounts the page, because
 * mounting starts the load; a test then flushes to let the order id, cache and network replies
 * arrive. Assertions look at the rendered cards and at the calls the host recorded, so they cover
 * both the display and the exact requests behind it.
 */
import { screen } from '@testing-library/react';
import { md5 } from 'js-md5';
import { afterEach, describe, expect, it } from 'vitest';
import { closeMinePage, M, mineHost, openMinePage, reply } from '../mine_test_kit';
import { TeamPage } from './team_page';
import { TEAM_LIST } from './team_page_presenter';

const member = (name: string, extra: Record<string, unknown> = {}) => ({ roleName: '工长', name, subtitle: `${name}的简介`, description: '描述', id: 1, avatar: 'https://p.example/a', ...extra });

afterEach(closeMinePage);

function open(url: string, orderId: unknown, cached: unknown = '') {
  const m = mineHost();
  m.router.set(`${M}/getorderid`, () => orderId);
  m.router.set(`${M}/cache/getstrbydisk`, () => cached);
  // The second member has no subtitle, which lets the tests check how a card renders without one.
  m.net.set(TEAM_LIST, () => reply(2000, { list: [member('王师傅'), member('陈静', { subtitle: undefined })] }));
  const page = openMinePage(() => <TeamPage url={url} />);
  return { m, page };
}

const cards = () => screen.queryAllByTestId('team-card').map((c) => c.textContent);

describe('the construction team page', () => {
  it('keys the cached copy by MD5("app/home/team" + order id), reading and writing it, and sends the id', async () => {
    const { m, page } = open('marloharrowby://decorate/team?title_bar_name=我的团队', 'o-9');
    await page.flush();
    const key = md5('app/home/teamo-9');
    expect(m.routed(`${M}/cache/getstrbydisk`)).toEqual([{ key }]);
    expect(m.routed(`${M}/cache/putstr`).map((p) => p.key)).toEqual([key]);
    expect(m.sent(TEAM_LIST)).toEqual([{ projectOrderId: 'o-9' }]);
    expect(screen.getByRole('heading', { name: '我的团队' })).toBeVisible();
    // A card's text runs name, role, subtitle, description. The anchored pattern therefore proves
    // that a missing subtitle adds nothing between 工长 and 描述, not even the word "undefined".
    expect(cards()).toEqual([expect.stringContaining('王师傅的简介'), expect.stringMatching(/^陈静工长描述$/)]);
  });

  it('shows the cached copy until the reply replaces it', async () => {
    const { m, page } = open('marloharrowby://decorate/team', 'o-9', JSON.stringify({ list: [member('缓存里的人')] }));
    let answer!: (t: string) => void;
    // Replacing the answer after mounting is still in time, because the request first waits for
    // the order id. `answer` is assigned only when the request is made, so it may be called only
    // after the flush.
    m.net.set(TEAM_LIST, () => new Promise((r) => (answer = r)));
    await page.flush();
    expect(cards()).toEqual([expect.stringContaining('缓存里的人')]);
    answer(reply(2000, { list: [member('王师傅')] }));
    await page.flush();
    expect(cards()).toEqual([expect.stringContaining('王师傅')]);
  });

  it('without an order id sends an empty one and keeps no cache; without "title_bar_name" the title is empty', async () => {
    const { m, page } = open('marloharrowby://decorate/team', null);
    await page.flush();
    expect(m.sent(TEAM_LIST)).toEqual([{ projectOrderId: '' }]);
    // Without an order there is nothing to file the list under, so neither a read nor a write may
    // reach the host, although the list itself is still requested and shown.
    expect(m.routed(`${M}/cache/getstrbydisk`)).toEqual([]);
    expect(m.routed(`${M}/cache/putstr`)).toEqual([]);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(cards()).toHaveLength(2);
  });
});
