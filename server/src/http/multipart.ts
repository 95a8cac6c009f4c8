import type { FastifyInstance } from 'fastify';
import multipart, { type FastifyMultipartOptions } from '@fastify/multipart';

// Parts are read as streams here (api.ts, readMultipart), never saved to disk, so the plugin's
// two hooks that remove saved files have nothing to do; yet they would cost every request,
// multipart or not, a promise each.
const DISK_CLEAN_UP = new Set(['onRequest', 'onResponse']);

/** Registers the multipart parser without its clean-up hooks; returns the hooks left out. */
export function registerMultipart(
  app: FastifyInstance,
  options: FastifyMultipartOptions,
): string[] {
  const leftOut: string[] = [];
  const addHook = app.addHook;
  app.addHook = function (this: FastifyInstance, name: string, hook: unknown) {
    if (DISK_CLEAN_UP.has(name)) {
      leftOut.push(name);
      return this;
    }
    return (addHook as (name: string, hook: unknown) => FastifyInstance).call(this, name, hook);
  } as FastifyInstance['addHook'];
  try {
    // The plugin sets itself up at once and calls back before returning.
    multipart(app, options, (error) => {
      if (error) throw error;
    });
  } finally {
    app.addHook = addHook;
  }
  return leftOut;
}
