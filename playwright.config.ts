import { mkdtempSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/support/chromium';

// Results of each run go to a fresh temp folder: several people run the
// tests in one working tree at once. Set here once, inherited by the workers.
process.env.MARVENTO_E2E_OUTPUT ??= mkdtempSync(join(tmpdir(), 'marvento-e2e-results-'));

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.e2e.ts',
  outputDir: process.env.MARVENTO_E2E_OUTPUT,
  globalSetup: './tests/e2e/support/global_setup.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  retries: 0,
  // Shared, noisy machines: generous ceilings, never timing assertions.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    // The certificate flag is added per worker in tests/e2e/support/fixtures.ts.
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
