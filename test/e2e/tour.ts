// The tour: the whole app walked by taps, as a person would, in one language.
// Every page it lands on is checked (no page or console error, no raw key,
// "null", "undefined", "NaN" or a bare route name on screen, the language's layout direction, no
// Arabic line shorter than its face needs, no request sent twice, every control named and big enough to
// hit) and photographed into test-results/tour/<lang>/.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { en } from '../../src/generated/codegen_loader.g';
import { routeNames } from '../../src/constants/route_names';
import type { StackEntry } from '../../src/navigation/test_hooks';
import type { FixtureServer, LoggedRequest } from '../fixture/server';
import { controlFaults } from './controls_check';
import type { AppSession } from './harness';
import { cairoLineHeightFaults } from './line_heights';
import { kWait, settle } from './wait';

export type Lang = 'en' | 'ar';

/** Every translation key in its "section.key" form. */
const kKeys: readonly string[] = Object.entries(en).flatMap(([section, texts]) =>
  Object.keys(texts).map((key) => `${section}.${key}`),
);

const kBadWords = /(?<![\w.])(null|undefined|NaN)(?![\w.])/;

/** The two pages no tap reaches: only their route names open them. */
export const kUnlinkedRoutes = ['/ContactInfo', '/MyDevice'] as const;

const kOffline = 'Failed to load resource: net::ERR_NAME_NOT_RESOLVED';

const kBack = '[data-testid$="-back"]:visible, [data-testid="back-arrow"]:visible';

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const kKeyPattern = new RegExp(`(?<![\\w.])(${kKeys.map(escapeRe).join('|')})(?![\\w.])`);

export function rawTextFaults(text: string): string[] {
  const faults: string[] = [];
  for (const line of text.split('\n')) {
    const key = kKeyPattern.exec(line);
    if (key) faults.push(`translation key "${key[1]}" in "${line.trim()}"`);
    if ((routeNames as readonly string[]).includes(line.trim()) && line.trim() !== '/')
      faults.push(`a route's name "${line.trim()}" instead of its screen`);
    const bad = kBadWords.exec(line);
    if (bad) faults.push(`"${bad[1]}" in "${line.trim()}"`);
  }
  return faults;
}

export class Tour {
  /** Route names that a tap (or, for the unlinked two, the route hook) brought to the top. */
  readonly reached = new Set<string>();
  readonly failures: string[] = [];
  private shots = 0;
  lastLabel = '';
  private errorsSeen = 0;
  private requestsSeen = 0;
  private readonly failedRequests: string[] = [];

  constructor(
    readonly app: AppSession,
    readonly lang: Lang,
    private readonly dir: string,
  ) {
    app.page.on('requestfailed', (request) => this.failedRequests.push(request.url()));
  }

  static prepareFolder(lang: Lang): string {
    const folder = path.resolve(__dirname, '../../test-results/tour', lang);
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    return folder;
  }

  get page(): Page {
    return this.app.page;
  }

  get fixture(): FixtureServer {
    return this.app.fixture;
  }

  async stack(): Promise<StackEntry[]> {
    return this.page.evaluate(() => window.__nuvelStack?.() ?? []);
  }

  async top(): Promise<StackEntry | undefined> {
    return (await this.stack()).at(-1);
  }

  private fail(label: string, what: string): void {
    this.failures.push(`${this.lang} ${label}: ${what}`);
  }

  /** Runs every check on the page in front and photographs it. */
  async check(label: string): Promise<void> {
    // Each page is checked once it is on top, so a short quiet is enough here; a page
    // whose first request comes later still shows its placeholder, and is waited for below.
    await settle(this.fixture, this.page, 400);
    const placeholderShows = (): boolean =>
      [...document.querySelectorAll('[data-testid$="-placeholder"]')].some(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
    if (await this.page.evaluate(placeholderShows)) {
      await this.page
        .waitForFunction(
          () =>
            ![...document.querySelectorAll('[data-testid$="-placeholder"]')].some(
              (e) => (e as HTMLElement).offsetParent !== null,
            ),
          undefined,
          kWait,
        )
        .catch(() => undefined);
      await settle(this.fixture, this.page, 400);
    }
    const top = await this.top();
    const where = `${label} [${top?.name ?? '?'}]`;
    this.lastLabel = where;

    const errors = this.app.errors.slice(this.errorsSeen);
    this.errorsSeen = this.app.errors.length;
    // Off line, pictures from other hosts (video stills) can't load; the fixture's must.
    for (const error of errors) if (error !== kOffline) this.fail(where, `page error: ${error}`);
    for (const url of this.failedRequests.splice(0)) {
      if (new URL(url).origin === this.app.origin) this.fail(where, `request failed: ${url}`);
    }

    const text = await this.page.locator('body').innerText();
    for (const fault of rawTextFaults(text)) this.fail(where, fault);
    // Field hints and typed values are not in the page's text.
    const fields = await this.page.evaluate(() =>
      [...document.querySelectorAll('input, textarea')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .flatMap((e) => [e.getAttribute('placeholder') ?? '', (e as HTMLInputElement).value]),
    );
    for (const fault of rawTextFaults(fields.join('\n'))) this.fail(where, `field: ${fault}`);
    // Once the back end has answered, no page still waits or shows a failure.
    const states = await this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid$="-placeholder"], [data-testid$="-error"]')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => e.getAttribute('data-testid')),
    );
    for (const state of states) this.fail(where, `still ${state}`);

    // Every control is named, has a role and a touch area a finger can hit.
    for (const fault of await controlFaults(this.page)) this.fail(where, fault);

    const expected = this.lang === 'ar' ? 'rtl' : 'ltr';
    const direction = await this.page.evaluate(() => {
      const root = document.querySelector('#root [dir]');
      return root ? [root.getAttribute('dir'), getComputedStyle(root).direction] : [];
    });
    if (direction[0] !== expected || direction[1] !== expected)
      this.fail(where, `layout direction ${direction.join('/')}, expected ${expected}`);

    for (const fault of await cairoLineHeightFaults(this.page))
      this.fail(
        where,
        `line ${fault.lineHeight}px under Cairo ${fault.fontSize}px: "${fault.text}" in ${fault.testID}`,
      );

    const requests = this.fixture.requests.slice(this.requestsSeen).filter(isEndpoint);
    this.requestsSeen = this.fixture.requests.length;
    const seen = new Set<string>();
    for (const request of requests) {
      const line = describe(request);
      if (seen.has(line)) this.fail(where, `request sent twice: ${line}`);
      seen.add(line);
    }

    this.shots += 1;
    const name = `${String(this.shots).padStart(3, '0')}-${label.replace(/[^\w-]+/g, '_')}.png`;
    await this.page.screenshot({ path: path.join(this.dir, name) });
  }

