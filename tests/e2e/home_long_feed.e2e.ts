import { expect, test } from './support/fixtures';
import { homeScreen, openHome, pullToRefresh } from './support/home';

const CARDS = 300;
/** A phone's card slot: the card's 170 and its 8 of margin above and below. */
const SLOT = 186;

/** A feed of `cards` cards of `items` items each. */
const longFeed = (cards = CARDS, items = 3) => ({
  success: 'true',
  data: Array.from({ length: cards }, (_, card) => ({
    id: card + 1,
    title_en: `Card ${card + 1}`,
    title_ml: null,
    title_hi: null,
    slug: `card-${card + 1}`,
    status: 1,
    created_at: null,
    updated_at: null,
    category: Array.from({ length: items }, (_, item) => ({
      title: null,
      id: card * items + item,
      main_category_id: card + 1,
      title_en: `Item ${item + 1} of ${card + 1}`,
      title_ml: null,
      title_hi: null,
      icon: 'category/services/plumber.svg',
      slug: `item-${item + 1}`,
      status: 1,
      order: String(item),
      is_featured: 0,
    })),
  })),
});

test('a long feed keeps only the cards near the screen, at their places in a list whose height never changes, in order to its last card', async ({
  page,
  service,
}) => {
  const { token } = await openHome(page, service);
  await service.nextAnswer({ method: 'POST', path: '/api/categories', status: 200, body: JSON.stringify(longFeed()), match: { bearer: token } });
  await pullToRefresh(page);
  const cards = homeScreen(page).getByRole('region');
  await expect(cards.first()).toHaveAccessibleName('Card 1');
  const feed = page.locator('.pull-to-refresh-scroll');
  // The whole feed's height from the start: the list's 8 above and below, and every slot.
  const height = CARDS * SLOT + 16;
  await expect.poll(() => feed.evaluate((area) => area.scrollHeight)).toBe(height);
  expect(await cards.count()).toBeLessThan(20);

  const heights = new Set<number>();
  for (const to of [0.25, 0.5, 0.75, 1]) {
    heights.add(await feed.evaluate((area, share) => ((area.scrollTop = share * area.scrollHeight), area.scrollHeight), to));
    await page.waitForTimeout(100);
    heights.add(await feed.evaluate((area) => area.scrollHeight));
  }
  expect([...heights]).toEqual([height]);
  const last = homeScreen(page).getByRole('region', { name: `Card ${CARDS}`, exact: true });
  await expect(last).toBeInViewport();
  await expect(last.getByRole('button', { name: `Item 3 of ${CARDS}` })).toBeVisible();
  expect(await cards.count()).toBeLessThan(20);
  // The cards in the document are neighbours, in the feed's order.
  const numbers = (await cards.evaluateAll((regions) => regions.map((region) => region.getAttribute('aria-label')))).map((name) =>
    Number(name?.replace('Card ', '')),
  );
  expect(numbers).toEqual(numbers.map((_, index) => numbers[0]! + index));
  expect(numbers.at(-1)).toBe(CARDS);

  // Back at the top, the first card is drawn anew: its icons, loaded before, are there in its first frame.
  const icons = await feed.evaluate(
    (area) =>
      new Promise<string[]>((resolve) => {
        area.scrollTop = 0;
        const look = () => {
          const card = area.querySelector('[aria-label="Card 1"]');
          if (!card) return requestAnimationFrame(look);
          resolve([...card.querySelectorAll('.categoried-item-icon')].map((icon) => icon.tagName));
        };
        requestAnimationFrame(look);
      }),
  );
  expect(icons).toEqual(['IMG', 'IMG', 'IMG']);
});

test("a card's first frame holds only the items its row can show; the rest follow, in order, and the row swipes to its last", async ({
  page,
  service,
}) => {
  const ITEMS = 10;
  const { token } = await openHome(page, service);
  // The items each card holds in the commit that brings it, before any later frame.
  await page.evaluate(() => {
    const first: Record<string, number> = {};
    Object.assign(window, { __firstItems: first });
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('.category-card')) {
        // The feed shown before the refresh is not this one.
        const name = card.getAttribute('aria-label')!;
        if (name.startsWith('Card ')) first[name] ??= card.querySelectorAll('.categoried-item').length;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await service.nextAnswer({
    method: 'POST',
    path: '/api/categories',
    status: 200,
    body: JSON.stringify(longFeed(20, ITEMS)),
    match: { bearer: token },
  });
  await pullToRefresh(page);
  const first = homeScreen(page).getByRole('region', { name: 'Card 1', exact: true });
  await expect(first.getByRole('button')).toHaveText([
    'More',
    ...Array.from({ length: ITEMS }, (_, item) => `Item ${item + 1} of 1`),
    'Get',
    'Provide',
  ]);
  const firstItems = await page.evaluate(() => (window as unknown as { __firstItems: Record<string, number> }).__firstItems);
  // 360 wide, items 100 wide: four at most can show in a row.
  expect(firstItems['Card 1']).toBe(4);
  expect(Object.values(firstItems).filter((items) => items !== 4)).toEqual([]);

  const last = first.getByRole('button', { name: `Item ${ITEMS} of 1` });
  await first.locator('.category-card-items').evaluate((row) => (row.scrollLeft = row.scrollWidth));
  await expect(last).toBeInViewport();
});

test('a feed scrolled as soon as its first cards show keeps its place, and the cards there are drawn', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  await service.nextAnswer({ method: 'POST', path: '/api/categories', status: 200, body: JSON.stringify(longFeed()), match: { bearer: token } });
  // In the commit that brings the first cards, before the page has had an idle moment.
  await page.addInitScript((to) => {
    new MutationObserver((_, observer) => {
      const area = document.querySelector('.pull-to-refresh-scroll');
      if (!area?.querySelector('.category-card')) return;
      observer.disconnect();
      area.scrollTop = to;
    }).observe(document, { childList: true, subtree: true });
  }, 40 * SLOT);
  await page.reload();
  const card = homeScreen(page).getByRole('region', { name: 'Card 41', exact: true });
  await expect(card).toBeInViewport();
  await page.waitForTimeout(500);
  expect(await page.locator('.pull-to-refresh-scroll').evaluate((area) => area.scrollTop)).toBe(40 * SLOT);
  await expect(card).toBeInViewport();
});
