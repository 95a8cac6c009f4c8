/** The one reply shape of every endpoint. */
export type Envelope = { status: boolean; message: string; data: unknown };

export function ok(data: unknown, message = 'Success'): Envelope {
  return { status: true, message, data };
}

export function fail(message: string, data: unknown = []): Envelope {
  return { status: false, message, data };
}

/**
 * A success reply whose items are JSON already, byte for byte what `ok(items)` would send: for
 * lists that hand the same items to many users.
 */
export class PreparedReply {
  readonly body: Buffer;
  constructor(items: Buffer[], message = 'Success') {
    const head = Buffer.from(`{"status":true,"message":${JSON.stringify(message)},"data":[`);
    const parts: Buffer[] = [head];
    items.forEach((item, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(item);
    });
    parts.push(TAIL);
    this.body = Buffer.concat(parts);
  }
}

const COMMA = Buffer.from(',');
const TAIL = Buffer.from(']}');

/** Thrown by handlers to answer with a failed envelope and the given HTTP status. */
export class ApiError extends Error {
  readonly httpStatus: number;
  /** The failed envelope's "data": what the app needs to tell this refusal from others. */
  readonly data: unknown;
  constructor(httpStatus: number, message: string, data: unknown = []) {
    super(message);
    this.httpStatus = httpStatus;
    this.data = data;
  }
}

export const JSON_UTF8 = 'application/json; charset=utf-8';
