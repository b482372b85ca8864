/*
 * Checks how the terms and about-us pages are looked up, loaded and read, and what address the web
 * form opens. A fake pages call records the id and type it was asked for and gives a chosen
 * answer, so a test can follow a load from the page index to the resulting state. The shared store
 * and settings are reset before each test; the web form cases read their device id and token from
 * that store.
 */
import { hiveDB, kGeneralSettings, resetSharedForTests, advanceSessionEpoch } from '@/constants/variables';
import { apiData } from '@/modules/api_data';
import { aboutUsContent, aboutUsGallery, AboutUsLogic } from '@/screens/about_us/logic';
import { WebViewLogic } from '@/screens/web_view/logic';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';

import { TermsLogic } from './logic';

// The token holds a space and an ampersand so that missing escaping would show in the address.
beforeEach(() =>
  resetSharedForTests(new MemoryBox({ device_info: { device_unique_id: 'a1b2' }, token: 'tok a&b' })),
);

/**
 * The answer is a function, so a test can return a promise that it settles later.
 */
function pagesFake(answer: () => Promise<StoreValue | undefined>) {
  const asked: [unknown, unknown][] = [];
  return {
    asked,
    deps: {
      apiData: {
        pages: (id: unknown, type: unknown) => {
          asked.push([id, type]);
          return answer();
        },
      },
    },
  };
}

// With two entries of the same name the last one wins, and its numeric id 3 is asked for as the
// text "3". Without a matching entry the page is still asked for, with both values undefined.
test.each<[string, StoreValue, [unknown, unknown]]>([
  [
    'the last of two entries',
    [
      { page_name: 'terms-and-conditions', page_id: 1, page_type: 'page' },
      { page_name: 'about-us', page_id: 2, page_type: 'page' },
      { page_name: 'terms-and-conditions', page_id: 3, page_type: 'post' },
    ],
    ['3', 'post'],
  ],
  ['no entry', [{ page_name: 'about-us', page_id: 2, page_type: 'page' }], [undefined, undefined]],
  ['no index', null, [undefined, undefined]],
])('terms asks for %s of the page index', async (_name, links, asked) => {
  kGeneralSettings.general_settings = { pages_links: links };
  const fake = pagesFake(async () => ({ status: true, page: { content: '<p>x</p>' } }));
  const logic = new TermsLogic(fake.deps);
  await logic.page.load();
  // Comparing the whole list also proves that the load made exactly one request.
  expect(fake.asked).toEqual([asked]);
  expect(logic.page.state).toEqual({ kind: 'ready', value: { content: '<p>x</p>' } });
});

// In both cases getData gives undefined, which leaves the state at "waiting" rather than "failed".
test.each<[string, StoreValue | undefined, string]>([
  ['without "page" keeps the placeholder', { status: false, message: 'Not found' }, 'waiting'],
  ['of nothing (another status) keeps the placeholder', undefined, 'waiting'],
])('a terms answer %s', async (_name, answer, kind) => {
  const logic = new TermsLogic(pagesFake(async () => answer).deps);
  await logic.page.load();
  expect(logic.page.state.kind).toBe(kind);
});

test('an answer after the page went away or after a sign-out is not kept', async () => {
  let release: (value: StoreValue) => void = () => undefined;
  // The promise executor runs as soon as pages is called, so release then settles this very
  // request. Disposing before the release makes the answer late.
  const logic = new TermsLogic(pagesFake(() => new Promise((resolve) => (release = resolve))).deps);
  const loading = logic.page.load();
  logic.dispose();
  release({ page: { content: 'late' } });
  await loading;
  expect(logic.page.state.kind).toBe('waiting');

  const about = new AboutUsLogic(pagesFake(() => new Promise((resolve) => (release = resolve))).deps);
  const aboutLoading = about.page.load();
  // Here the page stays open and only the session epoch moves on while the request is pending; the
  // late answer is dropped all the same.
  advanceSessionEpoch('sign-out');
  release({ page: { content: 'late' } });
  await aboutLoading;
  expect(about.page.state.kind).toBe('waiting');
});

// A gallery may arrive as JSON text. An empty, missing or unreadable one gives undefined instead
// of an empty list, and the content text "null" counts as no content.
test.each<[string, StoreValue, unknown[] | undefined, string]>([
  [
    'a two-file gallery',
    { page: { content: '<p>a</p>', main_gallery: '[{"file":"a.png"},{"file":"b.png"}]' } },
    [{ file: 'a.png' }, { file: 'b.png' }],
    '<p>a</p>',
  ],
  ['"[]"', { page: { content: '<p>a</p>', main_gallery: '[]' } }, undefined, '<p>a</p>'],
  ['an empty list', { page: { content: '<p>a</p>', main_gallery: [] } }, undefined, '<p>a</p>'],
  ['no gallery', { page: { content: '<p>a</p>' } }, undefined, '<p>a</p>'],
  ['a text that is not a JSON list', { page: { content: 'null', main_gallery: 'a.png' } }, undefined, ''],
  ['no page', { status: true }, undefined, ''],
])('about us with %s', (_name, answer, gallery, content) => {
  expect(aboutUsGallery(answer)).toEqual(gallery);
  expect(aboutUsContent(answer)).toBe(content);
});

// The space becomes "+" and the ampersand "%26", so the token stays one parameter; an empty token
// leaves the bare key without "=".
test.each<[string, string, string]>([
  ['the stored token', 'tok a&b', '?authorization=tok+a%26b&device_unique_id=a1b2'],
  ['an empty token after a log-out', '', '?authorization&device_unique_id=a1b2'],
])('the web form opens once with %s in its address', async (_name, token, query) => {
  await hiveDB.put('token', token);
  const opened: unknown[] = [];
  const logic = new WebViewLogic({
    apiData,
    checkers: { linkChecker: async (link, kind) => void opened.push([link, kind]) },
  });
  await logic.getData();
  expect(opened).toHaveLength(1);
  const [[address, kind]] = opened as [[string, string]];
  expect(kind).toBe('url');
  // Only the part from "?" on is compared, which keeps the test independent of the host and path.
  expect(address.slice(address.indexOf('?'))).toBe(query);
});
