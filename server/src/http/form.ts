import { ApiError } from './envelope.ts';

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };

function badForm(): Error {
  return Object.assign(new Error('The form could not be read.'), { statusCode: 400 });
}

const AMPERSAND = 0x26;
const EQUALS = 0x3d;
const PERCENT = 0x25;
const PLUS = 0x2b;

/** body[from, to) as form text: '+' is a space and percent escapes must be whole UTF-8. */
function formText(body: string, from: number, to: number, escaped: boolean): string {
  const raw = body.slice(from, to);
  if (!escaped) return raw;
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw badForm();
  }
}

/**
 * Strict x-www-form-urlencoded parsing: a broken percent escape is a bad request, not a guess.
 * A repeated name keeps its last value. One pass over the body, and plain parts (most of them)
 * are taken as they are.
 */
export function parseUrlEncoded(body: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  const length = body.length;
  let start = 0;
  let eq = -1;
  let keyEscaped = false;
  let valueEscaped = false;
  for (let i = 0; i <= length; i++) {
    const c = i < length ? body.charCodeAt(i) : AMPERSAND;
    if (c === AMPERSAND) {
      if (i > start) {
        if (eq < 0) fields[formText(body, start, i, keyEscaped)] = '';
        else {
          fields[formText(body, start, eq, keyEscaped)] = formText(body, eq + 1, i, valueEscaped);
        }
      }
      start = i + 1;
      eq = -1;
      keyEscaped = valueEscaped = false;
    } else if (c === EQUALS) {
      if (eq < 0) eq = i;
    } else if (c === PERCENT || c === PLUS) {
      if (eq < 0) keyEscaped = true;
      else valueEscaped = true;
    }
  }
  return fields;
}

/** The request's form fields, read with the checks every endpoint needs. */
export class Fields {
  readonly values: Record<string, string>;
  readonly files: UploadedFile[];

  constructor(values: Record<string, string>, files: UploadedFile[] = []) {
    this.values = values;
    this.files = files;
  }

  has(name: string): boolean {
    return Object.hasOwn(this.values, name);
  }

  optional(name: string): string | undefined {
    return this.has(name) ? this.values[name] : undefined;
  }

  /** A field that must be present and not blank. */
  text(name: string): string {
    const value = this.optional(name)?.trim();
    if (!value) throw new ApiError(400, `The field "${name}" is required.`);
    return value;
  }

  /** A whole number; `fallback` when absent or blank. */
  int(name: string, fallback?: number, range: { min?: number; max?: number } = {}): number {
    const raw = this.optional(name)?.trim();
    if (!raw) {
      if (fallback === undefined) throw new ApiError(400, `The field "${name}" is required.`);
      return fallback;
    }
    if (!/^-?\d{1,15}$/.test(raw)) {
      throw new ApiError(400, `The field "${name}" must be a whole number.`);
    }
    const value = Number(raw);
    if (
      (range.min !== undefined && value < range.min) ||
      (range.max !== undefined && value > range.max)
    ) {
      throw new ApiError(400, `The field "${name}" is out of range.`);
    }
    return value;
  }

  /** The "sflag"/"eflag" page of a list: start offset and count, with a sane cap on the count. */
  page(defaultCount = 10, maxCount = 100): { offset: number; limit: number } {
    const offset = this.int('sflag', 0, { min: 0 });
    const limit = Math.min(this.int('eflag', defaultCount, { min: 0 }), maxCount);
    return { offset, limit };
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((file) => file.field === name);
  }
}
