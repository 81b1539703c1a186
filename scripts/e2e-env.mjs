// Ports and build settings shared by the e2e build, the servers Playwright starts and the tests.
import { randomBytes } from 'node:crypto';

export const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4391);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 4392);
export const serverUrl = `http://127.0.0.1:${serverPort}`;
export const webUrl = `http://127.0.0.1:${webPort}/`;
// The local server's control API token for this run: made once by the first process that loads this
// file (Playwright's runner) and inherited through the environment by its workers.
process.env.E2E_CONTROL_TOKEN ||= randomBytes(24).toString('hex');
export const controlToken = process.env.E2E_CONTROL_TOKEN;
/** What the local server of a test run is started with: its port, the web app's origin, the token. */
export const serverEnv = {
  PLATFORM_PORT: String(serverPort),
  PLATFORM_WEB_ORIGINS: new URL(webUrl).origin,
  PLATFORM_CONTROL_TOKEN: controlToken,
};
export const buildEnv = {
  EXPO_PUBLIC_FLAVOR: 'testing',
  EXPO_PUBLIC_LOCAL_SERVER_URL: serverUrl,
};
// A test run of its own (a shard of the browser tests run beside another): its web build's folder and
// where its results and report go.
export const runName = process.env.E2E_RUN ?? '';
export const distDir = runName ? `dist-e2e-${runName}` : 'dist-e2e';
export const resultsDir = runName ? `e2e-output/results-${runName}` : 'e2e-output/results';
export const reportFile = runName ? `e2e-output/report-${runName}.json` : 'e2e-output/report.json';
