/*
 * Checks the title bar over the header and the two functions that decide how a received card
 * looks. The title bar tests mount the bar on a real presenter: one moves the scroll offset by
 * hand, the other has a host record the closing of the container. The card tests are tables in
 * which a row gives an input and the card kind or CSS colour expected from it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../test/page_harness';
import { flushHost, installTestHost } from '../../../../../test/test_host';
import { FindDecrationStyleByHuxingHeaderBean, FindDecrationStyleByHuxingMyStyleItem } from '../../support/bean/huxingfindstyle/huxing_find_decration_style_header_bean';
import type { PullDeckScrollPosition } from '../../support/ui/refresh/scroll/scroll_position';
import { FindDecrationStyleByHuxingPresenter } from './huxing_find_decration_style_presenter';
import { FindDecrationStyleByHuxingTitleBar } from './huxing_find_decration_titlebar_widget';
import { buttonColour, receivedCardKind } from './huxing_find_style_received_cards';

afterEach(cleanup);

describe('FindDecrationStyleByHuxingTitleBar', () => {
  it('shows the white bar only past 50, redrawing only when the offset crosses it', () => {
    const presenter = new FindDecrationStyleByHuxingPresenter(() => {});
    // With a header bean in place the bar shows no back button near the top; the second test
    // leaves the bean out and finds the lone arrow.
    presenter.headPresenter.headerBean = FindDecrationStyleByHuxingHeaderBean.empty();
    // Attached once and then changed in place by `at`. It carries nothing but the offset, hence
    // the cast.
    const position = { pixels: 0 };
    presenter.scrollController.attach(position as PullDeckScrollPosition);
    const renders = vi.fn();
    mountPage(() => {
      renders();
      return <FindDecrationStyleByHuxingTitleBar presenter={presenter} />;
    });
    // Notifies inside act, so React has applied the redraw before the queries run. The pair tells
    // whether the heading is there and how many back buttons are.
    const at = (pixels: number) => {
      position.pixels = pixels;
      act(() => presenter.scrollController.notifyListeners());
      return [screen.queryByRole('heading', { name: '按户型找方案' }) !== null, screen.queryAllByRole('button', { name: '返回' }).length];
    };
    // The limit itself does not count as past it: 50 still hides the bar, 50.5 shows it.
    expect(at(50)).toEqual([false, 0]);
    expect(at(50.5)).toEqual([true, 1]);
    expect(at(300)).toEqual([true, 1]);
    expect(at(0)).toEqual([false, 0]);
    expect(at(300)).toEqual([true, 1]);
    expect(at(0)).toEqual([false, 0]);
  });

  it('while the header is not on screen its back arrow stands alone; back on a container\'s first page closes the container', async () => {
    const host = installTestHost().on('marlo_skiff_router_plugin', 'closePage', () => null);
    const presenter = new FindDecrationStyleByHuxingPresenter(() => {});
    mountPage(() => <FindDecrationStyleByHuxingTitleBar presenter={presenter} />);
    expect(screen.queryByRole('heading', { name: '按户型找方案' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The close call reaches the host asynchronously, so it is flushed before the calls are
    // counted.
    await act(() => flushHost());
    expect(host.callsOn('marlo_skiff_router_plugin', 'closePage')).toHaveLength(1);
  });
});

describe('received cards', () => {
  const item = (json: Record<string, unknown>) => FindDecrationStyleByHuxingMyStyleItem.fromJson(json);
  it.each([
    [{ type: 1, proposal: { displayStatus: 1 } }, 'waitingDesign'],
    [{ type: 1, proposal: { displayStatus: 2 } }, 'designing'],
    [{ type: 1, proposal: { displayStatus: 3 } }, 'summary'],
    [{ type: 1, proposal: {} }, 'summary'],
    [{ type: 1 }, 'summary'],
    [{ type: 2, proposal: { displayStatus: 1 } }, 'plan'],
    [{ type: 0 }, 'plan'],
    [{}, 'plan'],
  ])('%j is drawn as a %s card', (json, kind) => {
    // The display status matters for type 1 alone: status 1 gives waitingDesign there, but plan
    // under type 2. A type 1 item without a status or proposal falls to summary.
    expect(receivedCardKind(item(json))).toBe(kind);
  });

  it.each([
    ['#3072F6', '#3072f6'],
    ['0xff3072f6', '#3072f6'],
    ['3072F6', '#3072f6'],
    ['blue', '#222222'],
    [null, '#222222'],
  ])('a button coloured %j is drawn in %s', (colour, css) => {
    // The eight-digit form loses its leading ff and letters become lower case; a colour name or
    // null falls back to #222222.
    expect(buttonColour(colour)).toBe(css);
  });
});
