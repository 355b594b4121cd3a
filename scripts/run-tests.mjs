#!/usr/bin/env node
// The whole test run: types and lint, unit tests (Vitest), then browser tests (Playwright),
// then one summary line "tests: N passed, N failed[, N skipped]".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'marvento-test-reports-'));
const bin = (pkg, file) => join(root, 'node_modules', pkg, file);

function run(args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Counts from Vitest's JSON report; a file that failed before any test ran counts as one failure. */
function vitestCounts(report, code) {
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  const brokenFiles = (report.testResults ?? []).filter((file) => file.status === 'failed' && file.assertionResults.length === 0).length;
  const failed = report.numFailedTests + brokenFiles;
  return {
    passed: report.numPassedTests,
    failed: failed === 0 && code !== 0 ? 1 : failed,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

/** Counts from Playwright's JSON report; errors outside tests (global setup, say) count as failures. */
function playwrightCounts(report, code) {
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0 };
  const { expected, unexpected, flaky, skipped } = report.stats;
  const failed = unexpected + (report.errors?.length ?? 0);
  return { passed: expected + flaky, failed: failed === 0 && code !== 0 ? 1 : failed, skipped };
}

// Types, lint and formatting first: each is one check, and a failing one fails the run.
const staticChecks = [
  ['client types', [bin('typescript', 'bin/tsc'), '--noEmit', '-p', '.']],
  ['service types', [bin('typescript', 'bin/tsc'), '--noEmit', '-p', 'service']],
  ['lint', [bin('eslint', 'bin/eslint.js'), '--max-warnings', '0', '.']],
  ['formatting', [bin('prettier', 'bin/prettier.cjs'), '--check', '--log-level', 'warn', '**/*.{ts,tsx,js,mjs,cjs,css,html}']],
];
const checks = { passed: 0, failed: 0, skipped: 0 };
for (const [name, args] of staticChecks) {
  const code = await run(args);
  console.log(`${code === 0 ? 'ok' : 'FAILED'}: ${name}`);
  if (code === 0) checks.passed++;
  else checks.failed++;
}

const vitestReport = join(reports, 'vitest.json');
const vitestCode = await run([bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]);
const unit = vitestCounts(existsSync(vitestReport) ? readJson(vitestReport) : undefined, vitestCode);

const playwrightReport = join(reports, 'playwright.json');
const browserResults = mkdtempSync(join(tmpdir(), 'marvento-e2e-results-'));
const playwrightCode = await run([bin('@playwright/test', 'cli.js'), 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport,
  MARVENTO_E2E_OUTPUT: browserResults,
});
const browser = playwrightCounts(readJson(playwrightReport), playwrightCode);
rmSync(reports, { recursive: true, force: true });

const passed = checks.passed + unit.passed + browser.passed;
const failed = checks.failed + unit.failed + browser.failed;
const skipped = unit.skipped + browser.skipped;
console.log(`\nbrowser test results (screenshots, traces): ${browserResults}`);
console.log(`\ntests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || passed === 0 || vitestCode !== 0 || playwrightCode !== 0 ? 1 : 0);
