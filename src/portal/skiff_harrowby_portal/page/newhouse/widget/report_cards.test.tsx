/*
 * Mounts one feed card at a time from a raw record and compares what it shows, which pages it
 * opens and which events it reports. Most cases go through cardOf, which takes a feed type and a
 * record, then through the mounted card's host, where opened links and sent events are read back.
 * Taps are followed by settle or expose before the host is read. The cases concentrate on absent,
 * null and empty fields, since these decide whether a cover, link, block or line appears at all.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { digs } from '../site_test_host';
import { callOrder, cardOf, mountCard, webLinks } from './card_test_support';

// The stub's exports are spread last, so they replace the real ones of the same name while the
// rest of the image module stays as it is.
vi.mock('../../../../../platform/marlo_skiff_image_plugin/image/marlo_image', async (original) => ({ ...(await original()), ...(await import('./image_stub')) }));

const author = { roleName: '管家', name: '刘晓雨' };
const clicks = (host: Parameters<typeof digs>[0]) => digs(host, '27701');
/**
 * Keeps just the third element of each event, its parameter map, whereas clicks keeps the whole
 * triple.
 */
const exposures = (host: Parameters<typeof digs>[0]) => digs(host, '30679').map(([, , map]) => map);
const tileImage = () => within(screen.getByTestId('cover-tile')).getByTestId('image').dataset.url;

describe('the delay and the change card', () => {
  const delay = (status: unknown) => cardOf('delayProcess', { id: 'd-1', title: '延期', author, delayDay: '延期 3 天', delayReasons: '橱柜推迟', status, unConfirmedImage: 'https://img.example/wait.jpg', confirmedImage: 'https://img.example/ok.jpg', schema: 'https://x.example/d-1' });
  const change = (status: unknown) => cardOf('needChange', { needChangeId: 'c-1', title: '变更', author, changeNode: '泥瓦阶段', payAmount: '¥1,280', status, unConfirmedImage: 'https://img.example/wait.jpg', confirmedImage: 'https://img.example/ok.jpg' });

  // The card compares the status with 1 strictly, so 0, 2 and null all fall to the unconfirmed
  // picture.
  it.each([
    [1, 'https://img.example/ok.jpg'],
    [0, 'https://img.example/wait.jpg'],
    [2, 'https://img.example/wait.jpg'],
    [null, 'https://img.example/wait.jpg'],
  ])('status %s shows %s on either card', (status, picture) => {
    for (const card of [delay(status), change(status)]) {
      mountCard(() => card);
      expect(tileImage()).toBe(picture);
      // The first card has to go before the second is mounted, because getByTestId throws when two
      // tiles match.
      cleanup();
    }
  });

  it('a tap on the texts opens the report, then sends the click; the author chip takes its own taps', async () => {
    const card = mountCard(() => delay(0));
    expect(screen.getByRole('button', { name: /延期 3 天/ })).toHaveTextContent('延期 3 天橱柜推迟');
    await userEvent.click(screen.getByText('橱柜推迟'));
    // This second tap lands on the author chip inside the tappable card. The single link and
    // single click expected below show that it doesn't reach the card's own tap.
    await userEvent.click(screen.getByText('管家 刘晓雨'));
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/d-1']);
    // Checks the order across both kinds of call: the page is opened first and the click is
    // reported after it.
    expect(callOrder(card.host)).toEqual(['open marloharrowby://webbrowser', 'dig 27701']);
    expect(clicks(card.host)).toEqual([['27701', 'APPclick', { broadcast_type: 'delayProcess' }]]);
  });

  // The change record carries no schema, so openSchema skips the start of a page, while
  // openThenClick goes on to clickCard regardless.
  it('without a page a tap opens nothing but still sends the click', async () => {
    const card = mountCard(() => change(0));
    await userEvent.click(screen.getByText('¥1,280'));
    await card.settle();
    expect(webLinks(card.host)).toEqual([]);
    expect(clicks(card.host)).toEqual([['27701', 'APPclick', { broadcast_type: 'needChange' }]]);
  });
});

