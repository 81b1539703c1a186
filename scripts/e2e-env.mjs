// Ports and build settings shared by the e2e build, the servers Playwright starts and the tests.
export const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4391);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 4392);
export const serverUrl = `http://127.0.0.1:${serverPort}`;
export const webUrl = `http://127.0.0.1:${webPort}/`;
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
