// What the browser fetches before and on the first screen: one language's text
// faces, no icon font for the log-in screen's eye, and the other language's
// faces only when the language changes, before its texts show.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallery, switchLanguage, unexpectedErrors } from './gallery_session';
import { closeBrowser, launchApp } from './harness';
import { kWait } from './wait';

after(closeBrowser);

/** Font files the page asked for, by their base name without hash (the font loader may ask twice). */
function watchFonts(page: Page): Set<string> {
  const fonts = new Set<string>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.(ttf|otf|woff2?)$/.test(name)) fonts.add(name.replace(/\.[0-9a-f]{32}(?=\.)/, ''));
  });
  return fonts;
}

function withoutSlides(fixture: { data: { general: Record<string, unknown> } }): void {
  delete fixture.data.general.features;
}

for (const [locale, faces] of [
  ['en-US', ['Roboto_400Regular.ttf', 'Roboto_700Bold.ttf']],
  ['ar-EG', ['Cairo_400Regular.ttf', 'Cairo_700Bold.ttf']],
] as const) {
  test(`${locale}: the log-in screen comes with its language's two faces and draws its eye without an icon font`, async () => {
    const app = await launchApp({ locale, prepare: withoutSlides });
    const fonts = watchFonts(app.page);
    try {
      // The first load's requests were made before the watch began: load again with an empty cache.
      await app.context.clearCookies();
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await app.reload();
      await app.page.getByTestId('login-title').waitFor({ state: 'visible', ...kWait });
      const eye = app.page.getByTestId('login-password-eye');
      const drawn = async () => eye.locator('svg path').getAttribute('d');
      const hidden = await drawn();
      await eye.click();
      const shownPassword = await drawn();
      assert.ok(
        hidden && shownPassword && hidden !== shownPassword,
        'the eye is drawn and changes with a press',
      );
      assert.equal(await app.page.getByTestId('login-password').getAttribute('type'), 'text');
      await app.page.waitForTimeout(500);
      assert.deepEqual([...fonts].sort(), [...faces]);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test("a language change fetches the other language's faces, and its texts show only once they are loaded", async () => {
  const session = await openGallery();
  const fonts = watchFonts(session.page);
  try {
    const caption = session.page.getByTestId('gallery-language');
    // Sampled at the first frame the Arabic texts show (a text, so no helper names leak into the page).
    const watched = session.page.evaluate<boolean>(`new Promise((resolve) => {
      const check = () => {
        const node = document.querySelector('[data-testid="gallery-language"]');
        if (node?.textContent !== 'ar') return requestAnimationFrame(check);
        resolve([...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Cairo' && face.status === 'loaded'));
      };
      check();
    })`);
    await switchLanguage(session.page, 'ar');
    assert.equal(await watched, true, 'Cairo was loaded when the Arabic texts first showed');
    assert.equal(await caption.evaluate((node) => getComputedStyle(node).fontFamily), 'Cairo');
    assert.deepEqual([...fonts].sort(), ['Cairo_400Regular.ttf', 'Cairo_700Bold.ttf']);
    await switchLanguage(session.page, 'en');
    assert.deepEqual(
      [...fonts].sort(),
      ['Cairo_400Regular.ttf', 'Cairo_700Bold.ttf'],
      'nothing fetched again',
    );
    assert.deepEqual(unexpectedErrors(session), []);
  } finally {
    await session.close();
  }
});
