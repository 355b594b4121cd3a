import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { failOnPageErrors, fakeCalls, openProfilePage, shownPage, watchDebugLog } from './support/web_page';

failOnPageErrors();

/** Puts attacker markup into the page the screen shows, as a site with injected content would (shadow trees too). */
async function injectMarkup(page: Page, html: string): Promise<void> {
  await shownPage(page)
    .locator('body')
    .evaluate((body, markup) => {
      const box = body.ownerDocument.createElement('div');
      box.setHTMLUnsafe(markup);
      body.append(box);
    }, html);
}

const RUN = 'javascript:void(window.ran=(window.ran||0)+1)';

test('javascript: links, forms and windows never run in the frame, nor does plain HTTP load; the tel: rule still hears of them', async ({
  page,
  service,
}) => {
  await openProfilePage(page, service);
  await injectMarkup(
    page,
    `<a href="${RUN}">Script link</a>
     <a href="JavaScript:void(window.ran=1)//tel:1">Script link to a phone</a>
     <a target="_blank" href="${RUN}">Script link in a new window</a>
     <a href="java&#9;script:void(window.ran=1)">Script link split by a tab</a>
     <svg width="120" height="30"><a href="${RUN}"><text y="20">Script picture link</text></a></svg>
     <div><template shadowrootmode="open"><a href="${RUN}">Script link in a shadow tree</a><form action="${RUN}"><button>Script form in a shadow tree</button></form></template></div>
     <form action="${RUN}"><input aria-label="Enter sends"></form>
     <form action="${RUN}"><button>Script form</button></form>
     <form action="/chat"><button formaction="${RUN}">Script button</button></form>
     <form action="${RUN}" method="post"><input name="action" aria-label="hidden action"><button>Form hiding its action</button></form>
     <a href="http://${new URL(service.origin).host}/chat">Messages over plain HTTP</a>`,
  );
  const shown = shownPage(page);
  const links = [
    'Script link',
    'Script link to a phone',
    'Script link in a new window',
    'Script link split by a tab',
    'Script link in a shadow tree',
  ];
  for (const name of links) {
    await shown.getByRole('link', { name, exact: true }).click();
  }
  await shown.getByText('Script picture link').click();
  for (const name of ['Script form', 'Script button', 'Form hiding its action', 'Script form in a shadow tree']) {
    await shown.getByRole('button', { name, exact: true }).click();
  }
  // The page's own open(): the site's policy refuses inline handlers, so the page calls it from its script.
  await shown.locator('body').evaluate((_, address) => void window.open(address), RUN);
  await shown.getByRole('textbox', { name: 'Enter sends' }).press('Enter');
  // A form whose fields hide its own members. Playwright's locators trip over it too:
  // its button is clicked from the page, and it goes before the next query.
  await injectMarkup(
    page,
    `<form id="clobbered" action="${RUN}"><input type="hidden" name="getAttribute"><input type="hidden" name="baseURI"><input type="hidden" name="matches"><button>Form hiding its members</button></form>`,
  );
  await shown.locator('body').evaluate((body) => {
    const form = body.ownerDocument.getElementById('clobbered')!;
    form.querySelector('button')!.click();
    form.remove();
  });
  await shown.getByRole('link', { name: 'Messages over plain HTTP' }).click();
  // The phone rule heard of the one with a "tel:" in it, as of any load start.
  await expect
    .poll(() => fakeCalls(page, 'launcher'))
    .toEqual([
      { port: 'launcher', method: 'canLaunchUrl', args: ['javascript:void(window.ran=1)//tel:1'] },
      { port: 'launcher', method: 'launchUrl', args: ['javascript:void(window.ran=1)//tel:1'] },
    ]);
  await expect(shown.getByRole('heading', { name: 'My profile' })).toBeVisible();
  expect(await shown.locator('body').evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  await expect(page.locator('.web-page-progress')).toHaveCount(0);
  expect(page.url()).toMatch(/\/app\/$/);
});

/** Every address the app's own document is asked to go to from now on. */
async function watchAppNavigations(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { appNavigations?: string[] }).appNavigations = seen;
    window.navigation.addEventListener('navigate', (event) => seen.push(event.destination.url));
  });
  return () => page.evaluate(() => (window as { appNavigations?: string[] }).appNavigations ?? []);
}

test('an intent link with a fallback page is refused and never moves the app; a phone number leaves it in place', async ({ page, service }) => {
  const lines = watchDebugLog(page);
  // The real launcher: no fake for it.
  await openProfilePage(page, service, { payments: {}, share: {} });
  const appNavigations = await watchAppNavigations(page);
  const intent = 'intent://call#Intent;scheme=tel:;S.browser_fallback_url=https%3A%2F%2Fattacker.test%2F;end';
  await injectMarkup(page, `<a href="${intent}">Call through an intent</a>`);
  await shownPage(page).getByRole('link', { name: 'Call through an intent' }).click();
  await expect.poll(() => lines.some((line) => line.includes(`Could not launch ${intent}`))).toBe(true);
  expect(await appNavigations()).toEqual([]);

  await shownPage(page).getByRole('link', { name: 'Call support' }).click();
  await expect.poll(appNavigations).toEqual(['tel:+911234567890']);
  // Let through to the system, not stopped by the app's own guard.
  expect(lines.filter((line) => line.startsWith('webview: kept the app from being replaced'))).toEqual([]);
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  expect(page.url()).toMatch(/\/app\/$/);
});

test('the page hook takes only a fresh page of our own frames, answers nothing and cannot be replaced', async ({ page, service }) => {
  await openProfilePage(page, service);
  const outcomes = await shownPage(page)
    .locator('body')
    .evaluate((body) => {
      const app = window.top as unknown as Record<string, unknown>;
      const hook = app.__marventoWebView as (value: unknown) => unknown;
      const answers: string[] = [];
      // Look-alikes of a page, the app itself, and this page reporting in a second time.
      for (const value of [{ parent: window }, { parent: window, document: body.ownerDocument }, null, 42, window.top, window]) {
        try {
          answers.push(hook(value) === undefined ? 'nothing' : 'an answer');
        } catch {
          answers.push('an error');
        }
      }
      try {
        app.__marventoWebView = () => undefined;
      } catch {
        // Refused loudly in strict code; quietly otherwise.
      }
      console.log('{"id":"google_pay","amount":499,"plan_id":3}');
      return answers;
    });
  expect(outcomes).toEqual(['nothing', 'nothing', 'nothing', 'nothing', 'nothing', 'nothing']);
  // Read once, though the page reported in twice.
  await expect.poll(async () => (await fakeCalls(page, 'payments')).length).toBe(1);
  await expect(page.getByRole('status').filter({ hasText: 'An error occourred' })).toBeVisible();
  // The next page still reports to the app, not to the page's own function.
  await shownPage(page).getByRole('link', { name: 'Plans' }).click();
  await shownPage(page).getByRole('button', { name: 'Buy with Google Pay', exact: true }).click();
  await expect.poll(async () => (await fakeCalls(page, 'payments')).length).toBe(2);
});
