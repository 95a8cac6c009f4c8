/*
 * Starts the server from the environment's settings, prints its address and closes the app on
 * SIGINT or SIGTERM.
 */
import { buildApp } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings(process.env);
const app = await buildApp(settings, { logger: process.env.NODE_ENV === 'development' });
const address = await app.listen({ port: settings.port, host: settings.host });
const shown = address.replace('://[::1]', '://localhost');
console.log(`listening on ${shown}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After the first signal its handler is gone, so repeating it ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
