/*
 * Starts the platform server from environment settings, prints its address, and closes it before
 * exiting on SIGINT or SIGTERM; a failed start exits with code 1.
 */
import { startPlatformServer } from './app';

const port = Number(process.env.PLATFORM_PORT ?? process.env.PORT ?? 4318);
const host = process.env.PLATFORM_HOST ?? '127.0.0.1';

startPlatformServer({ port, host, verbose: process.env.PLATFORM_VERBOSE === '1' })
  .then((s) => {
    console.log(`Local platform server on ${s.url}`);
    const stop = () => void s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error('Local platform server failed to start:', e);
    process.exit(1);
  });
