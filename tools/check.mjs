#!/usr/bin/env node
// Runs every check of the project in turn and ends with one line: "N passed, N failed".
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Derived from this script's own place, so the checks run on the checkout whatever directory they
 * are started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-check-'));
/**
 * Step names given on the command line; with none, every step runs. A name with a space, such as
 * "bundle ios", has to be quoted as one argument.
 */
const only = process.argv.slice(2);

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Returns null for a step that was not selected, true for exit status 0 and false otherwise. A
 * command that cannot start or is killed by a signal has a null status, and so counts as failed.
 */
function run(name, cmd, args, opts = {}) {
  if (only.length && !only.includes(name)) {
    return null;
  }
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, {cwd: root, stdio: 'inherit', env: {...process.env, ...opts.env}});
  return r.status === 0;
}

function step(name, cmd, args, opts) {
  const ok = run(name, cmd, args, opts);
  if (ok === null) {
    return;
  }
  if (ok) {
    passed += 1;
  } else {
    failed += 1;
    failures.push(name);
  }
}

// A step whose runner counts tests: `summarize` reads its report into {passed, failed}.
function counted(name, cmd, args, summarize, opts) {
  const ok = run(name, cmd, args, opts);
  if (ok === null) {
    return;
  }
  let s = null;
  try {
    s = summarize();
  } catch {
    s = null;
  }
  // A report of 10 passed and 2 failed adds just those numbers. When the report is unreadable, or
  // shows no failure though the runner exited badly, one failure is added so that the final count
  // cannot look good.
  if (s) {
    passed += s.passed;
    failed += s.failed;
  }
  if (!ok || !s || s.failed > 0) {
    if (!s || s.failed === 0) {
      failed += 1;
    }
    failures.push(name);
  }
}

const npx = 'npx';
step('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// ESLint keeps what it learnt about unchanged files in the checkout (.tmp is ignored by git).
step('lint', npx, [
  'eslint',
  '.',
  '--max-warnings',
  '0',
  '--cache',
  '--cache-strategy',
  'content',
  '--cache-location',
  path.join(root, '.tmp', 'eslint-cache'),
]);
step('format', npx, ['prettier', '--check', '.']);
step('floors', 'node', ['tools/floors.mjs']);

const jestJson = path.join(tmp, 'jest.json');
counted('jest', npx, ['jest', '--ci', '--json', `--outputFile=${jestJson}`], () => {
  const j = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  // A suite that breaks before its tests run has no failed tests to count, so each such suite is
  // added as one failure.
  const brokenSuites = j.numRuntimeErrorTestSuites || 0;
  return {passed: j.numPassedTests, failed: j.numFailedTests + brokenSuites};
});

step('web build', npx, ['vite', 'build', '--config', 'web/vite.config.mjs', '--logLevel', 'warn']);
for (const platform of ['android', 'ios']) {
  step(`bundle ${platform}`, npx, [
    'react-native',
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    path.join(tmp, `index.${platform}.bundle`),
    '--assets-dest',
    path.join(tmp, `assets-${platform}`),
  ]);
}
const browserSummary = path.join(tmp, 'browser-summary.json');
// The browser runner learns from the environment variable where to write its summary, which must
// already have the {passed, failed} shape because it is used as parsed.
counted(
  'browser',
  npx,
  ['tsx', 'tools/browser/check.ts'],
  () => JSON.parse(fs.readFileSync(browserSummary, 'utf8')),
  {
    env: {TOVRA_BROWSER_SUMMARY: browserSummary},
  },
);

fs.rmSync(tmp, {recursive: true, force: true});
if (failures.length) {
  console.log(`\nFailed: ${failures.join(', ')}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
