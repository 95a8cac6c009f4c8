import type { FastifyInstance } from 'fastify';

/**
 * Development and tests only: the Auth emulator's Google sign-in page, served from this
 * server's own address beside the web app. Firebase's usual way of reading its answer needs
 * a script from Google's servers; served here, the page hands the answer straight to a
 * frame of the app's own page instead (platform/google_signin on web).
 */
const RELAY_PAGE = `<!DOCTYPE html><meta charset="utf-8"><title>Sign-in relay</title>
<script>
  addEventListener('message', function (e) {
    if (e.origin === location.origin && e.data && e.data.eventType === 'sendAuthEvent') {
      parent.postMessage({ relay: 'answer', event: e.data }, location.origin);
    }
  });
  parent.postMessage({ relay: 'ready' }, location.origin);
</script>`;

export function emulatorRoutes(app: FastifyInstance, emulatorHost: string): void {
  app.get('/emulator/auth/handler', async (request, reply) => {
    const at = request.url.indexOf('?');
    const search = at >= 0 ? request.url.slice(at) : '';
    const page = await fetch(`http://${emulatorHost}/emulator/auth/handler${search}`);
    return reply
      .code(page.status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(await page.text());
  });
  // The frame the page hands its answer to: a page of this origin that passes it on to the
  // app around it, and says when it is ready to.
  app.get('/emulator/auth/relay', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(RELAY_PAGE),
  );
}
