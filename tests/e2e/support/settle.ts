import type { Page } from '@playwright/test';

/** Waits until no page is sliding in, so a screenshot shows the page where it rests. */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => (animation as CSSAnimation).animationName !== 'nav-slide-in' || animation.playState === 'finished'),
  );
}
