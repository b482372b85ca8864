// The control check that the tour runs on every page: the first pages of a
// first start pass it in both languages, and each kind of fault planted into
// a page is reported, while the same controls done right are not.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { controlFaults } from './controls_check';
import { apiRequests, closeBrowser, launchApp } from './harness';
import { kPath, kWait } from './wait';
import { readBrowserStore } from './store_helpers';

after(closeBrowser);

/** Elements planted over the page: each with the fault the check must report, or none. */
const kPlanted: { what: string; html: string; fault?: string }[] = [
  {
    what: 'a button without a name',
    html: '<div role="button" data-testid="planted-unnamed" style="width:60px;height:60px"></div>',
    fault: 'button [planted-unnamed] has no name',
  },
  {
    what: 'a small button',
    html: '<div role="button" aria-label="tiny" data-testid="planted-small" style="width:20px;height:20px"></div>',
    fault: 'button [planted-small] "tiny" is 20×20, under 44×44 (planted takes presses round it)',
  },
  {
    what: 'a small switch reaching 44 only one way',
    html: '<div role="switch" aria-checked="false" aria-label="flat" data-testid="planted-flat" style="width:80px;height:20px"></div>',
    fault: 'switch [planted-flat] "flat" is 80×20, under 44×44 (planted takes presses round it)',
  },
  {
    what: 'something focusable without a role',
    html: '<div tabindex="0" data-testid="planted-roleless" style="width:60px;height:60px"></div>',
    fault: 'generic [planted-roleless] has no role',
  },
  {
    what: 'a picture without a label',
    html: '<img data-testid="planted-picture" style="width:60px;height:60px" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
    fault: 'picture [planted-picture] has no label',
  },
  {
    what: "an icon's glyph outside any control",
    html: '<span data-testid="planted-glyph">\uE000</span>',
    fault: 'icon glyph [planted-glyph] is read out as text',
  },
  {
    what: 'a small link whose inner frame reaches 44×44',
    html: '<a href="#" aria-label="slop" data-testid="planted-slop" style="position:relative;display:block;width:20px;height:20px"><span style="position:absolute;inset:-12px"></span></a>',
  },
  {
    what: 'a small button whose frame a later neighbour covers',
    html: '<a href="#" aria-label="covered" data-testid="planted-covered" style="position:relative;display:block;width:20px;height:20px"><span style="position:absolute;inset:-12px"></span></a><div data-testid="planted-neighbour" style="position:relative;width:60px;height:20px;margin-top:-4px"></div>',
    fault:
      'link [planted-covered] "covered" is 20×20, under 44×44 (planted-neighbour takes presses round it)',
  },
  {
    what: 'a labelled picture and a hidden one',
    html: '<img alt="a building" style="width:60px;height:60px" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><img aria-hidden="true" style="width:60px;height:60px" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
  },
  {
    what: 'a glyph inside a named button, and a hidden small button',
    html: '<div role="button" aria-label="share" style="width:44px;height:44px"><span>\uE001</span></div><div role="button" aria-hidden="true" style="width:10px;height:10px"></div>',
  },
];

/**
 * Lays the markup over the running app in a box of its own, appended to the body so that the app's
 * elements stay as they are. One box at a time: unplant must follow before the next call.
 */
async function plant(page: Page, html: string): Promise<void> {
  await page.evaluate((markup) => {
    const box = document.createElement('div');
    box.id = 'planted';
    box.dataset.testid = 'planted';
    // The 30 px padding leaves room round a small control: a 20 px button needs 12 px more on each
    // side to reach 44, and that ring falls on this box. So the expected fault names "planted" and
    // not whatever the app has underneath.
    box.style.cssText = 'position:fixed;top:200px;left:100px;z-index:99999;background:#fff;padding:30px';
    box.innerHTML = markup;
    document.body.append(box);
  }, html);
}

/**
 * Finds the box by the id that plant gave it and does nothing if there is none. A box left behind
 * would have its fault reported again with the next entry.
 */
