/*
 * Builds the whole HTTP server from the settings without starting to listen. Hooks, body parsers
 * and error handling are set up first, then the optional web app, and last the routes, which share
 * one services object holding the database, the sign-in verifier, the mailer and the public
 * address builder. Failures at each level, from the socket to a route handler, end in the same
 * JSON envelope. The database is opened here and closed with the server, so the caller must close
 * the app to release it.
 */
import type { AddressInfo, Socket } from 'node:net';
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { openDatabase, type Db } from './db/database.ts';
import { seedDatabase } from './db/seed/index.ts';
import { createFirebaseVerifier } from './auth/firebase.ts';
import {
  API_PREFIX,
  closeIfUnread,
  closeIfUnreadHook,
  createApi,
  sendEnvelope,
  type Services,
  whenParsed,
} from './http/api.ts';
import { cacheControlFor } from './http/caching.ts';
import { staticCompression } from './http/compress.ts';
import { ApiError, fail, JSON_UTF8 } from './http/envelope.ts';
import { Fields, parseUrlEncoded } from './http/form.ts';
import { registerMultipart } from './http/multipart.ts';
import { MAX_PHOTO_BYTES } from './media/uploads.ts';
import type { Settings } from './settings.ts';
import { authRoutes } from './routes/auth.ts';
import { emailRoutes } from './routes/email.ts';
import { emulatorRoutes } from './routes/emulator.ts';
import { createOutbox } from './mail/mailer.ts';
import { createSmtpMailer } from './mail/smtp.ts';
import { articleRoutes } from './routes/articles.ts';
import { commentRoutes } from './routes/comments.ts';
import { examRoutes } from './routes/exams.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { homeRoutes } from './routes/home.ts';
import { leaderboardRoutes } from './routes/leaderboards.ts';
import { mediaRoutes } from './routes/media.ts';
import { profileRoutes, uploadRoutes } from './routes/profile.ts';
import { storeHandOuts } from './routes/batches.ts';
import { questionRoutes } from './routes/questions.ts';
import { quizRoutes } from './routes/quiz.ts';

export type AppOptions = {
  /** Fastify's logger; off unless asked for. */
  logger?: boolean;
};

export type App = FastifyInstance & { db: Db };

/**
 * Gives the framework's own errors a wording fit for users, so that its internal messages are not
 * sent out. Codes without a case are told apart only by status: 400 speaks of the form, the rest
 * of the request.
 */
function clientErrorMessage(error: FastifyError, status: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the fields as a form (application/x-www-form-urlencoded or multipart/form-data).';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'The request is too large.';
    default:
      return status === 400 ? 'The form could not be read.' : 'The request could not be handled.';
  }
}

const LOW_LEVEL_STATUS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
};

