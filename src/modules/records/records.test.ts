/*
 * Pins how the record readers turn loosely shaped back-end values into fixed records, with
 * defaults where a value is absent or of the wrong kind. Tables of such values sit at the top and
 * are spread into the suites below, so one table row becomes a case in several of them. The suites
 * run from the inside out: pictures first, then the posts, locations and pages built on them, then
 * the answer envelopes around those. No test changes shared data, so the order of the tests does
 * not matter.
 */
import {
  findPageLink,
  firstPicture,
  postLocation,
  readAddNewAnswer,
  readCommentsAnswer,
  readContentPage,
  readGallery,
  readHomeAnswer,
  readMyProjectAnswer,
  readPagesAnswer,
  readPointsHistoryAnswer,
  readPost,
  readPostAnswer,
  readPostsAnswer,
  readProjectLocation,
  readTaxonomyAnswer,
  readTaxonomyPostsAnswer,
  readWriteAnswer,
  requestKind,
} from './index';

import { kHostWord } from '@/constants/config';
import { kMainDomain } from '@/constants/variables';
import { Checkers } from '@/services/functions/checkers';

/**
 * Each row is a label and a value, and the label fills the %s of the test title. A row added here
 * reaches the picture, post and envelope suites alike, so it must be a value that all of those
 * readers take as absent.
 */
const absentForms: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['"null"', 'null'],
  ['""', ''],
];
/**
 * The two empty-list spellings are kept out of absentForms because that table also feeds the plain
 * text keys, whose test covers just the four scalar forms.
 */
const absentListForms: [string, unknown][] = [...absentForms, ['[]', []], ['"[]"', '[]']];
/**
 * These values are present but carry nothing a reader can use. The map is a real map, so it passes
 * the map check and gives defaults because none of its keys is known.
 */
const wrongKinds: [string, unknown][] = [
  ['a number', 42],
  ['a truth value', true],
  ['a map', { a: 1 }],
  ['a text that is not JSON', '{broken'],
];

describe('Gallery', () => {
  const file = 'wp-content/uploads/a.jpg';
  // Each row reaches the same first picture by another branch of readGallery: decoded text, the
  // list itself, text that fails to decode and becomes the file, and a map wrapped in a one-entry
  // list. In the last row { name: 'x' } is dropped, so the second input entry lands at index 0.
  test.each<[string, unknown]>([
    ['JSON text', JSON.stringify([{ file }, { file: 'b.jpg' }])],
    ['decoded list', [{ file }, { file: 'b.jpg' }]],
    ['plain path', file],
    ['one map', { file }],
    ['first entry without a file is skipped', [{ name: 'x' }, { file }]],
  ])('%s gives the first picture', (_name, value) => {
    expect(firstPicture(value)).toBe(file);
  });

  test.each<[string, unknown]>([
    ['JSON text', '[{"file":"uploads/a.jpg"},{"file":"uploads/b.jpg"}]'],
    ['decoded list', [{ file: 'uploads/a.jpg' }]],
    ['plain path', 'uploads/a.jpg'],
  ])('a %s read as a gallery gives the same picture address', (_name, value) => {
    // The checker receives the gallery and not the raw value, so this covers the two steps
    // together. The JSON row holds a second picture, b.jpg, which must not affect the address.
    expect(new Checkers().imageChecker(readGallery(value))).toBe(`${kMainDomain}/uploads/a.jpg`);
  });

  test("a full address of the back end's host stays as it is through the picture check", () => {
    // The host is built from the configured word, so the test follows the configuration instead of
    // fixing a name. The two checks below differ in route: the first address comes out of decoded
    // JSON, the second through the plain-text fallback.
    const address = `https://cms.${kHostWord}.example/uploads/a.jpg`;
    expect(new Checkers().imageChecker(readGallery(`[{"file":"${address}"}]`))).toBe(address);
    expect(new Checkers().imageChecker(readGallery(address))).toBe(address);
  });

  test('a full address is kept as it is', () => {
    const address = 'https://cms.nuvel.example/uploads/a.jpg';
    expect(readGallery(JSON.stringify([{ file: address }]))).toEqual([{ file: address }]);
    expect(readGallery(address)).toEqual([{ file: address }]);
  });

  // A number matches no branch of readGallery and falls to its final []. A list of texts does
  // reach toPictures, but 'a.jpg' has no "file" key, so it is dropped and not taken as a path.
  test.each([
    ...absentListForms,
    ['a number', 7] as [string, unknown],
    ['a list of texts', ['a.jpg']] as [string, unknown],
  ])('%s gives no picture', (_name, value) => {
    expect(readGallery(value)).toEqual([]);
    expect(firstPicture(value)).toBeUndefined();
  });

  // The text decodes to a string, not a list, so readGallery falls back to the original value and
  // the inner quotes stay part of the file.
  test('a JSON text that is not a list is one plain reference', () => {
    expect(readGallery('"quoted"')).toEqual([{ file: '"quoted"' }]);
  });
});

