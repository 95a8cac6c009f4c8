/**
 * Reply JSON and the type rules records are built by.
 *
 * JSON.parse makes 2 and 2.0 the same number, but an integer field must refuse
 * a number written with a fraction or exponent. So reply texts are decoded with
 * `decodeJson`, which keeps every integer literal in the safe-integer range as a
 * plain number and wraps any other number in a `JsonNumber` that keeps its text.
 * Records only take JSON values decoded this way (a JSON.parse result works too,
 * but then 2.0 passes as 2).
 */

/** A JSON number that is no integer as written: a fraction, an exponent or beyond the safe-integer range. */
export class JsonNumber {
  readonly value: number;
  readonly text: string;

  constructor(value: number, text: string) {
    this.value = value;
    this.text = text;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** The data fields of a record class, for its constructor. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Decodes one JSON text; throws SyntaxError on anything that is not exactly one JSON value. */
export function decodeJson(text: string): JsonValue {
  const parser = new Parser(text);
  const value = parser.value();
  parser.end();
  return value;
}

/** The value as a JSON object, or a TypeError naming what it was meant to be. */
export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    value instanceof JsonNumber
  ) {
    throw new TypeError(`${what}: expected a JSON object, got ${describe(value)}`);
  }
  return value as JsonMap;
}

function lookUp(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return `the number ${value.text}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a string';
  return `a ${typeof value}`;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** An integer field: a JSON number written without fraction or exponent; missing or null gives null. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = lookUp(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw mismatch(key, 'an integer', value);
}

/** A text field: a JSON string; missing or null gives null. */
export function readText(map: JsonMap, key: string): string | null {
  return asText(lookUp(map, key), key);
}

/** A value checked as text; `key` names it in the error. */
export function asText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'a string', value);
}

/** A text field that is the empty text when missing or null. */
export function readTextOrEmpty(map: JsonMap, key: string): string {
  return readText(map, key) ?? '';
}

/** A list field: a JSON array, taken as it comes; missing or null gives null. */
export function readList(map: JsonMap, key: string): JsonValue[] | null {
  const value = lookUp(map, key);
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value as JsonValue[];
  throw mismatch(key, 'a list', value);
}

/** The text form of whatever the key holds; missing or null gives "null". */
export function readAsText(map: JsonMap, key: string): string {
  const value = lookUp(map, key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof JsonNumber)) return JSON.stringify(value);
  return String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A string holding a decimal number (white space around it allowed), parsed; anything else throws. */
export function readDecimalText(map: JsonMap, key: string): number {
  const value = lookUp(map, key);
  if (typeof value !== 'string') throw mismatch(key, 'a decimal number as text', value);
  const text = value.trim();
  if (!DECIMAL.test(text))
    throw new TypeError(`"${key}": expected a decimal number as text, got "${value}"`);
  return Number(text);
}

/** Copies the given fields onto a record, leaving its defaults where a field is not given. */
export function assignFields<T extends object>(target: T, init: Partial<Fields<T>>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** A strict JSON parser (RFC 8259) that keeps non-integer number literals apart. */
class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): JsonValue {
    this.space();
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.number();
    }
  }

  end(): void {
    this.space();
    if (this.at < this.text.length) this.fail('Unexpected text after the JSON value');
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.at}`);
  }

  private space(): void {
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at += 1;
    }
  }

  private expect(c: string): void {
    this.space();
    if (this.text[this.at] !== c) this.fail(`Expected '${c}'`);
    this.at += 1;
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('Unexpected token');
    this.at += word.length;
    return value;
  }

  private number(): number | JsonNumber {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (match === null)
      this.fail(this.at < this.text.length ? 'Unexpected token' : 'Unexpected end of JSON');
    this.at += match[0].length;
    const value = Number(match[0]);
    if (match[1] !== undefined || match[2] !== undefined || !Number.isSafeInteger(value)) {
      return new JsonNumber(value, match[0]);
    }
    return value === 0 ? 0 : value; // -0 is the integer 0
  }

  private string(): string {
    this.at += 1; // the opening quote
    let out = '';
    let start = this.at;
    for (;;) {
      if (this.at >= this.text.length) this.fail('Unterminated string');
      const c = this.text.charCodeAt(this.at);
      if (c === 0x22) {
        out += this.text.slice(start, this.at);
        this.at += 1;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.at += 1;
        continue;
      }
      out += this.text.slice(start, this.at);
      out += this.escape();
      start = this.at;
    }
  }

  private escape(): string {
    const c = this.text[this.at + 1];
    this.at += 2;
    switch (c) {
      case '"':
      case '\\':
      case '/':
        return c;
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.at, this.at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
        this.at += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.at -= 2;
        return this.fail('Bad escape');
    }
  }

  private array(): JsonValue[] {
    this.at += 1;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      if (this.text[this.at] === ']') {
        this.at += 1;
        return out;
      }
      this.expect(',');
    }
  }

  private object(): JsonMap {
    this.at += 1;
    const out: JsonMap = {};
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.expect(':');
      // defineProperty so that a "__proto__" key stays an ordinary key, as with JSON.parse.
      Object.defineProperty(out, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.space();
      if (this.text[this.at] === '}') {
        this.at += 1;
        return out;
      }
      this.expect(',');
    }
  }
}
