// Photographs the main pages of the web preview with the demo data, on a phone
// in both languages and on a tablet, into docs/screenshots/<lang>/<name>.png.
//   npm run screenshots              uses dist/ (built first when it is missing)
//   npm run screenshots -- --build   builds the web preview first
// Pages are reached by taps through the tour's driver, so each is photographed
// once it has loaded; what the tour's checks notice on the way is printed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { prepareDemo } from '../test/fixture/demo';
import { fixtureUserA } from '../test/fixture/server';
import { closeBrowser, distDir, launchApp } from '../test/e2e/harness';
import { Tour, type Lang } from '../test/e2e/tour';
import { kPath, kWait } from '../test/e2e/wait';

const kOut = path.resolve(__dirname, '../docs/screenshots');
const kLocale: Record<Lang, string> = { en: 'en-US', ar: 'ar-EG' };
const kPhone = { width: 390, height: 844 };
const kTablet = { width: 820, height: 1180 };

type Shoot = (name: string) => Promise<void>;

/**
 * The page once two frames in a row are the same, so a ring or a slide still moving is not caught
 * half way.
 */
async function stillFrame(page: Page): Promise<Buffer> {
  // No control keeps the hover look of the last tap.
  await page.mouse.move(0, 0);
  let last = await page.screenshot();
  for (let tries = 0; tries < 30; tries++) {
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** The menu row that opens `route`, then what `inside` does there, then back to the menu. */
async function fromMenu(tour: Tour, row: string, route: string, inside: () => Promise<void>): Promise<void> {
  await tour.tap(`[data-testid="menu-row-menu.${row}"]`, route, row);
  await inside();
  await tour.back('/MenuScreen', row);
}

/** Splash, first slide, log-in, then the customer's pages from home and the menu. */
async function phonePages(tour: Tour, shoot: Shoot): Promise<void> {
  const { page } = tour;
  await page.getByTestId('splash-screen').waitFor({ state: 'visible', ...kWait });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shoot('splash');
  await page.getByTestId('features-screen').waitFor({ state: 'visible', ...kWait });
  await tour.check('slides');
  await shoot('slides');
  await tour.tap('features-skip', '/LogInScreen', 'log-in');
  await shoot('log-in');

  await signIn(tour);
  await shoot('home');
  await tour.tap('shell-item-menu', '/MenuScreen', 'menu');
  await shoot('menu');
  await fromMenu(tour, 'my_project', '/ProjectsScreen', () => shoot('unit'));
  await fromMenu(tour, 'my_requests', '/MyRequestsScreen', async () => {
    // The request with a conversation.
    await tour.tap('request-card-901', '/RequestDetailsScreen', 'request');
    await shoot('request');
    await tour.back('/MyRequestsScreen', 'request');
    // A new request with more details than its box shows at once.
    await tour.tap('my-requests-add', '/NewRequestScreen', 'new-request');
    await tour.fill('new-request-details', kLongDetails[tour.lang]);
    await page.getByTestId('new-request-details').blur();
    await shoot('new-request');
    await tour.back('/MyRequestsScreen', 'new-request');
  });
  await fromMenu(tour, 'my_points', '/PointsScreen', () => shoot('points'));
  await fromMenu(tour, 'nuvel_projects', '/NuvelProjectsScreen', async () => {
    await tour.tapFirst(/^project-card-5[^-]+$/, '/AvailableProjectsDetailsScreen', 'project');
    await shoot('project');
    await tour.back('/NuvelProjectsScreen', 'project');
  });
  await fromMenu(tour, 'contact_us', '/ContactUsScreen', () => shoot('contact-us'));
  await fromMenu(tour, 'about_us', '/AboutUsScreen', async () => {
    await page.getByTestId('about-us-content').waitFor({ state: 'visible', ...kWait });
    await shoot('about-us');
  });
  await fromMenu(tour, 'profile_settings', '/ProfileAndSettingsScreen', async () => {
    await shoot('settings');
    await tour.tap('settings-delete', '/DeleteAccountScreen', 'delete-account');
    await shoot('delete-account');
    await tour.back('/ProfileAndSettingsScreen', 'delete-account');
  });
  // The notification centre while its list is on its way.
  tour.app.fixture.override(kPath.get_posts, { status: 500, delayMs: 20_000 });
  // Pressed directly: the tour's tap waits for the back end to go quiet, which it does not here.
  await page.locator('[data-testid="menu-row-menu.my_notification"]').last().click();
  await page
    .getByTestId('notification-placeholder')
    .first()
    .waitFor({ state: 'visible', ...kWait });
  await shoot('notifications-loading');
}

const kLongDetails: Record<Lang, string> = {
  en: [
    'The parking space in front of building 12 has been taken by a neighbour for two weeks.',
    'I have written to the building manager twice without an answer.',
    'Could you check the parking plan and tell me which space belongs to my unit?',
    'I am at home in the evenings if someone can come by.',
  ].join('\n'),
  ar: [
    'مكان انتظار السيارة أمام المبنى ١٢ يشغله أحد الجيران منذ أسبوعين.',
    'راسلت مدير المبنى مرتين دون رد.',
    'هل يمكنكم مراجعة مخطط الانتظار وإخباري بالمكان المخصص لوحدتي؟',
    'أكون في المنزل مساءً إذا أمكن أن يمر أحد.',
  ].join('\n'),
};

/** Two pages at tablet size: home and a project's details. */
async function tabletPages(tour: Tour, shoot: Shoot): Promise<void> {
  await tour.page.getByTestId('features-screen').waitFor({ state: 'visible', ...kWait });
  await tour.tap('features-skip', '/LogInScreen', 'log-in');
  await signIn(tour);
  await shoot('tablet-home');
  await tour.tap('shell-item-menu', '/MenuScreen', 'menu');
  await tour.tap('[data-testid="menu-row-menu.nuvel_projects"]', '/NuvelProjectsScreen', 'projects');
  await tour.tapFirst(/^project-card-5[^-]+$/, '/AvailableProjectsDetailsScreen', 'project');
  await shoot('tablet-project');
}

async function signIn(tour: Tour): Promise<void> {
  await tour.fill('login-phone', fixtureUserA.phone);
  await tour.fill('login-password', fixtureUserA.password);
  await tour.tap('login-button', '/HomeScreen', 'home');
}

type Run = {
  lang: Lang;
  viewport: { width: number; height: number };
  pages: (tour: Tour, shoot: Shoot) => Promise<void>;
};

/** One session of its own (browser context and fixture back end); returns what the tour noticed. */
async function photograph(run: Run, scratch: string): Promise<string[]> {
  const folder = path.join(kOut, run.lang);
  const app = await launchApp({
    locale: kLocale[run.lang],
    viewport: run.viewport,
    prepare: (fixture) => prepareDemo(fixture.data),
  });
  const tourFolder = mkdtempSync(path.join(scratch, `${run.lang}-`));
  const tour = new Tour(app, run.lang, tourFolder);
  try {
    await run.pages(tour, async (name) => {
      writeFileSync(path.join(folder, `${name}.png`), await stillFrame(app.page));
    });
  } catch (error) {
    throw new Error(
      `${run.lang} ${run.viewport.width}×${run.viewport.height}, after ${tour.lastLabel}: ${String(error)}`,
    );
  } finally {
    await app.close();
  }
  return tour.failures;
}

async function main(): Promise<void> {
  const build = process.argv.includes('--build');
  if (build || !existsSync(path.join(distDir, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { stdio: 'inherit', cwd: path.resolve(__dirname, '..') });
  }
  const langs: Lang[] = ['en', 'ar'];
  for (const lang of langs) {
    rmSync(path.join(kOut, lang), { recursive: true, force: true });
    mkdirSync(path.join(kOut, lang), { recursive: true });
  }
  const scratch = mkdtempSync(path.join(tmpdir(), 'nuvel-screenshots-'));
  const started = Date.now();
  try {
    const runs: Run[] = langs.flatMap((lang) => [
      { lang, viewport: kPhone, pages: phonePages },
      { lang, viewport: kTablet, pages: tabletPages },
    ]);
    const results = await Promise.allSettled(runs.map((run) => photograph(run, scratch)));
    for (const result of results) {
      if (result.status === 'fulfilled') for (const line of result.value) console.warn(`noticed: ${line}`);
    }
    const failed = results.flatMap((result) => (result.status === 'rejected' ? [String(result.reason)] : []));
    if (failed.length > 0) throw new Error(failed.join('\n'));
  } finally {
    await closeBrowser();
    rmSync(scratch, { recursive: true, force: true });
  }
  const files = langs.flatMap((lang) =>
    readdirSync(path.join(kOut, lang)).map((name) => path.join(kOut, lang, name)),
  );
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(
    `${files.length} screenshots, ${(bytes / 1024).toFixed(0)} KB, in ${path.relative(process.cwd(), kOut)}/ (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
