/*
 * Drives the unit cache and the projects screen's logic against a back end whose answers arrive
 * when a test releases them, so each test fixes the order of requests, answers, sign-in changes
 * and stale marks. A visit mounts a ProjectsLogic, which asks the loader for the unit; the
 * released answer then lands in the process-wide `shared` values, where the tests read it. The
 * number of requests sent matters as much as what is stored. The last group leaves the cache alone
 * and checks where a tap on a unit's file and the back button lead.
 */
import {
  markUnitCacheStale,
  notifySharedChanged,
  resetSharedForTests,
  shared,
  subscribeShared,
  advanceSessionEpoch,
} from '@/constants/variables';

import { ProjectsLogic, type ProjectsDeps } from './logic';
import { UnitCacheLoader } from './unit_cache';

/**
 * The two ends of one promise, kept outside it so that a test decides when and how a request
 * finishes.
 */
type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** A back end whose answers the test hands out one at a time. */
function fakeBackEnd() {
  // Settled entries are never removed, so index n stays the n-th request of the test even when
  // answers are released out of order.
  const pending: Deferred[] = [];
  const myProject = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as `myProject` returns
        // and can be answered straight after the visit.
        pending.push({ resolve, reject });
      }),
  );
  return {
    myProject,
    /** Answers the n-th request (0-based) and lets the awaiting code run. */
    async answer(n: number, value: unknown) {
      // If request n was never sent there is no entry, and this line throws, which fails the test
      // instead of letting it pass silently.
      pending[n]!.resolve(value);
      await flush();
    },
    async fail(n: number, error: unknown) {
      pending[n]!.reject(error);
      await flush();
    },
  };
}

/**
 * Each await lets one round of queued promise callbacks run. Five rounds carry a settled request
 * through the fetch and the loader's `start` to the stored values; a longer chain of awaits there
 * would need more rounds, or the assertions would run too early.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Mixes the forms an answer can take: one amount is a number and the other text, and the lists are
 * JSON text. The middle update has the gallery text 'null' and adds no pictures, so the three
 * updates give 2 + 0 + 1 = 3. `extra` is spread last and so replaces a field of the same name.
 */
function unitOf(title: string, extra: Record<string, unknown> = {}) {
  return {
    payment_total: 2000000,
    payment_paid: '1000000',
    projects: [
      {
        project: {
          title,
          content: `<p>${title}</p>`,
          main_gallery: '[{"file":"a.png"}]',
          custom_info: '[{"title":"Area","value":"120"}]',
          project_updates: JSON.stringify([
            { gallery: [{ file: `${title}-1.png` }, { file: `${title}-2.png` }] },
            { gallery: 'null' },
            { gallery: [{ file: `${title}-3.png` }] },
          ]),
          ...extra,
        },
        plan: '[{"file":"plan.png"}]',
      },
    ],
  };
}

let loader: UnitCacheLoader;
let backEnd: ReturnType<typeof fakeBackEnd>;

/**
 * Visits of one test share the loader and the back end, as screens of one process would. `mount`
 * may send a request at once and returns the function that ends the visit.
 */
function newVisit(): { logic: ProjectsLogic; leave: () => void } {
  const deps: ProjectsDeps = {
    apiData: { myProject: backEnd.myProject as ProjectsDeps['apiData']['myProject'] },
    alertBoxes: { imagePopUp: jest.fn(async () => undefined) },
    checkers: { linkChecker: jest.fn(async () => undefined), imageChecker: () => undefined },
    loader,
  };
  const logic = new ProjectsLogic(deps);
  return { logic, leave: logic.mount() };
}

/** What every sign-in and sign-out does to the shared values. */
function signInChanges() {
  advanceSessionEpoch('sign-out');
}

beforeEach(() => {
  // The shared values outlive a test. Without this reset, a stored flag left by the previous test
  // would make the loader return before it asks anything.
  resetSharedForTests();
  loader = new UnitCacheLoader();
  backEnd = fakeBackEnd();
});

