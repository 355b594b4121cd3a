import type { Page } from '@playwright/test';

/**
 * The code in the newest message for `to` on the development outbox page,
 * read in a tab of its own the way a person trying the app would.
 */
export async function codeFromOutbox(page: Page, to: string): Promise<string> {
  const tab = await page.context().newPage();
  try {
    await tab.goto(`/__dev/outbox?to=${encodeURIComponent(to)}`);
    const text = (await tab.getByRole('listitem').first().textContent()) ?? '';
    const code = /code is (\S+)\. It is valid/.exec(text)?.[1];
    if (!code) throw new Error(`no code in the outbox for ${to}`);
    return code;
  } finally {
    await tab.close();
    // Back to the app's tab, as a person would, so its fields get focus again.
    await page.bringToFront();
  }
}
