// Runs every check: type check, lint, the device bundles and generated native projects, Jest, then the
// browser tests; ends with "N passed, N failed".
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { bundleProblems } from './check-bundle.mjs';
import { serverPort, webPort } from './e2e-env.mjs';
import { exportEnv } from './export-env.mjs';

mkdirSync('e2e-output', { recursive: true });
let passed = 0;
let failed = 0;
const notes = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args, env) {
  const ok = run(label, cmd, args, env);
  if (ok) passed += 1;
  else {
    failed += 1;
    notes.push(`${label} failed`);
  }
}

const only = process.argv[2];

if (!only || only === 'static') {
  check('type check (app)', 'npx', ['tsc', '--noEmit']);
  check('type check (server)', 'npx', ['tsc', '-p', 'server', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
}

// The device builds' JavaScript, bundled as a release build would (no native build), so that code only
// Android or iOS imports is resolved in every run.
if (!only || only === 'bundle') {
  for (const platform of ['android', 'ios']) {
    const out = `.tmp/native-bundle/${platform}`;
    rmSync(out, { recursive: true, force: true });
    const label = `${platform} bundle`;
    const env = { ...process.env, ...exportEnv };
    const built = run(
      label,
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out],
      exportEnv,
    );
    const problems = built ? bundleProblems(out, env) : [];
    if (built && problems.length === 0) passed += 1;
    else {
      failed += 1;
      notes.push(built ? `${label} carries other settings: ${problems.join('; ')}` : `${label} failed`);
    }
  }
}

// The native projects the config plug-ins generate (no native compile: that needs the platform SDKs).
if (!only || only === 'native') {
  check('native projects', 'node', ['scripts/check-native-projects.mjs']);
}

if (!only || only === 'unit') {
  const out = 'e2e-output/jest.json';
  rmSync(out, { force: true });
  const ok = run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    if (j.numRuntimeErrorTestSuites > 0) {
      failed += j.numRuntimeErrorTestSuites;
      notes.push(`${j.numRuntimeErrorTestSuites} test suite(s) failed to run`);
    }
    if (!ok && j.numFailedTests === 0 && j.numRuntimeErrorTestSuites === 0) {
      failed += 1;
      notes.push('jest exited with an error');
    }
  } else {
    failed += 1;
    notes.push('jest wrote no report');
  }
}

// The browser tests run as two shards side by side, each with its own local server, web build and
// browser (its own ports and folders: scripts/e2e-env.mjs), so a shard's scripted faults never meet
// the other's pages.
const shards = 2;

/** Runs a command with its output kept, printed whole under its label once it ends. */
function runKept(label, cmd, args, env) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env } });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
      process.stdout.write(Buffer.concat(out));
      done(code === 0);
    });
  });
}

async function browserShard(i) {
  const name = `shard${i}`;
  const env = {
    E2E_RUN: name,
    E2E_SERVER_PORT: String(serverPort + 2 * (i - 1)),
    E2E_WEB_PORT: String(webPort + 2 * (i - 1)),
  };
  if (
    !(await runKept(
      `web build for browser tests ${i}/${shards}`,
      'node',
      ['scripts/build-web.mjs', 'e2e'],
      env,
    ))
  ) {
    failed += 1;
    notes.push(`web build ${i}/${shards} failed`);
    return;
  }
  const out = `e2e-output/report-${name}.json`;
  rmSync(out, { force: true });
  const ok = await runKept(
    `browser tests ${i}/${shards}`,
    'npx',
    ['playwright', 'test', `--shard=${i}/${shards}`],
    env,
  );
  if (existsSync(out)) {
    const s = JSON.parse(readFileSync(out, 'utf8')).stats;
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
    if (!ok && s.unexpected === 0) {
      failed += 1;
      notes.push(`playwright ${i}/${shards} exited with an error`);
    }
  } else {
    failed += 1;
    notes.push(`playwright ${i}/${shards} wrote no report`);
  }
}

if (!only || only === 'e2e') {
  await Promise.all(Array.from({ length: shards }, (_, i) => browserShard(i + 1)));
}

for (const n of notes) console.log(`! ${n}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