describe('the unit cache', () => {
  test('visits share the one load in flight, and a later visit asks nothing', async () => {
    const first = newVisit();
    const second = newVisit();
    // The second visit finds a record of the current round still loading, so it sends no request
    // of its own.
    expect(backEnd.myProject).toHaveBeenCalledTimes(1);
    expect(first.logic.loadState.kind).toBe('loading');
    await backEnd.answer(0, unitOf('A'));
    expect(first.logic.loadState.kind).toBe('stored');
    expect(second.logic.loadState.kind).toBe('stored');
    first.leave();
    second.leave();
    newVisit();
    expect(backEnd.myProject).toHaveBeenCalledTimes(1);
  });

  test('an answer is stored whole, in one change, with every update picture once and in order', async () => {
    newVisit();
    const seen: unknown[] = [];
    // Subscribed after the visit has begun, so the list records just the changes the answer
    // causes. A single entry holding flag, total and pictures shows that no listener can see a
    // half-written cache.
    subscribeShared(() =>
      seen.push({
        flag: shared.projectFutureStatus,
        total: shared.projectTotal,
        updates: shared.projectUpdatesList.length,
      }),
    );
    await backEnd.answer(0, unitOf('A'));
    expect(seen).toEqual([{ flag: true, total: 2000000, updates: 3 }]);
    expect(shared).toMatchObject({
      projectImage: [{ file: 'a.png' }],
      projectInfoList: [{ title: 'Area', value: '120' }],
      projectUpdatesList: [{ file: 'A-1.png' }, { file: 'A-2.png' }, { file: 'A-3.png' }],
      projectTotal: 2000000,
      projectRemain: 1000000,
      projectPer: 0.5,
      projectPercent: '50.0',
    });
  });

  test('a late answer of an ended sign-in is dropped, and the next user loads their own', async () => {
    const a = newVisit();
    // The sign-in ends while the first screen is still mounted and its request is still open, so
    // the next visit finds a record of an older epoch and sends a second request.
    signInChanges();
    a.leave();
    const b = newVisit();
    expect(backEnd.myProject).toHaveBeenCalledTimes(2);
    // By now the loader's record is the second load's, so the first answer is neither stored nor
    // allowed to change the state the new visit shows.
    await backEnd.answer(0, unitOf('A'));
    expect(shared.projectFutureStatus).toBe(false);
    expect(shared.projectData).toBeUndefined();
    expect(b.logic.loadState.kind).toBe('loading');
    await backEnd.answer(1, unitOf('B'));
    expect(shared.projectData?.projects[0]?.project?.title).toBe('B');
    expect(shared.projectUpdatesList.map((p) => p.file)).toEqual(['B-1.png', 'B-2.png', 'B-3.png']);
  });

  test('an answer arriving after the sign-in ended, with no load since, is dropped', async () => {
    newVisit();
    signInChanges();
    // No newer load has replaced the record here, so it is the stamp check alone that rejects this
    // answer.
    await backEnd.answer(0, unitOf('A'));
    expect(backEnd.myProject).toHaveBeenCalledTimes(1);
    expect(shared).toMatchObject({
      projectFutureStatus: false,
      projectData: undefined,
      projectTotal: undefined,
    });
    expect(shared.projectUpdatesList).toEqual([]);
  });

  test("an open screen of an ended sign-in loads nothing and shows none of the new user's unit state", async () => {
    const a = newVisit();
    await backEnd.answer(0, unitOf('A'));
    signInChanges();
    expect(backEnd.myProject).toHaveBeenCalledTimes(1);
    expect(a.logic.loadState.kind).toBe('idle');
  });

  test('a stale mark under an open screen starts one load, however often it redraws', async () => {
    const open = newVisit();
    await backEnd.answer(0, unitOf('A'));
    markUnitCacheStale();
    // The stale mark has already started a load for the new round. Further notices find its record
    // and return, so the total stays at two: the first load and one reload.
    for (let i = 0; i < 5; i += 1) notifySharedChanged();
    newVisit();
    expect(backEnd.myProject).toHaveBeenCalledTimes(2);
    expect(open.logic.loadState.kind).toBe('loading');
    expect(shared.projectUpdatesList).toEqual([]);
    await backEnd.answer(1, unitOf('A2'));
    expect(shared.projectUpdatesList.map((p) => p.file)).toEqual(['A2-1.png', 'A2-2.png', 'A2-3.png']);
  });

  test('an answer asked before a stale mark is not stored; the load after it is', async () => {
    const open = newVisit();
    // Marking while request 0 is open moves the round on, so that load no longer counts as current
    // and the open screen asks again at once.
    markUnitCacheStale();
    expect(backEnd.myProject).toHaveBeenCalledTimes(2);
    await backEnd.answer(0, unitOf('old'));
    expect(shared.projectFutureStatus).toBe(false);
    await backEnd.answer(1, unitOf('new'));
    expect(shared.projectData?.projects[0]?.project?.title).toBe('new');
    expect(open.logic.loadState.kind).toBe('stored');
  });

  test('pull-to-refresh marks the cache stale and sends one request at once', async () => {
    const open = newVisit();
    await backEnd.answer(0, unitOf('A'));
    open.logic.refresh();
    expect(backEnd.myProject).toHaveBeenCalledTimes(2);
    expect(shared).toMatchObject({ projectFutureStatus: false, projectInfoList: [], projectUpdatesList: [] });
    expect(open.logic.loadState.kind).toBe('loading');
  });

  // A rejected request and an amount such as '1,000', which throws while being read, both end as
  // 'failed'. An absent answer is no error and ends as 'nothing'.
  test.each<[string, (b: ReturnType<typeof fakeBackEnd>) => Promise<void>, string]>([
    ['the back end out of reach', (b) => b.fail(0, new TypeError('Network request failed')), 'failed'],
    ['an unreadable amount', (b) => b.answer(0, { payment_total: '1,000', projects: [] }), 'failed'],
    ['an answer of nothing', (b) => b.answer(0, undefined), 'nothing'],
    ['the text "null"', (b) => b.answer(0, 'null'), 'nothing'],
  ])('%s stores nothing; the next visit asks again', async (_what, settle, kind) => {
    const open = newVisit();
    await settle(backEnd);
    expect(open.logic.loadState.kind).toBe(kind);
    expect(shared.projectFutureStatus).toBe(false);
    expect(shared.projectTotal).toBeUndefined();
    // A finished load of this round, even a failed one, is enough to stop a redraw from asking
    // again; otherwise a back end out of reach would be called on each change. A new visit does
    // retry.
    notifySharedChanged();
    expect(backEnd.myProject).toHaveBeenCalledTimes(1);
    open.leave();
    newVisit();
    expect(backEnd.myProject).toHaveBeenCalledTimes(2);
  });

  // Each case spoils one field of an otherwise good unit. The other two results keep their normal
  // values, which shows that one unreadable field does not cost the rest of the answer.
  test.each<[string, Record<string, unknown>, { image: unknown; info: number; updates: number }]>([
    [
      'a header gallery that is a plain path',
      { main_gallery: 'a.png' },
      { image: undefined, info: 1, updates: 3 },
    ],
    ['a header gallery that is not JSON', { main_gallery: '[{' }, { image: undefined, info: 1, updates: 3 }],
    ['information "[]"', { custom_info: '[]' }, { image: [{ file: 'a.png' }], info: 0, updates: 3 }],
    [
      'information that is not a list',
      { custom_info: '{"title":"x"}' },
      { image: [{ file: 'a.png' }], info: 0, updates: 3 },
    ],
    [
      'updates that are not JSON',
      { project_updates: 'oops' },
      { image: [{ file: 'a.png' }], info: 1, updates: 0 },
    ],
    [
      'an update with empty files',
      { project_updates: '[{"gallery":[{"file":""},{"file":null}]}]' },
      { image: [{ file: 'a.png' }], info: 1, updates: 0 },
    ],
  ])('%s', async (_what, extra, expected) => {
    newVisit();
    await backEnd.answer(0, unitOf('A', extra));
    expect({
      image: shared.projectImage,
      info: shared.projectInfoList.length,
      updates: shared.projectUpdatesList.length,
    }).toEqual(expected);
  });

  // With no project the lists fall back to empty, yet the flag is still raised, so the answer
  // counts as stored. Nothing is paid here, and the percentage comes out as '100.0'.
  test.each<[string, unknown]>([
    ['"projects" absent', { payment_total: 10 }],
    ['"projects" "null"', { payment_total: 10, projects: 'null' }],
    ['an entry without "project"', { payment_total: 10, projects: [{ plan: 'x.png' }] }],
  ])('without a unit (%s) the figures still stand and the lists stay empty', async (_what, answer) => {
    newVisit();
    await backEnd.answer(0, answer);
    expect(shared).toMatchObject({
      projectFutureStatus: true,
      projectImage: undefined,
      projectInfoList: [],
      projectUpdatesList: [],
      projectTotal: 10,
      projectPercent: '100.0',
    });
  });

  test('stored lists are fresh: a later stale mark leaves an earlier answer untouched', async () => {
    newVisit();
    await backEnd.answer(0, unitOf('A'));
    // Keeps the list itself, not a copy, so emptying or refilling it in place on a stale mark
    // would show up below.
    const kept = shared.projectUpdatesList;
    const answer = shared.projectData;
    markUnitCacheStale();
    await backEnd.answer(1, unitOf('B'));
    expect(kept.map((p) => p.file)).toEqual(['A-1.png', 'A-2.png', 'A-3.png']);
    expect(answer?.projects[0]?.project?.custom_info).toHaveLength(1);
    expect(shared.projectUpdatesList).not.toBe(kept);
  });
});

