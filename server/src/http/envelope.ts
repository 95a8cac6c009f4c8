/** The one reply shape of every endpoint. */
export type Envelope = { status: boolean; message: string; data: unknown };

export function ok(data: unknown, message = 'Success'): Envelope {
  return { status: true, message, data };
}

export function fail(message: string, data: unknown = []): Envelope {
  return { status: false, message, data };
}

/** Thrown by handlers to answer with a failed envelope and the given HTTP status. */
export class ApiError extends Error {
  readonly httpStatus: number;
  constructor(httpStatus: number, message: string) {
    super(message);
    this.httpStatus = httpStatus;
  }
}

export const JSON_UTF8 = 'application/json; charset=utf-8';
