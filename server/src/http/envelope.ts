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
 * lists that hand the same items to many users. Text, like any other reply: it goes out with its
 * headers in one write.
 */
export class PreparedReply {
  readonly body: string;
  constructor(items: string[], message = 'Success') {
    this.body = `{"status":true,"message":${JSON.stringify(message)},"data":[${items.join(',')}]}`;
  }
}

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