  /** Notes the route in front as reached and checks its page. */
  async arrive(label: string, route?: string): Promise<void> {
    if (route !== undefined) await this.waitForTop(route);
    const top = await this.top();
    if (top) this.reached.add(top.name);
    await this.check(label);
  }

  async waitForTop(route: string): Promise<void> {
    try {
      await this.page.waitForFunction((name) => window.__nuvelStack?.().at(-1)?.name === name, route, kWait);
    } catch {
      throw new Error(
        `${this.lang}: expected ${route} on top, stack is ${JSON.stringify(await this.stack())}`,
      );
    }
  }

  /** The visible element of this test id (the page in front's, when pages underneath have one too). */
  visible(target: string): Locator {
    const selector = target.startsWith('[') ? target : `[data-testid="${target}"]`;
    return this.page.locator(`${selector} >> visible=true`).last();
  }

  /** Taps an element and, when a route is named, waits for it on top, then checks the page. */
  async tap(testID: string, route: string | undefined, label = testID): Promise<void> {
    const target = this.visible(testID);
    await target.waitFor({ state: 'visible', ...kWait });
    await target.scrollIntoViewIfNeeded();
    await this.press(target, route, label);
  }

  /** Taps the first visible element whose test id matches (a list's first row). */
  async tapFirst(
    pattern: RegExp,
    route: string | undefined,
    label: string,
    optional = false,
  ): Promise<boolean> {
    const found = this.page.waitForFunction(
      (source) => {
        const re = new RegExp(source);
        // A list's loading placeholder is no row.
        return [...document.querySelectorAll('[data-testid]')].some(
          (e) =>
            re.test(e.getAttribute('data-testid')!) &&
            !e.getAttribute('data-testid')!.endsWith('-placeholder') &&
            (e as HTMLElement).offsetParent !== null,
        );
      },
      pattern.source,
      optional ? { timeout: 3000 } : kWait,
    );
    if (optional && !(await found.then(() => true).catch(() => false))) return false;
    await found;
    const testID = await this.page.evaluate((source) => {
      const re = new RegExp(source);
      return [...document.querySelectorAll('[data-testid]')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => e.getAttribute('data-testid')!)
        .find((id) => re.test(id) && !id.endsWith('-placeholder'))!;
    }, pattern.source);
    await this.tap(testID, route, label);
    return true;
  }

  private async press(target: Locator, route: string | undefined, label: string): Promise<void> {
    const before = JSON.stringify(await this.stack());
    await target.click();
    if (route !== undefined) {
      // Pushed, popped or replaced: the stack changes (a push can end as deep as before, once the
      // routes no back press can reveal are dropped).
      await this.page
        .waitForFunction(
          ([name, previous]) => {
            const stack = window.__nuvelStack?.() ?? [];
            return stack.at(-1)?.name === name && JSON.stringify(stack) !== previous;
          },
          [route, before] as const,
          kWait,
        )
        .catch(async () => {
          throw new Error(
            `${this.lang}: tapping for ${label} did not open ${route}; stack ${JSON.stringify(await this.stack())}`,
          );
        });
    }
    await this.arrive(label);
  }

  /** The page's own back: its back arrow, or the system back where it has none. */
  async back(route: string, label = 'back'): Promise<void> {
    const arrow = this.page.locator(kBack).last();
    if ((await arrow.count()) > 0) await arrow.click();
    else await this.page.evaluate(() => window.__nuvelBack?.());
    await this.waitForTop(route);
    await this.arrive(`${label}-to-${route.slice(1) || 'root'}`);
  }

  async fill(testID: string, value: string): Promise<void> {
    await this.visible(testID).fill(value);
  }

  /** Asserts that every route was reached and no page failed its checks. */
  finish(): void {
    const missing = routeNames.filter((name) => !this.reached.has(name));
    assert.deepEqual(missing, [], `${this.lang}: routes never reached`);
    assert.deepEqual(this.failures, [], `${this.lang}: pages that failed their checks`);
  }
}

function isEndpoint(request: LoggedRequest): boolean {
  return (
    !request.path.startsWith('/_expo/') &&
    !request.path.startsWith('/assets/') &&
    !request.path.startsWith('/fixture-images/') &&
    request.path !== '/' &&
    !request.path.includes('.')
  );
}

function describe(request: LoggedRequest): string {
  const fields = request.fields.map((f) => (f.bare ? f.key : `${f.key}=${f.value}`)).join('&');
  return `${request.method} ${request.path} ${fields}`;
}
