/*
 * Tests bundleProblems against small export folders written to disk, since it finds bundles by
 * walking a real directory. Each test gets a fresh temporary folder with the web chunk directory
 * inside, writes one or more made-up bundles there, and compares the problems reported with the
 * settings the build was given. JavaScript bundles are checked through the settings reader's text,
 * bytecode ones through the plain texts they hold.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleProblems } from '../check-bundle.mjs';

const built = { EXPO_PUBLIC_FLAVOR: 'testing', EXPO_PUBLIC_LOCAL_SERVER_URL: 'http://127.0.0.1:4581' };

/** A settings reader as the bundler writes it, minified, with these literals. */
const reader = (flavor: string, server: string) =>
  `function r(){return{flavor:b(${flavor}),appKeyObscured:x,localServerUrl:b(${server}),proxyServerUrl:b(void 0)}}`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const bundle = (name: string, text: string) =>
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', name), text);

describe('the export check', () => {
  // A null problem means the list must be empty. An unset variable and `void 0` in the bundle both
  // count as the empty value, so they agree; in the release case the expected address is empty but
  // the reader carries port 4318, which is reported.
  it.each<[string, string, Record<string, string>, RegExp | null]>([
    ['the settings it was built with', reader('"testing"', '"http://127.0.0.1:4581"'), built, null],
    [
      "another build's server address",
      reader('"testing"', '"http://127.0.0.1:4391"'),
      built,
      /EXPO_PUBLIC_LOCAL_SERVER_URL was "http:\/\/127.0.0.1:4581" but the bundle carries "http:\/\/127.0.0.1:4391"/,
    ],
    [
      "another build's flavour",
      reader('"local"', '"http://127.0.0.1:4581"'),
      built,
      /EXPO_PUBLIC_FLAVOR was "testing" but the bundle carries "local"/,
    ],
    [
      'a development address in a release build',
      reader('"production"', '"http://127.0.0.1:4318"'),
      { EXPO_PUBLIC_FLAVOR: 'production' },
      /EXPO_PUBLIC_LOCAL_SERVER_URL was unset but the bundle carries "http:\/\/127.0.0.1:4318"/,
    ],
    ['unset settings left unset', reader('void 0', 'void 0'), {}, null],
    ['a bundle without the settings reader', 'console.log(1)', built, /has no flavor setting/],
  ])('%s', (_l, text, env, problem) => {
    bundle('index-1.js', text);
    const problems = bundleProblems(dir, env);
    if (problem) expect(problems.join('\n')).toMatch(problem);
    else expect(problems).toEqual([]);
  });

  // The values of all chunks are gathered before comparing, so two different addresses are a
  // problem even though one of them, port 4581, is the expected one.
  it('finds two readers that disagree, one per chunk', () => {
    bundle('index-1.js', reader('"testing"', '"http://127.0.0.1:4581"'));
    bundle('other-2.js', reader('"testing"', '"http://127.0.0.1:4391"'));
    expect(bundleProblems(dir, built).join('\n')).toMatch(
      /carries "http:\/\/127.0.0.1:4581", "http:\/\/127.0.0.1:4391"/,
    );
  });

  it.each([
    ['holds the address it was built for', 'xx\u0000http://127.0.0.1:4581\u0000testing', []],
    [
      "holds another build's address",
      'xx\u0000http://127.0.0.1:4391\u0000testing',
      ['EXPO_PUBLIC_LOCAL_SERVER_URL was "http://127.0.0.1:4581" but the bytecode bundle does not hold it'],
    ],
  ])('a device bytecode bundle that %s', (_l, text, problems) => {
    // The .hbc ending selects the bytecode check, which looks for each given value anywhere in the
    // text. `testing` is present in both rows, so only the address can be reported, and toEqual
    // rules out a complaint about a missing settings reader.
    bundle('index-1.hbc', text);
    expect(bundleProblems(dir, built)).toEqual(problems);
  });

  it('refuses a folder with no bundle', () => {
    expect(bundleProblems(dir, built)).toEqual([`no bundle in ${dir}`]);
  });
});
