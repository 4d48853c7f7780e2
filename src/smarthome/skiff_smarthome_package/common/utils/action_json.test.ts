/*
 * Checks how a template's keys are listed and refilled with one value, comparing the produced text
 * itself because key order matters. A null result marks input that is not a JSON object.
 */
import { describe, expect, it } from 'vitest';
import { objectKeysInOrder, withEveryKeySet } from './action_json';

describe('device-group commands', () => {
  it.each([
    ['keys keep the written order, "22" included', '{"bright_value":null,"22":0}', 505, '{"bright_value":505,"22":505}'],
    ['nested values and strings with braces are skipped', '{"a":{"x":"}{"},"b":[1,{"c":2}], "d" : "e:f"}', true, '{"a":true,"b":true,"d":true}'],
    ['a repeated key counts once, where it first stood', '{"a":1,"b":2,"a":3}', 'x', '{"a":"x","b":"x"}'],
    ['an escaped quote inside a key', '{"q\\"k":0}', 1, '{"q\\"k":1}'],
    ['an empty object', '{}', 1, '{}'],
  ])('%s', (_, template, value, command) => {
    // Parsing and stringifying would not pass the first case: JavaScript objects list integer-like
    // keys first, which would put "22" before "bright_value".
    expect(withEveryKeySet(template, value)).toBe(command);
  });

  it.each(['', 'on', '[1]', '"text"', '{"a":'])('%j is not a template', (template) => {
    // '[1]' and '"text"' parse as JSON but are not objects; the other three fail to parse.
    expect(objectKeysInOrder(template)).toBeNull();
  });

  // The light sliders' group commands: a whole-number value, data-point keys in their order.
  it.each([
    ['{"22":0}', '{"22":505}'],
    ['{"22":0, "3":"x", "sub":{"1":2}}', '{"22":505,"3":505,"sub":505}'],
    ['{"a\\"b":1,"a\\"b":2}', '{"a\\"b":505}'],
    ['{}', '{}'],
    ['[1]', null],
    ['not json', null],
    ['', null],
    [null, null],
  ])('%s with 505 gives %s', (json, body) => {
    expect(withEveryKeySet(json, 505)).toBe(body);
  });
});
