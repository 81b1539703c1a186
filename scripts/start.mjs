// Starts the local platform server with its demo data and the app's web build against it.
import { spawn } from 'node:child_process';

/**
 * The port goes to the server as PLATFORM_PORT and into the URL the web build calls, so both sides
 * agree from this one value.
 */
const port = process.env.PLATFORM_PORT ?? '4318';
const serverUrl = `http://127.0.0.1:${port}`;
const children = [];

function start(cmd, args, env) {
  const c = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(c);
  // Whichever child ends first takes the other down and sets the exit code; a child killed by a
  // signal reports null, which becomes 0.
  c.on('exit', (code) => {
    for (const o of children) if (o !== c) o.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

start('npx', ['tsx', 'server/src/index.ts'], { PLATFORM_PORT: port });
start('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_FLAVOR: process.env.EXPO_PUBLIC_FLAVOR ?? 'local',
  EXPO_PUBLIC_LOCAL_SERVER_URL: serverUrl,
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')));
