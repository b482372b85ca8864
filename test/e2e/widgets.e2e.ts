// The shared widgets in the browser: the message dialog and the toast, and the
// widget gallery in both languages with its server HTML.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxOf,
  openGallery,
  screenshot,
  scrollToTop,
  switchLanguage,
  unexpectedErrors,
  type GallerySession,
} from './gallery_session';
import { closeBrowser } from './harness';
import { kWait } from './wait';

// Runs once, after the last test here. The tests close only their own sessions, through inGallery,
// so the browser is closed here.
after(closeBrowser);

type Lang = 'en' | 'ar';

/**
 * Runs one journey in a gallery session of its own. The gallery is expected to start in English,
 * so only another language needs a switch. Page errors are checked only once the journey has
 * passed, so a failing step is reported as itself; the session closes either way.
 */
async function inGallery(lang: Lang, run: (session: GallerySession) => Promise<void>): Promise<void> {
  const session = await openGallery();
  try {
    if (lang !== 'en') await switchLanguage(session.page, lang);
    await run(session);
    assert.deepEqual(unexpectedErrors(session), [], 'no errors in the page');
  } finally {
    await session.close();
  }
}

/**
 * What each language must show, indexed by the test's own language. `dir` is compared with the
 * computed CSS direction of the message text.
 */
const texts = {
  en: { message: 'Your data has been modified', ok: 'OK', toast: 'No change in data', dir: 'ltr' },
  ar: { message: 'تم تعديل بياناتك', ok: 'موافق', toast: 'لا تغيير في البيانات', dir: 'rtl' },
} as const;

async function openMessage(page: Page): Promise<void> {
  await page.getByTestId('gallery-open-message').click();
  await page.getByTestId('dialog-message').waitFor({ state: 'visible', ...kWait });
}

/**
 * A locator is looked up afresh at each use, so this serves for an open dialog, a closed one and
 * one opened again.
 */
const dialog = (page: Page) => page.getByTestId('dialog-message');

/** Ways the message dialog is closed. */
const closings = [
  {
    how: 'its OK button',
    close: async (page: Page, lang: Lang) => {
      await dialog(page).getByRole('button', { name: texts[lang].ok }).click();
    },
  },
  {
    how: 'a tap outside it',
    // Clicks halfway between the screen's left edge and the surface, level with its middle: a
    // surface starting at x 40 is clicked beside at x 20. This needs a free margin on the left.
    close: async (page: Page) => {
      const box = await boxOf(page.getByTestId('dialog-message-surface'));
      // Beside the box, on the dimmed backdrop.
      await page.mouse.click(box.x / 2, box.y + box.height / 2);
    },
  },
] as const;

for (const lang of ['en', 'ar'] as const) {
  test(`message dialog in ${lang}: shows its text and OK in the reading direction; a tap inside keeps it`, async () => {
    await inGallery(lang, async ({ page }) => {
      await openMessage(page);
      const message = dialog(page).getByText(texts[lang].message, { exact: true });
      await message.waitFor(kWait);
      assert.equal(await dialog(page).getByRole('button', { name: texts[lang].ok }).count(), 1);
      assert.equal(await message.evaluate((element) => getComputedStyle(element).direction), texts[lang].dir);

      await message.click();
      // A dialog that stays open gives no event to wait for, and count() answers at once. The
      // pause gives a wrongly closing dialog time to go before it is counted.
      await page.waitForTimeout(400);
      assert.equal(await dialog(page).count(), 1, 'a tap on the text leaves the dialog open');
    });
  });

  for (const { how, close } of closings) {
    test(`message dialog in ${lang} closes on ${how} and can open again`, async () => {
      await inGallery(lang, async ({ page }) => {
        await openMessage(page);
        await close(page, lang);
        // Detached, not merely hidden: a closed dialog left in the document would be counted with
        // the new one below.
        await dialog(page).waitFor({ state: 'detached', ...kWait });
        // The gallery underneath takes taps again.
        await openMessage(page);
        assert.equal(await dialog(page).count(), 1, 'one dialog');
      });
    });
  }

  test(`toast in ${lang} shows its text near the bottom and lets taps through`, async () => {
    await inGallery(lang, async ({ page }) => {
      await page.getByTestId('gallery-show-toast').click();
      const toast = page.getByTestId('toast');
      await toast.waitFor({ state: 'visible', ...kWait });
      assert.equal(await toast.textContent(), texts[lang].toast);
      // The toast's top must lie below the middle of the viewport and its bottom within it: at a
      // height of 800, top over 400 and bottom at most 800.
      const box = await boxOf(toast);
      const viewport = page.viewportSize()!;
      assert.ok(
        box.y > viewport.height / 2 && box.y + box.height <= viewport.height,
        'toast near the bottom',
      );
      // It takes no taps: a tap on it reaches the page underneath.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      // elementFromPoint passes over elements that take no pointer events, so closest finds no
      // toast and gives null, which makes `hit` false. If no element were found at the point, the
      // result would be undefined, which counts as a hit and fails.
      assert.equal(hit, false, 'taps pass through the toast');
    });
  });
}

/**
 * Endings of the `gallery-section-` test ids. Each must occur exactly once; a section missing from
 * this list is not checked.
 */
