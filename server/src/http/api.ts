import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';
import { reading, type Db } from '../db/database.ts';
import type { Settings } from '../settings.ts';
import { userIdForToken } from '../auth/tokens.ts';
import type { IdTokenVerifier } from '../auth/firebase.ts';
import type { Mailer } from '../mail/mailer.ts';
import { ApiError, fail, JSON_UTF8, PreparedReply, type Envelope } from './envelope.ts';
import { Fields, type UploadedFile } from './form.ts';

export const API_PREFIX = '/api/v3/';

export type Services = {
  db: Db;
  settings: Settings;
  firebase: IdTokenVerifier;
  /** Where uploaded profile photos are kept. */
  uploadDir: string;
  /** Absolute address of a file the server itself serves (path starts with "/"). */
  publicUrl: (path: string) => string;
  /** Sends mail; none when no way to send it is configured. */
  mailer: Mailer | undefined;
};

export type OpenContext = Services & {
  fields: Fields;
  /** The network address the request came from. */
  clientAddress: string;
};
export type UserContext = OpenContext & { userId: number };

type Handler<C> = (ctx: C) => Envelope | PreparedReply | Promise<Envelope | PreparedReply>;

export type Api = Services & {
  /** An endpoint that needs a valid "oauth_token" header; the acting user comes from it. */
  post(path: string, handler: Handler<UserContext>): void;
  /** The same, for an endpoint that only reads: its reads share one read transaction. */
  read(path: string, handler: (ctx: UserContext) => Envelope | PreparedReply): void;
  /** An endpoint used before sign-in. */
  postOpen(path: string, handler: Handler<OpenContext>): void;
};

const OTHER_METHODS = ['GET', 'PUT', 'DELETE', 'PATCH'] as const;

function unreadable(): ApiError {
  return new ApiError(400, 'The form could not be read.');
}

/** Multipart parts in order; a malformed body is the client's fault, limits keep their own status. */
async function readMultipart(request: FastifyRequest): Promise<Fields> {
  // Without a prototype, a field named "__proto__" is stored like any other key.
  const values: Record<string, string> = Object.create(null);
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file has to be read to its end here, or the loop would not reach the next part. The
        // whole file is held in memory.
        const data = await part.toBuffer();
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data,
        });
      } else if (typeof part.value === 'string') {
        // When a name is sent twice, the last value wins.
        values[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    // A 4xx from the multipart reader, such as 413 for a file that is too large, passes through
    // unchanged; any other error becomes a 400.
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw unreadable();
  }
  return new Fields(values, files);
}

/** One shape for urlencoded and multipart bodies: text fields plus any files. */
function readFields(request: FastifyRequest): Fields | Promise<Fields> {
  if (request.isMultipart()) return readMultipart(request);
  const body: unknown = request.body;
  // The urlencoded parser's own result (the only other body parser): strings only already.
  if (body instanceof Fields) return body;
  if (body === undefined || body === null) return new Fields(Object.create(null));
  throw unreadable();
}

function headerToken(request: FastifyRequest): string | undefined {
  // Node lower-cases header names, so this key must stay in lower case.
  const value = request.headers['oauth_token'];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * A reply sent before its body was read (refused early, or unreadable) leaves the rest of that
 * body on the connection, where the next request would wait behind it for ever: such a
 * connection ends with the reply.
 */
export function closeIfUnread(request: FastifyRequest, reply: FastifyReply): void {
  if (!request.raw.complete) reply.header('connection', 'close');
}

/**
 * Runs send once what has already arrived of the request is parsed. A request refused as soon as
 * its headers are read (or one without a body) is answered only then: the parser has by then
 * seen whether any body is left on the connection, and a body found malformed gets its 400
 * (answerClientError) instead, as when the body is read first.
 */
export function whenParsed<T>(request: FastifyRequest, send: () => T): T | Promise<T> {
  if (request.raw.complete) return send();
  return Promise.resolve().then(send);
}

export const closeIfUnreadHook: onSendHookHandler = (request, reply, payload, done) => {
  void whenParsed(request, () => {
    closeIfUnread(request, reply);
    done(null, payload);
  });
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's handler calls closeIfUnread itself, so it needs no hook for it. */
    closesIfUnread?: boolean;
  }
}

