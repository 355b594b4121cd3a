/*
 * Checks the home screen's ticker: how titles cross the band, how their markup is reduced, and
 * what happens with failing, empty or huge answers. Tests open a session first, queue one answer
 * for its token and reload, because the ticker's data is fetched when the app starts. Motion is
 * read from the browser's animation objects and not from pixels, and a run is finished by command,
 * so no test waits out its 12 seconds. The last group also slows the processor and records long
 * tasks and policy violations from the start of the document.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';

/** The run under way: its timing and where it starts and ends. */
const run = (page: Page) =>
  page.locator('.marquee-moving').evaluate((element) => {
    // All animations are counted, not just the first, so that a leftover run beside the current
    // one would show in count.
    const animations = element.getAnimations();
    const [animation] = animations;
    // Null means that no run has started yet; callers poll until this changes.
    if (!(animation?.effect instanceof KeyframeEffect)) return null;
    const frames = animation.effect.getKeyframes();
    const timing = animation.effect.getTiming();
    // Takes the horizontal offset out of the transform: "translate3d(-360px, 0px, 0px)" gives
    // -360. A frame without such a transform gives NaN, which fails the comparisons made with it.
    const x = (frame: Keyframe | undefined) => Number(/translate3d\((-?[\d.]+)px/.exec(String(frame?.transform))?.[1]);
    return {
      count: animations.length,
      duration: timing.duration,
      easing: timing.easing,
      from: x(frames[0]),
      to: x(frames[1]),
      startTime: animation.startTime,
    };
  });
/**
 * Jumps to the end of the run, after which the ticker moves on to its next title. Does nothing
 * when no animation is running.
 */
const finishRun = (page: Page) => page.locator('.marquee-moving').evaluate((element) => element.getAnimations()[0]?.finish());
/**
 * One width per title, in the order of the titles, with fractions kept because a run's starting
 * offset is compared to two decimals.
 */
const copyWidths = (page: Page) => page.locator('.marquee-copy').evaluateAll((copies) => copies.map((copy) => copy.getBoundingClientRect().width));
const moving = (page: Page) => homeScreen(page).locator('.marquee-moving');
/**
 * The overrides are spread last, so a test can replace any field, for instance with a null title
 * or an id sent as text.
 */
const item = (title: string, others: Record<string, unknown> = {}) => ({
  id: 1,
  category: 'news',
  title_en: title,
  title_ml: `ml ${title}`,
  title_hi: `hi ${title}`,
  status: 1,
  created_at: null,
  updated_at: null,
  ...others,
});

/** Queues the ticker's answer for this session's next home screen, then starts the app again. */
async function restartWithTicker(page: Page, service: Parameters<typeof openHome>[1], token: string, status: number, body: string) {
  // Has to be queued before the reload, and needs the token of a session that is already open to
  // match the request.
  await service.nextAnswer({ method: 'GET', path: '/api/getScrollDate', status, body, match: { bearer: token } });
  await page.reload();
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
}

test('every item crosses the band in 12 seconds from just beyond the right edge to just beyond the left, then the next, wrapping', async ({
  page,
  service,
}) => {
  const { token } = await openHome(page, service);
  const titles = ['Short', 'A much longer item that needs far more room than the first one does', 'Mid length'];
  await restartWithTicker(page, service, token, 200, JSON.stringify({ data: titles.map((title) => item(title)) }));
  await expect(moving(page)).toHaveText('Short');
  expect(
    await homeScreen(page)
      .getByRole('marquee')
      .evaluate((band) => band.getBoundingClientRect().height),
  ).toBe(50);
  await expect.poll(() => run(page)).not.toBeNull();
  const widths = await copyWidths(page);
  // Makes sure that the titles really differ in width; with equal widths the check of each
  // starting offset would prove little.
  expect(widths[1]).toBeGreaterThan(3 * widths[0]!);

  // The fourth pass expects the first title again, which is the wrap from the last item to the
  // first.
  for (const index of [0, 1, 2, 0]) {
    await expect(moving(page)).toHaveText(titles[index]!);
    // The run ends at minus the band's width, 360 here, and a count of 1 shows that the finished
    // run did not linger.
    await expect.poll(() => run(page)).toMatchObject({ count: 1, duration: 12_000, easing: 'linear', to: -360 });
    // Just beyond the right edge: the text's own width to the right of the band.
    expect((await run(page))?.from).toBeCloseTo(widths[index]!, 2);
    await finishRun(page);
  }
});

test('switching the language swaps the moving text without restarting the run', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  // The second item has no Hindi title, for the end of this test.
  await restartWithTicker(page, service, token, 200, JSON.stringify({ data: [item('First'), item('Second', { title_hi: null })] }));
  await expect.poll(() => run(page)).not.toBeNull();
  const before = await run(page);
  await homeScreen(page).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'हिंदी' }).click();
  await expect(moving(page)).toHaveText('hi First');
  // A restarted run would have a new start time, so equality shows that only the text was
  // exchanged.
  expect((await run(page))?.startTime).toBe(before?.startTime);

  // A null title crosses as empty text, in the same 12 seconds.
  await finishRun(page);
  // Empty, although the item has an English title: a missing translation is not replaced by
  // another language.
  await expect(moving(page)).toHaveText('');
  await expect.poll(() => run(page)).toMatchObject({ duration: 12_000 });
});

