/*
 * Renders the common detail body and the pieces it is built from, the header and the information
 * cells, from records parsed out of plain JSON. The screen size is fixed through the media query
 * override, because cell widths are worked out from it. `DetailParts` is shared by the whole
 * module, so the cases control whether the body has a dimming panel by changing its loader there.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMediaQueryOverride } from '../../../../../toolkit/media_query';
import { DeviceDetailModel, SubInfo } from '../model/device_detail_model';
import { DetailParts } from './detail_parts';
import { DeviceDetailCommonWidget } from './device_detail_common';
import { DetailHeader } from './device_detail_header';
import { getContentColor } from './sub_infos_item_widget';
import { SubInfosWidget } from './sub_infos_widget';

/**
 * Keys in `o` replace the default title or add to it; `fromJson` builds the model, so the cases
 * cover parsing as well as rendering.
 */
const model = (o: Record<string, unknown>) => DeviceDetailModel.fromJson({ title: '空调', ...o });
const color = (el: HTMLElement) => el.style.color;

// The width of 375 is what the cell width case below counts on.
beforeEach(() => setMediaQueryOverride({ size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 0 } }));
afterEach(() => {
  setMediaQueryOverride(null);
  // This deletes the loader and does not bring the real one back, so the cases that follow see a
  // body without the panel until they set their own.
  DetailParts.setForTest('dimmingPanel', null);
});

describe('DetailHeader', () => {
  it('two subtitles: the separator, and the charging mark after the second only; further ones are not shown', () => {
    render(
      <DetailHeader
        model={model({
          ext: { isCharging: true },
          subTitles: [
            { content: '在线', warn: 'GREEN' },
            { content: '电量 80%', warn: 'red' },
            { content: '第三', warn: 'GREY' },
          ],
        })}
      />,
    );
    const header = screen.getByTestId('detail-header');
    // Comparing the whole text also proves that the third subtitle is left out.
    expect(header.textContent).toBe('空调在线  |  电量 80%');
    expect(color(screen.getByText('在线'))).toBe('rgb(67, 207, 126)');
    // The warning is matched with its case: "red" is not "RED" and gets the grey 153 (#999999).
    expect(color(screen.getByText('电量 80%'))).toBe('rgb(153, 153, 153)');
    const marks = header.querySelectorAll('[data-asset="assets/images/batterycharge.png"]');
    expect(marks).toHaveLength(1);
    // The mark has to sit inside the second subtitle's own element, not merely somewhere in the
    // header.
    expect(screen.getByText('电量 80%').contains(marks[0])).toBe(true);
  });

  it('one subtitle shows no charging mark; none shows the title alone', () => {
    // `isCharging` is true here as well, so it is the missing second subtitle that keeps the mark
    // away.
    const { unmount } = render(<DetailHeader model={model({ ext: { isCharging: true }, subTitles: [{ content: '在线' }] })} />);
    expect(screen.getByTestId('detail-header').querySelector('[data-asset]')).toBeNull();
    unmount();
    render(<DetailHeader model={model({})} />);
    expect(screen.getByTestId('detail-header').textContent).toBe('空调');
  });
});

describe('SubInfosWidget', () => {
  it('three cells on a 375 screen are (375 − 40 − 1.5) / 3 wide, with two dividers', () => {
    const infos = [{ name: '温度' }, { name: '湿度' }, { name: 'PM2.5' }].map((j) => SubInfo.fromJson(j));
    render(<SubInfosWidget subInfos={infos} onLine />);
    const cells = screen.getAllByTestId('sub-info-cell');
    // 375 − 40 − 1.5 = 333.5, and a third of that is 111.1666…; the figure is read from the inline
    // style, so it needs no real layout.
    expect(cells.map((c) => parseFloat(c.style.width))).toEqual([111.16666666666667, 111.16666666666667, 111.16666666666667]);
    expect(screen.getAllByTestId('sub-info-divider')).toHaveLength(2);
  });

  it('an empty list shows no row and no dividers', () => {
    render(<SubInfosWidget subInfos={[]} onLine />);
    expect(screen.queryByTestId('sub-infos')).toBeNull();
  });

  it.each([
    ['RED', true, '#ED5C4F'],
    ['RED', false, '#999999'],
    ['red', true, '#222222'],
    ['GREEN', true, '#43CF7E'],
    [null, true, '#222222'],
  ])('a value warned %s (online %s) is %s', (warn, onLine, css) => {
    // Offline turns even "RED" grey, while an unknown or missing warning falls back to the dark
    // #222222.
    expect(getContentColor(SubInfo.fromJson({ warn }), onLine)).toBe(css);
  });
});

describe('DeviceDetailCommonWidget', () => {
  it('shows picture, header, cells and the button row; the dimming panel above the row once it exists', async () => {
    const m = model({ picUrl: 'https://x/p.png', subInfos: [{ name: '模式', content: '制冷' }], buttons: [{ buttonType: 'SWITCH', buttonName: '开关' }], onLine: true });
    const props = { model: m, deviceId: 1, productId: 2, ext: null, valueChanged: () => {}, vendorDeviceId: null };
    const { unmount } = render(<DeviceDetailCommonWidget {...props} />);
    const body = screen.getByTestId('device-detail-common');
    // The picture has an empty alt text and therefore no image role, so it is looked up by its
    // address.
    expect(body.querySelector('img[src="https://x/p.png"]')).toBeTruthy();
    expect(within(body).getByText('制冷')).toBeTruthy();
    expect(within(screen.getByTestId('button-row')).getByText('开关')).toBeTruthy();
    // The body looks the panel up while rendering and `setForTest` triggers no render, so the body
    // is mounted afresh after the loader is set.
    unmount();
    DetailParts.setForTest('dimmingPanel', { view: 'DimmingSceneWidget', source: 'test/dimming', load: async () => ({ deviceId }) => <p>调光 {deviceId}</p> });
    render(<DeviceDetailCommonWidget {...props} />);
    // The panel arrives through an asynchronous loader, so the query has to wait for it.
    expect(await screen.findByText('调光 1')).toBeTruthy();
  });
});