// The rule here is the reverse of the plain gallery's: text that does not decode to a list gives
// [], so '"quoted"' yields one picture there and none here. Posts and content pages share this
// reader, hence both are checked for each row.
describe('"main_gallery", given as JSON text', () => {
  test.each<[string, unknown, { file: string }[]]>([
    [
      'the JSON text of a list',
      '[{"file":"g1.jpg"},{"file":"g2.jpg"}]',
      [{ file: 'g1.jpg' }, { file: 'g2.jpg' }],
    ],
    ['a decoded list', [{ file: 'g1.jpg' }], [{ file: 'g1.jpg' }]],
    ['a text that is not JSON', 'https://x.example/g1.jpg', []],
    ['a long text that is not JSON', 'x'.repeat(100_000), []],
    ['JSON text that is not a list', '"quoted"', []],
    ['an empty list', '[]', []],
    ['"null"', 'null', []],
  ])('%s', (_name, main_gallery, expected) => {
    expect(readPost({ main_gallery }).main_gallery).toEqual(expected);
    expect(readContentPage({ main_gallery }).main_gallery).toEqual(expected);
  });
});

describe('readPost', () => {
  // Read once while the suite is being collected and then used as the baseline for the wrong-value
  // cases. The first test fixes its exact content, so those cases rest on that test.
  const empty = readPost({});

  test('an empty record gives empty values everywhere', () => {
    // The comparison covers the whole record, so a new Post field with a defined default must be
    // added here too.
    expect(empty).toEqual({
      id: '',
      title: '',
      content: '',
      main_thumbnail: [],
      main_gallery: [],
      created_at: '',
      taxonomies: [],
      pstatus: '',
      status: '',
      ptype: '',
      comment_status: '',
      projectAdvantages: [],
      project_units: [],
      map_url: '',
      map_image: [],
      youtube_video: '',
      custom_info: [],
      project_updates: [],
      raw: {},
    });
  });

  test.each([...absentForms, ...wrongKinds, ['a list', [1, 2]] as [string, unknown]])(
    'a post that is %s reads as an empty post',
    (_name, value) => {
      // raw is blanked because readPost keeps the incoming map there: { a: 1 } would give raw { a:
      // 1 } while the baseline has {}. The remaining fields must still equal the defaults.
      expect({ ...readPost(value), raw: {} }).toEqual(empty);
    },
  );

  // The literal key names kept by "as const" let post[key] below be typed as text. The id has its
  // own test, and map_url and youtube_video are left to the list-kind test because an empty list
  // counts as absent for them.
  const textKeys = [
    'title',
    'content',
    'created_at',
    'pstatus',
    'status',
    'ptype',
    'comment_status',
  ] as const;
  test.each(absentForms)('text keys that are %s read as ""', (_name, value) => {
    const post = readPost(Object.fromEntries(textKeys.map((k) => [k, value])));
    for (const key of textKeys) expect(post[key]).toBe('');
  });

  test.each([
    ...absentListForms,
    ['a map', { x: 1 }] as [string, unknown],
    ['a number', 3] as [string, unknown],
    ['not JSON', '[{"file":'] as [string, unknown],
  ])('list-kind keys that are %s read as absent', (_name, value) => {
    // map_url and youtube_video are texts, so they get the row's value only when it is an empty
    // list or "[]"; other rows put "" there. The row { x: 1 } is a valid facilities map, yet it
    // gives no advantage because 1 is not the text "true".
    const post = readPost({
      taxonomies: value,
      projectAdvantages: value,
      project_units: value,
      map_url: value === '[]' || Array.isArray(value) ? value : '',
      youtube_video: value === '[]' || Array.isArray(value) ? value : '',
      custom_info: value,
      project_updates: value,
    });
    expect(post.taxonomies).toEqual([]);
    expect(post.projectAdvantages).toEqual([]);
    expect(post.project_units).toEqual([]);
    expect(post.map_url).toBe('');
    expect(post.youtube_video).toBe('');
    expect(post.custom_info).toEqual([]);
    expect(post.project_updates).toEqual([]);
    expect(postLocation(post)).toBe('');
  });

  // Ids come out as text whatever they came in as, so 12 and '12' compare equal afterwards. A map
  // has no text form here and gives "".
  test.each<[string, unknown, string]>([
    ['number id', 12, '12'],
    ['text id', '12', '12'],
    ['"null" id', 'null', ''],
    ['map id', { id: 1 }, ''],
  ])('%s', (_name, id, expected) => {
    expect(readPost({ id }).id).toBe(expected);
  });

  // The facilities are JSON text because parsing makes "__proto__" an ordinary own key, which an
  // object literal would not. Only the exact text "true" counts: the boolean of "spa" and the
  // "TRUE" of "club" are both left out.
  test('a full project with its JSON texts decoded', () => {
    const post = readPost({
      id: 7,
      title: 'Nuvel Heights',
      content: '<p>Hi</p>',
      main_thumbnail: '[{"file":"a.jpg"}]',
      main_gallery: '[{"file":"g1.jpg"},{"file":"g2.jpg"}]',
      taxonomies: [{ title: 'New Cairo' }, { title: 'East' }],
      pstatus: 'soldout',
      projectAdvantages: '{"pool":"true","gym":"false","spa":true,"club":"TRUE","__proto__":"true"}',
      project_units: JSON.stringify([{ title: 'A', image: 'u.jpg', unit_type: 'Villa', space: 250 }, 'junk']),
      map_url: 'https://maps.example/x',
      map_image: '[{"file":"map.jpg"}]',
      youtube_video: 'https://youtu.be/abc',
      custom_info: JSON.stringify([
        {
          title: 'Floor',
          value: 3,
          uploaded_file_icon: [{ thumbnail: 'https://x/i.png' }],
          uploaded_file_image: [{ file: 'https://x/f.pdf' }],
        },
      ]),
      project_updates: JSON.stringify([
        { gallery: [{ file: 'u1.jpg' }, { file: 'u2.jpg' }] },
        { gallery: 'null' },
        {},
      ]),
    });
    // Unlisted keys such as raw are ignored by this match, but arrays must agree in length and
    // order. That is what proves 'junk' was dropped from the units and that updates without a
    // usable gallery keep their place with [].
    expect(post).toMatchObject({
      id: '7',
      main_thumbnail: [{ file: 'a.jpg' }],
      main_gallery: [{ file: 'g1.jpg' }, { file: 'g2.jpg' }],
      projectAdvantages: ['pool', '__proto__'],
      project_units: [{ title: 'A', image: [{ file: 'u.jpg' }], unit_type: 'Villa', space: '250' }],
      map_image: [{ file: 'map.jpg' }],
      custom_info: [
        {
          title: 'Floor',
          value: '3',
          uploaded_file_icon: [{ thumbnail: 'https://x/i.png' }],
          uploaded_file_image: [{ file: 'https://x/f.pdf' }],
        },
      ],
      project_updates: [
        { gallery: [{ file: 'u1.jpg' }, { file: 'u2.jpg' }] },
        { gallery: [] },
        { gallery: [] },
      ],
    });
    expect(postLocation(post)).toBe('New Cairo');
  });

  // The outer project_updates may be JSON text, but the gallery inside an entry is not decoded,
  // unlike main_thumbnail.
  test('an update gallery given as a JSON text is not a list', () => {
    expect(readPost({ project_updates: [{ gallery: '[{"file":"u.jpg"}]' }] }).project_updates).toEqual([
      { gallery: [] },
    ]);
  });
});

