/*
 * Starts the local platform server with settings from environment variables, then prints its
 * address and the control API's header and token. A failed start is logged and ends the process
 * with status 1.
 */
import { CONTROL_TOKEN_HEADER, loopbackOrigins } from './access';
import { startPlatformServer } from './app';

/**
 * An empty PLATFORM_PORT still wins over PORT, since ?? skips only unset values, and Number('')
 * makes it 0.
 */
const port = Number(process.env.PLATFORM_PORT ?? process.env.PORT ?? 4318);
const host = process.env.PLATFORM_HOST ?? '127.0.0.1';
// The web app's origins: PLATFORM_WEB_ORIGINS (comma-separated), else both loopback names on WEB_PORT.
const webOrigins = process.env.PLATFORM_WEB_ORIGINS
  ? process.env.PLATFORM_WEB_ORIGINS.split(',').map((o) => o.trim())
  : loopbackOrigins(process.env.WEB_PORT ?? 8081);

startPlatformServer({
  port,
  host,
  verbose: process.env.PLATFORM_VERBOSE === '1',
  webOrigins,
  controlToken: process.env.PLATFORM_CONTROL_TOKEN,
})
  .then((s) => {
    console.log(`Local platform server on ${s.url}, for the web app on ${webOrigins.join(', ')}`);
    console.log(
      `Control API: ${s.url}/__control/..., with the header "${CONTROL_TOKEN_HEADER}: ${s.controlToken}"`,
    );
    // Exits only once close() has resolved.
    const stop = () => void s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error('Local platform server failed to start:', e);
    process.exit(1);
  });
