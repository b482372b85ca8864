// The look on a 390×844 phone in both languages, measured in the page: the
// multi-line boxes against the single-line fields, the contact tiles' icon side,
// the about-us arrow's corner, the delete button's width, and what the
// placeholders of the lists, the text pages, the details pages and the unit
// page draw.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ar, en } from '../../src/generated/codegen_loader.g';
import { kLineHeightFactor } from '../../src/constants/font_size';
import { fixtureUserA } from '../fixture/server';
import { closeBrowser, launchApp, type AppSession } from './harness';
import { openRoute, signIn, waitForEntry } from './session';
import { assertNoneTwice, kPath, kWait, requestLines, settle, shown } from './wait';

after(closeBrowser);

type Lang = 'en' | 'ar';
type Box = { x: number; y: number; width: number; height: number };

const kStatus500 =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
const kTexts = { en, ar };
const kLongText = Array.from({ length: 9 }, (_, i) => `line ${i + 1}`).join('\n');

const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

async function boxOf(page: Page, selector: string): Promise<Box> {
  const element = page.locator(`${selector} >> visible=true`).last();
  await element.waitFor({ state: 'visible', ...kWait });
  return (await element.boundingBox())!;
}

const byId = (testID: string) => `[data-testid="${testID}"]`;

/** How the browser draws a focused field: its focus ring, caret and its card's frame. */
async function focusLook(page: Page, testID: string) {
  return page.locator(`${byId(testID)} >> visible=true`).evaluate((field) => {
    const style = getComputedStyle(field);
    // The field's own card: the nearest box that casts the card shadow.
    let holder: Element | null = field.parentElement;
    while (holder !== null && getComputedStyle(holder).boxShadow === 'none') holder = holder.parentElement;
    const card = getComputedStyle(holder ?? field);
    const ring =
      style.outlineStyle !== 'none' && (style.outlineStyle === 'auto' || style.outlineWidth !== '0px');
    return {
      focused: document.activeElement === field,
      ring,
      caret: style.caretColor,
      border: style.borderTopWidth,
      cardRadius: card.borderTopLeftRadius,
      cardShadow: card.boxShadow,
    };
  });
}

/** A multi-line box, its card (the box's parent) and the form's card (the card's parent). */
async function cardsOf(page: Page, testID: string): Promise<Record<'area' | 'card' | 'form', Box>> {
  // No named functions inside: the page has no helper for the names tsx keeps.
  const [area, card, form] = await page
    .locator(`${byId(testID)} >> visible=true`)
    .evaluate((field) =>
      [field, field.parentElement!, field.parentElement!.parentElement!].map(
        (e) => e.getBoundingClientRect().toJSON() as Box,
      ),
    );
  return { area: area!, card: card!, form: form! };
}

/** A multi-line box's padding, line and scroll, with its long text scrolled to the end. */
async function boxMetrics(page: Page, testID: string) {
  return page.locator(`${byId(testID)} >> visible=true`).evaluate((field) => {
    const area = field as HTMLTextAreaElement;
    const style = getComputedStyle(area);
    area.scrollTop = area.scrollHeight;
    const line = parseFloat(style.lineHeight);
    const rect = area.getBoundingClientRect();
    const card = area.parentElement!.getBoundingClientRect();
    return {
      start: parseFloat(style.direction === 'rtl' ? style.paddingRight : style.paddingLeft),
      end: parseFloat(style.direction === 'rtl' ? style.paddingLeft : style.paddingRight),
      // Where the first line starts, and where scrolled text is cut, below the card's top.
      top: rect.top + parseFloat(style.paddingTop) - card.top,
      cut: rect.top - card.top,
      direction: style.direction,
      align: style.textAlign,
      line,
      scrolls: area.scrollHeight > area.clientHeight && /auto|scroll/.test(style.overflowY),
      // A line cut at the top: the scrolled-to offset is not a whole number of lines.
      cutAtTop: Math.abs(area.scrollTop / line - Math.round(area.scrollTop / line)) > 0.05,
    };
  });
}

/**
 * The share of a screen box drawn in the shimmer's greys (every channel 226..250: the
 * base and highlight colours and their soft edges), as drawn now. A placeholder's letters
 * cover a little of their box; a block covers all of it.
 */
