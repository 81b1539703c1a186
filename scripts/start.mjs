// Starts the local platform server with its demo data and the app's web build against it. Each of the
// two runs in a process group of its own, so stopping this script (Ctrl-C, SIGINT, SIGTERM, SIGHUP)
// stops everything either started: npx, tsx and the server, Expo, Metro and their workers.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const port = process.env.PLATFORM_PORT ?? '4318';
const webPort = process.env.WEB_PORT ?? '8081';
const serverUrl = `http://127.0.0.1:${port}`;
// The control API answers this token only, so no page open in the browser meanwhile can drive it.
const controlToken = process.env.PLATFORM_CONTROL_TOKEN || randomBytes(24).toString('hex');
/** Grace for a group to end on SIGTERM before it is killed. */
const STOP_GRACE_MS = 5000;
const children = [];
let stopping = false;

function start(cmd, args, env) {
  // detached: a process group of its own (the terminal stays its input: Expo still takes keys).
  const c = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  children.push(c);
  c.on('exit', (code, signal) => void stop(signal ? 1 : (code ?? 0)));
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/** Ends every group and waits until each has no process left, then exits with `code`. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c.pid, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (children.some((c) => groupAlive(c.pid)) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  for (const c of children) signalGroup(c.pid, 'SIGKILL');
  process.exit(code);
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));

start('npx', ['tsx', 'server/src/index.ts'], {
  PLATFORM_PORT: port,
  WEB_PORT: webPort,
  PLATFORM_CONTROL_TOKEN: controlToken,
});
start('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_FLAVOR: process.env.EXPO_PUBLIC_FLAVOR ?? 'local',
  EXPO_PUBLIC_LOCAL_SERVER_URL: serverUrl,
});