describe('the single-cover reports', () => {
  // The two records name their text and picture differently (subTitle and imageUrl against desc
  // and img), yet both must end in the same cover behaviour.
  it.each([
    ['inspectionReport', { title: '巡检', subTitle: '巡检 18 项', imageUrl: 'https://img.example/r.jpg', schema: 'https://x.example/i' }],
    ['foremanSelfCheck', { title: '自检', desc: '自检完成', img: 'https://img.example/r.jpg', schema: 'https://x.example/i' }],
  ])('%s: a cover opens its report; its exposure names its type', async (type, record) => {
    const card = mountCard(() => cardOf(type, record));
    await userEvent.click(screen.getByTestId('cover-tile'));
    await card.expose('feed-item-title');
    expect(webLinks(card.host)).toEqual(['https://x.example/i']);
    expect(exposures(card.host)).toEqual([{ broadcast_type: type }]);
    expect(clicks(card.host)).toEqual([['27701', 'APPclick', { broadcast_type: type }]]);
  });

  // SingleCoverTile needs both the picture and the page and returns null when either is null, so
  // each row leaves out one of them.
  it.each([
    ['no page', { title: '巡检', imageUrl: 'https://img.example/r.jpg' }],
    ['no picture', { title: '巡检', schema: 'https://x.example/i' }],
  ])('an inspection with %s shows no cover', (_label, record) => {
    mountCard(() => cardOf('inspectionReport', record));
    expect(screen.queryByTestId('cover-tile')).toBeNull();
  });

  it('the completion card: its cover shows even without a picture; a tap anywhere opens the report', async () => {
    const card = mountCard(() => cardOf('complete', { title: '完工', subTitle: '水电完工', schema: 'https://x.example/done' }));
    expect(screen.getByTestId('cover-tile')).toHaveTextContent('完工');
    await userEvent.click(screen.getByTestId('cover-tile'));
    // The cover and the text are tapped once each and exactly two openings are expected, so a tap
    // on the cover must not open the report a second time through the card around it.
    await userEvent.click(screen.getByText('水电完工'));
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/done', 'https://x.example/done']);
  });
});