async function shimmerShare(page: Page, clip: Box): Promise<number> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let grey = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (Math.min(r, g, b) >= 226 && Math.max(r, g, b) <= 250) grey += 1;
    }
    return grey / (data.length / 4);
  }, png.toString('base64'));
}

/** A placeholder text shimmers as its letters, not as a block over the box its letters take. */
async function drawnAsLetters(page: Page, text: Locator, what: string, most = 0.6): Promise<void> {
  await text.waitFor({ state: 'visible', ...kWait });
  const glyphs = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().toJSON() as Box;
  });
  const share = await shimmerShare(page, glyphs);
  assert.ok(share > 0.001 && share < most, `${what} drawn as letters: ${share} of its box shimmers`);
}

/** The glyph box of a tile's icon (its first drawn child). */
async function tileIconSide(page: Page, tile: string, lang: Lang): Promise<number> {
  return page.locator(`${byId(tile)} >> visible=true`).evaluate((element, rtl) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element.firstElementChild!);
    const glyph = range.getBoundingClientRect();
    // Distance from the tile's reading-start edge to the icon's.
    return rtl ? box.right - glyph.right : glyph.left - box.left;
  }, lang === 'ar');
}

function checkRequests(app: AppSession, where: string): void {
  assertNoneTwice(requestLines(app.fixture));
  assert.ok(app.fixture.requests.length > 0, `${where}: the page talked to the back end`);
}

async function multiLineBoxes(page: Page, lang: Lang): Promise<void> {
  const texts = kTexts[lang];
  const face = lang === 'ar' ? 'Cairo' : 'Roboto';
  await openRoute(page, '/NewRequestScreen', {});
  const subject = page.getByRole('textbox', { name: texts.new_request.subject });
  const details = page.getByRole('textbox', { name: texts.new_request.details });
  await subject.click();
  const single = await focusLook(page, 'new-request-subject');
  const emptyCard = (await cardsOf(page, 'new-request-details')).card;
  await details.click();
  await details.fill(kLongText);
  const multi = await focusLook(page, 'new-request-details');
  assert.ok(single.focused && multi.focused, 'each field took the focus in turn');
  assert.deepEqual(multi, single, 'the multi-line box looks as the single-line field when focused');
  assert.equal(single.ring, false, 'no browser focus ring');

  const metrics = await boxMetrics(page, 'new-request-details');
  assert.deepEqual(
    {
      start: metrics.start >= 15,
      end: metrics.end >= 15,
      top: metrics.top >= 5,
      cut: metrics.cut >= 8,
      direction: metrics.direction,
      align: metrics.align,
      line: metrics.line >= Math.ceil(17 * kLineHeightFactor[face]),
      scrolls: metrics.scrolls,
      cutAtTop: metrics.cutAtTop,
    },
    {
      start: true,
      end: true,
      top: true,
      cut: true,
      direction: lang === 'ar' ? 'rtl' : 'ltr',
      align: lang === 'ar' ? 'right' : 'left',
      line: true,
      scrolls: true,
      cutAtTop: false,
    },
    `the box's padding, direction and scroll: ${JSON.stringify(metrics)}`,
  );

  // Within its card, and the card within the form's, however much is typed.
  const { area, card, form } = await cardsOf(page, 'new-request-details');
  assert.deepEqual(card, emptyCard, 'long text scrolls inside; the box keeps its size');
  for (const [inner, outer, what] of [
    [area, card, 'text area in its card'],
    [card, form, 'card in the form'],
  ] as const) {
    assert.ok(
      inner.x >= outer.x - 0.5 &&
        right(inner) <= right(outer) + 0.5 &&
        inner.y >= outer.y - 0.5 &&
        bottom(inner) <= bottom(outer) + 0.5,
      `${what}: ${JSON.stringify(inner)} in ${JSON.stringify(outer)}`,
    );
  }
}

