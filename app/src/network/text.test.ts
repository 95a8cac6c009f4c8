/*
 * Checks the hand-written UTF-8 decoder with byte sequences at the edges of the encoding, and the
 * charset rule with a table of Content-Type values. The whole-input cases also go through the
 * platform's TextDecoder, so the two decoders that createUtf8Decoder may hand out are held to the
 * same verdicts. The streaming cases call one decoder instance repeatedly, because the bytes of an
 * unfinished character live in that instance between calls.
 */
import { charsetOf, StrictUtf8Decoder } from './text';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('StrictUtf8Decoder', () => {
  test.each([
    ['empty', bytes(), ''],
    ['ASCII', bytes(0x41, 0x7a, 0x00, 0x7f), 'Az\u0000\u007f'],
    ['two-byte', bytes(0xc2, 0xa9, 0xdf, 0xbf), '\u00a9\u07ff'],
    ['three-byte Gujarati', bytes(0xe0, 0xaa, 0x97, 0xe0, 0xab, 0x81), 'ગુ'],
    [
      'three-byte edges',
      bytes(0xe0, 0xa0, 0x80, 0xed, 0x9f, 0xbf, 0xef, 0xbf, 0xbf),
      '\u0800\ud7ff\uffff',
    ],
    ['four-byte', bytes(0xf0, 0x9f, 0x98, 0x80, 0xf4, 0x8f, 0xbf, 0xbf), '\u{1f600}\u{10ffff}'],
    ['a BOM is kept', bytes(0xef, 0xbb, 0xbf, 0x31), '\ufeff1'],
  ])('decodes %s', (_name, input, expected) => {
    expect(new StrictUtf8Decoder().decode(input)).toBe(expected);
    // ignoreBOM: true means the BOM stays in the text. Without it TextDecoder would drop ef bb bf,
    // and the BOM row would give '1' here.
    expect(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(input)).toBe(expected);
  });

  test.each([
    ['a lone continuation byte', bytes(0x80)],
    ['overlong two-byte', bytes(0xc0, 0xaf)],
    ['overlong C1', bytes(0xc1, 0xbf)],
    ['overlong three-byte', bytes(0xe0, 0x80, 0xaf)],
    ['overlong four-byte', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['lead byte F5', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['byte FF', bytes(0x41, 0xff)],
    ['a missing continuation', bytes(0xe0, 0xaa, 0x41)],
    ['truncated at the end', bytes(0x41, 0xe0, 0xaa)],
  ])('rejects %s', (_name, input) => {
    // Bad lead bytes such as c0, c1, f5 and ff fail in leadByte itself. An overlong e0 80 af fails
    // one byte later, since e0 must be followed by a0 to bf.
    expect(() => new StrictUtf8Decoder().decode(input)).toThrow(TypeError);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(input)).toThrow();
  });

  test('streaming keeps a character split across chunks', () => {
    const whole = new TextEncoder().encode('ગુજરાતી 😀 ok');
    const decoder = new StrictUtf8Decoder();
    let text = '';
    // One byte per chunk is the finest split: for the emoji f0 9f 98 80, the held bytes grow from
    // one to three, and the character comes out with the fourth.
    for (const b of whole) text += decoder.decode(bytes(b), { stream: true });
    // The call without stream ends the text; it would throw if part of a character were still
    // held.
    text += decoder.decode(bytes());
    expect(text).toBe('ગુજરાતી 😀 ok');
  });

  test('a stream that ends inside a character fails on the final call', () => {
    const decoder = new StrictUtf8Decoder();
    expect(decoder.decode(bytes(0x41, 0xf0, 0x9f), { stream: true })).toBe('A');
    // The final call brings no bytes of its own, but the held f0 9f are decoded again and now
    // count as truncated.
    expect(() => decoder.decode(bytes())).toThrow(TypeError);
  });

  test('a long body decodes past the chunking limit', () => {
    // The first letter takes three bytes, so this is 80000 bytes and 40000 code units: four
    // flushes of 8192 units inside the loop and 7232 units left for the return.
    const text = 'અ'.repeat(20000) + 'a'.repeat(20000);
    expect(new StrictUtf8Decoder().decode(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('charsetOf', () => {
  test.each([
    [null, 'latin1'],
    ['application/json', 'latin1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; CHARSET=UTF-8', 'utf-8'],
    ['application/json; charset=utf8', 'latin1'],
    ['application/json; charset="csUTF8"', 'utf-8'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=IBM367', 'us-ascii'],
    ['text/plain; charset=ascii', 'latin1'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=iso-8859-1', 'latin1'],
    ['text/plain; charset=latin1', 'latin1'],
    ['text/plain; charset=utf-16', 'latin1'],
    ['text/plain; charset=', 'latin1'],
    ['utf-8', 'latin1'],
  ])('%s reads as %s', (contentType, expected) => {
    // A bare 'utf-8' sits where the media type belongs and is skipped, so it names no charset.
    expect(charsetOf(contentType)).toBe(expected);
  });
});
