import { test as base, expect } from '@playwright/test';
import { chromiumArgs } from './chromium';
import { e2eEnvironment } from './environment';
import { serviceHelpers, type ServiceHelpers } from './service';

export { expect };
export type { AccountOverrides, QueuedAnswer, RecordedRequest, TestAccount } from './service';

interface TestFixtures {
  /** Fails the test when the page, or any frame in it, breaks its Content-Security-Policy. */
  keepsContentSecurityPolicy: void;
  /** Violations a file expects (hostile markup it feeds on purpose); none by default. */
  expectedCspViolations: RegExp | undefined;
  /** Saves a screenshot of the page under this test's output folder and attaches it; gives its path. */
  saveScreenshot: (name: string) => Promise<string>;
}

interface WorkerFixtures {
  /** The stand-in service that global setup started for this run. */
  service: ServiceHelpers;
}

/** Every browser test imports `test` from here, never from @playwright/test. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      const helpers = serviceHelpers(e2eEnvironment());
      await use(helpers);
      await helpers.close();
    },
    { scope: 'worker' },
  ],
  // The certificate's hash is known only once global setup has run, after the config was read.
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...chromiumArgs(e2eEnvironment().spkiHash)] });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({}, use) => {
    await use(e2eEnvironment().origin);
  },
  expectedCspViolations: [undefined, { option: true }],
  keepsContentSecurityPolicy: [
    async ({ page, expectedCspViolations }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (/Content Security Policy/i.test(text) && !expectedCspViolations?.test(text)) violations.push(text);
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  saveScreenshot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      const path = testInfo.outputPath(name.endsWith('.png') ? name : `${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
      return path;
    });
  },
});
