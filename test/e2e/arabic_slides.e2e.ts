// The onboarding in Arabic reads right to left: the first slide and the first
// dot sit on the right, and a finger moving from left to right brings the next slide.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { kEndpoints } from '../../src/constants/endpoints';
import { closeBrowser, launchApp } from './harness';

import { waitForStoreKeys } from './store_helpers';
import { kPath, kWait } from './wait';

after(closeBrowser);

/** Where the carousel rests, counted in pages from its left end, and the current dot. */
async function position(page: Page): Promise<{ slot: number; dot: number }> {
  return page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="features-carousel"]')!;
    const dots = [...document.querySelectorAll('[data-testid^="features-dot-"]')];
    return {
      slot: carousel.scrollLeft / carousel.clientWidth,
      dot: dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true'),
    };
  });
}

async function waitForRest(page: Page, slot: number, dot: number): Promise<void> {
  await page.waitForFunction(
    ([s, d]) => {
      const carousel = document.querySelector('[data-testid="features-carousel"]');
      const current = document.querySelector(`[data-testid="features-dot-${d}"]`);
      return (
        carousel !== null &&
        carousel.scrollLeft === s! * carousel.clientWidth &&
        current?.getAttribute('aria-selected') === 'true'
      );
    },
    [slot, dot],
    kWait,
  );
}

/**
 * A horizontal drag over the middle of the pager, `share` of its width;
 * positive moves the content right, as a finger from left to right does.
 */
async function swipe(page: Page, share: number): Promise<void> {
  const area = (await page.getByTestId('features-carousel').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(area.x + area.width / 2),
    y: Math.round(area.y + area.height / 2),
    xDistance: Math.round(area.width * share),
    yDistance: 0,
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
}

test('an Arabic first run: the slides start on the right and a left-to-right swipe advances them', async () => {
  const app = await launchApp({ locale: 'ar-EG' });
  const { page, fixture } = app;
  try {
    await page.getByTestId('features-screen').waitFor({ state: 'visible', ...kWait });
    const store = await waitForStoreKeys(page, ['features_last_view']);
    assert.equal(store.values.log_in_status, 'first_time_true');
    const count = await page.locator('[data-testid^="features-dot-"]').count();
    assert.equal(count, 4);
    const last = count - 1;

    // The first slide opens at the strip's right end, beside the first dot (also on the right).
    await waitForRest(page, last, 0);
    const slideBox = (await page.getByTestId('features-slide-0').boundingBox())!;
    const pager = (await page.getByTestId('features-carousel').boundingBox())!;
    assert.equal(Math.round(slideBox.x), Math.round(pager.x), 'the first slide fills the pager');
    const [dot0, dot1] = await Promise.all(
      [0, 1].map((i) => page.getByTestId(`features-dot-${i}`).boundingBox()),
    );
    assert.ok(dot0!.x > dot1!.x, 'the first dot is right of the second');

    // The Arabic reader's swipe: finger from left to right.
    await swipe(page, 0.6);
    await waitForRest(page, last - 1, 1);
    await swipe(page, 0.6);
    await waitForRest(page, last - 2, 2);
    // The other way goes back one slide.
    await swipe(page, -0.6);
    await waitForRest(page, last - 1, 1);
    // A dot brings its slide: the closing page, at the strip's left end.
    await page.getByTestId(`features-dot-${last}`).click();
    await waitForRest(page, 0, last);
    assert.deepEqual(await position(page), { slot: 0, dot: last });
    await page.getByTestId('features-lets-title').waitFor({ state: 'visible', ...kWait });

    // Only the start's two requests went out, once each.
    assert.deepEqual(
      fixture.requests.map((r) => r.path).filter((p) => kEndpoints.some((row) => row.path === p)),
      [kPath.general_settings, kPath.device_sys],
    );
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});
