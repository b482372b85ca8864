import { kGeneralSettings } from '@/constants/variables';
import { fakeOrientation, orientation } from '@/platform/orientation/fake';
import type { StoreValue } from '@/services/store/values';
import type { DialogView } from '@/services/functions/dialog_stack';

import { VideoLogic, makePlayerController, videoCells, type VideoDeps } from './logic';

type Video = Extract<DialogView, { kind: 'video' }>;

function harness(pagesAnswer: unknown = undefined) {
  const pages: unknown[][] = [];
  const dialogs: { view: Video; close: () => void }[] = [];
  const links: unknown[] = [];
  const deps: VideoDeps = {
    apiData: {
      // Keeps the arguments as one array per call, so a test sees the page id and type exactly as
      // getData passed them, nulls included.
      pages: async (...args) => {
        pages.push(args);
        return pagesAnswer as never;
      },
    },
    orientation,
    openDialog: (build) =>
      new Promise<void>((resolve) => {
        // close refers to entry before its declaration. That works because build() just stores
        // close in the view; calling it during build() would throw.
        const close = () => {
          dialogs.splice(dialogs.indexOf(entry), 1);
          resolve();
        };
        const entry = { view: build(close) as Video, close };
        dialogs.push(entry);
      }),
    linkChecker: {
      linkChecker: async (link) => {
        links.push(link);
        return undefined;
      },
    },
  };
  return { logic: new VideoLogic(deps), pages, dialogs, links };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the catch of a refused lock
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeOrientation.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kGeneralSettings.general_settings = {};
});

test.each<[string, StoreValue | undefined, unknown[]]>([
  [
    'the last page named "youtube-videos" wins',
    [
      { page_name: 'youtube-videos', page_id: 13, page_type: 'page' },
      { page_name: 'about-us', page_id: 11, page_type: 'page' },
      { page_name: 'youtube-videos', page_id: '15', page_type: 'video' },
    ],
    ['15', 'video'],
  ],
  ['no such page: both keys go bare', [{ page_name: 'about-us', page_id: 11 }], [null, null]],
  ['no page index at all', undefined, [null, null]],
])('the page index: %s', async (_name, links, expected) => {
  // For undefined the pages_links key is left out altogether, which is the state before any
  // settings have arrived.
  kGeneralSettings.general_settings = links === undefined ? {} : { pages_links: links };
  const { logic, pages } = harness();
  await logic.getData();
  expect(pages).toEqual([expected]);
});

test.each<[string, unknown, number]>([
  [
    'a list of three, the second without url',
    JSON.stringify([
      { url: 'https://youtu.be/a1', title: 'A' },
      { title: 'B' },
      { url: 'https://youtu.be/c3' },
    ]),
    3,
  ],
  ['not JSON', '[{', 0],
  ['not a list', '{"url":"x"}', 0],
  ['"null"', 'null', 0],
])('the video list: %s', async (_name, videos, cells) => {
  const { logic } = harness({ status: true, page: { youtube_videos: videos } });
  await logic.page.load();
  expect(logic.cells).toHaveLength(cells);
  // The entry without a url stays in the list as undefined, so the third video keeps its index 2;
  // a missing title becomes the empty text.
  if (cells === 3)
    expect(logic.cells).toEqual([{ videoId: 'a1', title: 'A' }, undefined, { videoId: 'c3', title: '' }]);
});

test('a link with further parameters plays the same video as the bare link', () => {
  expect(
    videoCells([{ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=4s&list=PL-1', title: '' }]),
  ).toEqual([{ videoId: 'dQw4w9WgXcQ', title: '' }]);
});

test('an id that is not a video id opens nothing', async () => {
  const { logic, dialogs } = harness();
  expect(makePlayerController('')).toBeUndefined();
  // A whole link is not an id: play() returns before it sets playerController or reaches
  // videoBox().
  await logic.play('https://vimeo.com/1');
  await logic.play('');
  expect(dialogs).toHaveLength(0);
  expect(logic.playerController).toBeUndefined();
});

// How the player dialog closes, whether the lock works, and what is asked of the orientation.
const closings: [string, boolean, (d: { view: Video; close: () => void }) => void][] = [
  ['the close mark', false, (d) => d.view.onClose()],
  ['the close mark, the lock refused', true, (d) => d.view.onClose()],
  ['the back button or a tap outside', false, (d) => d.close()],
  ['the back button, the lock refused', true, (d) => d.close()],
];

// On the close mark, portrait() runs first and sets portraitAsked, so the step after the dialog
// does not ask again. On the back button that step makes the request itself. Both ways end with a
// single "portrait", and a refusal is caught, so the dialog still goes away.
test.each(closings)('closing the player by %s returns to portrait', async (_name, refused, close) => {
  const { logic, dialogs } = harness();
  fakeOrientation.fail(refused);
  const shown = logic.play('dQw4w9WgXcQ');
  // No await is needed: play() reaches openDialog synchronously, and a promise's executor runs at
  // once.
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]!.view.address).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?/);
  expect(logic.playerController?.videoId).toBe('dQw4w9WgXcQ');
  close(dialogs[0]!);
  await shown;
  await flush();
  expect(dialogs).toHaveLength(0);
  expect(fakeOrientation.calls).toEqual(['portrait']);
});

test('one player at a time; a link the player leads to goes to the link checker', async () => {
  const { logic, dialogs, links } = harness();
  const first = logic.play('a1');
  // This call gets the promise of the first player, so "b2" opens nothing and the single close
  // below settles both.
  const second = logic.play('b2');
  expect(dialogs).toHaveLength(1);
  dialogs[0]!.view.onExternalLink('https://www.youtube.com/watch?v=a1');
  expect(links).toEqual(['https://www.youtube.com/watch?v=a1']);
  dialogs[0]!.close();
  // Waiting here lets the finally step clear the open player; without it the next play() would
  // return the old promise again.
  await Promise.all([first, second]);
  void logic.play('b2');
  expect(dialogs[0]!.view.address).toContain('/embed/b2?');
});

test('the library allows portrait while open and all four orientations once closed', async () => {
  const { logic } = harness();
  // Neither method returns a promise, so the calls are recorded in the order made and flush() lets
  // their catch handlers finish.
  logic.opened();
  logic.closed();
  await flush();
  expect(fakeOrientation.calls).toEqual(['portrait', 'all']);
});
