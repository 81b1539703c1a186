// Exports the web build. `node scripts/build-web.mjs e2e` builds dist-e2e (or the run's own folder, see
// e2e-env.mjs) against the e2e server port.
import { spawnSync } from 'node:child_process';
import { checkBundle } from './check-bundle.mjs';
import { buildEnv, distDir } from './e2e-env.mjs';
import { deferCommonChunk, preloadStartupChunks } from './defer-common-chunk.mjs';
import { exportEnv } from './export-env.mjs';

const forE2e = process.argv[2] === 'e2e';
const out = forE2e ? distDir : 'dist';
const env = { ...process.env, ...exportEnv, ...(forE2e ? buildEnv : {}) };
const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
if (r.status !== 0) process.exit(r.status ?? 1);
deferCommonChunk(out);
preloadStartupChunks(out);
checkBundle(out, env);
