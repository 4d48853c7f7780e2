/*
 * Checks the field table that reads portal records, and how a body reader hands maps to it. Two
 * small records, one nested in the other, share one table that covers the plain kinds, so most
 * cases go from JSON text through `readSample` to a record, and some back through `writeFields`.
 * Guarded reads are called directly, because their result is both a value and a printed line. The
 * last group goes through `BaseDataBean`, where the reader's mark decides whether 5.0 still counts
 * as a real.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../../../../test/log_lines';
import { decodeKeepingNumbers } from '../../../../../shell/json_numbers';
import { BaseDataBean, keepingNumbers } from './base_bean';
import { anyValue, bool, idText, int, readFields, record, records, safeParse, text, texts, writeFields, type Fields, type JsonMap } from './bean_fields';

/** A map as the presenter chain hands it to a record reader: numbers as written. */
const kept = (json: string) => decodeKeepingNumbers(json) as JsonMap;
/** What the records print, line by line. */
const printedLines = () => captureLog().messages;

class Leaf {
  n: number | null = null;
  static fromJson = (json: JsonMap) => readFields(new Leaf(), json, { n: int });
  toJson() {
    return writeFields<Leaf>(this, { n: int });
  }
}

class Sample {
  t: string | null = null;
  i: number | null = null;
  b: boolean | null = null;
  leaf: Leaf | null = null;
  leaves: Leaf[] | null = null;
  words: unknown[] | null = null;
  /**
   * Starts as the empty text, not null, to match what `idText` yields for a missing key; the
   * comparison with a fresh `Sample` relies on that.
   */
  id = '';
  any: unknown = null;
}
/**
 * Key order matters here: fields are read and written in this order, and the last check of the
 * writing test compares the written keys with it.
 */
const SAMPLE: Fields<Sample> = { t: text, i: int, b: bool, leaf: record(Leaf.fromJson), leaves: records(Leaf.fromJson), words: texts, id: idText, any: anyValue };
const readSample = (json: string) => readFields(new Sample(), kept(json), SAMPLE);

describe('plain reads', () => {
  it('take each kind as it stands; a missing key and null leave the field empty', () => {
    const s = readSample('{"t":"x","i":5,"b":false,"leaf":{"n":1},"leaves":[{"n":2}],"words":["a",3],"id":7,"any":{"k":[1.5]}}');
    expect(s).toMatchObject({ t: 'x', i: 5, b: false, leaf: { n: 1 }, leaves: [{ n: 2 }], words: ['a', 3], id: '7', any: { k: [1.5] } });
    // Equal to an untouched record although `id` is given as null, because an id read from null is
    // the empty text. The keys left out, such as `i`, read as null too.
    expect(readSample('{"t":null,"leaf":null,"leaves":null,"words":null,"id":null}')).toEqual(new Sample());
    expect(readSample('{"leaves":[],"words":[]}')).toMatchObject({ leaves: [], words: [] });
  });

  it.each([
    ['a text holding a number', '{"t":5}', '"t" requires String, not int'],
    ['an int holding a real with a zero fraction', '{"i":5.0}', '"i" requires int, not double'],
    ['an int holding a real', '{"i":4.5}', '"i" requires int, not double'],
    ['an int holding a text', '{"i":"5"}', '"i" requires int, not String'],
    ['a truth value holding 1', '{"b":1}', '"b" requires bool, not int'],
    ['a record holding a text', '{"leaf":"x"}', '"leaf" requires Map, not String'],
    ['a record list holding a map', '{"leaves":{"n":1}}', '"leaves" requires List, not Map'],
    ['a record list element that is a number', '{"leaves":[{"n":1},2]}', '"leaves[1]" requires Map, not int'],
    ['a wrong kind inside a nested record', '{"leaf":{"n":"1"}}', '"n" requires int, not String'],
    ['a text list holding a text', '{"words":"a,b"}', '"words" requires List, not String'],
  ])('%s fails the whole record', (_label, json, message) => {
    // The expected text need only occur within the error's message. A bad list element is named
    // with its index, "leaves[1]", while a bad field inside a nested record is named by its own
    // key alone, "n" and not "leaf.n".
    expect(() => readSample(json)).toThrow(message);
  });

  it('writing gives every field under its key, empty ones as null, an absent record or list left out; it reads back equal', () => {
    const empty = writeFields(new Sample(), SAMPLE);
    // `leaf` and `leaves` are missing because their kinds write `LEAVE_OUT` for null; `words` is a
    // plain list kind, so its null is written.
    expect(empty).toEqual({ t: null, i: null, b: null, words: null, id: '', any: null });
    const full = readSample('{"t":"x","i":5,"b":true,"leaf":{"n":1},"leaves":[{"n":2}],"words":["a"],"id":"id-1","any":0}');
    const again = readSample(JSON.stringify(writeFields(full, SAMPLE)));
    expect(again).toEqual(full);
    // All eight keys appear only because `full` has both its record and its list; with a null
    // `leaf` that key would be dropped.
    expect(Object.keys(writeFields(full, SAMPLE))).toEqual(Object.keys(SAMPLE));
  });
});

