// The company's contact texts after a language change: the general settings
// are asked again as a whole record at the next start, in the new language,
// since the stored copy's date does not depend on the language.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureUserA, type FixtureServer } from '../fixture/server';
import { closeBrowser, launchApp } from './harness';
import { signIn } from './session';
import { readBrowserStore } from './store_helpers';
import { assertNoneTwice, kPath, kWait, requestLines, settle, shown, visibleByTestId } from './wait';

after(closeBrowser);

type Language = {
  lang: 'en' | 'ar';
  /** The button that switches to this language. */
  button: string;
  menu: string;
  contactUs: string;
  settings: string;
  changeLanguage: string;
  address: string;
};

const kEnglish: Language = {
  lang: 'en',
  button: 'English',
  menu: 'Menu',
  contactUs: 'Contact Us',
  settings: 'Profile & Settings',
  changeLanguage: 'Change App Language',
  address: '12 Nile Corniche, Maadi, Cairo',
};
const kArabic: Language = {
  lang: 'ar',
  button: 'العربية',
  menu: 'القائمة',
  contactUs: 'أتصل بنا',
  settings: 'إعدادات الملف الشخصي',
  changeLanguage: 'تغيير اللغة',
  address: '١٢ كورنيش النيل، المعادي، القاهرة',
};

const kBack = { en: 'Back', ar: 'رجوع' } as const;

/** The general-settings requests, each as its decoded form fields. */
function settingsRequests(fixture: FixtureServer): [string, string][][] {
  return fixture.requests
    .filter((r) => r.path === kPath.general_settings)
    .map((r) => r.fields.map((f): [string, string] => [f.key, f.value]));
}

const asked = (date: string): [string, string][] => [
  ['type', 'general_settings'],
  ['last_update_date', date],
];

async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((top) => window.__nuvelStack?.().at(-1)?.name === top, name, kWait);
}

const press = (page: Page, role: 'button' | 'tab', name: string) =>
  page.getByRole(role, { name, exact: true }).locator('visible=true').first().click();

const pressStarting = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .locator('visible=true')
    .first()
    .click();

/** From home: the menu, then Contact Us; gives the address shown and leaves the menu on top. */
async function contactAddress(page: Page, language: Language): Promise<string> {
  await press(page, 'tab', language.menu);
  await waitForTop(page, '/MenuScreen');
  await press(page, 'button', language.contactUs);
  await shown(page, 'contact-us-screen');
  const address = (await visibleByTestId(page, 'contact-us-address').first().innerText()).trim();
  await press(page, 'button', kBack[language.lang]);
  await waitForTop(page, '/MenuScreen');
  return address;
}

test('the contact address follows a switch to Arabic and back, from the next start on', async () => {
  const app = await launchApp({ prepare: (fixture) => void delete fixture.data.general.features });
  const { page, fixture } = app;
  try {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-screen');
    await settle(fixture, page);
    assert.equal(await contactAddress(page, kEnglish), kEnglish.address);

    for (const [from, to] of [
      [kEnglish, kArabic],
      [kArabic, kEnglish],
    ] as const) {
      fixture.clearLog();
      await pressStarting(page, from.settings);
      await waitForTop(page, '/ProfileAndSettingsScreen');
      await pressStarting(page, from.changeLanguage);
      await waitForTop(page, '/ChangeLanguage');
      await press(page, 'button', to.button);
      await page.waitForFunction(
        () => JSON.stringify(window.__nuvelStack?.().map((e) => e.name)) === '["/HomeScreen"]',
        null,
        kWait,
      );
      await settle(fixture, page);
      // The switch itself asks for no settings; the next start does.
      assert.deepEqual(settingsRequests(fixture), []);
      assertNoneTwice(requestLines(fixture));

      fixture.clearLog();
      await app.reload();
      await shown(page, 'home-screen');
      await settle(fixture, page);
      assert.deepEqual(settingsRequests(fixture), [asked('')]);
      const copy = (await readBrowserStore(page)).values.general_settings as {
        fetched_in_language?: string;
        company_contacts?: { address?: string };
      };
      assert.equal(copy.fetched_in_language, to.lang);
      assert.equal(copy.company_contacts?.address, to.address);
      assert.equal(await contactAddress(page, to), to.address);
      // A signed-in start refreshes the user records on the splash and again with the home data.
      const lines = requestLines(fixture);
      assertNoneTwice(
        lines,
        lines.filter((line) => line.startsWith(`POST ${kPath.user_settings}?`)),
      );
    }

    // A start in the same language sends the copy's date again.
    fixture.clearLog();
    await app.reload();
    await shown(page, 'home-screen');
    await settle(fixture, page);
    assert.deepEqual(settingsRequests(fixture), [asked(String(fixture.data.general.last_update_date))]);
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});
