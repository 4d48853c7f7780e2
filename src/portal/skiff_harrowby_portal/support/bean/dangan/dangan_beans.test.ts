/*
 * Checks how the archive's lists turn server JSON into records and back. Samples are decoded by
 * `kept`, which keeps a whole number apart from a real, and then read by the list beans'
 * `fromJson`; the log capture has to start before the read whose lines it gathers. Two outcomes
 * are told apart: a wrong text empties its field and prints a line, while a wrong map or list
 * throws. The throwing cases go through `read`, which first wraps the data in a reply body.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../../../../test/log_lines';
import { decodeKeepingNumbers } from '../../../../../shell/json_numbers';
import { BaseDataBean, type DataReader } from '../base/base_bean';
import type { JsonMap } from '../base/bean_fields';
import { DanganListBean } from './dangan_list_bean';
import { DanganTypeListBean } from './dangan_type_list_bean';

/** A reply's body read as the presenter chain reads it. */
const read = <T>(reader: DataReader<T>, data: unknown) => new BaseDataBean(JSON.stringify({ code: 2000, data }), reader).data;
const kept = (text: string) => decodeKeepingNumbers(text) as JsonMap;

const TYPE = { schema: 'marloharrowby://decorate/dangan/list/typetext?type=contract', icon: 'https://i.example/c.png', name: '装修合同', schemaType: 'list', type: 'contract' };
const DOC = {
  schema: 'https://files.example/a.pdf?x=1&y=2',
  previewUrl: 'https://i.example/a.png',
  name: '平面图',
  share: { imageUrl: 'https://i.example/s.png', miniProgram: { appId: 'wx1', pagePath: 'pages/a' }, description: 'd', title: 't' },
  type: 'pdf',
};

describe('the archive records', () => {
  it('read every field, and write back the keys in order, so a written list reads back equal', () => {
    const log = captureLog();
    const types = DanganListBean.fromJson(kept(JSON.stringify({ list: [TYPE] })));
    const docs = DanganTypeListBean.fromJson(kept(JSON.stringify({ list: [DOC, { schema: 's', previewUrl: 'p', name: 'n', type: 't' }] })));
    expect(log.messages()).toEqual([]);
    expect(types.toJson()).toEqual({ list: [TYPE] });
    // `toEqual` ignores the order of keys, so the order is checked on its own; it follows the
    // bean's field table.
    expect(Object.keys((types.toJson() as { list: JsonMap[] }).list[0])).toEqual(['schema', 'icon', 'name', 'schemaType', 'type']);
    const written = docs.toJson() as { list: JsonMap[] };
    expect(written.list[0]).toEqual(DOC);
    expect(Object.keys(written.list[0])).toEqual(['schema', 'previewUrl', 'name', 'share', 'type']);
    // The second document came without a share, and a null record is left out instead of being
    // written as null.
    expect(Object.keys(written.list[1])).toEqual(['schema', 'previewUrl', 'name', 'type']);
    expect(Object.keys(written.list[0].share as JsonMap)).toEqual(['imageUrl', 'miniProgram', 'description', 'title']);
    expect(DanganTypeListBean.fromJson(kept(JSON.stringify(written)))).toEqual(docs);
    // No list: an empty map, which reads back as no list.
    expect(new DanganListBean().toJson()).toEqual({});
    expect(new DanganTypeListBean().toJson()).toEqual({});
  });

  it.each([
    ['a whole number', '5', 'int'],
    ['a real', '5.0', 'double'],
    ['null', 'null', 'null'],
    ['a map', '{"a": 1}', 'Map'],
    ['a list', '["a"]', 'List'],
  ])('a name that is %s leaves it empty and prints its line', (_what, value, kind) => {
    const log = captureLog();
    // The value is spliced in as raw JSON text, since `JSON.stringify` would write 5.0 as 5 and
    // the double case would turn into an int.
    const bean = DanganListBean.fromJson(kept(`{"list": [{"schema": "s", "icon": "i", "name": ${value}, "schemaType": "x", "type": "t"}]}`));
    expect(bean.list![0].name).toBeNull();
    expect(bean.list![0].schema).toBe('s');
    expect(log.messages()).toEqual([`Error: DanganBean variable name's type requires String, not ${kind}.`]);
  });

  it('a missing key prints its line too; each record of a document prints its own tag', () => {
    const log = captureLog();
    DanganTypeListBean.fromJson(kept('{"list": [{"schema": "s", "previewUrl": 1, "name": "n", "share": {"imageUrl": true, "miniProgram": {"appId": 2}}, "type": "t"}]}'));
    // Lines come in field-table order, and a nested record prints while its parent is still being
    // read: `miniProgram` stands before `description` in the share's table, so both Miniprogram
    // lines precede the share's last two.
    expect(log.messages()).toEqual([
      "Error: DanganTypeBean variable previewUrl's type requires String, not int.",
      "Error: Share variable imageUrl's type requires String, not bool.",
      "Error: Miniprogram variable appId's type requires String, not int.",
      "Error: Miniprogram variable pagePath's type requires String, not null.",
      "Error: Share variable description's type requires String, not null.",
      "Error: Share variable title's type requires String, not null.",
    ]);
  });

  it.each([
    ['a list element that is no map', DanganListBean.fromJson, '{"list": ["x"]}'],
    ['a list that is no list', DanganListBean.fromJson, '{"list": {"a": 1}}'],
    ['a share that is no map', DanganTypeListBean.fromJson, '{"list": [{"share": "x"}]}'],
    ['a mini program that is no map', DanganTypeListBean.fromJson, '{"list": [{"share": {"miniProgram": [1]}}]}'],
  ] as [string, DataReader<unknown>, string][])('%s fails the whole reply', (_what, reader, data) => {
    // The share cases print before they throw, because the document's missing texts that stand
    // before `share` are read first.
    captureLog();
    expect(() => read(reader, JSON.parse(data))).toThrow();
  });
});