const kSections = [
  'app-bar',
  'back-arrows',
  'images',
  'html',
  'notifications',
  'social-row',
  'social-grid',
  'buttons',
  'dialogs',
  'error',
  'empty',
  'loader',
];

/** Elements of the sample HTML and the weight each must be drawn with. */
const weights = [
  { text: 'new tower', weight: '700' },
  { text: 'spring', weight: '700' },
  { text: 'Our', weight: '400' },
  { text: 'full story', weight: '400' },
] as const;

for (const lang of ['en', 'ar'] as const) {
  test(`gallery in ${lang}: every section, bold HTML, a link that opens nothing, no script run`, async () => {
    await inGallery(lang, async (session) => {
      const { page, context } = session;
      assert.equal(await page.getByTestId('gallery-language').textContent(), lang);
      for (const name of kSections) {
        const section = page.getByTestId(`gallery-section-${name}`);
        assert.equal(await section.count(), 1, name);
        await section.scrollIntoViewIfNeeded();
        assert.ok(await section.isVisible(), `${name} shows`);
      }
      // The loop above leaves the gallery at its last section, so the first picture needs the way
      // back up.
      await scrollToTop(page);
      await screenshot(page, `gallery-${lang}-top`);

      await page.getByTestId('gallery-section-social-grid').scrollIntoViewIfNeeded();
      await screenshot(page, `gallery-${lang}-cards`);

      const html = page.getByTestId('gallery-html-content');
      await html.scrollIntoViewIfNeeded();
      await screenshot(page, `gallery-${lang}-html`);
      for (const { text, weight } of weights) {
        // The text may be part of a longer one and matches in any letter case; of several matches
        // the last in document order is measured. The computed weight is a number in text form, so
        // bold reads '700'.
        const span = html.getByText(text, { exact: false }).last();
        assert.equal(await span.evaluate((element) => getComputedStyle(element).fontWeight), weight, text);
      }
      assert.equal(await html.locator('script, a[href]').count(), 0, 'no script element and no real anchor');
      assert.notEqual(await page.evaluate(() => document.title), 'ran', 'the sample script did not run');

      const before = page.url();
      const popups: string[] = [];
      // Must listen before the click, or a page opened by it could be missed. The pause after the
      // click gives a late page or address change time to appear.
      context.on('page', (opened) => popups.push(opened.url()));
      await html.getByText('full story', { exact: true }).click();
      await page.waitForTimeout(500);
      assert.equal(page.url(), before, 'the address did not change');
      assert.deepEqual(popups, [], 'no page opened');
      assert.deepEqual(context.pages().length, 1);
      assert.deepEqual(
        await page.evaluate(() => window.__nuvelOpenedLinks ?? []),
        [],
        'nothing asked to open',
      );
      assert.equal(await page.getByTestId('gallery-screen').count(), 1, 'still on the gallery');
    });
  });
}

type ScrollOffsets = { document: number; gallery: number; galleryEnd: number };

/**
 * Reads both scroll positions in one call, so they belong to the same moment. `galleryEnd` is the
 * furthest the gallery can scroll: content of 3000 in a view of 800 gives 2200.
 */
async function scrollOffsets(page: Page): Promise<ScrollOffsets> {
  return page.evaluate(() => {
    const gallery = document.querySelector('[data-testid="gallery-scroll"]')!;
    return {
      document: document.scrollingElement?.scrollTop ?? 0,
      gallery: gallery.scrollTop,
      galleryEnd: gallery.scrollHeight - gallery.clientHeight,
    };
  });
}

/** Ways a user moves down the gallery, and where each must lead. */
const scrollings = [
  {
    how: 'the mouse wheel',
    scroll: async (page: Page) => {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the
      // gallery. The twelve turns add up to 4800 pixels, which must be enough to reach the end.
      await page.mouse.move(195, 400);
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 400);
    },
    check: async (page: Page, offsets: ScrollOffsets) => {
      assert.ok(offsets.galleryEnd > 0, 'the gallery is taller than the screen');
      // scrollTop can be fractional while the heights are whole numbers, so one pixel short still
      // counts as the end.
      assert.ok(
        offsets.gallery >= offsets.galleryEnd - 1,
        `the gallery view reached its end (${offsets.gallery})`,
      );
    },
  },
  {
    how: 'keyboard focus on a field further down',
    scroll: async (page: Page) => {
      // Focusing makes the browser scroll the field into view by itself; the test sends no scroll
      // of its own.
      await page.getByTestId('gallery-password-field').focus();
    },
    check: async (page: Page, offsets: ScrollOffsets) => {
      assert.ok(offsets.gallery > 0, 'the gallery view scrolled');
      const box = await boxOf(page.getByTestId('gallery-password-field'));
      const viewport = page.viewportSize()!;
      assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `the field is in view (y ${box.y})`);
    },
  },
] as const;

for (const { how, scroll, check } of scrollings) {
  test(`the gallery scrolls inside its own view under ${how}; the page never moves away from the dialog layer`, async () => {
    await inGallery('en', async ({ page }) => {
      await scroll(page);
      // Neither way of scrolling waits for the movement to finish, so the offsets are read after a
      // short rest.
      await page.waitForTimeout(300);
      const offsets = await scrollOffsets(page);
      await check(page, offsets);
      assert.equal(offsets.document, 0, 'the document itself did not scroll');
    });
  });
}
