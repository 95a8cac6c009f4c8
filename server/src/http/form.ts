import { ApiError } from './envelope.ts';

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };

function badForm(): Error {
  return Object.assign(new Error('The form could not be read.'), { statusCode: 400 });
}

/** Strict x-www-form-urlencoded parsing: a broken percent escape is a bad request, not a guess. */
export function parseUrlEncoded(body: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  if (body === '') return fields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      fields[decodeURIComponent(rawKey.replace(/\+/g, ' '))] = decodeURIComponent(
        rawValue.replace(/\+/g, ' '),
      );
    } catch {
      throw badForm();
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
