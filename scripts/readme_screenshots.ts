// Takes the README's walk-through screenshots into docs/: a fresh stand-in service, the client
// built for it, and the demo account as a newcomer uses it, at 360×740 in English, Hindi and
// Malayalam. Run after changing what those screens show: npx tsx scripts/readme_screenshots.ts
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import sharp from 'sharp';
import { demoAccountSettings } from '../service/src/seed';
import { startServer } from '../service/src/server';
import { chromiumArgs, chromiumPath } from '../tests/e2e/support/chromium';
import { pageSettled } from '../tests/e2e/support/settle';
import { homeScreen as home } from '../tests/e2e/support/home';
import { inAnyLanguage } from '../tests/e2e/support/strings';
import { signIn } from '../tests/e2e/support/sign_in';

const docs = join(import.meta.dirname, '..', 'docs');
/**
 * Holds both the service's data and the built client, so removing this one directory at the end
 * clears everything but the screenshots.
 */
const root = await mkdtemp(join(tmpdir(), 'marvento-docs-'));
const clientDir = join(root, 'client');
/**
 * Port 0 lets the system pick a free port. The server starts before the client is built because
 * the build needs that port, and the browser's arguments need the server's key hash.
 */
const server = await startServer({ port: 0, dataDir: join(root, 'data'), clientDir, dev: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(server.spkiHash) });

/**
 * Finds the web page inside the navigation page now showing; hidden ones are passed over. The
 * locator is resolved again at each use, so calling this after a navigation reaches the new page.
 */
const frame = (page: Page) => page.frameLocator('section.nav-page:not([hidden]) iframe.web-page-frame');

async function shot(page: Page, name: string): Promise<void> {
  await pageSettled(page);
  // Images in the pages come in as they near the screen; give the first ones a moment.
  await page.waitForTimeout(500);
  // A palette of colours is plenty for these screens, and a third of the size.
  const png = await sharp(await page.screenshot())
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeFile(join(docs, `${name}.png`), png);
  console.log(`docs/${name}.png, ${Math.round(png.length / 1024)} KiB`);
}

/** Chooses a language in the icon bar's dialog; the app tells the service, so it stays. */
async function chooseLanguage(page: Page, current: string, language: string, services: string): Promise<void> {
  // `current` is the button's name in the language now showing, while `services` is the region's
  // name in the language being chosen. Waiting for that region shows that the switch has reached
  // the home screen.
  await home(page).getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('button', { name: language, exact: true }).click();
  await home(page).getByRole('region', { name: services, exact: true }).waitFor();
}

/**
 * Steps back through the history until the home screen shows, so callers need not know how many
 * entries their steps added. The pause gives each step time to take effect before the next look.
 */
async function backHome(page: Page): Promise<void> {
  while (!(await home(page).isVisible())) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(400);
  }
}

try {
  console.log('building the client...');
  // The path to Vite is relative, so the script has to be run from the repository root. The build
  // writes into the directory the server was given, with the server's port built in; a failed
  // build rejects and skips the walk.
  await promisify(execFile)(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_SERVICE_HOST: `localhost:${server.port}`, MARVENTO_OUT_DIR: clientDir },
  });
  await mkdir(docs, { recursive: true });
  // A scale factor of 1 makes each screenshot 360 by 740 pixels. The English locale matters
  // because the first steps find buttons by their English names.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`${server.origin}/app/`);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await signIn(page, demoAccountSettings());
  await home(page).getByRole('region', { name: 'Services', exact: true }).waitFor();
  await shot(page, 'home-en');

  // A plumber near Kochi: the place, the search, the nearest first.
  await home(page).getByRole('button', { name: 'Location based search' }).click();
  await page.getByRole('button', { name: 'Enter location' }).click();
  // Types key by key, as a person would, and stops at "Koc" so that Kochi is picked from what the
  // app offers.
  await page.getByRole('textbox', { name: 'Search location...' }).pressSequentially('Koc');
  await page.getByRole('button', { name: 'Kochi', exact: true }).click();
  await home(page).waitFor();
  await home(page).getByRole('searchbox', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('plumber');
  await page.getByRole('button', { name: /Plumber/ }).click();
  // This line of text shows that the chosen place has shaped the results, so the screenshot cannot
  // catch an earlier state.
  await frame(page).getByText('Nearest first, near Kochi.').waitFor();
  await shot(page, 'plumbers-en');
  await frame(page).getByRole('article').first().getByRole('heading').getByRole('link').click();
  await frame(page).getByRole('region', { name: 'Details' }).waitFor();
  await shot(page, 'business-en');
  await backHome(page);

  // The form is filled in only for the picture; nothing here submits it.
  await home(page).getByRole('region', { name: 'Services', exact: true }).getByRole('button', { name: 'Provide', exact: true }).click();
  await frame(page).getByLabel('Business name').fill('Anand Home Tuition');
  await frame(page).getByLabel('What it offers').selectOption({ label: 'Tutor' });
  await frame(page).getByLabel('Area').selectOption({ label: 'Kakkanad, Kochi' });
  await shot(page, 'add-listing-en');
  await backHome(page);

  // From here the controls are looked up by their Hindi names, so the steps depend on this switch
  // having finished.
  await chooseLanguage(page, 'Language', 'हिंदी', 'सेवाएँ');
  await shot(page, 'home-hi');
  await home(page).getByRole('searchbox', { name: 'खोजें' }).click();
  await page.getByRole('searchbox', { name: 'खोजें' }).pressSequentially('Kochi');
  await page
    .getByRole('list', { name: inAnyLanguage('results') })
    .getByRole('button')
    .first()
    .waitFor();
  await shot(page, 'search-hi');
  await backHome(page);

  // The language button is found by its Hindi name, so this part has to follow the Hindi one.
  await chooseLanguage(page, 'भाषा', 'മലയാളം', 'സേവനങ്ങൾ');
  await shot(page, 'home-ml');
  // The town by its Malayalam name.
  await home(page).getByRole('searchbox', { name: 'തിരയുക' }).click();
  await page.getByRole('searchbox', { name: 'തിരയുക' }).pressSequentially('കൊച്ചി');
  await page
    .getByRole('list', { name: inAnyLanguage('results') })
    .getByRole('button')
    .first()
    .waitFor();
  await shot(page, 'search-ml');
  await context.close();
} finally {
  // Runs after a failure too. The browser goes first, then the server it was talking to, and last
  // the directory that server was using.
  await browser.close();
  await server.close();
  await rm(root, { recursive: true, force: true });
}
