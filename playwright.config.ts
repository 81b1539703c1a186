/*
 * Runs the e2e browser tests in a single worker against the platform server and the exported web
 * build, both of which Playwright starts itself and waits for at their addresses.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import {
  distDir,
  reportFile,
  resultsDir,
  serverEnv,
  serverUrl,
  webPort,
  webUrl,
} from './scripts/e2e-env.mjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // With neither name on the PATH the command fails, execSync throws and the config does not load;
  // trim drops the newline that would otherwise end the path.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: resultsDir,
  workers: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: reportFile }]],
  use: {
    viewport: { width: 428, height: 926 },
    baseURL: webUrl,
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: `npx tsx server/src/index.ts`,
      env: serverEnv,
      url: `${serverUrl}/remote-config`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs ${distDir}`,
      env: { PORT: String(webPort) },
      url: webUrl,
      reuseExistingServer: false,
    },
  ],
});
