// Waiting and counting for browser tests, in one place:
//   kWait                    the limit of every wait on the page (15 s)
//   shown / gone             waits for a test id to show / to go (visibleByTestId: its shown elements)
//   settle                   waits until the app and the fixture back end are both idle
//   quiet                    waits until no new request arrives (answers held back may stay open)
//   until                    polls a condition of the test's own
//   requestLines             the fixture's logged requests, one comparable line each
//   assertNoneTwice          fails when a line (a request) appears twice
//   kPath                    endpoint paths by id, read from the app's endpoint table
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { kEndpoints, type EndpointName } from '../../src/constants/endpoints';
import type { FixtureServer, LoggedRequest } from '../fixture/server';

/** The limit of a wait on the page: generous for a busy machine; a fault still ends the test. */
export const kWait = { timeout: 15_000 };

/** Endpoint paths by the endpoint table's ids (`kPath.home`, `kPath.user_settings`, …). */
export const kPath = Object.fromEntries(kEndpoints.map((row) => [row.id, row.path])) as Record<
  EndpointName,
  string
>;

/** Elements of this test id that show (pages under the top one stay in the document). */
export function visibleByTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`);
}

/** Waits until an element with this test id shows. */
export async function shown(page: Page, testID: string): Promise<void> {
  await visibleByTestId(page, testID)
    .first()
    .waitFor({ state: 'visible', ...kWait });
}

/** Waits until no element with this test id shows. */
export async function gone(page: Page, testID: string): Promise<void> {
  await visibleByTestId(page, testID)
    .first()
    .waitFor({ state: 'hidden', ...kWait });
}

/**
 * How long the fixture must stay idle before the page is asked whether it has more to do:
 * longer than the app's page moves (a push after log-in sends its first request ~300 ms on).
 */
export const kQuietMs = 1000;

/**
 * Waits until nothing more is coming: no request in flight at the fixture and none for
 * `quietMs` (at least that long from the call, so a page move that sends nothing ends too), then (given the page) the page's main thread idle too, with still no new request.
 * An answer the page is still working on can lead to another request, so the round repeats
 * until both sides stay idle. Use it before asserting that no further request went out.
 */
export async function settle(fixture: FixtureServer, page?: Page, quietMs = kQuietMs): Promise<void> {
  const deadline = Date.now() + kWait.timeout;
  for (;;) {
    await fixture.whenIdle(quietMs, Math.max(0, deadline - Date.now()));
    const arrivals = fixture.arrivals;
    if (page !== undefined && !page.isClosed()) {
      await page
        .evaluate(
          () =>
            new Promise<void>((done) => {
              // Idle once the frame after the current work has been drawn.
              requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 }));
            }),
        )
        .catch(() => undefined);
    }
    if (fixture.arrivals === arrivals && fixture.inFlight === 0) return;
  }
}

/**
 * Waits until no request has arrived at the fixture for `quietMs`, whatever is still in flight:
 * for journeys that hold an answer back on purpose (settle would wait for it).
 */
export async function quiet(fixture: FixtureServer, quietMs = kQuietMs): Promise<void> {
  const deadline = Date.now() + kWait.timeout;
  for (;;) {
    const arrivals = fixture.arrivals;
    await new Promise((done) => setTimeout(done, quietMs));
    if (fixture.arrivals === arrivals) return;
    if (Date.now() > deadline)
      throw new Error(`requests kept arriving at the fixture for ${kWait.timeout} ms`);
  }
}

/** Polls a condition of the test's own (a request the page made, a list it filled) until it holds. */
export async function until(condition: () => boolean, what: string | (() => string)): Promise<void> {
  const deadline = Date.now() + kWait.timeout;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error(`waited ${kWait.timeout} ms for ${typeof what === 'string' ? what : what()}`);
    }
    await new Promise((done) => setTimeout(done, 25));
  }
}

/** A logged request as one line: method, address, body and sign-in. */
export function requestLine(request: LoggedRequest): string {
  return `${request.method} ${request.path}?${request.query ?? ''} ${request.body} ${request.headers.authorization ?? ''}`;
}

/** The fixture's logged requests as lines, optionally only those from the first request to `fromPath` on. */
export function requestLines(fixture: FixtureServer, fromPath?: string): string[] {
  const start = fromPath === undefined ? 0 : fixture.requests.findIndex((r) => r.path === fromPath);
  return fixture.requests.slice(Math.max(0, start)).map(requestLine);
}

/** No line appears twice (lines in `allowed` may). */
export function assertNoneTwice(lines: readonly string[], allowed: readonly string[] = []): void {
  const twice = lines.filter((line, i) => lines.indexOf(line) !== i && !allowed.includes(line));
  assert.deepEqual(twice, [], 'no request sent twice');
}
