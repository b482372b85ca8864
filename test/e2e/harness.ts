// End-to-end harness: the exported web build served by the fixture back end,
// driven by playwright-core in the system's Chromium (never a downloaded browser).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startFixtureServer, type FixtureServer } from '../fixture/server';

/** The exported web build; NUVEL_DIST points at another export folder. */
export const distDir = process.env.NUVEL_DIST
  ? path.resolve(process.env.NUVEL_DIST)
  : path.resolve(__dirname, '../../dist');

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

let browserPromise: Promise<Browser> | undefined;

/** One browser per test process; each session gets its own context (fresh storage). */
export function sharedBrowser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  const pending = browserPromise;
  browserPromise = undefined;
  if (pending) await (await pending).close();
}

export type AppSession = {
  page: Page;
  context: BrowserContext;
  fixture: FixtureServer;
  origin: string;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Loads the app again in the same context (the store in IndexedDB survives). */
  reload(): Promise<void>;
  close(): Promise<void>;
};

export type LaunchOptions = {
  /** The browser's locale, e.g. "en-US" or "ar-EG". */
  locale?: string;
  /** Runs against the fixture before the page loads (overrides, data). */
  prepare?: (fixture: FixtureServer) => void | Promise<void>;
  /** Reuse a running fixture (its overrides and log are kept). */
  fixture?: FixtureServer;
  viewport?: { width: number; height: number };
};

export async function launchApp(options: LaunchOptions = {}): Promise<AppSession> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  }
  const fixture = options.fixture ?? (await startFixtureServer({ port: 0, staticDir: distDir }));
  await options.prepare?.(fixture);
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(fixture.origin);
  return {
    page,
    context,
    fixture,
    origin: fixture.origin,
    errors,
    reload: async () => {
      await page.reload();
    },
    close: async () => {
      await context.close();
      if (!options.fixture) await fixture.close();
    },
  };
}

/** Runs `journey` on a newly launched app, then checks that the page logged no error, and closes it. */
export async function withApp(
  options: LaunchOptions,
  journey: (app: AppSession) => Promise<void>,
): Promise<void> {
  const app = await launchApp(options);
  try {
    await journey(app);
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
}

/** API requests the app made (static files left out). */
export function apiRequests(fixture: FixtureServer): { method: string; path: string }[] {
  return fixture.requests
    .filter(
      (r) =>
        !r.path.startsWith('/_expo/') &&
        !r.path.startsWith('/assets/') &&
        r.path !== '/' &&
        !r.path.includes('.'),
    )
    .map((r) => ({ method: r.method, path: r.path }));
}
