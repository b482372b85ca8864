// Layouts on a 390×844 phone in both languages: nothing runs into the header's
// band, off the screen, out of its card or under the tab bar's centre button.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { kEndpoints } from '../../src/constants/endpoints';
import { prepareDemo } from '../fixture/demo';
import { fixtureUserA, type FixtureServer, type LoggedRequest } from '../fixture/server';
import { closeBrowser, launchApp } from './harness';
import { openRoute } from './session';
import { waitForStoreKeys } from './store_helpers';
import { kPath, kWait } from './wait';

after(closeBrowser);

type Lang = 'en' | 'ar';

// A location of 67 characters, and a points figure with no place to break.
const kLongLocation = {
  $en: 'North Teseen Street, Fifth Settlement, New Cairo, Cairo Governorate',
  $ar: 'شارع التسعين الشمالي، التجمع الخامس، القاهرة الجديدة، محافظة القاهرة',
};
const kLongPoints = '1234567890123456789012345678901234567890';

const kPaths = new Set<string>(kEndpoints.map((row) => row.path));

function line(request: LoggedRequest): string {
  return `${request.method} ${request.path} ${request.fields.map((f) => `${f.key}=${f.value}`).join('&')}`;
}

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testID: string): Promise<Box> {
  const element = page.locator(`[data-testid="${testID}"] >> visible=true`).last();
  await element.waitFor({ state: 'visible', ...kWait });
  return (await element.boundingBox())!;
}

const bottom = (b: Box) => b.y + b.height;

/** Checks that no endpoint request went out twice since the last call, page by page. */
function requestLedger(fixture: FixtureServer): (page: string) => void {
  let from = 0;
  return (page) => {
    const sent = fixture.requests
      .slice(from)
      .filter((r) => kPaths.has(r.path))
      .map(line);
    from = fixture.requests.length;
    assert.deepEqual(
      sent.filter((l, i) => sent.indexOf(l) !== i),
      [],
      `${page}: no request twice`,
    );
  };
}

