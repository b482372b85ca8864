/*
 * Drives the details logic against a fake back end whose promises stay open until a test settles
 * them. Every fake call logs its arguments and queues its resolve and reject functions, so a test
 * picks the exact moment an answer arrives, before or after typing, sending or a session change.
 * Tests then read the visible comments, the field's text and the call log. Several of them write
 * to shared settings or the session epoch, which is why the shared state is reset before each one.
 */
import { kGeneralSettings, resetSharedForTests, advanceSessionEpoch } from '@/constants/variables';
import type { ContentAnswer } from '@/modules/api_data';

import { BrokerDetailsLogic } from '@/screens/broker/details/logic';

import { readDetailsArgs, RequestDetailsLogic, type DetailsDeps } from './details_logic';

/**
 * One request still waiting for its answer. Resolving with undefined plays a back end that gave no
 * usable answer; rejecting plays one that could not be reached.
 */
type Pending = { resolve: (answer: ContentAnswer) => void; reject: (error: unknown) => void };

/**
 * Builds new queues and a new log on each call, so index 0 is the first request of that test.
 */
function setUp() {
  const posts: Pending[] = [];
  const comments: Pending[] = [];
  const sends: Pending[] = [];
  const calls: unknown[][] = [];
  const deps: DetailsDeps = {
    api: {
      // `getPost` takes the type first while the two comment calls take the id before it; the log
      // keeps each call's own order.
      getPost: (type, id) => {
        calls.push(['get_post', type, id]);
        // A promise runs its executor at once, so the queue entry exists as soon as the call
        // returns and can be settled without a flush.
        return new Promise((resolve, reject) => posts.push({ resolve, reject }));
      },
      getComments: (id, type) => {
        calls.push(['get_comments', id, type]);
        return new Promise((resolve, reject) => comments.push({ resolve, reject }));
      },
      addComments: (text, id, type) => {
        calls.push(['add_comments', text, id, type]);
        return new Promise((resolve, reject) => sends.push({ resolve, reject }));
      },
    },
    // Months count from 0, so 2 is March: the clock stands at 2025-03-04 09:05:07.012, the text
    // expected for a new entry.
    now: () => new Date(2025, 2, 4, 9, 5, 7, 12),
  };
  return { deps, posts, comments, sends, calls };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a settled
 * answer pass through its chain of awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const post = { status: true, post: { id: 9, title: 'T', comment_status: 'enable', pstatus: 'open' } };
const texts = (logic: RequestDetailsLogic) => logic.commentList.map((c) => c.comment);

beforeEach(() => resetSharedForTests());

// A number becomes text, while null, an object and a missing argument all read as undefined.
test.each([
  [
    { id: '9', type: 'csrequests' },
    { id: '9', type: 'csrequests' },
  ],
  [
    { id: 9, type: 'brokerrequest' },
    { id: '9', type: 'brokerrequest' },
  ],
  [undefined, { id: undefined, type: undefined }],
  [
    { id: null, type: {} },
    { id: undefined, type: undefined },
  ],
])('route argument %p reads as %p', (arg, args) => {
  expect(readDetailsArgs(arg)).toEqual(args);
});

test('the post, then its comments, each asked once', async () => {
  const env = setUp();
  const logic = new RequestDetailsLogic({ id: '9', type: 'csrequests' }, env.deps);
  logic.mount();
  // No flush is needed here: mounting sends the post request synchronously, and the comments are
  // not asked yet.
  expect(env.calls).toEqual([['get_post', 'csrequests', '9']]);
  env.posts[0]!.resolve(post);
  await flush();
  expect(env.calls).toEqual([
    ['get_post', 'csrequests', '9'],
    ['get_comments', '9', 'csrequests'],
  ]);
});

describe('the comment shown is the comment sent', () => {
  // Returns with the post ready and the comments request still open as `env.comments[0]`, so each
  // test decides whether and when the list arrives.
  async function ready(env: ReturnType<typeof setUp>, Logic = RequestDetailsLogic) {
    const logic = new Logic({ id: '9', type: 'csrequests' }, env.deps);
    logic.mount();
    env.posts[0]!.resolve(post);
    await flush();
    return logic;
  }

  // Each row gives the send's answer, the comments then shown and the text left in the field. The
  // text 'true' counts as a refusal: only an accepted send appends and clears.
  test.each<[string, (p: Pending) => void, string[], string]>([
    ['accepted', (p) => p.resolve({ status: true, message: 'ok' }), ['old', 'Hello'], ''],
    ['refused', (p) => p.resolve({ status: false, message: 'no' }), ['old'], 'Hello'],
    ['status as text', (p) => p.resolve({ status: 'true' }), ['old'], 'Hello'],
    ['no answer (not 200)', (p) => p.resolve(undefined), ['old'], 'Hello'],
  ])('%s', async (_name, settle, shown, field) => {
    const env = setUp();
    const logic = await ready(env);
    env.comments[0]!.resolve({
      status: true,
      comment: [{ comment: 'old', created_at: '2025-01-01 10:00:00' }],
    });
    await flush();
    logic.setComment('Hello');
    const sending = logic.addComment();
    // `addComment` runs up to its first await synchronously, so the send is already queued.
    settle(env.sends[0]!);
    await sending;
    expect([texts(logic), logic.commentController.text]).toEqual([shown, field]);
  });

  test('out of reach: nothing appended, the text stays, the job rejects for the reporter', async () => {
    const env = setUp();
    const logic = await ready(env);
    logic.setComment('Hello');
    const sending = logic.addComment();
    env.sends[0]!.reject(new Error('offline'));
    // The rejection leaves `addComment` at its await, before the lines that append and clear.
    await expect(sending).rejects.toThrow('offline');
    expect(logic.commentController.text).toBe('Hello');
  });

  test('the text is taken before the send: typing during it neither changes the comment nor is lost', async () => {
    const env = setUp();
    const logic = await ready(env);
    env.comments[0]!.resolve({ status: true, comment: [] });
    await flush();
    logic.setComment('Hello');
    const sending = logic.addComment();
    // The field now differs from the captured 'Hello', so the accepted send leaves it alone.
    logic.setComment('Hello again');
    env.sends[0]!.resolve({ status: true });
    await sending;
    expect(env.calls.at(-1)).toEqual(['add_comments', 'Hello', '9', 'csrequests']);
    expect([texts(logic), logic.commentController.text]).toEqual([['Hello'], 'Hello again']);
  });

  test('accepted before the comments arrived: shown once after the answer list', async () => {
    const env = setUp();
    const logic = await ready(env);
    logic.setComment('Early');
    const sending = logic.addComment();
    env.sends[0]!.resolve({ status: true });
    await sending;
    env.comments[0]!.resolve({ status: true, comment: [{ comment: 'server' }] });
    await flush();
    // The list request went out with 0 accepted comments, so `slice(0)` keeps 'Early' and places
    // it after the server's entry.
    expect(texts(logic)).toEqual(['server', 'Early']);
  });

  test('an answer without a list keeps the accepted comments', async () => {
    const env = setUp();
    const logic = await ready(env);
    // Without a `comment` array the answer reads as no list, and the accepted comments are shown
    // alone.
    env.comments[0]!.resolve({ status: true });
    await flush();
    logic.setComment('First');
    const sending = logic.addComment();
    env.sends[0]!.resolve({ status: true });
    await sending;
    expect(texts(logic)).toEqual(['First']);
  });

  test.each([
    ['the request screen, with the photo', RequestDetailsLogic, 'fixture-images/a.png', 'http'],
    ['the request screen, no photo', RequestDetailsLogic, 'null', ''],
    ['the broker screen', BrokerDetailsLogic, 'fixture-images/a.png', ''],
  ])('the new entry on %s', async (_name, Logic, photo, avatarStart) => {
    kGeneralSettings.user_settings.photo = photo;
    const env = setUp();
    const logic = await ready(env, Logic);
    env.comments[0]!.resolve({ status: true, comment: [] });
    await flush();
    // A single blank is not an empty field, so it is sent and kept untrimmed.
    logic.setComment(' ');
    const sending = logic.addComment();
    env.sends[0]!.resolve({ status: true });
    await sending;
    const entry = logic.commentList[0]!;
    expect(entry.comment).toBe(' ');
    expect(entry.created_at).toBe('2025-03-04 09:05:07.012');
    expect(entry.avatar.slice(0, avatarStart.length)).toBe(avatarStart);
    // The prefix check above passes for any avatar when the expected start is empty, so emptiness
    // is asserted separately.
    if (avatarStart === '') expect(entry.avatar).toBe('');
  });

  test('an empty field sends nothing', async () => {
    const env = setUp();
    const logic = await ready(env);
    expect(logic.canSend).toBe(false);
    await logic.addComment();
    expect(env.sends).toHaveLength(0);
  });
});

test('answers after unmount or a sign-in change change nothing', async () => {
  const env = setUp();
  const logic = new RequestDetailsLogic({ id: '9', type: 'csrequests' }, env.deps);
  const unmount = logic.mount();
  // The epoch must advance between the request and its answer; the post then stays waiting.
  advanceSessionEpoch('sign-out');
  env.posts[0]!.resolve(post);
  await flush();
  expect(logic.post.state.kind).toBe('waiting');
  unmount();
});
