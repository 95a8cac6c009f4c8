/**
 * Reply bodies to text: the charset rule of the form helpers and a strict
 * UTF-8 decoder that works without TextDecoder (Hermes may lack it).
 */

/** A decoder fed byte chunks; `stream` keeps a split character for the next chunk. */
export interface ByteDecoder {
  decode(bytes: Uint8Array, options?: { stream?: boolean }): string;
}

// The IANA names and aliases; anything else (even "utf8") reads as Latin-1.
const UTF8_NAMES = new Set(['utf-8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

export type ReplyCharset = 'utf-8' | 'us-ascii' | 'latin1';

/** The charset a Content-Type names; everything unnamed or unknown reads as Latin-1. */
export function charsetOf(contentType: string | null): ReplyCharset {
  if (contentType === null) return 'latin1';
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let name = param.slice(eq + 1).trim();
    if (name.length >= 2 && name.startsWith('"') && name.endsWith('"')) name = name.slice(1, -1);
    name = name.trim().toLowerCase();
    if (UTF8_NAMES.has(name)) return 'utf-8';
    if (ASCII_NAMES.has(name)) return 'us-ascii';
    return 'latin1';
  }
  return 'latin1';
}

/** Decodes a whole body by the charset its Content-Type names; throws on bytes the charset forbids. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return createUtf8Decoder().decode(bytes);
    case 'us-ascii': {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new TypeError(`Byte ${bytes[bad]} at ${bad} is not US-ASCII`);
      return latin1(bytes);
    }
    case 'latin1':
      return latin1(bytes);
  }
}

/** One character per byte. */
export function latin1(bytes: Uint8Array): string {
  let out = '';
  // Chunked so that large bodies stay under the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

/** A strict UTF-8 decoder: the platform's TextDecoder when it has one, else our own. */
export function createUtf8Decoder(): ByteDecoder {
  if (typeof TextDecoder === 'function') {
    try {
      // ignoreBOM keeps a leading BOM as text, the same as the fallback does.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    } catch {
      // A TextDecoder that refuses these options is not strict: use ours.
    }
  }
  return new StrictUtf8Decoder();
}

/** Strict UTF-8 (no overlongs, surrogates or code points past U+10FFFF); throws TypeError on bad input. */
export class StrictUtf8Decoder implements ByteDecoder {
  private pending: Uint8Array = new Uint8Array(0);

  decode(input: Uint8Array, options?: { stream?: boolean }): string {
    const stream = options?.stream === true;
    let bytes = input;
    if (this.pending.length > 0) {
      bytes = new Uint8Array(this.pending.length + input.length);
      bytes.set(this.pending);
      bytes.set(input, this.pending.length);
      this.pending = new Uint8Array(0);
    }
    const units: number[] = [];
    let out = '';
    let i = 0;
    while (i < bytes.length) {
      const b0 = bytes[i] as number;
      if (b0 < 0x80) {
        units.push(b0);
        i += 1;
      } else {
        const [need, lo, hi] = leadByte(b0, i);
        let cp = b0 & (0x3f >> need);
        for (let k = 1; k <= need; k += 1) {
          const b = bytes[i + k];
          if (b === undefined) {
            if (stream) {
              this.pending = bytes.slice(i);
              return out + fromUnits(units);
            }
            throw new TypeError(`Truncated UTF-8 sequence at byte ${i}`);
          }
          const min = k === 1 ? lo : 0x80;
          const max = k === 1 ? hi : 0xbf;
          if (b < min || b > max) throw new TypeError(`Invalid UTF-8 byte at ${i + k}`);
          cp = (cp << 6) | (b & 0x3f);
        }
        if (cp > 0xffff) {
          cp -= 0x10000;
          units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
        } else {
          units.push(cp);
        }
        i += need + 1;
      }
      if (units.length >= 0x2000) out += fromUnits(units.splice(0));
    }
    return out + fromUnits(units);
  }
}

/** Continuation count and the allowed range of the first continuation byte. */
function leadByte(b0: number, at: number): [number, number, number] {
  if (b0 >= 0xc2 && b0 <= 0xdf) return [1, 0x80, 0xbf];
  if (b0 === 0xe0) return [2, 0xa0, 0xbf];
  if (b0 === 0xed) return [2, 0x80, 0x9f];
  if (b0 >= 0xe1 && b0 <= 0xef) return [2, 0x80, 0xbf];
  if (b0 === 0xf0) return [3, 0x90, 0xbf];
  if (b0 >= 0xf1 && b0 <= 0xf3) return [3, 0x80, 0xbf];
  if (b0 === 0xf4) return [3, 0x80, 0x8f];
  throw new TypeError(`Invalid UTF-8 byte at ${at}`);
}

function fromUnits(units: number[]): string {
  return units.length === 0 ? '' : String.fromCharCode(...units);
}
