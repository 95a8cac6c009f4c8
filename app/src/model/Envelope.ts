import { asJsonMap, decodeJson, JsonNumber, type JsonValue } from './json';

/** Every reply of the content server: {"status", "message", "data"}. */
export interface Envelope {
  /** True only for the JSON value true. */
  status: boolean;
  /** The reply's "message" when it is text, else empty. */
  message: string;
  /** Whether "message" was text at all (some alerts show only then). */
  hasMessage: boolean;
  data: JsonValue | undefined;
}

/** Decodes a reply text; text that is no JSON object throws. */
export function decodeEnvelope(text: string): Envelope {
  const map = asJsonMap(decodeJson(text), 'reply');
  const message = map['message'];
  return {
    status: map['status'] === true,
    message: typeof message === 'string' ? message : '',
    hasMessage: typeof message === 'string',
    data: map['data'],
  };
}

/** "data" as a list; anything else is an empty list. */
export function dataItems(reply: Envelope): JsonValue[] {
  return Array.isArray(reply.data) ? reply.data : [];
}

/** The value under key of the first item of "data", when that item is a map. */
export function firstItemValue(reply: Envelope | null, key: string): JsonValue | undefined {
  const first = reply ? dataItems(reply)[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  if (first instanceof JsonNumber) return undefined;
  return first[key];
}