/** Requests the HTTP parser itself refuses still get the envelope, then the connection ends. */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // After a reset or on a closed socket nobody can receive a reply, so the socket is only
  // released.
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  // An error code outside the table, or none at all, is answered with 400.
  const [status, message] = LOW_LEVEL_STATUS[error.code ?? ''] ?? [
    400,
    'The request could not be read.',
  ];
  const body = JSON.stringify(fail(message));
  // No request or reply object exists at this stage, so the response is written by hand. The
  // length is counted in bytes, because characters outside ASCII take more than one.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      `Content-Type: ${JSON_UTF8}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<App> {
  const webRoot = settings.webRoot;
  // Checked before the database is opened, so a wrong folder stops the start with nothing to clean
  // up.
  if (webRoot && !existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `WEB_ROOT ${webRoot} has no index.html; build the web app first or leave WEB_ROOT unset`,
    );
  }
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // Addresses the router cannot read (a broken escape, an overlong part) get the envelope too.
    frameworkErrors: (error, _request, reply) =>
      sendEnvelope(reply, error.statusCode ?? 400, fail('This address could not be read.')),
    clientErrorHandler: answerClientError,
  });
  // A reply sent before its body was read ends its connection (closeIfUnread). The API's
  // replies and the handlers below see to it as they send; every other route gets a hook.
  app.addHook('onRoute', (route) => {
    // The hook sees only routes registered after it, so it must stay ahead of them all. Routes
    // marked closesIfUnread are skipped because they do this themselves.
    if (route.config?.closesIfUnread) return;
    const own = route.onSend;
    // A route may have no onSend, a single function or a list. All three become one list with the
    // closing hook first and the route's own hooks kept in order.
    route.onSend = [
      closeIfUnreadHook,
      ...(own === undefined ? [] : Array.isArray(own) ? own : [own]),
    ];
  });
  const db = openDatabase(settings.dbFile);
  seedDatabase(db);
  app.addHook('onClose', async () => {
    // Must come before the close, since it still needs the open database.
    storeHandOuts(db);
    db.close();
  });

  // Only forms are accepted; a JSON or text body is answered with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        // Parse failures are handed to done instead of being thrown, so they reach the error
        // handler below like other request errors.
        done(null, new Fields(parseUrlEncoded(body as string)));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
  registerMultipart(app, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 50, fieldSize: 64 * 1024 },
  });
  if (settings.corsOrigins.length > 0) {
    await app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['POST'],
      allowedHeaders: ['oauth_token', 'content-type'],
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Comes first because an ApiError carries its own status, message and data, all meant for the
    // client.
    if (error instanceof ApiError)
      return sendEnvelope(reply, error.httpStatus, fail(error.message, error.data));
    // An ordinary exception has no statusCode and counts as 500. Anything outside 400 to 499 is
    // answered as 500 with a general text, and the details go only to the log.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return sendEnvelope(reply, status, fail(clientErrorMessage(error, status)));
    request.log.error(error);
    // With the logger off, request.log writes nothing, so the console keeps the error from being
    // lost.
    if (!options.logger) console.error(error);
    return sendEnvelope(reply, 500, fail('Something went wrong on the server. Please try again.'));
  });

  if (webRoot) {
    const compression = staticCompression();
    app.addHook('onSend', compression.onSend);
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      index: 'index.html',
      setHeaders: (reply, file, stat) => {
        // Notes the file while its path and stat are at hand, before the reply reaches the onSend
        // hook added above.
        compression.noteFile(reply, file, stat);
        reply.header('cache-control', cacheControlFor(webRoot, file));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    // API addresses must not fall back to the page, or a mistyped endpoint would return HTML to a
    // client expecting the envelope. So GET /some/page gets index.html, while GET /api/nothing or
    // a POST to either gets the 404.
    const inApi = request.url.startsWith(API_PREFIX) || request.url.startsWith('/api/');
    if (webRoot && !inApi && (request.method === 'GET' || request.method === 'HEAD')) {
      // The browser app routes on its own; any other page address gets its shell.
      return whenParsed(request, () => {
        closeIfUnread(request, reply);
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      });
    }
    return sendEnvelope(reply, 404, fail('There is nothing at this address.'));
  });

  // Found once the server listens: asking the socket for its port on every address is not free.
  let listeningBase: string | undefined;
  const publicUrl = (file: string): string => {
    if (listeningBase !== undefined) return listeningBase + file;
    const base = settings.publicUrl;
    if (!base.endsWith(':0')) return (listeningBase = base) + file;
    const address = app.server.address() as AddressInfo | null;
    // Not remembered, so that a later call, once the server listens, can still find the real port.
    if (!address) return base + file;
    return (listeningBase = base.slice(0, -1) + String(address.port)) + file;
  };
  const uploadDir = path.join(path.dirname(settings.dbFile), 'uploads');
  const services: Services = {
    db,
    settings,
    uploadDir,
    firebase: createFirebaseVerifier(settings),
    publicUrl,
    mailer: settings.smtp
      ? createSmtpMailer(settings.smtp.url, settings.smtp.from)
      : settings.mailOutboxDir
        ? createOutbox(settings.mailOutboxDir)
        : undefined,
  };
  const api = createApi(app, services);
  authRoutes(api);
  emailRoutes(api, app);
  homeRoutes(api);
  profileRoutes(api);
  quizRoutes(api);
  questionRoutes(api);
  examRoutes(api);
  articleRoutes(api);
  commentRoutes(api);
  leaderboardRoutes(api);
  feedbackRoutes(api);
  // The emulator is trusted only in development and tests (settings.ts checks it).
  if (settings.firebaseAuthEmulatorHost) emulatorRoutes(app, settings.firebaseAuthEmulatorHost);
  mediaRoutes(app);
  uploadRoutes(app, uploadDir);

  // Puts the open database on the app, which is what makes the cast to App true.
  app.decorate('db', db);
  return app as unknown as App;
}
