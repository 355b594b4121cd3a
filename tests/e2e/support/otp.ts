import type { Page } from '@playwright/test';

export const otpField = (page: Page) => page.getByLabel('One-time password');

/**
 * Types into the code field the way a person does: a tap on the cells, then
 * the keys. (Playwright's own typing would first put the caret at the start.)
 */
export async function typeCode(page: Page, text: string): Promise<void> {
  await otpField(page).click();
  await page.keyboard.type(text);
}
