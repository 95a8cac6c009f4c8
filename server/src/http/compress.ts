import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

// The web build's scripts, page and fonts go out compressed (a third of their size or less on
// the wire); pictures are compressed already. Each file is compressed once, when first asked for.

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|wasm|ico|xml)$/i;
// Larger files are sent as they are rather than held in memory.
const MAX_BYTES = 8 * 1024 * 1024;

type Encoding = 'br' | 'gzip';

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? toBrotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : toGzip(data, { level: 9 });
}

/** br if the client takes it, else gzip, else nothing; "q=0" refuses a coding. */
export function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

type Packed = { size: number; mtimeMs: number; body: Promise<Buffer> };

export function staticCompression() {
  const files = new WeakMap<FastifyReply, { path: string; stat: Stats }>();
  // By encoding and path: a file changed on disk replaces its older copy.
  const packed = new Map<string, Packed>();

  function bodyFor(path: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${path}`;
    const known = packed.get(key);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.body;
    const body = readFile(path).then((data) => compress(data, encoding));
    packed.set(key, { size: stat.size, mtimeMs: stat.mtimeMs, body });
    body.catch(() => {
      if (packed.get(key)?.body === body) packed.delete(key);
    });
    return body;
  }

  return {
    /** For the static plugin's `setHeaders`: notes which file the reply sends. */
    noteFile(reply: FastifyReply, path: string, stat: Stats): void {
      files.set(reply, { path, stat });
    },

    /** An onSend hook: swaps a noted file's stream for its compressed bytes. */
    onSend(
      request: FastifyRequest,
      reply: FastifyReply,
      payload: unknown,
      done: (error: Error | null, payload?: unknown) => void,
    ): void {
      // Most replies are the API's: they pass without a promise of their own.
      const file = files.get(reply);
      if (!file || reply.statusCode !== 200) return done(null, payload);
      if (!COMPRESSIBLE.test(file.path) || file.stat.size > MAX_BYTES) return done(null, payload);
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      const encoding = chosenEncoding(request.headers['accept-encoding']);
      if (!encoding) return done(null, payload);
      bodyFor(file.path, file.stat, encoding).then(
        (body) => {
          (payload as { destroy?: () => void } | null)?.destroy?.();
          reply.removeHeader('accept-ranges');
          reply.header('content-encoding', encoding);
          reply.header('content-length', body.length);
          done(null, body);
        },
        // The file as it is, then.
        () => done(null, payload),
      );
    },
  };
}
