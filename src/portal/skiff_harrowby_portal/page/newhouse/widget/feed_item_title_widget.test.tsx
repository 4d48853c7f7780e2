/*
 * Mounts the title line of a feed card and checks the author chip in both its forms, a button and
 * plain text. `SchemeUrls.startPage` is replaced before each test, so a tap is judged by the
 * recorded arguments and no page opens.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { FeedItemTitleWidget, type FeedItemTitleWidgetProps } from './feed_item_title_widget';

let opened: MockInstance<typeof SchemeUrls.startPage>;
beforeEach(() => {
  opened = vi.spyOn(SchemeUrls, 'startPage').mockImplementation(() => {});
});

const show = (p: FeedItemTitleWidgetProps) => mountPage(() => <FeedItemTitleWidget {...p} />);

describe('FeedItemTitleWidget', () => {
  it('the chief engineer: blue name with the arrow; a tap on the chip opens the author', async () => {
    show({ title: '巡检', roleName: '总工', name: '陈立', iconUrl: '', schema: 'https://x.example/p', highlight: true });
    expect(screen.getByText('巡检')).toBeVisible();
    const chip = screen.getByRole('button', { name: /总工 陈立/ });
    expect(screen.getByText('总工 陈立')).toHaveStyle({ color: '#5172B1' });
    expect(chip.querySelector('[data-asset="assets/images/new_house_feed_score_right_arrow@3x.png"]')).not.toBeNull();
    // The empty `iconUrl` is falsy, so the default head is drawn and no image is requested.
    expect(chip.querySelector('[data-asset="assets/images/newhouse_header_default@3x.png"]')).not.toBeNull();
    await userEvent.click(chip);
    // The first argument, the build context, is left out; only the schema and the flag after it
    // are compared.
    expect(opened.mock.calls.map((c) => [c[1], c[2]])).toEqual([['https://x.example/p', true]]);
  });

  // Both values fail the component's truthiness check, so the chip becomes a span without a button
  // role.
  it.each([null, ''])('others are grey without the arrow; schema %j leaves the chip inert', (schema) => {
    show({ title: '播报', roleName: '工长', name: '王建国', schema, highlight: null });
    expect(screen.getByText('工长 王建国')).toHaveStyle({ color: '#727272' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('[data-asset="assets/images/new_house_feed_score_right_arrow@3x.png"]')).toBeNull();
  });
});