async function journey(lang: Lang): Promise<void> {
  let longId = '';
  const app = await launchApp({
    locale: lang === 'ar' ? 'ar-EG' : 'en-US',
    prepare: (fixture: FixtureServer) => {
      prepareDemo(fixture.data);
      const post = fixture.data.posts.realestate![0]!;
      post.taxonomies = [{ id: 21, title: kLongLocation }];
      longId = String(post.id);
      const user = fixture.data.users.find((u) => u.phone === fixtureUserA.phone)!;
      (user.history[0] as { points: unknown }).points = kLongPoints;
    },
  });
  const { page, fixture } = app;
  const width = page.viewportSize()!.width;
  const ledger = requestLedger(fixture);
  try {
    await page.getByTestId('features-skip').click();

    // Registration: the title starts below the lowest point of the tilted band.
    await page.getByTestId('login-new-account').click();
    const band = await box(page, 'app-bar-band');
    const title = await box(page, 'register-title');
    assert.ok(title.y >= bottom(band) - 1, `title at ${title.y}, band down to ${bottom(band)}`);
    ledger('register');
    await page.evaluate(() => window.__nuvelBack?.());

    await page
      .getByTestId('login-screen')
      .last()
      .waitFor({ state: 'visible', ...kWait });
    await page.getByTestId('login-phone').last().fill(fixtureUserA.phone);
    await page.getByTestId('login-password').last().fill(fixtureUserA.password);
    await page.getByTestId('login-button').last().click();

    // Home's notification cards: each card's shadow ends before the next row
    // (or the box's button) is drawn over it.
    await page.getByTestId('home-project-0').waitFor({ state: 'visible', ...kWait });
    const cut = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="home-notification-"]')].filter((e) =>
        /^home-notification-\d+$/.test(e.getAttribute('data-testid')!),
      );
      const after = [
        ...rows.slice(1).map((e) => e.parentElement!),
        document.querySelector('[data-testid="home-notifications-end"]')!,
      ];
      if (rows.length === 0) return ['no notification cards'];
      return rows.flatMap((card, i) => {
        // "color x y blur spread": the shadow's reach below the card.
        const [, y = 0, blur = 0, spread = 0] = (
          getComputedStyle(card).boxShadow.match(/-?[\d.]+px/g) ?? []
        ).map(parseFloat);
        const below = card.getBoundingClientRect().bottom + y + blur + spread;
        const next = after[i]!.getBoundingClientRect().top;
        return y + blur + spread <= 0 || next < below - 0.5
          ? [`card ${i}: shadow to ${below}, next row from ${next}`]
          : [];
      });
    });
    assert.deepEqual(cut, []);
    // The points card's and the notifications box's buttons stand in the middle, as the lines above them.
    for (const [button, holder] of [
      ['home-points-view', 'home-points-card'],
      ['home-load-more', 'home-notifications-end'],
    ]) {
      const [inner, outer] = [await box(page, button), await box(page, holder)];
      const off = inner.x + inner.width / 2 - (outer.x + outer.width / 2);
      assert.ok(
        Math.abs(off) <= 1 && inner.width < outer.width / 2,
        `${button} ${off} px off the middle, ${inner.width} px wide`,
      );
    }

    // Home, scrolled to its end: the project cards clear the centre button.
    // Later answers may lengthen the page: scroll again until the end holds.
    await page.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="home-screen"]')!;
      scroller.scrollTop = scroller.scrollHeight;
      return (
        scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      );
    });
    const centre = await box(page, 'shell-centre');
    const card = await box(page, 'home-project-1');
    assert.ok(bottom(card) <= centre.y, `card down to ${bottom(card)}, centre button from ${centre.y}`);

    ledger('home');
    // The notification tab, scrolled to its end: its last card clears the centre button too.
    await page.getByTestId('shell-item-notification').click();
    const lastRow = page.locator('[data-testid^="notification-other-"] >> visible=true').last();
    await lastRow.waitFor({ state: 'visible', ...kWait });
    await page.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="notification-list"]')!;
      scroller.scrollTop = scroller.scrollHeight;
      return (
        scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      );
    });
    const lastBottom = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('[data-testid^="notification-other-"]')].filter((e) =>
        /^notification-other-\d+$/.test(e.getAttribute('data-testid')!),
      );
      return Math.max(...cards.map((e) => e.getBoundingClientRect().bottom));
    });
    const centreNow = await box(page, 'shell-centre');
    assert.ok(
      lastBottom <= centreNow.y,
      `last notification down to ${lastBottom}, centre button from ${centreNow.y}`,
    );
    ledger('notification tab');
    // The contact sheet's social row shows every icon without scrolling.
    await page.getByTestId('shell-item-contact').click();
    const row = page.getByTestId('contact-sheet-social-row');
    await row.waitFor({ state: 'visible', ...kWait });
    const [shownWidth, fullWidth] = await row.evaluate((e) => [e.clientWidth, e.scrollWidth]);
    assert.ok(fullWidth <= shownWidth, `social row ${fullWidth} px in ${shownWidth} px`);
    await page.evaluate(() => window.__nuvelBack?.());
    await row.waitFor({ state: 'hidden', ...kWait });

    ledger('contact sheet');
    // The notification switch, off, still draws its track.
    await openRoute(page, '/Notifications');
    const toggle = page.getByTestId('notifications-switch');
    await toggle.waitFor({ state: 'visible', ...kWait });
    const input = toggle.locator('input');
    if (await input.isChecked()) {
      // The row takes the press; the drawn switch inside it only shows the state.
      await page.getByTestId('notifications-row').click();
      await page.waitForFunction(
        () =>
          !document.querySelector<HTMLInputElement>('[data-testid="notifications-switch"] input')?.checked,
      );
    }
    // Once the switch's colour transition has run out.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="notifications-switch"]')!.getAnimations({ subtree: true })
          .length === 0,
    );
    // The track: the long shape under the round thumb.
    const tracks = await toggle.evaluate((e) =>
      [...e.querySelectorAll('div')]
        .filter((node) => {
          const r = node.getBoundingClientRect();
          return r.width > 1.5 * r.height && node.querySelector('div') === null;
        })
        .map((node) => getComputedStyle(node).backgroundColor),
    );
    assert.equal(tracks.length, 1, `one track in ${JSON.stringify(tracks)}`);
    assert.notEqual(tracks[0], 'rgba(0, 0, 0, 0)', 'the track of a switch that is off shows');
    // Turned on, its thumb stays white on the red track (no colour of the toolkit's own).
    await page.getByTestId('notifications-row').click();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="notifications-switch"] input')?.checked,
    );
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="notifications-switch"]')!.getAnimations({ subtree: true })
          .length === 0,
    );
    const thumbs = await toggle.evaluate((e) =>
      [...e.querySelectorAll('div')]
        .filter((node) => {
          const r = node.getBoundingClientRect();
          return r.width > 0 && Math.abs(r.width - r.height) < 1 && node.querySelector('div') === null;
        })
        .map((node) => getComputedStyle(node).backgroundColor),
    );
    assert.deepEqual(thumbs, ['rgb(255, 255, 255)'], 'the thumb of a switch that is on');
    // The contacts search box draws no focus rectangle of its own.
    await openRoute(page, '/RecommendFromContactsScreen', {});
    const search = page.getByTestId('recommend-search');
    await search.click();
    const outline = await search.evaluate((e) => {
      const style = getComputedStyle(e);
      return { focused: document.activeElement === e, style: style.outlineStyle, width: style.outlineWidth };
    });
    assert.ok(outline.focused, 'the search box has the focus');
    // The browser draws its "auto" ring whatever the width says.
    const drawn = outline.style !== 'none' && (outline.style === 'auto' || outline.width !== '0px');
    assert.ok(!drawn, `outline ${JSON.stringify(outline)}`);

    ledger('contacts');
    // A long project location leaves the share button on screen.
    await openRoute(page, '/AvailableProjectsDetailsScreen', { type: 'realestate', id: longId });
    await page.getByTestId('available-details-location').waitFor({ state: 'visible', ...kWait });
    const share = await box(page, 'available-details-share');
    const place = await box(page, 'available-details-location');
    assert.ok(
      share.x >= 0 && share.x + share.width <= width,
      `share at ${share.x}..${share.x + share.width}`,
    );
    assert.ok(
      place.x >= 0 && place.x + place.width <= width,
      `location at ${place.x}..${place.x + place.width}`,
    );

    ledger('project details');
    // A long points figure stays inside its history card, and cards don't overlap.
    await openRoute(page, '/PointsScreen', {});
    await page.getByTestId('points-tab-history').click();
    await page
      .getByTestId('points-history-row')
      .first()
      .waitFor({ state: 'visible', ...kWait });
    const cards = await page.getByTestId('points-history-row').evaluateAll((rows) =>
      rows.map((r) => {
        const outer = r.getBoundingClientRect();
        const inner = [...r.querySelectorAll('[data-testid^="points-history-"]')].map((e) =>
          e.getBoundingClientRect(),
        );
        return {
          top: outer.top,
          bottom: outer.bottom,
          left: outer.left,
          right: outer.right,
          spills: inner.filter(
            (i) => i.bottom > outer.bottom + 0.5 || i.right > outer.right + 0.5 || i.left < outer.left - 0.5,
          ).length,
        };
      }),
    );
    assert.ok(cards.length >= 2);
    cards.forEach((c, i) => {
      assert.equal(c.spills, 0, `history card ${i} has text outside it`);
      if (i > 0) assert.ok(cards[i - 1]!.bottom <= c.top, `history cards ${i - 1} and ${i} overlap`);
    });

    ledger('points history');
    // Each page asked the back end for its own data.
    const sent = fixture.requests.filter((r) => kPaths.has(r.path)).map((r) => r.path);
    for (const id of [
      'general_settings',
      'create_authentication',
      'home',
      'device_sys',
      'get_post',
      'points_history',
    ] as const)
      assert.ok(sent.includes(kPath[id]), `${id} was asked`);
    const store = await waitForStoreKeys(page, ['token']);
    assert.equal(store.values.log_in_status, 'Login');
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: headers, cards, rows and controls keep to their places on a phone`, () => journey(lang));
}
