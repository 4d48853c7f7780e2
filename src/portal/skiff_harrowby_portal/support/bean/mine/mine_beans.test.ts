/*
 * Checks two ways of treating a value of the wrong kind: the favourites and team records leave the
 * field empty, log a line and read on, while the contract records throw. Both ways are tried first
 * on maps handed straight to fromJson, then on a whole reply text read by BaseDataBean, where
 * numbers keep the way they were written. Console output goes to a spy, and the tests of logged
 * lines read it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeKeepingNumbers, plainJson } from '../../../../../shell/json_numbers';
import { BaseDataBean, type DataReader } from '../base/base_bean';
import { MyContractItemBean, MyContractListBean } from './my_contract_bean';
import { MyContractDetailItemBean, MyContractDetailListBean, MyContractFetchSignUrlBean } from './my_contract_detail_bean';
import { StarBean, StarListBean } from './star_bean';
import { TeamBean, TeamListBean } from './team_bean';

/**
 * The cast is unchecked, so the text passed in has to be a JSON object.
 */
const map = (json: string) => decodeKeepingNumbers(json) as Record<string, unknown>;
/**
 * Call this before the read: it silences console.log and returns a function that looks up the
 * calls only when invoked, so lines logged in between are included.
 */
const printed = () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => spy.mock.calls.map((c) => String(c[0]));
};

/**
 * All nine fields hold the right kind, so a row that spoils one key can expect exactly one line.
 */
const STAR = { area: 89, roomCount: 3, photo: 'p', style: '北欧', parlorCount: 2, title: 't', designCaseId: 'case-1', decorationCost: 25, schema: 's' };
const TEAM = { roleName: '设计师', name: '林晓', subtitle: 'sub', description: 'd', id: 7, avatar: 'a' };

describe('the guarded favourites and team records', () => {
  // The fourth column is JSON text: '"7"' is a text and 'null' a real null. The null row shows
  // that these records report null as a wrong kind, while the contract records take it as absent.
  it.each([
    ['StarBean', StarBean.fromJson, 'area', '89.5', 'int', 'double'],
    ['StarBean', StarBean.fromJson, 'designCaseId', '1001', 'String', 'int'],
    ['StarBean', StarBean.fromJson, 'title', 'null', 'String', 'null'],
    ['TeamBean', TeamBean.fromJson, 'id', '"7"', 'int', 'String'],
    ['TeamBean', TeamBean.fromJson, 'avatar', '[1]', 'String', 'List'],
  ] as const)('%s: %s holding %s stays empty and prints its line; the rest read on', (bean, read, key, json, required, found) => {
    const lines = printed();
    const base = bean === 'StarBean' ? STAR : TEAM;
    // The spoiled key is spread last, so it wins over the good value in the base.
    const record = read({ ...base, ...map(`{"${key}":${json}}`) }) as unknown as Record<string, unknown>;
    // The bean holds undefined here; toJson writes such a field as null, as the reply tests
    // further down expect.
    expect(record[key]).toBeUndefined();
    expect(lines()).toEqual([`Error: ${bean} variable ${key}'s type requires ${required}, not ${found}.`]);
    // With area spoiled this picks roomCount; for the other star rows it picks area.
    const other = Object.keys(base).find((k) => k !== key)!;
    expect(record[other]).toEqual((base as Record<string, unknown>)[other]);
  });

  it('a missing key prints its "null" line', () => {
    const lines = printed();
    StarBean.fromJson({});
    // One line for each of the nine fields, with area first.
    expect(lines()).toHaveLength(9);
    expect(lines()[0]).toBe("Error: StarBean variable area's type requires int, not null.");
  });

  it('lists read element by element; without "list" the list is absent and not written back', () => {
    printed();
    const stars = StarListBean.fromJson({ list: [STAR, { ...STAR, designCaseId: 'case-2' }] });
    expect(stars.list!.map((s) => s.designCaseId)).toEqual(['case-1', 'case-2']);
    expect(StarListBean.fromJson({ list: [STAR] }).toJson()).toEqual({ list: [STAR] });
    expect(TeamListBean.fromJson({ list: [TEAM] }).toJson()).toEqual({ list: [TEAM] });
    expect(StarListBean.fromJson({}).list).toBeUndefined();
    expect(TeamListBean.fromJson({}).toJson()).toEqual({});
  });
});