const CLOSES_IF_UNREAD = { config: { closesIfUnread: true } };

export function sendEnvelope(
  reply: FastifyReply,
  httpStatus: number,
  envelope: Envelope,
): FastifyReply | Promise<FastifyReply> {
  return sendJson(reply, httpStatus, envelope);
}

function sendJson(
  reply: FastifyReply,
  httpStatus: number,
  payload: Envelope | string,
): FastifyReply | Promise<FastifyReply> {
  reply.code(httpStatus).type(JSON_UTF8);
  return whenParsed(reply.request, () => {
    // Last of the headers, as a hook at sending would put it.
    closeIfUnread(reply.request, reply);
    return reply.send(payload);
  });
}

function sendResult(
  reply: FastifyReply,
  result: Envelope | PreparedReply,
): FastifyReply | Promise<FastifyReply> {
  return sendJson(reply, 200, result instanceof PreparedReply ? result.body : result);
}

function contextOf(
  services: Services,
  request: FastifyRequest,
  fields: Fields,
  userId: number,
): UserContext {
  const { db, settings, firebase, uploadDir, publicUrl, mailer } = services;
  return {
    db,
    settings,
    firebase,
    uploadDir,
    publicUrl,
    mailer,
    fields,
    clientAddress: request.ip,
    userId,
  };
}

function checkClaim(fields: Fields, userId: number): void {
  const claimed = fields.optional('app_user_id')?.trim();
  if (claimed && claimed !== String(userId)) {
    throw new ApiError(403, 'You may only act for your own account.');
  }
}

export function createApi(app: FastifyInstance, services: Services): Api {
  // Form requests are answered without a promise of their own when the handler has none: most
  // requests are small reads, where each await costs a noticeable share.
  function register<C>(
    path: string,
    handler: Handler<C>,
    makeContext: (request: FastifyRequest) => C | Promise<C>,
  ): void {
    const url = API_PREFIX + path;
    app.post(url, CLOSES_IF_UNREAD, (request, reply) => {
      const ctx = makeContext(request);
      if (ctx instanceof Promise) {
        return ctx.then(handler).then((result) => sendResult(reply, result));
      }
      const result = handler(ctx);
      if (result instanceof Promise) return result.then((done) => sendResult(reply, done));
      sendResult(reply, result);
      return undefined;
    });
    for (const method of OTHER_METHODS) {
      app.route({
        method,
        url,
        ...CLOSES_IF_UNREAD,
        handler: async (_request, reply) =>
          sendEnvelope(reply.header('allow', 'POST'), 405, fail('This address only accepts POST.')),
      });
    }
  }

  function openContext(request: FastifyRequest): OpenContext | Promise<OpenContext> {
    const fields = readFields(request);
    if (fields instanceof Promise) {
      return fields.then((read) => ({ ...services, fields: read, clientAddress: request.ip }));
    }
    return { ...services, fields, clientAddress: request.ip };
  }

  function userContext(request: FastifyRequest): UserContext | Promise<UserContext> {
    const userId = userIdForToken(services.db, headerToken(request));
    if (userId === undefined) throw new ApiError(401, 'Please sign in again.');
    const fields = readFields(request);
    if (fields instanceof Promise) {
      return fields.then((read) => {
        checkClaim(read, userId);
        return contextOf(services, request, read, userId);
      });
    }
    checkClaim(fields, userId);
    return contextOf(services, request, fields, userId);
  }

  return {
    ...services,
    postOpen(path, handler) {
      register(path, handler, openContext);
    },
    post(path, handler) {
      register(path, handler, userContext);
    },
    read(path, handler) {
      register(path, (ctx: UserContext) => reading(services.db, () => handler(ctx)), userContext);
    },
  };
}