describe('taps on the unit', () => {
  // What decides is a dot and a picture extension at the end of the path, in either case, with
  // query and fragment ignored. So `plan.jpeg?size=large` is a picture, while
  // `contract.pdf?preview=a.png` ends in `.pdf` and is a link.
  test.each<[string, unknown, string]>([
    ['a picture address', 'https://x.example/files/plan.png', 'picture'],
    ['upper-case JPG', 'https://x.example/plan.JPG', 'picture'],
    ['a jpeg with a query', 'https://x.example/plan.jpeg?size=large', 'picture'],
    ['a png with a fragment', 'https://x.example/plan.png#top', 'picture'],
    ['"png" in a folder name', 'https://x.example/pngs/contract.pdf', 'link'],
    ['"jpg" in a file name', 'https://x.example/jpg-contract.pdf', 'link'],
    ['a query that names a png', 'https://x.example/contract.pdf?preview=a.png', 'link'],
    ['the letters without a dot', 'https://x.example/files/png', 'link'],
    ['an absolute document', 'https://x.example/contract.pdf', 'link'],
    ['a relative document', 'files/contract.pdf', 'link'],
    ['no file', undefined, 'none'],
    ['"null"', 'null', 'none'],
  ])('%s', async (_what, file, expected) => {
    const imagePopUp = jest.fn(async () => undefined);
    const linkChecker = jest.fn(async () => undefined);
    const logic = new ProjectsLogic({
      apiData: { myProject: jest.fn() },
      alertBoxes: { imagePopUp },
      checkers: { linkChecker, imageChecker: () => undefined },
      loader,
    });
    const entry = {
      title: '',
      value: '',
      uploaded_file_icon: [],
      uploaded_file_image: file === undefined ? [] : [{ file: file as string }],
    };
    await logic.openInfoFile(entry);
    const did = imagePopUp.mock.calls.length ? 'picture' : linkChecker.mock.calls.length ? 'link' : 'none';
    expect(did).toBe(expected);
    if (expected === 'picture') expect(imagePopUp).toHaveBeenCalledWith(file);
    if (expected === 'link') expect(linkChecker).toHaveBeenCalledWith(file, 'url');
  });

  // The match is exact, including case: 'FromMenu' goes home just as missing arguments do.
  test.each<[unknown, string]>([
    [{ nav_screen: 'fromMenu' }, 'MenuScreen'],
    [{ nav_screen: '' }, 'HomeScreen'],
    [{}, 'HomeScreen'],
    [undefined, 'HomeScreen'],
    [{ nav_screen: 'FromMenu' }, 'HomeScreen'],
  ])('arguments %p go back to %s', (args, screen) => {
    const logic = new ProjectsLogic({
      apiData: { myProject: jest.fn() },
      alertBoxes: { imagePopUp: jest.fn() },
      checkers: { linkChecker: jest.fn(), imageChecker: () => undefined },
      loader,
    });
    logic.navArguments = args as Record<string, unknown> | undefined;
    expect(logic.back).toBe(screen);
  });
});
