// Ports and build settings shared by the e2e build, the servers Playwright starts and the tests.
export const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4391);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 4392);
export const serverUrl = `http://127.0.0.1:${serverPort}`;
export const webUrl = `http://127.0.0.1:${webPort}/`;
export const buildEnv = {
  EXPO_PUBLIC_FLAVOR: 'testing',
  EXPO_PUBLIC_LOCAL_SERVER_URL: serverUrl,
};