async function unplant(page: Page): Promise<void> {
  await page.evaluate(() => document.getElementById('planted')?.remove());
}

test('a first start passes the check on the slides and the log-in page in both languages', async () => {
  for (const [locale, lang] of [
    ['en-US', 'en'],
    ['ar-EG', 'ar'],
  ] as const) {
    // Each language gets an app of its own, so the second pass is a first start too.
    const app = await launchApp({ locale });
    try {
      const { page, fixture } = app;
      // The check must wait for the slides, since a page with no controls yet would give an empty
      // list and pass for nothing.
      await page.getByTestId('features-dot-0').waitFor({ state: 'visible', ...kWait });
      assert.deepEqual(await controlFaults(page), [], `${lang} slides`);
      // The slide dots are named in the page's language.
      const dot = await page.getByTestId('features-dot-1').getAttribute('aria-label');
      // Test ids count from 0 and the spoken names from 1, so features-dot-1 is "Slide 2".
      assert.equal(dot, lang === 'ar' ? 'الشريحة 2' : 'Slide 2');

      await page.getByTestId('features-skip').click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', ...kWait });
      // The eye button is waited for separately, so that the check and the label comparison below
      // both find it in place.
      await page.getByTestId('login-password-eye').waitFor(kWait);
      assert.deepEqual(await controlFaults(page), [], `${lang} log-in`);
      assert.equal(
        await page.getByTestId('login-password-eye').getAttribute('aria-label'),
        lang === 'ar' ? 'إظهار كلمة المرور' : 'Show password',
      );

      // The first start's own requests, each once.
      assert.deepEqual(
        apiRequests(fixture).map((r) => r.path),
        [kPath.general_settings, kPath.device_sys],
      );
      const store = await readBrowserStore(page);
      // Reaching the log-in page without signing in leaves the stored status at its first-start
      // value.
      assert.equal(store.values.log_in_status, 'first_time_true');
      assert.deepEqual(app.errors, [], `${lang}: no page error`);
    } finally {
      await app.close();
    }
  }
});

test('the check reports each planted fault, and nothing for the same controls done right', async () => {
  // Without features in the general settings the app opens on the log-in page, with no slides to
  // skip. The void drops the boolean that delete gives, so prepare returns nothing.
  const app = await launchApp({ prepare: (fixture) => void delete fixture.data.general.features });
  try {
    const { page } = app;
    await page.getByTestId('login-screen').waitFor({ state: 'visible', ...kWait });
    await page.getByTestId('login-password-eye').waitFor(kWait);
    // The message dialog over the page: its button named and big enough too.
    await page.getByTestId('login-button').click();
    // The log-in button was pressed with nothing typed, and the dialog answers without a log-in
    // request: the endpoint list at the end of the test has none.
    const dialog = page.getByTestId('dialog-message');
    await dialog.waitFor({ state: 'visible', ...kWait });
    // This empty result is also the baseline for the loop, whose exact comparisons need the page
    // underneath to have no faults of its own.
    assert.deepEqual(await controlFaults(page), [], 'message dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before planting, so that each check sees only the log-in page and
    // the planted box.
    await dialog.waitFor({ state: 'hidden', ...kWait });
    for (const { what, html, fault } of kPlanted) {
      await plant(page, html);
      // The list must match exactly, so an extra fault fails as surely as a missing one. For the
      // slop link, 20 px plus 12 px of inner frame on both sides makes 44 and nothing is reported.
      // For the covered link, the neighbour is pulled up 4 px, starts at 16 px and lies over the
      // frame's lower part, so the same size is reported.
      assert.deepEqual(await controlFaults(page), fault ? [fault] : [], what);
      await unplant(page);
    }
    assert.deepEqual(
      apiRequests(app.fixture).map((r) => r.path),
      [kPath.general_settings, kPath.device_sys],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    // Closes the app even when an assertion fails, so a failed entry does not leave it running.
    await app.close();
  }
});
