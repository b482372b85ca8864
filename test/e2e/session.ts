// Shared journeys for browser tests of a build made with EXPO_PUBLIC_GALLERY=1:
// sign in as a fixture user through the log-in screen, and open a route by
// name through the app's own navigation (web linking is off).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FixtureCredentials } from '../fixture/data';
import type { RouteArguments } from '../../src/services/functions/navigation_ref';
import type { StackEntry } from '../../src/navigation/test_hooks';
import { kPath, kWait } from './wait';

const kUserSettingsPath = kPath.user_settings;

/** Waits for the splash to hand over: the onboarding or the log-in screen. */
export async function waitForEntry(page: Page): Promise<'features' | 'login'> {
  const entry = page.locator('[data-testid="features-screen"], [data-testid="login-screen"]').first();
  await entry.waitFor({ state: 'visible', ...kWait });
  return (await entry.getAttribute('data-testid')) === 'features-screen' ? 'features' : 'login';
}

/**
 * Logs in as `user` through the log-in screen (skipping the onboarding when
 * it shows) and waits until the log-in road has fetched the user's records
 * and the log-in screen has gone.
 */
export async function signIn(
  page: Page,
  user: Pick<FixtureCredentials, 'phone' | 'password'>,
): Promise<void> {
  if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
  const login = page.getByTestId('login-screen');
  await login.waitFor({ state: 'visible', ...kWait });
  await page.getByTestId('login-phone').fill(user.phone);
  await page.getByTestId('login-password').fill(user.password);
  const lastRecord = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === kUserSettingsPath &&
      (response.request().postData() ?? '').includes('type=user2_settings'),
    kWait,
  );
  await page.getByTestId('login-button').click();
  await lastRecord;
  await login.waitFor({ state: 'hidden', ...kWait });
}

/** The navigation stack, bottom first. */
export async function stackOf(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => {
    const read = window.__nuvelStack;
    if (read === undefined) throw new Error('no stack hook: build with EXPO_PUBLIC_GALLERY=1');
    return read();
  });
}

/** Opens `name` ("/NewsScreen" form) with its argument as the app does, and waits until it is on top. */
export async function openRoute(page: Page, name: string, arg?: RouteArguments): Promise<StackEntry[]> {
  const opened = await page.evaluate(
    ([route, argument]) => {
      const open = window.__nuvelOpenRoute;
      if (open === undefined) throw new Error('no route hook: build with EXPO_PUBLIC_GALLERY=1');
      return open(route, argument);
    },
    [name, arg] as const,
  );
  assert.equal(opened, true, 'the navigator is ready');
  const routeName = name.startsWith('/') ? name : `/${name}`;
  await page.waitForFunction((top) => window.__nuvelStack?.().at(-1)?.name === top, routeName, kWait);
  return stackOf(page);
}

/** Runs the focused page's pull-to-refresh. */
export async function refresh(page: Page): Promise<void> {
  const ran = await page.evaluate(() => window.__nuvelRefresh?.());
  assert.equal(ran, true, 'the page in front has a pull-to-refresh');
}

/**
 * Logs in on the log-in screen a log-out put on top (earlier screens stay hidden beneath), waits for the
 * user's last record to be answered, then for the log-in road to leave the log-in screen.
 */
export async function logInOnTop(page: Page, user: FixtureCredentials): Promise<void> {
  const login = page.getByTestId('login-screen').last();
  await login.waitFor({ state: 'visible', ...kWait });
  await page.getByTestId('login-phone').last().fill(user.phone);
  await page.getByTestId('login-password').last().fill(user.password);
  const lastRecord = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === kPath.user_settings &&
      (response.request().postData() ?? '').includes('type=user2_settings'),
    kWait,
  );
  await page.getByTestId('login-button').last().click();
  await lastRecord;
  await page.waitForFunction(() => window.__nuvelStack?.().at(-1)?.name !== '/LogInScreen', null, kWait);
}