// Spellings that are already folded, and unknown ones such as complaint, pass through unchanged,
// so applying requestKind twice is harmless.
test.each<[string, string]>([
  ['redeemPoints', 'redeem_points'],
  ['redeempoints', 'redeem_points'],
  ['redeem_points', 'redeem_points'],
  ['Customer Service', 'customer_service'],
  ['customer_service', 'customer_service'],
  ['complaint', 'complaint'],
])('request kind %s reads as %s', (ptype, expected) => {
  expect(requestKind(ptype)).toBe(expected);
});

describe('other records', () => {
  test('project location', () => {
    expect(
      readProjectLocation({
        id: 3,
        title: 'Sheikh Zayed',
        main_thumbnail: 'z.jpg',
        type: 'projects_location',
      }),
    ).toEqual({
      id: '3',
      title: 'Sheikh Zayed',
      main_thumbnail: [{ file: 'z.jpg' }],
      type: 'projects_location',
    });
    expect(readProjectLocation('null')).toEqual({ id: '', title: '', main_thumbnail: [], type: '' });
  });

  // A video without a url keeps its place with "", whereas a gallery entry without a file is
  // dropped. Three entries in therefore give three out.
  test.each<[string, unknown, { url: string; title: string }[]]>([
    [
      'three entries, the second without url',
      '[{"url":"u1","title":"a"},{"title":"b"},{"url":"u3"}]',
      [
        { url: 'u1', title: 'a' },
        { url: '', title: 'b' },
        { url: 'u3', title: '' },
      ],
    ],
    ['not JSON', '[{"url"', []],
    ['a JSON map', '{"url":"u"}', []],
    ['"null"', 'null', []],
    ['missing', undefined, []],
  ])('content page videos: %s', (_name, youtube_videos, expected) => {
    expect(readContentPage({ content: '<p>x</p>', youtube_videos }).youtube_videos).toEqual(expected);
  });

  // findPageLink does not stop at the first match: id 1 is found, then overwritten by 3. Entries
  // that are not maps are skipped before any name is compared.
  test.each<[string, unknown, string | undefined]>([
    [
      'the last entry with the name wins',
      [
        { page_name: 'about-us', page_id: 1, page_type: 'page' },
        { page_name: 'terms-and-conditions', page_id: 2, page_type: 'page' },
        { page_name: 'about-us', page_id: 3, page_type: 'cpage' },
      ],
      '3',
    ],
    ['as a JSON text', JSON.stringify([{ page_name: 'about-us', page_id: '9', page_type: 'page' }]), '9'],
    ['no entry with the name', [{ page_name: 'conditions', page_id: 5 }], undefined],
    ['entries that are not maps', ['about-us', 5, null], undefined],
    ['no index', undefined, undefined],
  ])('page link: %s', (_name, links, pageId) => {
    expect(findPageLink(links, 'about-us')?.page_id).toBe(pageId);
  });
});

