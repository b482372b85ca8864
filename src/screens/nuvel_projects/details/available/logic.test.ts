/*
 * Runs the logic of the two details screens without rendering them. The harness builds the project
 * logic on fakes that write each request, opened link, zoomed picture and played video into
 * arrays, and the tests compare those arrays with what they expect. The lists are derived from the
 * loaded post, so a test awaits post.load() before it reads them or taps a tile. Media tiles are
 * also tested directly from a post record, and the previous-projects logic gets its own small fake
 * at the end.
 */
import type { StoreValue } from '@/services/store/values';
import { VideoLogic } from '@/screens/video/logic';

import { postTarget } from '../post_load';
import { PreviousDetailsLogic } from '../previous/logic';
import { ProjectDetailsLogic, mediaTiles, type ProjectDetailsDeps } from './logic';
import { readPost } from '@/modules/records';

/**
 * The same answer is given to every load; undefined stands for a request that brought nothing.
 */
function harness(argument: Record<string, unknown> | undefined, answer: StoreValue | undefined) {
  const sent: unknown[][] = [];
  const opened: unknown[] = [];
  const pictures: string[] = [];
  const played: string[] = [];
  const video = new VideoLogic();
  // Only play is replaced, so the id that would be played is recorded and no player starts.
  // makeVideoLogic below must return this very instance, otherwise the spy would see nothing.
  jest.spyOn(video, 'play').mockImplementation(async (id) => void played.push(id));
  const deps: ProjectDetailsDeps = {
    apiData: {
      // Keeps the whole argument list, so an additional argument would also fail the comparison.
      getPost: async (...args) => {
        sent.push(args);
        return answer;
      },
    },
    checkers: {
      linkChecker: async (link) => void opened.push(link),
      // The prefix and the JSON text show in the result both that the value passed through the
      // checker and in what shape it arrived.
      imageChecker: (value) => `abs:${JSON.stringify(value)}`,
    },
    alertBoxes: { imagePopUp: async (address) => void pictures.push(address) },
    makeVideoLogic: () => video,
  };
  return { logic: new ProjectDetailsLogic(argument, deps), sent, opened, pictures, played };
}

/**
 * Facilities and units arrive as JSON text inside the post, not as objects. The facility values
 * are mixed on purpose: 'true' as text counts, the boolean true and 'yes' do not.
 */
const project = {
  id: 7,
  title: 'Nuvel Gardens',
  projectAdvantages: JSON.stringify({
    pool: 'true',
    gym: true,
    spa: 'yes',
    constructor: 'true',
    garage: 'true',
  }),
  project_units: JSON.stringify([
    { title: 'Flat', image: 'plan.png', unit_type: '3 rooms', space: '120' },
    { title: 'Roof', image: '' },
  ]),
  map_url: 'https://maps.example.com/?q=1',
  map_image: '[{"file":"map.png"}]',
  youtube_video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3s',
};

// The id reaches the request as text or as null: 7 becomes '7', and an object is treated like a
// missing id.
test.each<[string, Record<string, unknown> | undefined, unknown[]]>([
  ['type and id passed on, a number id in text form', { type: 'realestate', id: 7 }, ['realestate', '7']],
  ['no argument: both keys bare', undefined, [null, null]],
  ['a missing id stays absent, never "undefined"', { type: 'realestate' }, ['realestate', null]],
  ['an id of another kind is absent', { type: 'realestate', id: { x: 1 } }, ['realestate', null]],
])('the post request: %s', async (_name, argument, expected) => {
  const { logic, sent } = harness(argument, { status: true, post: project });
  await logic.post.load();
  // One inner list means exactly one request was sent.
  expect(sent).toEqual([expected]);
  expect(postTarget(argument)).toEqual({ type: expected[0], id: expected[1] });
});

test('the lists come from the answer: text "true" facilities in order, plans, map then video; reading twice adds nothing', async () => {
  const { logic } = harness({ type: 'realestate', id: 7 }, { status: true, post: project });
  await logic.post.load();
  // Reading the lists a second time must give the same result, so a getter that appended to a
  // stored array would fail here, as it would after the second load below.
  for (let round = 0; round < 2; round++) {
    // Follows the key order of the JSON text with gym and spa dropped. 'constructor' stays, since
    // any key with the text 'true' is listed, known to the icon table or not.
    expect(logic.facilitiesList).toEqual(['pool', 'constructor', 'garage']);
    expect(logic.plansList.map((p) => p.title)).toEqual(['Flat', 'Roof']);
    expect(logic.mediaList.map((m) => m.kind)).toEqual(['map', 'video']);
  }
  await logic.post.load();
  expect(logic.facilitiesList).toHaveLength(3);
});

