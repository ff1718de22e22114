// Prints one closing line over the unit and end-to-end results.
import { readFileSync, existsSync } from 'node:fs';

/**
 * Gives null when the file is absent, which the callers record as a missing run; malformed JSON
 * throws and ends the script.
 */
function read(path) {
  if (!existsSync(path)) return null;
  return JSON.parse(readFileSync(path, 'utf8'));
}

let passed = 0;
let failed = 0;
let skipped = 0;
let missing = [];

// The whole run, and the tests that read "today" once more under a moved clock.
for (const dir of ['test-results', 'test-results/moved']) {
  const unit = read(`${dir}/unit.json`);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests + (unit.numRuntimeErrorTestSuites ?? 0);
    skipped += unit.numPendingTests + unit.numTodoTests;
  } else missing.push(`${dir}: unit`);

  const e2e = read(`${dir}/e2e.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    skipped += e2e.stats.skipped;
  } else missing.push(`${dir}: end-to-end`);
}

if (missing.length) console.log(`no results from: ${missing.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// A missing report also exits with 1, even at 0 failed.
process.exit(failed > 0 || missing.length ? 1 : 0);