describe('id texts', () => {
  it.each([
    ['1024', '1024'],
    ['"b-7"', 'b-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['true', 'true'],
    ['[1,"a"]', '[1, a]'],
    ['null', ''],
  ])('%s reads as %j', (value, expected) => {
    // The twenty-digit id lies past 2^53 and would lose digits as a double, so its written text is
    // used. 12.0 counts as a real and keeps its fraction, and a list is printed without quotes:
    // [1, a].
    expect(readSample(`{"id":${value}}`).id).toBe(expected);
  });

  it('a missing key reads as the empty text', () => {
    expect(readSample('{}').id).toBe('');
  });
});

describe('guarded reads', () => {
  it.each([
    ['"x"', null],
    ['5', 'int'],
    ['5.0', 'double'],
    ['true', 'bool'],
    ['null', 'null'],
    ['[1]', 'List'],
    ['{"a":1}', 'Map'],
  ])('a value %s prints %s and is taken only when it is a text', (value, kind) => {
    // Capturing starts before the read, since the line is printed during it.
    const lines = printedLines();
    const got = safeParse('Error: Sample ', kept(`{"k":${value}}`), 'k', 'String');
    expect(got).toBe(kind === null ? 'x' : null);
    expect(lines()).toEqual(kind === null ? [] : [`Error: Sample variable k's type requires String, not ${kind}.`]);
  });

  it('names the kind found first when the record asks so, and prints for a missing key too', () => {
    const lines = printedLines();
    expect(safeParse('Error: Site ', {}, 'title', 'String', 'foundFirst')).toBeNull();
    // A wrong kind gives null here just as the missing key above does; only the printed kind, int
    // or null, tells them apart.
    expect(safeParse('Error: Site ', { title: 5 }, 'title', 'String', 'foundFirst')).toBeNull();
    expect(lines()).toEqual(["Error: Site variable title's type requires null, not String.", "Error: Site variable title's type requires int, not String."]);
  });
});

describe('the body reader', () => {
  it('hands a reader marked as keeping numbers the numbers as written, any other reader plain numbers', () => {
    const body = '{"code":2000,"data":{"i":5.0}}';
    // The unmarked reader gets its map through `plainJson`, so 5.0 arrives as the number 5 and the
    // int field takes it.
    expect(new BaseDataBean(body, (m) => readFields(new Sample(), m, SAMPLE)).data?.i).toBe(5);
    // The reader runs inside the constructor, so its error comes out of `new` and the whole bean
    // is lost, not just the field.
    expect(() => new BaseDataBean(body, keepingNumbers((m) => readFields(new Sample(), m, SAMPLE)))).toThrow('"i" requires int, not double');
    expect(new BaseDataBean('{"code":2000,"data":{"i":5,"any":[2.5]}}', keepingNumbers((m) => readFields(new Sample(), m, SAMPLE))).data).toMatchObject({ i: 5, any: [2.5] });
  });
});