test('taps: the plan picture opens the zoom dialog, a plan without picture nothing; map link to the checker; video to the player', async () => {
  const { logic, opened, pictures, played } = harness(
    { type: 'realestate', id: 7 },
    { status: true, post: project },
  );
  await logic.post.load();
  const [withPicture, without] = logic.plansList;
  logic.openPlan(withPicture!);
  logic.openPlan(without!);
  for (const tile of logic.mediaList) logic.openMedia(tile);
  // The taps are not awaited, so one turn of the event loop lets their pending promises finish
  // before the arrays are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The bare name 'plan.png' is wrapped into a file list before it reaches the checker. The single
  // entry also proves that the plan with an empty image opened nothing.
  expect(pictures).toEqual(['abs:[{"file":"plan.png"}]']);
  expect(opened).toEqual(['https://maps.example.com/?q=1']);
  // Just the v parameter of the watch link is used; '&t=3s' is left out.
  expect(played).toEqual(['dQw4w9WgXcQ']);
});

// The host decides the kind of tile, not the field it came from: a youtu.be link in youtube_video
// still becomes a map tile.
test.each<[string, Record<string, unknown>, unknown[]]>([
  ['absent and "[]" values give no tiles', { map_url: '[]', youtube_video: [] }, []],
  [
    'mobile and short links of the video service are map tiles',
    { map_url: 'https://m.youtube.com/watch?v=a1', youtube_video: 'https://youtu.be/b2' },
    [
      { kind: 'map', picture: [] },
      { kind: 'map', picture: [] },
    ],
  ],
  [
    'a map tile shows the server picture only with a map link',
    { map_url: 'https://maps.example.com', map_image: 'map.png' },
    [{ kind: 'map', picture: [{ file: 'map.png' }] }],
  ],
  [
    'a video link whose id is not a video id has no thumbnail',
    { youtube_video: 'https://www.youtube.com/embed/x"onerror' },
    [{ kind: 'video', thumbnail: undefined }],
  ],
  [
    'a video link with a good id has the service thumbnail',
    { youtube_video: 'https://www.youtube.com/watch?v=a-B_1' },
    [{ kind: 'video', videoId: 'a-B_1', thumbnail: 'https://img.youtube.com/vi/a-B_1/hqdefault.jpg' }],
  ],
])('media tiles: %s', (_name, values, expected) => {
  const tiles = mediaTiles(readPost({ id: 1, ...values }));
  // The length is compared first because the loop below checks nothing when there are no tiles,
  // and toMatchObject looks only at the fields named in the row.
  expect(tiles).toHaveLength(expected.length);
  tiles.forEach((tile, i) => expect(tile).toMatchObject(expected[i] as object));
});

// The three bad values fail in different ways: '{' is not valid JSON, '"x"' is valid but holds a
// string, and 5 is not text at all. The load must still end in 'ready', with empty lists.
test.each<[string, StoreValue]>([
  ['an answer without a post', { status: true }],
  [
    'broken project values',
    { status: true, post: { id: 1, projectAdvantages: '{', project_units: '"x"', main_gallery: 5 } },
  ],
])('%s shows an empty layout', async (_name, answer) => {
  const { logic } = harness({ type: 'realestate', id: 1 }, answer);
  await logic.post.load();
  expect(logic.post.state.kind).toBe('ready');
  expect([logic.facilitiesList, logic.plansList, logic.mediaList]).toEqual([[], [], []]);
});

test('the previous screen loads its post once with the same keys', async () => {
  const sent: unknown[][] = [];
  const logic = new PreviousDetailsLogic(
    { type: 'previousprojects', id: '601' },
    { apiData: { getPost: async (...args) => (sent.push(args), { status: true, post: { title: 'Old' } }) } },
  );
  await logic.post.load();
  // A request sent by the constructor would appear here as a second entry, so loading starts only
  // with load().
  expect(sent).toEqual([['previousprojects', '601']]);
  expect(logic.postData?.title).toBe('Old');
});