test('titles are simple HTML: class "foo" is red, scripts, handlers and links are dropped', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  const html =
    '<span class="foo message-bar">Hot</span> <b class="nav-page">deal</b><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">' +
    '<a href="https://elsewhere.example/" onclick="window.__hit = 3">link</a>';
  await restartWithTicker(page, service, token, 200, JSON.stringify({ data: [item(html)] }));
  // The link loses its address but keeps its text, and the script and image leave nothing behind:
  // "Hot", a space, "deal", then "link" directly after it.
  await expect(moving(page)).toHaveText('Hot deallink');
  await expect(moving(page).locator('.foo')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(moving(page).locator('b')).toHaveText('deal');
  // Only the red class stays: a title cannot borrow the app's own styles.
  await expect(moving(page).locator('.foo')).toHaveAttribute('class', 'foo');
  await expect(moving(page).locator('b')).not.toHaveAttribute('class');
  await expect(homeScreen(page).getByRole('marquee').locator('script, img, [onclick], [onerror], [href]')).toHaveCount(0);
  // Each of the three scripts in the title would set this to its own number, so undefined means
  // that none of them ran.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  // Taps go through the band to whatever lies beneath it.
  await expect(homeScreen(page).getByRole('marquee')).toHaveCSS('pointer-events', 'none');
});

test.describe('a ticker without items is an empty white strip', () => {
  // Name, status, body and the expected console line. The 500 row carries a valid item, so the
  // status alone must cause the refusal. An empty list is a normal answer, and null means that its
  // row checks no log line.
  const cases: [string, number, string, RegExp | null][] = [
    ['status 500, logged with its code', 500, JSON.stringify({ data: [item('x')] }), /ticker not loaded: .*500/],
    ['a missing data', 200, JSON.stringify({ items: [] }), /ticker not loaded: .*"data"/],
    ['an empty list', 200, JSON.stringify({ data: [] }), null],
    ['an item id sent as text', 200, JSON.stringify({ data: [item('x', { id: '1' })] }), /ticker not loaded: .*"id"/],
  ];
  for (const [name, status, body, line] of cases) {
    test(name, async ({ page, service }) => {
      const { token } = await openHome(page, service);
      const lines: string[] = [];
      // Attached before the restart, as the message is logged while the app loads.
      page.on('console', (message) => lines.push(message.text()));
      await restartWithTicker(page, service, token, status, body);
      // The feed must show whatever became of the ticker's answer.
      await expect(homeScreen(page).getByRole('region', { name: 'Services' })).toBeVisible();
      await expect(homeScreen(page).getByRole('marquee')).toHaveCount(0);
      expect(
        await homeScreen(page)
          .locator('.marquee-empty')
          .evaluate((strip) => [strip.getBoundingClientRect().height, getComputedStyle(strip).backgroundColor]),
      ).toEqual([8, 'rgb(255, 255, 255)']);
      if (line) expect(lines).toContainEqual(expect.stringMatching(line));
    });
  }
});

test('a title of 150,000 characters keeps the home screen responsive and still crosses the band', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  // 50,000 Devanagari letters as raw UTF-8 with no charset: the app reads them as Latin-1, three characters each.
  const title = 'क'.repeat(50_000);
  // JSON.stringify leaves these letters unescaped, and Base64 carries the resulting bytes to the
  // service unchanged.
  const bytes = Buffer.from(JSON.stringify({ data: [item(title), item('After')] }), 'utf8');
  await service.nextAnswer({
    method: 'GET',
    path: '/api/getScrollDate',
    status: 200,
    bodyBase64: bytes.toString('base64'),
    match: { bearer: token },
  });
  await page.reload();
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => run(page)).not.toBeNull();
  // A frozen page cannot open the drawer at all within this time.
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: 4000 });
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible({ timeout: 4000 });
  const shown = await moving(page).evaluate((element) => element.textContent ?? '');
  // The letter is U+0915, in UTF-8 the bytes E0 A4 95; read one by one they become "à", "¤" and
  // the control character U+0095.
  expect(shown.startsWith('à¤\u0095')).toBe(true);
  // The ellipsis marks a title that was cut, so not all 150,000 characters reach the page.
  expect(shown.endsWith('\u2026')).toBe(true);
  // Reaching the next item shows that the long title does not hold up the ticker.
  await finishRun(page);
  await expect(moving(page)).toHaveText('After');
});

