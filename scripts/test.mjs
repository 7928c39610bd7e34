// Runs every check and test, then prints one closing line with the counts of both runners.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const bin = path.join(root, 'node_modules', '.bin');
const out = path.join(root, 'test-results');
// Emptying the folder first keeps a report left by an earlier run from being counted when a runner
// dies before it writes its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let checksFailed = 0;
function run(name, cmd, args) {
  console.log(`\n== ${name}`);
  // `node` steps use the Node that runs this script; other names are looked up among the locally
  // installed tools.
  const exe = cmd === 'node' ? process.execPath : path.join(bin, cmd);
  const r = spawnSync(exe, args, { cwd: root, stdio: 'inherit' });
  // A command that cannot start or is killed by a signal has a null status, so it counts as failed
  // too.
  return r.status === 0;
}

for (const [name, cmd, args] of [
  ['install without warnings on the oldest Node', 'node', ['scripts/check_install.mjs']],
  ['type check', 'tsc', ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'eslint', ['.', '--max-warnings=0']],
  ['format', 'prettier', ['--check', '.']],
  ['production build without the simulated host', 'node', ['scripts/check_production_build.mjs']],
]) {
  // A failed check is only counted, so the later checks and both test runs still happen.
  if (!run(name, cmd, args)) checksFailed++;
}

let passed = 0;
let failed = 0;
function vitest(name, config) {
  const file = path.join(out, `${name}.json`);
  const ok = run(`${name} tests`, 'vitest', [
    'run',
    '--config',
    config,
    '--reporter=default',
    ...(name === 'e2e' ? ['--reporter=./e2e/retry_reporter.ts'] : []),
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A runner can fail with no failed test, for instance when a test file does not load. Two such
    // suites add 2, and a report that names none adds 1.
    if (!ok && r.numFailedTests === 0) failed += Math.max(1, r.numFailedTestSuites ?? 0);
  } catch {
    // A missing or unreadable report counts as one failure.
    failed += 1;
  }
}
vitest('unit', 'vitest.config.ts');
vitest('e2e', 'vitest.e2e.config.ts');

if (checksFailed)
  console.log(`\n${checksFailed} check(s) failed (install, type check, lint, format or build)`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed || checksFailed ? 1 : 0);
