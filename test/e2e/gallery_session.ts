// Opens the widget gallery of a build made with EXPO_PUBLIC_GALLERY=1, and
// tells the gallery's own missing picture apart from real errors.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { launchApp, type AppSession, type LaunchOptions } from './harness';
import { kWait } from './wait';

/** The gallery shows one picture whose address the server doesn't know, on purpose. */
const kMissingPicture = 'no-such-picture.png';
const kNotFoundLog = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

export const resultsDir = path.resolve(__dirname, '../../test-results');

export type GallerySession = AppSession & {
  /** Addresses answered 404, in order. */
  notFound: string[];
  /** Page loads after the first one. */
  reloads(): number;
};

export async function openGallery(options: LaunchOptions = {}): Promise<GallerySession> {
  const app = await launchApp(options);
  const notFound: string[] = [];
  let loads = 0;
  app.page.on('response', (response) => {
    if (response.status() === 404) notFound.push(response.url());
  });
  app.page.on('load', () => {
    loads += 1;
  });
  try {
    // Wait for the splash to hand over, so its replace can't take the gallery's place.
    await app.page
      .locator('[data-testid="features-screen"], [data-testid="login-screen"]')
      .first()
      .waitFor({ state: 'visible', ...kWait });
    const opened = await app.page.evaluate(() => window.__nuvelOpenGallery?.());
    assert.equal(opened, true, 'the build has the gallery hook (build with EXPO_PUBLIC_GALLERY=1)');
    await app.page.getByTestId('gallery-screen').waitFor({ state: 'visible', ...kWait });
  } catch (error) {
    await app.close();
    throw error;
  }
  const startLoads = loads;
  return { ...app, notFound, reloads: () => loads - startLoads };
}

/** Errors the page logged, less the browser's note about the gallery's missing picture. */
export function unexpectedErrors(session: GallerySession): string[] {
  const expected404s = session.notFound.filter((url) => url.endsWith(kMissingPicture)).length;
  const others = session.notFound.filter((url) => !url.endsWith(kMissingPicture));
  let allowed = expected404s;
  const errors = session.errors.filter((text) => {
    if (text === kNotFoundLog && allowed > 0) {
      allowed -= 1;
      return false;
    }
    return true;
  });
  return [...errors, ...others.map((url) => `404 ${url}`)];
}

export async function switchLanguage(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await page.getByTestId(`gallery-lang-${lang}`).click();
  await page
    .getByTestId('gallery-language')
    .filter({ hasText: new RegExp(`^${lang}$`) })
    .waitFor(kWait);
}

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element is laid out');
  return box;
}

export const centreX = (box: Box) => box.x + box.width / 2;

/** Back to the top of the gallery (and of the document, which a scroll into view may have moved). */
export async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelector('[data-testid="gallery-scroll"]')?.scrollTo(0, 0);
    document.scrollingElement?.scrollTo(0, 0);
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
