// Helpers of the request, broker and points journeys: a signed-in session and
// the endpoint requests after a mark.
import assert from 'node:assert/strict';

import type { FixtureCredentials } from '../fixture/data';
import type { FixtureServer, LoggedRequest } from '../fixture/server';
import { apiRequests, launchApp, type AppSession, type LaunchOptions } from './harness';
import { signIn } from './session';
import { settle } from './wait';

/** A request as "METHOD path {fields}", fields in the order sent (bare keys as null). */
export function describe(request: LoggedRequest): string {
  const fields = Object.fromEntries(request.fields.map((f) => [f.key, f.bare ? null : f.value]));
  return `${request.method} ${request.path} ${JSON.stringify(fields)}`;
}

/** Endpoint requests since the last clearLog(), in order. */
export function calls(fixture: FixtureServer, only?: RegExp): string[] {
  const endpoints = new Set(apiRequests(fixture).map((r) => r.path));
  return fixture.requests
    .filter((r) => endpoints.has(r.path) && (only === undefined || only.test(r.path)))
    .map(describe);
}

export async function signedIn(
  user: Pick<FixtureCredentials, 'phone' | 'password'>,
  journey: (app: AppSession) => Promise<void>,
  options: LaunchOptions & { knownErrors?: () => string[] } = {},
): Promise<void> {
  const app = await launchApp(options);
  try {
    await signIn(app.page, user);
    await settle(app.fixture, app.page);
    app.fixture.clearLog();
    await journey(app);
    const known = options.knownErrors?.() ?? [];
    const errors = app.errors.filter((text) => {
      const at = known.indexOf(text);
      if (at < 0) return true;
      known.splice(at, 1);
      return false;
    });
    assert.deepEqual(errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
}