async function contactTiles(page: Page, lang: Lang): Promise<void> {
  await openRoute(page, '/ContactUsScreen');
  await shown(page, 'contact-us-meeting');
  for (const tile of ['contact-us-directions', 'contact-us-meeting']) {
    const offset = await tileIconSide(page, tile, lang);
    assert.ok(offset <= 15, `${tile}: the icon ${offset} px from the reading start`);
  }
  await openRoute(page, '/HomeScreen');
  await page.getByRole('tab', { name: kTexts[lang].navigation_bar.contact }).last().click();
  await shown(page, 'contact-sheet-meeting');
  for (const tile of ['contact-sheet-directions', 'contact-sheet-meeting']) {
    const offset = await tileIconSide(page, tile, lang);
    assert.ok(offset <= 15, `${tile}: the icon ${offset} px from the reading start`);
  }
  await page.evaluate(() => window.__nuvelBack?.());
  await page.getByTestId('contact-sheet').waitFor({ state: 'hidden', ...kWait });
}

/** The about-us arrow stands in the reading-start corner, within the page's padding. */
async function arrowAtStart(page: Page, lang: Lang, width: number): Promise<void> {
  const arrow = await boxOf(page, `${byId('about-us-screen')} ${byId('back-arrow-box')}`);
  const offset = lang === 'ar' ? width - right(arrow) : arrow.x;
  assert.ok(offset <= 25, `the arrow ${offset} px from the reading-start edge`);
  assert.ok(arrow.y <= 40, `the arrow at ${arrow.y} from the top`);
}

async function deleteButton(page: Page, width: number): Promise<void> {
  await openRoute(page, '/DeleteAccountScreen');
  // The button takes its room from its first layout: wait for that before measuring.
  await page.getByTestId('delete-account-button-room').waitFor(kWait);
  await page
    .waitForFunction(
      (selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box !== undefined && box.width > 0.5 * window.innerWidth;
      },
      byId('delete-account-button-box'),
      { timeout: 2000 },
    )
    .catch(() => undefined);
  const button = await boxOf(page, byId('delete-account-button-box'));
  // The page's padding is 20 on each side.
  assert.ok(
    Math.abs(button.x - 20) <= 1 && Math.abs(right(button) - (width - 20)) <= 1,
    `the button spans ${button.x}..${right(button)} of ${width}`,
  );
}

/** A list's placeholder rows: each shimmers in its card's shape, with the gap between cards clear. */
async function separateCards(page: Page, testID: string, radius: string, gapAtLeast: number) {
  await shown(page, testID);
  const cards = await page.locator(`${byId(testID)} >> visible=true`).evaluateAll((rows) =>
    rows.map((row) => {
      const r = row.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, radius: getComputedStyle(row).borderTopLeftRadius };
    }),
  );
  // Ten rows are laid out; the list draws those in the window.
  assert.ok(cards.length >= 4, `${testID}: ${cards.length} placeholder rows`);
  cards.forEach((card, i) => {
    assert.equal(card.radius, radius, `${testID} row ${i} has the card's corners`);
    if (i > 0) {
      const gap = card.top - cards[i - 1]!.bottom;
      assert.ok(gap >= gapAtLeast, `${testID} rows ${i - 1} and ${i}: ${gap} px apart`);
    }
  });
}

/** A filler paragraph shimmers as lines of letters, not as one block. */
async function paragraphOfLetters(page: Page, testID: string): Promise<void> {
  await drawnAsLetters(page, page.locator(`${byId(testID)} >> visible=true`).last(), testID);
}

/** The request's info row while it loads: the type's folder icon and the status dot, no bar. */
async function requestInfoRow(page: Page): Promise<void> {
  const icon = page.getByTestId('request-details-placeholder-type-icon').first();
  // A filled glyph covers more of its box than letters do.
  await drawnAsLetters(page, icon, 'the type icon', 0.85);
  const dot = await boxOf(page, byId('request-details-status-dot'));
  const dotShare = await shimmerShare(page, dot);
  assert.ok(dotShare > 0.5, `the status dot shows: ${dotShare} of its box shimmers`);
  // Between the icon and the dot the row is empty: the date and the labels hold no text.
  const iconBox = await boxOf(page, byId('request-details-placeholder-type-icon'));
  const row = await boxOf(page, byId('request-details-placeholder-info'));
  const rowShare = await shimmerShare(page, row);
  const drawn = (iconBox.width * iconBox.height + dot.width * dot.height) / (row.width * row.height);
  assert.ok(rowShare < drawn, `the info row is its icon and dot: ${rowShare} of it shimmers`);
}

