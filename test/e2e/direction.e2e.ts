// Right to left at run time: switching the language lays the running app out
// in the other direction, with no reload, and back again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxOf,
  centreX,
  type Box,
  openGallery,
  scrollToTop,
  switchLanguage,
  unexpectedErrors,
} from './gallery_session';
import { closeBrowser } from './harness';

// Runs after the file's test has finished. The gallery session itself is closed in that test's
// finally block, before the browser goes.
after(closeBrowser);

type Dir = 'ltr' | 'rtl';

/** Rows whose first child comes before the last one in reading order. */
const rows = [
  { row: 'language switch', first: 'gallery-lang-en', last: 'gallery-lang-ar' },
  { row: 'title and language switch', first: 'gallery-title-widget', last: 'gallery-lang-en' },
  { row: 'dialog buttons', first: 'gallery-open-message', last: 'gallery-show-toast' },
  { row: 'back arrows', first: 'gallery-back-pop', last: 'gallery-back-home' },
  { row: 'notification card', first: 'gallery-notification-0-picture', last: 'gallery-notification-0-title' },
  { row: 'social links', first: 'gallery-social-row-facebook', last: 'gallery-social-row-sms' },
] as const;

/** Elements that sit at the reading-start side of their container. */
const atStart = [
  {
    what: 'picture header back arrow (start: 0)',
    element: 'gallery-app-bar-arrow',
    within: 'gallery-app-bar',
  },
  {
    what: 'secondary button (flex-start)',
    element: 'gallery-secondary-button',
    within: 'gallery-section-buttons',
  },
] as const;

/** Texts of different lengths that line up on the reading-start edge. */
const linedUp = [
  {
    what: 'notification date and title',
    a: 'gallery-notification-0-text',
    b: 'gallery-notification-0-title',
  },
  {
    what: 'short and long notification titles',
    a: 'gallery-notification-0-title',
    b: 'gallery-notification-1-title',
  },
] as const;

/** Texts wider than their words, whose glyphs hug the reading-start side. */
const startAlignedTexts = ['gallery-text-field-label', 'gallery-password-field-label'] as const;

/** Which side of its box a short text's glyphs hug. */
async function textSide(page: Page, testID: string): Promise<'left' | 'right'> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((element) => {
      // The element's own rectangle covers its whole box, however short the text is. A range
      // around its contents measures the space the glyphs take up.
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = range.getBoundingClientRect();
      // With under 8 pixels to spare, the two gaps would be too close to tell a side, so the
      // helper throws instead of guessing.
      if (box.width - glyphs.width < 8) throw new Error(`text fills its box: ${element.textContent}`);
      // The smaller gap decides. In a box from 0 to 200 with glyphs from 0 to 60, the gaps are 0
      // and 140, so the answer is left.
      return glyphs.left - box.left < box.right - glyphs.right ? 'left' : 'right';
    });
}

async function rootDirections(page: Page): Promise<{ app: string[]; gallery: string[] }> {
  // No named functions inside: the page has no helper for the names tsx keeps.
  return page.evaluate(() => {
    // Looks at the app's outermost element with a dir and at the gallery screen, taking attribute
    // and computed style from each. A missing element gives an empty array, which makes the
    // comparison in checkLayout fail.
    const [app, gallery] = [
      document.querySelector('#root [dir]'),
      document.querySelector('[data-testid="gallery-screen"]'),
    ].map((element) =>
      element ? [element.getAttribute('dir') ?? '', getComputedStyle(element).direction] : [],
    );
    return { app: app!, gallery: gallery! };
  });
}

/**
 * Runs the same set of measurements for either direction, with each expectation turned round by
 * rtl. It scrolls the page as it goes, so the caller returns to the top before each run.
 */
