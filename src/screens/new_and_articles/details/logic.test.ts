/*
 * Pins how the details logic turns loose input into what the page shows: a status into a
 * translation key, a raw gallery into a picture list, and the opening argument into a header label
 * and a request. Each test starts in English with the shared state reset, because the logic
 * compares the title it is given with the translated menu label while it is being constructed.
 */
import { resetSharedForTests } from '@/constants/variables';
import { readPost } from '@/modules/records';
import { initLocalization, setLocale } from '@/services/localization';

import { detailsGallery, NewsArticlesDetailsLogic, statusLabelKey } from './logic';

beforeAll(() => initLocalization());
beforeEach(async () => {
  await setLocale('en');
  resetSharedForTests();
});

describe('the status label', () => {
  test.each<[unknown, string | undefined]>([
    ['waiting_customer', 'general.waiting_customer'],
    ['open', 'general.open'],
    ['pending', 'general.pending'],
    ['resolved', 'general.resolved'],
    ['closed', 'general.closed'],
    ['publish', 'general.publish'],
    ['Publish', undefined],
    ['draft', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
  ])('%p gives %p', (status, key) => {
    // Keys inherited from Object.prototype, such as 'constructor', must give undefined; a bare
    // index into the table would return a function for them.
    expect(statusLabelKey(status)).toBe(key);
  });
});

describe('the picture', () => {
  test.each<[string, unknown, unknown]>([
    [
      'two pictures: the first shows',
      '[{"file":"a.png"},{"file":"b.png"}]',
      [{ file: 'a.png' }, { file: 'b.png' }],
    ],
    ['an empty list', '[]', undefined],
    ['absent', undefined, undefined],
    ['"null"', 'null', undefined],
    ['not JSON', 'a.png', undefined],
    ['a JSON map', '{"file":"a.png"}', undefined],
  ])('%s', (_what, gallery, expected) => {
    // '[]' decodes to a list but still gives undefined, so an empty gallery and a missing one look
    // the same to the screen.
    expect(detailsGallery(readPost({ main_gallery: gallery }))).toEqual(expected);
  });
});

describe('the header label and the request', () => {
  test.each<[string, unknown, string]>([
    ['news', 'News', 'NEWS'],
    ['articles', 'Articles', 'ARTICLES'],
    ['an unknown title', 'Other', 'ARTICLES'],
  ])('%s', async (_what, screenTitle, label) => {
    const getPost = jest.fn(async () => ({ post: { title: 'T' } }));
    const logic = new NewsArticlesDetailsLogic(
      { id: 801, type: 'news', screen_title: screenTitle },
      { apiData: { getPost } },
    );
    expect(logic.headerLabel).toBe(label);
    await setLocale('ar');
    // The kind is fixed at opening; the label follows the language.
    expect(logic.headerLabel).toBe(label === 'NEWS' ? 'الأخبار' : 'المقالات');
    logic.mount();
    await Promise.resolve();
    // The numeric id 801 goes out as the text '801'.
    expect(getPost).toHaveBeenCalledWith('news', '801');
  });

  test('an answer without "post" shows an empty page rather than the placeholder', async () => {
    const logic = new NewsArticlesDetailsLogic(
      { id: 1, type: 'blog' },
      { apiData: { getPost: async () => ({ status: true }) } },
    );
    logic.mount();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // The answer { status: true } is wrapped as { post: undefined }, which counts as loaded; only
    // an undefined answer makes getData return undefined.
    expect(logic.page.state).toEqual({ kind: 'ready', value: { post: undefined } });
  });
});
