/**
 * The four request helpers every call to the content server goes through.
 * They post, turn the reply into text and hand it to one callback; the
 * caller decodes the envelope. They keep no state between calls.
 */
import { appendFile } from './file_part';
import type { MultipartFile } from './form_file';
import { createUtf8Decoder, decodeBody } from './text';

export type { MultipartFile } from './form_file';

export type ReplyCallback = (text: string) => void;

/** The token form helper as screen states take it, so that tests can hand in their own. */
export type PostMethodWithToken = (
  url: string,
  headers: Record<string, string>,
  body: Record<string, string>,
  onFailure: ReplyCallback,
  onSuccess: ReplyCallback,
) => Promise<unknown>;

/** A multipart request as the caller builds it; `fields` go out in insertion order. */
export interface MultipartRequest {
  method: 'POST';
  url: string;
  fields: Record<string, string>;
  file?: MultipartFile | null;
  headers?: Record<string, string>;
}

const isSuccess = (status: number): boolean => status === 200 || status === 201;

// Calls share no session: the phone's fetch would otherwise keep and send cookies.
const NO_COOKIES: RequestCredentials = 'omit';

export async function apiCallPostMethodWithToken(
  url: string,
  headers: Record<string, string>,
  body: Record<string, string>,
  onFailure: ReplyCallback,
  onSuccess: ReplyCallback,
): Promise<false> {
  return postForm(url, headers, body, onFailure, onSuccess);
}

export async function apiCallPostMethodWithoutToken(
  url: string,
  body: Record<string, string>,
  onFailure: ReplyCallback,
  onSuccess: ReplyCallback,
): Promise<false> {
  return postForm(url, {}, body, onFailure, onSuccess);
}

export async function apiCallPostWithMultipartOnly(
  request: MultipartRequest,
  onFailure: ReplyCallback,
  onSuccess: ReplyCallback,
): Promise<false> {
  return postMultipart(request, onFailure, onSuccess);
}

/** The same as the plain multipart helper; the caller has put "oauth_token" into the request's headers. */
export async function apiCallPostWithMultipartAndToken(
  request: MultipartRequest,
  onFailure: ReplyCallback,
  onSuccess: ReplyCallback,
): Promise<false> {
  return postMultipart(request, onFailure, onSuccess);
}

async function postForm(
  url: string,
  headers: Record<string, string>,
  fields: Record<string, string>,
  onFailure: ReplyCallback,
  onSuccess: ReplyCallback,
): Promise<false> {
  new URL(url); // an unparsable address fails here, before anything is sent
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeForm(fields),
    credentials: NO_COOKIES,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const text = decodeBody(bytes, response.headers.get('content-type'));
  (isSuccess(response.status) ? onSuccess : onFailure)(text);
  return false;
}

/** application/x-www-form-urlencoded in UTF-8, in the map's insertion order. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${formEscape(key)}=${formEscape(value)}`)
    .join('&');
}

function formEscape(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The text with every lone surrogate (half an emoji, cut by a length limit or a paste) as
 * U+FFFD, which encodeURIComponent would otherwise throw on; FormData does the same.
 */
function wellFormed(text: string): string {
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

async function postMultipart(
  request: MultipartRequest,
  onFailure: ReplyCallback,
  onSuccess: ReplyCallback,
): Promise<false> {
  const form = new FormData();
  for (const [key, value] of Object.entries(request.fields)) form.append(key, value);
  if (request.file) await appendFile(form, request.file);
  new URL(request.url);
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers ?? {},
    body: form,
    credentials: NO_COOKIES,
  });
  const deliver = isSuccess(response.status) ? onSuccess : onFailure;
  // The body goes on arriving after we return; a decoding error or a callback
  // exception stops the delivery. Only the error's name is logged: replies carry tokens.
  readPieces(response, deliver).catch((error: unknown) => {
    const name =
      typeof error === 'object' && error !== null && 'name' in error
        ? String(error.name)
        : typeof error;
    console.warn('Reply delivery stopped:', name);
  });
  return false;
}

async function readPieces(response: Response, deliver: ReplyCallback): Promise<void> {
  const decoder = createUtf8Decoder();
  const reader =
    response.body && typeof response.body.getReader === 'function'
      ? response.body.getReader()
      : null;
  if (reader === null) {
    // React Native's fetch has no streaming body: the whole reply is one piece.
    const text = decoder.decode(new Uint8Array(await response.arrayBuffer()));
    if (text !== '') deliver(text);
    return;
  }
  try {
    for (;;) {
      const { done, value } = await reader.read();
      const text = done
        ? decoder.decode(new Uint8Array(0))
        : decoder.decode(value, { stream: true });
      if (text !== '') deliver(text);
      if (done) return;
    }
  } catch (error) {
    // Nobody reads the rest: let the connection go.
    reader.cancel().catch(() => undefined);
    throw error;
  }
}
