#!/usr/bin/env node
// Type check, lint, then the jest suite; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The status is null when a command could not start or was killed, and that counts as a failure.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;

/**
 * The totals mix steps and tests: type check and lint count one each, so with 40 passing tests the
 * last line reads "42 passed, 0 failed".
 */
let passed = 0;
let failed = 0;

for (const [name, cmd, args] of [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
]) {
  console.log(`\n> ${name}`);
  if (run(cmd, args) === 0) passed++;
  else {
    failed++;
    console.log(`${name} failed`);
  }
}

const dir = mkdtempSync(join(tmpdir(), 'zembrolix-jest-'));
const out = join(dir, 'results.json');
console.log('\n> jest');
const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`, ...process.argv.slice(2)]);
try {
  const results = JSON.parse(readFileSync(out, 'utf8'));
  passed += results.numPassedTests;
  // A suite that crashed while loading has no failed tests to count, so it is added separately.
  failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
} catch {
  failed++;
}
// Jest can exit with an error although no test failed; this keeps that from ending as a success.
if (jestStatus !== 0 && failed === 0) failed++;
rmSync(dir, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