describe('answer envelopes', () => {
  const nothing = [...absentForms, ...wrongKinds, ['a list', []] as [string, unknown]];

  test.each(nothing)('answers that are %s read as empty answers', (_name, answer) => {
    expect(readHomeAnswer(answer)).toEqual({
      status: false,
      image: [],
      notifications: [],
      projects: [],
      available_projects_count: '',
    });
    expect(readPostsAnswer(answer)).toEqual({ status: false, posts: [] });
    // toEqual treats an undefined property like a missing one, so this fixes the value of post,
    // prev and next but not whether the keys exist.
    expect(readPostAnswer(answer)).toEqual({
      status: false,
      post: undefined,
      prev: undefined,
      next: undefined,
    });
    expect(readTaxonomyAnswer(answer)).toEqual({ status: false, taxonomies: [] });
    expect(readTaxonomyPostsAnswer(answer)).toEqual({ status: false, data: [] });
    expect(readMyProjectAnswer(answer)).toEqual({
      status: false,
      payment_total: 0,
      payment_paid: 0,
      projects: [],
    });
    expect(readPagesAnswer(answer)).toEqual({ status: false, page: undefined });
    expect(readCommentsAnswer(answer)).toEqual({ status: false, comment: [] });
    expect(readPointsHistoryAnswer(answer)).toEqual({ status: false, history: undefined });
    expect(readWriteAnswer(answer)).toEqual({ status: false, message: '' });
    expect(readAddNewAnswer(answer)).toEqual({ status: false, message: '', earned_points: undefined });
  });

  test('home answer', () => {
    const home = readHomeAnswer({
      status: true,
      image: '[{"file":"h.jpg"}]',
      notifications: [{ id: 1, title: 'N' }, 'junk'],
      projects: [{ id: 2, title: 'P' }],
      available_projects_count: 14,
    });
    expect(home.status).toBe(true);
    expect(home.image).toEqual([{ file: 'h.jpg' }]);
    expect(home.notifications.map((p) => p.id)).toEqual(['1']);
    expect(home.projects.map((p) => p.title)).toEqual(['P']);
    expect(home.available_projects_count).toBe('14');
  });

  test.each<[string, unknown, unknown, string | undefined, string | undefined]>([
    ['both neighbours', 4, '6', '4', '6'],
    ['first step', 'null', 9, undefined, '9'],
    ['last step', 3, undefined, '3', undefined],
    ['single step', null, '', undefined, undefined],
  ])('guide step: %s', (_name, prev, next, expectedPrev, expectedNext) => {
    const answer = readPostAnswer({ status: true, post: { id: 5 }, prev, next });
    expect(answer.post?.id).toBe('5');
    expect([answer.prev, answer.next]).toEqual([expectedPrev, expectedNext]);
  });

  // Three results are kept apart: an absent amount is 0, a whole number is itself, and a present
  // but unusable one is null. '12abc' must not be cut down to 12, nor '10.5' to 10.
  test.each<[string, unknown, number | null]>([
    ['a number', 2000000, 2000000],
    ['a numeric text', '1000000', 1000000],
    ['absent', undefined, 0],
    ['"null"', 'null', 0],
    ['not a whole number', '12abc', null],
    ['a decimal', '10.5', null],
  ])('unit amount as %s', (_name, value, expected) => {
    expect(readMyProjectAnswer({ payment_total: value, payment_paid: value }).payment_total).toBe(expected);
  });

  // An entry that is a map stays even without a project, with project undefined, while 'junk' is
  // dropped.
  test('unit entries', () => {
    const answer = readMyProjectAnswer({
      projects: [{ project: { title: 'My unit' }, plan: 'plan.jpg' }, { plan: '[]' }, 'junk'],
    });
    expect(answer.projects).toEqual([
      { project: expect.objectContaining({ title: 'My unit' }), plan: [{ file: 'plan.jpg' }] },
      { project: undefined, plan: [] },
    ]);
  });

  test('comments', () => {
    expect(
      readCommentsAnswer({
        comment: [
          { comment: 'Hi', created_at: '', avatar: null },
          { comment: 5, post_id: 8 },
        ],
      }).comment,
    ).toEqual([
      { comment: 'Hi', created_at: '', avatar: '' },
      { comment: '5', created_at: '', avatar: '', post_id: '8' },
    ]);
  });

  // An empty list and an absent one must stay distinct, since 0 rows and undefined lead to
  // different displays. The last row expects 2, so an entry that is not a map still counts here,
  // unlike in lists of posts.
  test.each<[string, unknown, number | undefined]>([
    ['an empty list shows no rows', [], 0],
    ['"[]" shows no rows', '[]', 0],
    ['null shows the note', null, undefined],
    ['missing shows the note', undefined, undefined],
    ['a map shows the note', { a: 1 }, undefined],
    ['two entries', [{ type: 'manual' }, 'junk'], 2],
  ])('points history: %s', (_name, history, rows) => {
    expect(readPointsHistoryAnswer({ status: true, history }).history?.length).toBe(rows);
  });

  // Friend data is JSON text inside the entry and must decode to a map; the phone number 7 becomes
  // '7'. A numeric title gives "" here, although a numeric comment is turned into text.
  test.each<[string, unknown, unknown]>([
    [
      'a recommended friend',
      { type: 'addfriend', data: '{"name":"Sara","phonesNumbers":["0100",7]}', title: 'ignored', points: 15 },
      {
        type: 'addfriend',
        friend: { name: 'Sara', phonesNumbers: ['0100', '7'] },
        title: 'ignored',
        points: '15',
      },
    ],
    ['a friend whose data is not JSON', { type: 'addfriend', data: '{oops' }, { friend: undefined }],
    ['a friend whose data is a list', { type: 'addfriend', data: '[1]' }, { friend: undefined }],
    [
      'the misspelt redemption',
      { type: 'redempoints', title: 'Gift' },
      { type: 'redeempoints', title: 'Gift' },
    ],
    ['a title that is not a text', { type: 'manual', title: 12 }, { title: '' }],
  ])('history entry: %s', (_name, entry, expected) => {
    expect(readPointsHistoryAnswer({ history: [entry] }).history?.[0]).toMatchObject(expected as object);
  });

  // Acceptance needs the boolean true, so the text 'true' reads as refused while its message is
  // still kept. Zero points stay 0, distinct from undefined for absent or fractional points.
  test.each<[string, unknown, boolean, string, number | undefined]>([
    [
      'accepted with points as text',
      { status: true, message: 'Thanks', earned_points: '15' },
      true,
      'Thanks',
      15,
    ],
    ['accepted with points as a number', { status: true, message: 'ok', earned_points: 0 }, true, 'ok', 0],
    ['a status that is only the text "true"', { status: 'true', message: 'ok' }, false, 'ok', undefined],
    ['refused', { status: false, message: 'No' }, false, 'No', undefined],
    ['points that are not whole', { status: true, earned_points: '1.5' }, true, '', undefined],
    ['a "null" message', { status: true, message: 'null' }, true, '', undefined],
  ])('add-new answer: %s', (_name, answer, status, message, points) => {
    expect(readAddNewAnswer(answer)).toEqual({ status, message, earned_points: points });
  });
});
