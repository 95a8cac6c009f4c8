/*
 * Serves pictures that are drawn from the address instead of read from disk. The route first tries
 * the polygon figures, then the kinds in the drawings table, and answers 404 for the rest. Both
 * paths take their result from one in-memory cache shared by all requests.
 */
import type { FastifyInstance } from 'fastify';
import { articlePng, avatarPng, categorySvg, examPng, polygonPng } from '../media/art.ts';
import { sendEnvelope } from '../http/api.ts';
import { fail } from '../http/envelope.ts';

const drawings: Record<
  string,
  { type: string; draw: (id: number) => Buffer | string; ext: string }
> = {
  category: { type: 'image/svg+xml; charset=utf-8', draw: categorySvg, ext: 'svg' },
  article: { type: 'image/png', draw: articlePng, ext: 'png' },
  exam: { type: 'image/png', draw: examPng, ext: 'png' },
  avatar: { type: 'image/png', draw: avatarPng, ext: 'png' },
};

// Drawn on demand from the id; a small cache keeps repeated list views cheap.
const cache = new Map<string, Buffer | string>();
const CACHE_LIMIT = 400;

function cached(key: string, make: () => Buffer | string): Buffer | string {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    // A Map keeps insertion order, so the first key is the oldest entry. A hit does not move an
    // entry back, so a picture in frequent use is dropped in its turn too and drawn again on the
    // next request.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, value);
  }
  return value;
}

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const polygon = kind === 'figure' ? /^polygon-(\d{1,2})\.png$/.exec(file) : null;
      if (polygon) {
        const sides = Number(polygon[1]);
        // Polygons outside 3 to 12 sides fall through; "figure" is not a key of drawings, so they
        // end in the 404 below.
        if (sides >= 3 && sides <= 12) {
          return reply
            .type('image/png')
            .header('cache-control', 'public, max-age=86400')
            .send(cached(file, () => polygonPng(sides)));
        }
      }
      // hasOwn keeps a kind such as "constructor" from resolving to something inherited.
      const drawing = Object.hasOwn(drawings, kind) ? drawings[kind] : undefined;
      const match = drawing ? new RegExp(`^(\\d{1,7})\\.${drawing.ext}$`).exec(file) : null;
      if (!drawing || !match)
        return sendEnvelope(reply, 404, fail('There is nothing at this address.'));
      const id = Number(match[1]);
      // The key uses the parsed number, so "7.svg" and "007.svg" share the entry "category/7". Its
      // slash keeps it apart from the polygon keys, which are bare file names.
      return reply
        .type(drawing.type)
        .header('cache-control', 'public, max-age=86400')
        .send(cached(`${kind}/${id}`, () => drawing.draw(id)));
    },
  );
}