async function checkLayout(page: Page, dir: Dir): Promise<void> {
  const rtl = dir === 'rtl';
  assert.deepEqual(await rootDirections(page), { app: [dir, dir], gallery: [dir, dir] }, 'root direction');

  for (const { row, first, last } of rows) {
    const a = centreX(await boxOf(page.getByTestId(first).first()));
    const b = centreX(await boxOf(page.getByTestId(last).first()));
    // Centres at 40 and 300 make a < b true, as left to right needs. Mirrored to 300 and 40 it is
    // false, which equals !rtl.
    assert.equal(a < b, !rtl, `${row}: first child on the ${rtl ? 'right' : 'left'} (${a} vs ${b})`);
  }

  for (const { what, element, within } of atStart) {
    // Scrolling moves the container as well, so both boxes are measured after it.
    await page.getByTestId(element).first().scrollIntoViewIfNeeded();
    const inner = await boxOf(page.getByTestId(element).first());
    const outer = await boxOf(page.getByTestId(within).first());
    // In a container from 0 to 400, an element at 16 that is 100 wide has gaps of 16 and 284, so
    // it sits on the left.
    const leftGap = inner.x - outer.x;
    const rightGap = outer.x + outer.width - (inner.x + inner.width);
    assert.equal(leftGap < rightGap, !rtl, `${what}: gaps left ${leftGap}, right ${rightGap}`);
  }

  for (const { what, a, b } of linedUp) {
    const first = await boxOf(page.getByTestId(a).first());
    const second = await boxOf(page.getByTestId(b).first());
    // edge is the side where reading starts and far is the opposite one; the two swap with the
    // direction.
    const edge = (box: Box) => (rtl ? box.x + box.width : box.x);
    const far = (box: Box) => (rtl ? box.x : box.x + box.width);
    assert.ok(
      Math.abs(edge(first) - edge(second)) < 1,
      `${what}: start edges ${edge(first)} and ${edge(second)}`,
    );
    // Two texts of equal width would line up on both sides, and the check above would then prove
    // nothing about the direction.
    assert.ok(Math.abs(far(first) - far(second)) > 10, `${what}: the texts differ in length`);
  }

  for (const testID of startAlignedTexts) {
    assert.equal(
      await textSide(page, testID),
      rtl ? 'right' : 'left',
      `${testID} aligned to the reading start`,
    );
  }

  const input = await page
    .getByTestId('gallery-text-field')
    .first()
    .evaluate((element) => [getComputedStyle(element).direction, getComputedStyle(element).textAlign]);
  // The alignment must come out as a physical side. A computed value of 'start' would not pass.
  assert.deepEqual(input, [dir, rtl ? 'right' : 'left'], 'text input writes in the reading direction');

  const htmlAlign = await page
    .getByTestId('gallery-html-content')
    .locator('[data-testid="p"] > div')
    .first()
    .evaluate((element) => getComputedStyle(element).textAlign);
  assert.equal(htmlAlign, rtl ? 'right' : 'left', 'server HTML aligned to the reading start');
}

test('switching the language lays the running app out right to left and back, without a reload', async () => {
  const session = await openGallery();
  try {
    const { page } = session;
    // The marker lives on this window object only, so a reload would lose it. It is set before the
    // first switch and read after the last.
    await page.evaluate(() => {
      (window as unknown as { __directionMarker?: string }).__directionMarker = 'kept';
    });
    // The first step checks the layout as the gallery opened, with no switch made. The rest go to
    // Arabic, back, and to Arabic again, so anything left over from one direction would show in
    // the next.
    const steps: { lang: 'en' | 'ar'; dir: Dir }[] = [
      { lang: 'en', dir: 'ltr' },
      { lang: 'ar', dir: 'rtl' },
      { lang: 'en', dir: 'ltr' },
      { lang: 'ar', dir: 'rtl' },
    ];
    for (const [index, { lang, dir }] of steps.entries()) {
      if (index > 0) await switchLanguage(page, lang);
      await scrollToTop(page);
      await checkLayout(page, dir);
    }
    const marker = await page.evaluate(
      () => (window as unknown as { __directionMarker?: string }).__directionMarker,
    );
    assert.equal(marker, 'kept', 'the page was not reloaded');
    assert.equal(session.reloads(), 0, 'no page load after the first');
    assert.deepEqual(unexpectedErrors(session), []);
  } finally {
    await session.close();
  }
});