test.describe('hostile ticker answers, at 4x CPU throttling', () => {
  // A freeze, not a speed figure: markup read whole stalls the page for seconds (6 to 9 s
  // for the '<b>' row here), while the home screen's own tasks on a busy machine stay
  // under a third of this. The cut itself shows in the text each row expects.
  const CEILING_MS = 1_000;
  /** Watches every document from its start: long main-thread tasks and Content-Security-Policy violations. */
  const watch = () => {
    // This function is sent to the page as source text, so it can use nothing from the test file
    // around it. Its findings go on window, where seen reads them back.
    const seen = { tasks: [] as number[], violations: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // The browser reports tasks of 50 ms or more as long tasks; buffered adds those that ended
    // before the observer was attached.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.tasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('securitypolicyviolation', (event) => seen.violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  };
  const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { tasks: number[]; violations: string[] } }).__seen);

  // What remains is "Hot ", "deal" and "now". The contents of the style sheets must not turn up as
  // text, and the meta policy must not take effect, which would show among the violations.
  const hostile =
    'Hot <img src="x" onerror="window.__hit = 1"><style>b { color: blue }</style><b onclick="window.__hit = 2" style="color: blue">deal</b>' +
    '<svg><style>i {}</style><image href="x" onerror="window.__hit = 3"/></svg><iframe srcdoc="<script>parent.__hit = 4</script>"></iframe>' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'"><link rel="stylesheet" href="/x.css"><a href="javascript:alert(1)">now</a>';
  // Each row expects either a shown text or a refusal in the log. In the nested rows the word
  // "end" lies behind all the tags, so its absence shows that the title was cut before it.
  const rows: [string, string, { shows: string } | { refused: RegExp }][] = [
    ['a normal title with markup stays whole', '<span class="foo">Hot</span> <b>deal</b> &amp; <i>more</i>', { shows: 'Hot deal & more' }],
    ['handlers, style sheets, frames and links', hostile, { shows: 'Hot dealnow' }],
    // Markup that no ticker needs is cut before it is cleaned, and the cut is marked.
    ["'<b>' 100,000 times (300 KB)", `Nested ${'<b>'.repeat(100_000)}end`, { shows: 'Nested \u2026' }],
    ["'<div>' 30,000 times", `Nested ${'<div>'.repeat(30_000)}end`, { shows: 'Nested \u2026' }],
    // An answer no ticker needs is not read at all.
    ["'<b>' 5,000,000 times (15 MB)", '<b>'.repeat(5_000_000), { refused: /ticker not loaded: .*larger than/ }],
    ["'<div>' 3,000,000 times (15 MB)", '<div>'.repeat(3_000_000), { refused: /ticker not loaded: .*larger than/ }],
  ];
  for (const [name, title, expected] of rows) {
    test(name, async ({ page, service }) => {
      const { token } = await openHome(page, service);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      // Registered before the reload, so that it runs in the new document ahead of the app's own
      // scripts.
      await page.addInitScript(watch);
      const cdp = await page.context().newCDPSession(page);
      // Slows the processor to a quarter for the restart; the opening of the session above ran at
      // full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await service.nextAnswer({
        method: 'GET',
        path: '/api/getScrollDate',
        status: 200,
        body: JSON.stringify({ data: [item(title, { title_ml: null, title_hi: null })] }),
        match: { bearer: token },
      });
      await page.reload();
      await expect(homeScreen(page)).toBeVisible({ timeout: 30_000 });
      if ('shows' in expected) {
        await expect(moving(page)).toHaveText(expected.shows, { timeout: 30_000 });
        await expect.poll(() => run(page)).not.toBeNull();
      } else {
        // A refused answer shows in the log and in the empty strip, since there is no moving text
        // to wait for.
        await expect.poll(() => lines.some((line) => expected.refused.test(line)), { timeout: 30_000 }).toBe(true);
        await expect(homeScreen(page).locator('.marquee-empty')).toBeVisible();
      }
      // The band's own work after the answer: its first frames and measurements.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      const { tasks, violations } = await seen(page);
      expect(violations).toEqual([]);
      // With no long task recorded the maximum is 0 and not -Infinity. The message lists every
      // duration, so a failure shows whether one task or several were slow.
      expect(Math.max(0, ...tasks), `long tasks ${tasks.join(', ')} ms`).toBeLessThanOrEqual(CEILING_MS);
      expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    });
  }
});