describe('the contract records, read strictly', () => {
  // Fills all five fields, since toJson writes an absent one as null, or as the empty text for
  // signDate, and the round trip would no longer be equal.
  const item = { contractType: 2, contractTypeDesc: '施工合同', signDate: '2026-03-02', signStatus: 2, signStatusDesc: '待签约' };
  const file = {
    filePageSum: 3,
    filePreviewUrl: 'p',
    fileType: 1,
    fileTypeDesc: '正本',
    signStatus: 3,
    signStatusDesc: '已签约',
    fileUrl: 'f.pdf',
    contractId: 12,
    returnUrl: 'r',
    shareSchema: 's',
    bottomText: 'b',
    bottomSchema: 'bs',
  };

  it('write back what they read; an absent or null date and links become the empty text', () => {
    expect(MyContractListBean.fromJson({ list: [item] }).toJson()).toEqual({ list: [item] });
    expect(MyContractDetailListBean.fromJson({ list: [file] }).toJson()).toEqual({ list: [file] });
    // strictRead gives undefined for null, and the bean's fallback then turns it into the empty
    // text.
    expect(MyContractItemBean.fromJson({ ...item, signDate: null }).signDate).toBe('');
    const bare = MyContractDetailItemBean.fromJson({ contractId: 1 });
    // fileUrl has no such default, so it stays undefined next to the three empty texts.
    expect([bare.shareSchema, bare.bottomText, bare.bottomSchema, bare.fileUrl]).toEqual(['', '', '', undefined]);
    expect(MyContractFetchSignUrlBean.fromJson({ authErrorCode: 1, buttonDesc: '重新认证' }).toJson()).toMatchObject({ authErrorCode: 1, url: null });
  });

  // The reads are wrapped in functions so that they throw inside expect and not while the table is
  // being built. In the 12.5 row plainJson makes an ordinary number, still a double because of its
  // fraction; 12.0 would become 12 and pass.
  it.each([
    ['MyContractItemBean', () => MyContractItemBean.fromJson({ ...item, signStatus: '2' }), /"signStatus" requires int, not String/],
    ['MyContractItemBean', () => MyContractItemBean.fromJson({ ...item, signDate: 20260302 }), /"signDate" requires String, not int/],
    ['MyContractDetailItemBean', () => MyContractDetailItemBean.fromJson(plainJson(map('{"contractId": 12.5}')) as Record<string, unknown>), /"contractId" requires int, not double/],
    ['MyContractFetchSignUrlBean', () => MyContractFetchSignUrlBean.fromJson({ url: 5 }), /"url" requires String, not int/],
    ['MyContractListBean', () => MyContractListBean.fromJson({ list: {} }), /"list" requires List, not Map/],
  ])('%s: a value of another kind fails the whole record', (_bean, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('a reply body read as the pages read it, numbers keeping their kind', () => {
  // The data is spliced in as raw text, so 2.0 reaches the reader with its point.
  const body = (data: string) => `{"code": 2000, "message": "ok", "data": ${data}}`;

  it.each([
    ['StarListBean', StarListBean.fromJson as DataReader<StarListBean | TeamListBean>, '{"area": 89.0, "roomCount": 3}', { area: null, roomCount: 3 }, "Error: StarBean variable area's type requires int, not double."],
    ['TeamListBean', TeamListBean.fromJson, '{"id": 7.0, "name": "林晓"}', { id: null, name: '林晓' }, "Error: TeamBean variable id's type requires int, not double."],
  ])('%s: a real for an int field leaves it empty with its line; an integer reads as a plain number', (_bean, read, element, fields, line) => {
    const lines = printed();
    const list = new BaseDataBean(body(`{"list": [${element}]}`), read).data!;
    // toContain is used because the star element omits seven other fields, and each of them prints
    // its own "null" line too.
    expect(lines()).toContain(line);
    expect(list.toJson()).toEqual({ list: [expect.objectContaining(fields)] });
  });

  // The first three rows fail only because of the written point: 2.0 equals 2 in value but counts
  // as a double. The last fails on an element, whose place in the message counts from zero.
  it.each([
    ['MyContractListBean', MyContractListBean.fromJson, '{"list": [{"contractType": 2, "signStatus": 2.0}]}', /"signStatus" requires int, not double/],
    ['MyContractDetailListBean', MyContractDetailListBean.fromJson, '{"list": [{"contractId": 12, "signStatus": 2.0}]}', /"signStatus" requires int, not double/],
    ['MyContractFetchSignUrlBean', MyContractFetchSignUrlBean.fromJson, '{"authErrorCode": 1.0}', /"authErrorCode" requires int, not double/],
    ['MyContractListBean', MyContractListBean.fromJson, '{"list": [5]}', /list\[0\] requires Map, not int/],
  ])('%s: a value of another kind makes the reply unreadable', (_bean, read, data, error) => {
    // Building the bean is enough to throw, without touching its data, so a single bad element
    // leaves no partial list.
    expect(() => new BaseDataBean(body(data), read as DataReader<unknown>)).toThrow(error);
  });

  it('integers written as integers read as plain numbers', () => {
    const list = new BaseDataBean(body('{"list": [{"contractType": 2, "contractTypeDesc": "施工合同", "signStatus": 3}]}'), MyContractListBean.fromJson).data!;
    // signDate and signStatusDesc are both absent from the reply, yet one is written as the empty
    // text and the other as null.
    expect(list.toJson()).toEqual({ list: [{ contractType: 2, contractTypeDesc: '施工合同', signDate: '', signStatus: 3, signStatusDesc: null }] });
    // An empty url is still a String, so it passes the strict read.
    expect(new BaseDataBean(body('{"authErrorCode": 2, "url": ""}'), MyContractFetchSignUrlBean.fromJson).data!.authErrorCode).toBe(2);
  });
});