/** An available project's placeholder: its picture, the folder icon and the tab labels, nothing under them. */
async function availableProjectPlaceholder(page: Page, lang: Lang): Promise<void> {
  const texts = kTexts[lang];
  await openRoute(page, '/AvailableProjectsDetailsScreen', { id: '511', type: 'realestate' });
  await shown(page, 'available-details-placeholder');
  const placeholder = page.getByTestId('available-details-placeholder');
  const picture = await boxOf(page, byId('available-details-placeholder-picture'));
  const corners = await page
    .locator(`${byId('available-details-placeholder-picture')} >> visible=true`)
    .evaluate((box) => getComputedStyle(box).borderBottomLeftRadius);
  assert.equal(corners, '25px', 'the placeholder picture keeps its rounded bottom');
  assert.ok(picture.width >= page.viewportSize()!.width - 1, `the picture spans the page: ${picture.width}`);
  const folder = placeholder.getByTestId('available-details-placeholder-folder').first();
  await drawnAsLetters(page, folder, 'the folder icon', 0.85);
  const title = await boxOf(page, byId('available-details-placeholder-title'));
  const titleShare = await shimmerShare(page, title);
  assert.ok(titleShare < 0.01, `the title is empty: ${titleShare} of it shimmers`);
  for (const text of [
    texts.project_details.info,
    texts.project_details.facilities,
    texts.project_details.plans,
    texts.project_details.media_map,
  ]) {
    await drawnAsLetters(page, placeholder.getByText(text, { exact: true }).first(), `"${text}"`);
  }
  // Under the tab bar: four empty views, not a block.
  const tabs = await boxOf(
    page,
    `${byId('available-details-placeholder')} ${byId('available-details-tabs')}`,
  );
  const below = { x: tabs.x, y: bottom(tabs) + 2, width: tabs.width, height: 100 };
  const grey = await shimmerShare(page, below);
  assert.ok(grey < 0.01, `the views under the tabs are empty: ${grey} of them shimmers`);
}

async function listPlaceholders(app: AppSession, lang: Lang): Promise<void> {
  const { page, fixture } = app;
  const texts = kTexts[lang];
  for (const path of [kPath.get_posts, kPath.get_post, kPath.pages]) fixture.override(path, { status: 500 });
  await openRoute(page, '/NotificationScreen', { screen: '' });
  await separateCards(page, 'notification-placeholder', '15px', 20);
  await openRoute(page, '/NewsArticlesScreen', texts.menu.news);
  await separateCards(page, 'news-placeholder', '20px', 10);
  await openRoute(page, '/TermsScreen');
  await paragraphOfLetters(page, 'terms-placeholder');
  // The details pages' titles: the word and the dots they hold while loading.
  await openRoute(page, '/RequestDetailsScreen', { id: '901', type: 'csrequests' });
  const title = page.getByTestId('request-details').getByText('Title', { exact: true }).first();
  await drawnAsLetters(page, title, 'the request title "Title"');
  await requestInfoRow(page);
  await openRoute(page, '/NewArticlesDetailsScreen', {
    id: '1',
    type: 'news',
    screen_title: texts.menu.news,
  });
  const dots = page.getByTestId('news-details-placeholder').getByText('...', { exact: true }).first();
  await drawnAsLetters(page, dots, 'the news title "..."');
  const corners = await page
    .locator(`${byId('news-details-placeholder-picture')} >> visible=true`)
    .evaluate((picture) => getComputedStyle(picture).borderTopLeftRadius);
  assert.equal(corners, '20px', 'the placeholder picture keeps its rounded corners');
  await openRoute(page, '/PreviousDetailsScreen', { id: '1', type: 'realestate' });
  const word = page.getByTestId('previous-details-placeholder').getByText('title', { exact: true }).first();
  await drawnAsLetters(page, word, 'the previous project\'s title "title"');
  await availableProjectPlaceholder(page, lang);
  // The guide step's line: empty texts around the file icon, which shows.
  await openRoute(page, '/NotificationAndGuideDetailsScreen', {
    id: '1',
    type: 'stepguides',
    screen: 'Step Guide',
  });
  // A filled glyph covers more of its box than letters do.
  await drawnAsLetters(page, page.getByTestId('details-placeholder-icon'), 'the file icon', 0.85);
  await openRoute(page, '/PointsScreen', {});
  await page.getByRole('tab', { name: texts.points.conditions }).last().click();
  await paragraphOfLetters(page, 'points-conditions-placeholder');
  await settle(fixture, page);
}