describe('the main-material and installer cards', () => {
  const block = { title: '主材进度', subTitle: '已送达 5 项', image: 'https://img.example/m.jpg', schema: 'https://x.example/progress' };

  // Unlike the cards that use openThenClick, this link sends no click when its schema is empty:
  // the second row expects neither a page nor an event.
  it.each([
    ['with a page: it opens, then the click', 'https://x.example/list', ['https://x.example/list'], 1],
    ['with an empty page: nothing, no click', '', [], 0],
  ])('the main-material link %s', async (_label, schema, opened, sent) => {
    const card = mountCard(() => cardOf('mainMaterialFeed', { title: '主材', content: '到场', schemaDesc: '查看主材清单', schema }));
    await userEvent.click(screen.getByRole('button', { name: '查看主材清单' }));
    await card.settle();
    expect(webLinks(card.host)).toEqual(opened);
    expect(clicks(card.host)).toHaveLength(sent);
  });

  it('the progress block of the main-material card reports its own exposure and taps; without a page it only shows', async () => {
    const card = mountCard(() => cardOf('mainMaterialFeed', { title: '主材', mainMaterialProgressInfo: block }));
    await userEvent.click(screen.getByTestId('progress-block'));
    await card.settle();
    // Marks the block as seen before the card's own exposure is run, so both are waiting to be
    // reported.
    card.seen.show('progress-block', 1);
    await card.expose('feed-item-title');
    // Seen together with the card, the block is reported in turn after it.
    card.step(1000);
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/progress']);
    // The block's click and exposure go out under their own event ids, with role_type in place of
    // broadcast_type, and the card's exposure is still reported just once.
    expect(digs(card.host, '37764')).toEqual([['37764', 'APPclick', { role_type: '' }]]);
    expect(digs(card.host, '37763')).toEqual([['37763', 'AppElementExpo', { role_type: '' }]]);
    expect(exposures(card.host)).toEqual([{ broadcast_type: 'mainMaterialFeed' }]);
  });

  // The title decides whether the block is drawn and the schema whether it reacts. With an empty
  // schema it stays visible, but a tap opens nothing and sends nothing.
  it.each([
    ['a block with a title but no page', { ...block, schema: '' }, true],
    ['a block without a title', { ...block, title: '' }, false],
  ])('%s', async (_label, info, shown) => {
    const card = mountCard(() => cardOf('mainMaterialFeed', { title: '主材', mainMaterialProgressInfo: info }));
    expect(screen.queryByTestId('progress-block') !== null).toBe(shown);
    if (shown) await userEvent.click(screen.getByTestId('progress-block'));
    await card.settle();
    expect(webLinks(card.host)).toEqual([]);
    expect(digs(card.host, '37764')).toEqual([]);
  });

  // The flag has three outcomes: 1 puts the plan before the photos, 0 puts it after them, and any
  // other value tried here, 2 or null, leaves the plan out although the record has one.
  it.each([
    [1, ['吊顶完成', '明日安装面板', 'photos', '请确认型号']],
    [0, ['吊顶完成', 'photos', '明日安装面板', '请确认型号']],
    [2, ['吊顶完成', 'photos', '请确认型号']],
    [null, ['吊顶完成', 'photos', '请确认型号']],
  ])('an installer item marked new %s puts the plan here', (feedIsNew, order) => {
    mountCard(() =>
      cardOf('installerBroadcast', { title: '安装', subTitle: '吊顶完成', tomorrowPlan: '明日安装面板', imageUrls: ['https://img.example/a.jpg'], ownerCooperate: '请确认型号', feedIsNew }),
    );
    const column = document.querySelector('.nh-report-column')!;
    // The grid's cells are still waiting for their reveal and have no text, so the grid is given
    // the word photos to make its place in the order visible.
    expect([...column.children].map((c) => (c.getAttribute('data-testid') === 'photo-grid' ? 'photos' : c.textContent))).toEqual(order);
  });

  it('an installer card: its author shows its avatar; no owner note, no line; its exposure is a broadcast\'s', async () => {
    const card = mountCard(() => cardOf('installerBroadcast', { title: '安装', icon: 'https://img.example/face.jpg', subTitle: '完成', ownerCooperate: '', feedIsNew: 0 }));
    expect(within(screen.getByTestId('feed-item-title')).getByTestId('image')).toHaveAttribute('data-url', 'https://img.example/face.jpg');
    expect(document.querySelectorAll('.nh-grey-line')).toHaveLength(0);
    await card.expose('feed-item-title');
    // The reported type differs from the feed type the card was built from: installerBroadcast is
    // exposed as constructionBroadcast.
    expect(exposures(card.host)).toEqual([{ broadcast_type: 'constructionBroadcast' }]);
  });
});

describe('the signed and the auxiliary-material cards', () => {
  // The wide picture accounts for one image and the logo for the other, so an empty logo address
  // must bring the count from 2 down to 1.
  it.each([
    ['with a logo', 'https://img.example/logo.png', 2],
    ['with an empty logo: no logo box', '', 1],
  ])('signed, %s', (_label, brandLogo, pictures) => {
    mountCard(() => cardOf('signComplete', { subtitle: '签约成功', brandLogo, content: '感谢信任', imageUrl: 'https://img.example/s.jpg' }));
    expect(screen.getByText('签约成功')).toBeVisible();
    expect(screen.getAllByTestId('image')).toHaveLength(pictures);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The count is written into the link's text, and both 0 and null remove the link even though the
  // record has a page.
  it.each([
    [12, '查看辅材进场明细（共12样物品）'],
    [0, null],
    [null, null],
  ])('count %s gives the link %s', async (count, text) => {
    const card = mountCard(() => cardOf('auxiliary-material', { title: '辅材', content: '已配送', images: [], count, schema: 'https://x.example/aux' }));
    expect(screen.queryByTestId('photo-grid')).toBeNull();
    if (text === null) {
      expect(screen.queryByRole('button')).toBeNull();
      // Without a link there is nothing to tap, so these rows end here.
      return;
    }
    await userEvent.click(screen.getByRole('button', { name: text }));
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/aux']);
    expect(clicks(card.host)).toEqual([['27701', 'APPclick', { broadcast_type: 'auxiliary-material' }]]);
  });
});
