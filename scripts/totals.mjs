// Adds up jest's, Playwright's and the native config check's totals into the closing line.
// Arguments: the names of steps that failed; a failed step without test results counts as one.
import { existsSync, readFileSync } from 'node:fs';

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);
let passed = 0;
let failed = 0;

const jest = read('e2e/artifacts/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
const pw = read('e2e/artifacts/results.json');
if (pw) {
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected;
}
const native = read('e2e/artifacts/prebuild.json');
if (native) {
  passed += native.passed;
  failed += native.failed;
}
const counted = { jest, e2e: pw, 'native-config': native };
const failedSteps = process.argv.slice(2);
for (const step of failedSteps) {
  if (!(step in counted) || counted[step] === null) failed += 1;
}
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
