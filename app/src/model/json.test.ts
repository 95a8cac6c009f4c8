/*
 * Checks decodeJson against JSON.parse: both must refuse the same listed texts, and their values
 * must agree except for some numbers. A literal with a fraction, an exponent or a size beyond the
 * safe-integer range must come out as a JsonNumber, and other integers as plain numbers.
 */
import { decodeJson, JsonNumber } from './json';

describe('decodeJson', () => {
  // The numbers here are safe integers written plainly, so no JsonNumber arises and the two
  // results can be equal.
  test.each([
    '{"status":true,"message":"ok","data":[{"category_id":1,"category_name":"ઇતિહાસ"}]}',
    ' [ 1 , -2 , 0 , 9007199254740991 , -9007199254740991 ] ',
    '"esc: \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 \\uD800"',
    '{"a":{"b":[[],{},null,false,true,""]},"a":2}',
    '\t\r\n{}\n',
    '"raw non-ASCII: ગુજરાતી 😀"',
  ])('decodes %s as JSON.parse does', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // 2 ** 53 has no fraction but is one past the largest safe integer; 1e400 overflows to Infinity
  // and still keeps its text.
  test.each([
    ['2.0', 2],
    ['2e0', 2],
    ['-1.5E+3', -1500],
    ['0.25', 0.25],
    ['9007199254740992', 2 ** 53],
    ['1e400', Infinity],
  ])('keeps %s apart as a non-integer number', (text, value) => {
    const decoded = decodeJson(`[${text}]`) as unknown[];
    expect(decoded[0]).toBeInstanceOf(JsonNumber);
    expect(decoded[0]).toMatchObject({ value, text });
  });

  test.each([
    ['2', 2],
    ['-0', 0],
    ['-9007199254740991', -9007199254740991],
  ])('keeps the integer %s a plain number', (text, value) => {
    // toBe tells -0 from 0, so the literal -0 must decode to plain 0.
    expect(decodeJson(text)).toBe(value);
  });

  test('a non-integer number writes back as a JSON number', () => {
    expect(JSON.stringify(decodeJson('{"a":[2.50,1e2]}'))).toBe('{"a":[2.5,100]}');
  });

  test.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    "{'a':1}",
    '{"a" 1}',
    '{1:2}',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'tru',
    'nul',
    'NaN',
    '"abc',
    '"tab\there"',
    '"\\x"',
    '"\\u12G4"',
    '[1] 2',
    '{}{}',
  ])('refuses %j', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  test('a "__proto__" key is an ordinary key', () => {
    // With a plain assignment this key would replace the prototype, and polluted would be found
    // through it.
    const decoded = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    expect((decoded as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