async function unitPlaceholder(app: AppSession, lang: Lang): Promise<void> {
  const { page, fixture } = app;
  const texts = kTexts[lang];
  fixture.override(kPath.my_project, { status: 500 });
  await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
  await shown(page, 'projects-placeholder');
  const placeholder = page.getByTestId('projects-placeholder');
  // The notice and the three tab labels show their letters.
  for (const text of [
    texts.projects.description,
    texts.projects.info,
    texts.projects.updates,
    texts.projects.my_plan,
  ]) {
    const label = placeholder.getByText(text, { exact: true }).first();
    await drawnAsLetters(page, label, `"${text}"`);
  }
  // Under the tab bar: three empty pages, not a block.
  const tabs = await boxOf(page, byId('projects-tabs'));
  const below = { x: tabs.x, y: bottom(tabs) + 2, width: tabs.width, height: 100 };
  const grey = await shimmerShare(page, below);
  assert.ok(grey < 0.01, `the pages under the tabs are empty: ${grey} of them shimmers`);
  await settle(fixture, page);
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: fields, tiles, arrow, button and placeholders as drawn on a phone`, async () => {
    const app = await launchApp({ locale: lang === 'ar' ? 'ar-EG' : 'en-US' });
    const { page, fixture } = app;
    const width = page.viewportSize()!.width;
    try {
      await signIn(page, fixtureUserA);
      await settle(fixture, page);
      fixture.clearLog();

      await multiLineBoxes(page, lang);
      await contactTiles(page, lang);
      await openRoute(page, '/AboutUsScreen');
      await shown(page, 'about-us-content');
      await arrowAtStart(page, lang, width);
      await settle(fixture, page);
      checkRequests(app, 'about us');
      await deleteButton(page, width);
      fixture.clearLog();

      await listPlaceholders(app, lang);
      await unitPlaceholder(app, lang);
      // Each placeholder page asked once; the failed answers are the only errors.
      const failing = new Set<string>([kPath.get_posts, kPath.get_post, kPath.pages, kPath.my_project]);
      assert.deepEqual(
        fixture.requests.map((r) => r.path).filter((p) => failing.has(p)),
        [
          kPath.get_posts,
          kPath.get_posts,
          kPath.pages,
          kPath.get_post,
          kPath.get_post,
          kPath.get_post,
          kPath.get_post,
          kPath.get_post,
          kPath.pages,
          kPath.my_project,
        ],
      );
      assertNoneTwice(requestLines(fixture));
      assert.deepEqual(
        app.errors.filter((e) => e !== kStatus500),
        [],
        'no errors in the page',
      );
    } finally {
      await app.close();
    }
  });

  test(`${lang}: the visitor's about-us tab keeps its arrow at the reading start`, async () => {
    const app = await launchApp({ locale: lang === 'ar' ? 'ar-EG' : 'en-US' });
    const { page, fixture } = app;
    try {
      if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
      await page.getByRole('button', { name: kTexts[lang].log_in.visitor }).click();
      await page.getByRole('tab', { name: kTexts[lang].menu.about_us }).last().click();
      await shown(page, 'about-us-content');
      await arrowAtStart(page, lang, page.viewportSize()!.width);
      await settle(fixture, page);
      checkRequests(app, 'about-us tab');
      const store = await page.evaluate(() => window.__nuvelStack?.().map((e) => e.name));
      assert.deepEqual(store?.at(-1), '/HomeScreen', 'the tab is the shell’s page');
      assert.deepEqual(app.errors, [], 'no errors in the page');
    } finally {
      await app.close();
    }
  });
}
