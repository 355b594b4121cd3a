import type { Page } from '@playwright/test';

/**
 * Stands in for the Launch Handler API's launch queue, with the launch that opened the
 * window queued first; `launch` hands the running app a link as the system would.
 */
export async function useLaunchQueue(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const queued: { targetURL: string }[] = [{ targetURL: location.href }];
    let consumer: ((params: { targetURL: string }) => void) | null = null;
    Object.defineProperty(window, 'launchQueue', {
      value: {
        setConsumer(next: (params: { targetURL: string }) => void) {
          consumer = next;
          for (const params of queued.splice(0)) next(params);
        },
      },
    });
    (window as unknown as { __launch: (address: string) => void }).__launch = (address) => {
      if (consumer) consumer({ targetURL: address });
      else queued.push({ targetURL: address });
    };
  });
}

export const launch = (page: Page, address: string) =>
  page.evaluate((target) => (window as unknown as { __launch: (address: string) => void }).__launch(target), address);
