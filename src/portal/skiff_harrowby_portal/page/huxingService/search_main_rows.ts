import type { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import type { FormRow } from '../../support/ui/form/form_cells';

// What the my-house form shows and sends, worked out from its house record alone.

type City = Record<string, unknown> | null;

/** The four picker columns: rooms, living rooms, kitchens, toilets, 1 to 9 each. */
export const HUXING_COLUMNS: string[][] = ['室', '厅', '厨', '卫'].map((unit) => Array.from({ length: 9 }, (_, i) => `${i + 1}${unit}`));

const present = (count: string | undefined) => count !== undefined && count !== '0';

export function cityComponentInitData(cityMap: City): FormRow {
  const name = cityMap?.name;
  return {
    title: '城市',
    content: cityMap ? (typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name)) : '请选择',
    placeholder: cityMap ? '0' : '1',
    trail: 'arrow',
  };
}

export function xiaoquComponentInitData(record: MyhouseBean | null): FormRow {
  if (record?.isInputback === '1') return { title: '小区', content: record.resblockName ?? '请输入', placeholder: '1', trail: '' };
  return { title: '小区', content: record?.resblockName ?? '请选择', placeholder: record ? '0' : '1', trail: 'arrow' };
}

/** "请选择" without counts; otherwise e.g. "3室0厅1厨2卫", a count not present shown as 0. */
export function getHuxingString(record: MyhouseBean | null): string {
  const counts = [record?.roomCount, record?.parlorCount, record?.cookroomCount, record?.toiletCount];
  if (!counts.some(present)) return '请选择';
  return counts.map((c, i) => `${present(c) ? c : '0'}${'室厅厨卫'[i]}`).join('');
}

export function hxComponentInitData(record: MyhouseBean | null): FormRow {
  const text = getHuxingString(record);
  return { title: '户型', content: text, placeholder: text === '请选择' ? '1' : '0', trail: 'arrow' };
}

export function areaComponentInitData(record: MyhouseBean | null): FormRow {
  const area = record?.buildArea;
  const has = area !== undefined && area !== '0';
  return { title: '面积', content: has ? `${area}㎡` : '请输入㎡', placeholder: has ? '0' : '1', trail: '' };
}

export function frameImageComponentInitData(record: MyhouseBean | null): FormRow {
  const image = record?.frameImage;
  if (image === undefined || image === '') return { title: 'input_image', placeholder: '0', trail: '' };
  return { title: record?.isInputback === '1' ? 'input_image' : 'main_image', imageUrl: image, placeholder: '0', trail: '' };
}

/** A count's text as a whole number; null when it is not one. */
function integerText(count: string): number | null {
  const text = count.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A count as the form reads it: a whole number, 0 when there is none, null when the text is not one. */
export function countValue(count: string | undefined): number | null {
  if (count === undefined || count === '') return 0;
  return integerText(count);
}

/**
 * The picker's start rows: the first rows while the floor plan is still "请选择"; else each
 * count less one (no count: the first row; a count below 1 or not a whole number: the first row too).
 */
export function makeCurrentSelected(hxText: string, record: MyhouseBean | null): number[] {
  if (hxText.length < 5) return [0, 0, 0, 0];
  return [record?.roomCount, record?.parlorCount, record?.cookroomCount, record?.toiletCount].map((c) => {
    const n = c === undefined ? 1 : countValue(c);
    return n === null || n < 1 ? 0 : n - 1;
  });
}

/** A building area the form takes: a number above 0 (".", "" and "0" are not). */
export function isValidArea(area: string | undefined): boolean {
  if (area === undefined || area === '' || area === '.') return false;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(area)) return false;
  return Number.parseFloat(area) > 0;
}

/**
 * May the form be saved: a community, a picture and a valid area, at least one room, living
 * room or toilet (kitchens do not count), and every count a whole number (so that what may be
 * saved can always be sent).
 */
export function saveCanUsed(record: MyhouseBean | null): boolean {
  if (!record) return false;
  if (!record.resblockName || !record.frameImage || !isValidArea(record.buildArea)) return false;
  const counts = [record.roomCount, record.parlorCount, record.cookroomCount, record.toiletCount].map(countValue);
  if (counts.some((c) => c === null)) return false;
  const [room, parlor, , toilet] = counts as number[];
  return room > 0 || parlor > 0 || toilet > 0;
}

/**
 * The submit body, or null when it cannot be sent: the room and living-room counts must be
 * there, and every count there must be a whole number; a missing kitchen or toilet count
 * goes as 0.
 */
export function commitBody(record: MyhouseBean, xiaoquText: string, areaText: string): Record<string, unknown> | null {
  const sent = (count: string | undefined, missing: number | null) => (count === undefined ? missing : integerText(count));
  const room = sent(record.roomCount, null);
  const parlor = sent(record.parlorCount, null);
  const cookroom = sent(record.cookroomCount, 0);
  const toilet = sent(record.toiletCount, 0);
  if (room === null || parlor === null || cookroom === null || toilet === null) return null;
  return {
    houseId: record.houseId ?? 0,
    resblockId: record.resblockId ?? 0,
    resblockName: xiaoquText,
    roomCount: room,
    parlorCount: parlor,
    cookroomCount: cookroom,
    toiletCount: toilet,
    area: areaText,
    type: 3,
    frameId: record.frameId ?? '0',
    gbCode: record.gbCode ?? '110000',
    frameImage: record.frameImage ?? null,
  };
}
