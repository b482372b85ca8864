/*
 * Exercises PointsLogic and readBalance with fake dependencies, without drawing a screen. setUp
 * records what the logic sends, shows and opens, and leaves history requests pending until a test
 * settles them, so the order of taps, answers and cache changes is exact. The history cache, the
 * balance and the session live in module-wide variables, which are therefore reset before each
 * test. Localization is set up once beforehand, because some expectations compare translated text.
 */
import {
  clearPointsHistory,
  kGeneralSettings,
  resetSharedForTests,
  shared,
  advanceSessionEpoch,
} from '@/constants/variables';
import type { ContentAnswer, RecommendationItem } from '@/modules/api_data';
import { initLocalization } from '@/services/localization';

import { PointsLogic, readBalance, type PointsDeps } from './logic';

/**
 * The two ends of one unanswered history request, kept so that a test can settle it when it
 * chooses.
 */
type Pending = { resolve: (answer: ContentAnswer) => void; reject: (error: unknown) => void };

/**
 * Builds a fresh set of fakes per test; the recording arrays are shared with the returned object,
 * so tests see later entries too.
 */
function setUp() {
  const history: Pending[] = [];
  const sent: RecommendationItem[][] = [];
  const messages: string[] = [];
  const opened: { name: string; args: unknown }[] = [];
  // Accepts a promise as well as a plain answer: addNew is async and waits for a returned promise,
  // which lets a test hold the answer back.
  let addNewAnswer: ContentAnswer | Promise<ContentAnswer> = {
    status: true,
    message: 'ok',
    earned_points: 15,
  };
  let keyboard = 0;
  const deps: PointsDeps = {
    api: {
      // Adds one entry per call, so the array's length is the number of requests asked so far.
      pointsHistory: () => new Promise((resolve, reject) => history.push({ resolve, reject })),
      pages: async () => ({ status: true, page: { content: '<p>c</p>' } }),
      addNew: async (items) => {
        sent.push([...items]);
        return addNewAnswer;
      },
    },
    alertBoxes: { messageBox: async (text) => void messages.push(text) },
    navigate: { navigateWithRoute: (...[name, args]) => void opened.push({ name, args }) },
    dismissKeyboard: () => void (keyboard += 1),
  };
  return {
    deps,
    history,
    sent,
    messages,
    opened,
    // A function, because a plain number would be copied now and stay 0.
    keyboard: () => keyboard,
    answerAddNew: (answer: ContentAnswer | Promise<ContentAnswer>) => (addNewAnswer = answer),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the logic has handled a
 * settled request by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => initLocalization());
beforeEach(() => resetSharedForTests());

describe('points history triggers', () => {
  // Each row lists a name, the steps to play in order and the number of requests expected at the
  // end.
  test.each([
    [
      'mount asks once; redraws and focus with a full cache ask nothing',
      ['mount', 'answer', 'focus', 'focus'],
      1,
    ],
    ['focus while the first request runs asks nothing more', ['mount', 'focus', 'focus'], 1],
    [
      "a refused history (nothing, a visitor's 401) is not asked again on coming back",
      ['mount', 'nothing', 'focus'],
      1,
    ],
    ['a failed history is not asked again on coming back', ['mount', 'fail', 'focus'], 1],
    ['pull-to-refresh asks again', ['mount', 'answer', 'refresh'], 2],
    [
      'another points screen cleared the cache: coming back asks again',
      ['mount', 'answer', 'clear', 'focus'],
      2,
    ],
  ])('%s', async (_name, steps, requests) => {
    const env = setUp();
    const logic = new PointsLogic(env.deps);
    // Answers go to the newest request. Flushing after each step matters: without it a "focus"
    // after "answer" would run before the answer reached the cache.
    for (const step of steps) {
      if (step === 'mount') logic.mount();
      if (step === 'focus') logic.focused();
      if (step === 'refresh') logic.refreshHistory();
      if (step === 'clear') clearPointsHistory();
      if (step === 'answer') env.history.at(-1)!.resolve({ status: true, history: [] });
      if (step === 'nothing') env.history.at(-1)!.resolve(undefined);
      if (step === 'fail') env.history.at(-1)!.reject(new Error('offline'));
      await flush();
    }
    expect(env.history).toHaveLength(requests);
  });

  test('a new points screen empties the cache the older one filled', async () => {
    const env = setUp();
    const first = new PointsLogic(env.deps);
    first.mount();
    env.history[0]!.resolve({ status: true, history: [] });
    await flush();
    expect(shared.historyFuture).toBe(true);
    // Mounting clears the shared cache, and the new request is still unanswered, so the older
    // screen, which reads the same cache, falls back to waiting.
    new PointsLogic(env.deps).mount();
    expect(shared.historyFuture).toBe(false);
    expect(first.history).toEqual({ kind: 'waiting' });
  });

  // Both changes make the stamp taken at the request outdated, which is what the logic compares
  // when the answer arrives.
  test.each([
    ['a clear', () => clearPointsHistory()],
    ['a sign-out or another sign-in', () => advanceSessionEpoch('sign-out')],
  ])('an answer from before %s is dropped', async (_name, change) => {
    const env = setUp();
    const logic = new PointsLogic(env.deps);
    logic.mount();
    change();
    env.history[0]!.resolve({ status: true, history: [{ type: 'manual', title: 'A', points: 5 }] });
    await flush();
    expect(shared.historyFuture).toBe(false);
    expect(shared.historyData).toBeUndefined();
  });

  // Runs once with an old answer and once with an old failure, as neither may end the refresh.
  test.each<[string, (first: Pending) => void]>([
    [
      'answers',
      (first) => first.resolve({ status: true, history: [{ type: 'manual', title: 'old', points: 1 }] }),
    ],
    ['fails', (first) => first.reject(new Error('offline'))],
  ])(
    'a refresh while the history request runs ends with a request asked after it (the first %s)',
    async (_n, settle) => {
      const env = setUp();
      const logic = new PointsLogic(env.deps);
      logic.mount();
      logic.refreshHistory();
      // Still one request: the refresh only leaves a mark while the first is running.
      expect(env.history).toHaveLength(1);
      settle(env.history[0]!);
      await flush();
      expect(env.history).toHaveLength(2);
      // The outdated outcome is not kept, neither as history nor as an error, and the marked
      // refresh has sent the second request.
      expect(logic.history).toEqual({ kind: 'waiting' });
      const fresh = { status: true, history: [{ type: 'manual', title: 'new', points: 2 }] };
      env.history[1]!.resolve(fresh);
      await flush();
      expect(logic.history).toEqual({ kind: 'ready', answer: fresh });
      // The mark was used up, so the second answer does not start a third request.
      expect(env.history).toHaveLength(2);
    },
  );

  test('a failure shows the error once and asks nothing by itself', async () => {
    const env = setUp();
    const logic = new PointsLogic(env.deps);
    logic.mount();
    env.history[0]!.reject(new Error('offline'));
    await flush();
    expect(logic.history).toEqual({ kind: 'failed', error: new Error('offline') });
    expect(env.history).toHaveLength(1);
  });

  // The rows settle the retry in its three ways. An undefined answer removes the error without
  // filling the cache, so the view goes back to waiting.
  test.each<[string, (env: ReturnType<typeof setUp>) => void, string]>([
    ['an answer', (env) => env.history[1]!.resolve({ status: true, history: [] }), 'ready'],
    ['nothing', (env) => env.history[1]!.resolve(undefined), 'waiting'],
    ['another failure', (env) => env.history[1]!.reject(new Error('offline')), 'failed'],
  ])('a pull after a failure keeps the error view until %s arrives', async (_name, settleRetry, after) => {
    const env = setUp();
    const logic = new PointsLogic(env.deps);
    logic.mount();
    env.history[0]!.reject(new Error('offline'));
    await flush();
    logic.refreshHistory();
    await flush();
    expect(env.history).toHaveLength(2);
    // The retry is on its way, yet the error from the first request is still what the screen
    // shows.
    expect(logic.history.kind).toBe('failed');
    settleRetry(env);
    await flush();
    expect(logic.history.kind).toBe(after);
  });
});

describe('points balance', () => {
  // Redeeming is off for an absent amount, the number 0 and exactly the text "0"; other values,
  // "00" among them, leave it on. An absent total reads "0", while an absent available amount
  // reads as empty text.
  test.each([
    [
      { available: 120, total: 300 },
      { available: '120', total: '300', canRedeem: true },
    ],
    [
      { available: 0, total: 300 },
      { available: '0', total: '300', canRedeem: false },
    ],
    [
      { available: '0', total: 300 },
      { available: '0', total: '300', canRedeem: false },
    ],
    [
      { available: '00', total: 3 },
      { available: '00', total: '3', canRedeem: true },
    ],
    [{ available: -5 }, { available: '-5', total: '0', canRedeem: true }],
    [undefined, { available: '', total: '0', canRedeem: false }],
  ])('%p', (points, balance) => {
    // The last row sets nothing, so it covers settings that have no points after the reset.
    if (points !== undefined) kGeneralSettings.user2_settings.points = points;
    expect(readBalance()).toEqual(balance);
  });
});

describe('recommend form', () => {
  // Writes straight into the controllers, the same objects send() reads and later empties.
  function filled(logic: PointsLogic, name: string, phone: string, notes = '') {
    logic.nameController.text = name;
    logic.phoneController.text = phone;
    logic.notesController.text = notes;
  }

  test.each([
    ['', '0100'],
    ['Sara', ''],
  ])('name %p, phone %p: asks to fill the fields and sends nothing', async (name, phone) => {
    const env = setUp();
    const logic = new PointsLogic(env.deps);
    filled(logic, name, phone);
    expect(await logic.send()).toBeUndefined();
    // The logic does not wait for the message box, but the fake records its text at the moment of
    // the call, so it is already here.
    expect(env.messages).toEqual(['Kindly fill the fields']);
    expect(env.sent).toEqual([]);
  });

  test('an accepted recommendation earning "15" adds 15 as a number and empties the fields', async () => {
    const env = setUp();
    kGeneralSettings.user2_settings.points = { available: 100, total: 300 };
    env.answerAddNew({ status: true, message: 'ok', earned_points: '15' });
    const logic = new PointsLogic(env.deps);
    filled(logic, 'Sara', '0100', '');
    expect(await logic.send()).toBe(15);
    expect(env.sent).toEqual([[{ name: 'Sara', phonesNumbers: ['0100'], emails: [], notes: '' }]]);
    // toEqual ignores the order of keys; comparing the JSON text also fixes the order in which
    // they are sent.
    expect(JSON.stringify(env.sent[0])).toBe(
      '[{"name":"Sara","phonesNumbers":["0100"],"emails":[],"notes":""}]',
    );
    // 100 + 15 and 300 + 15. Adding the text "15" without converting it would give "10015".
    expect(kGeneralSettings.user2_settings.points).toEqual({ available: 115, total: 315 });
    expect([logic.nameController.text, logic.phoneController.text, env.keyboard()]).toEqual(['', '', 1]);
  });

  // Anything but a status of true counts as not accepted, a missing answer included; send() then
  // returns before it touches the form.
  test.each([
    ['refused', { status: false, message: 'no' }],
    ['no answer', undefined],
  ])('%s: fields and balance stay', async (_name, answer) => {
    const env = setUp();
    kGeneralSettings.user2_settings.points = { available: 100, total: 300 };
    env.answerAddNew(answer);
    const logic = new PointsLogic(env.deps);
    filled(logic, 'Sara', '0100');
    expect(await logic.send()).toBeUndefined();
    expect(logic.nameController.text).toBe('Sara');
    expect(kGeneralSettings.user2_settings.points).toEqual({ available: 100, total: 300 });
  });

  test('an answer that arrives after a sign-out adds nothing', async () => {
    const env = setUp();
    let answer!: (value: ContentAnswer) => void;
    // The promise runs its callback at once, so answer is set before it is called below.
    env.answerAddNew(new Promise((resolve) => (answer = resolve)));
    const logic = new PointsLogic(env.deps);
    filled(logic, 'Sara', '0100');
    // Not awaited yet: send() runs up to its request and has noted the session by then, so the
    // sign-out on the next line falls between request and answer.
    const sending = logic.send();
    advanceSessionEpoch('sign-out');
    // Stands for the balance of whoever signs in next; the 50 points of the earlier session must
    // not turn it into 51.
    kGeneralSettings.user2_settings.points = { available: 1, total: 1 };
    answer({ status: true, earned_points: 50 });
    expect(await sending).toBeUndefined();
    expect(kGeneralSettings.user2_settings.points).toEqual({ available: 1, total: 1 });
  });
});

describe('opening screens', () => {
  test('redeem opens one prefilled form per visit of the screen, in the current language', () => {
    const env = setUp();
    const logic = new PointsLogic(env.deps);
    logic.redeemNow();
    logic.redeemNow();
    expect(env.opened).toEqual([
      {
        name: 'NewRequestScreen',
        args: { subject: 'Redeem now', department: 'Redeem points', details: 'Redeem now' },
      },
    ]);
    // Coming back to the screen lifts the block on repeated taps. It also asks for the history, as
    // this logic was never mounted, but that request plays no part here.
    logic.focused();
    logic.redeemNow();
    expect(env.opened).toHaveLength(2);
  });

  // Only "fromMenu" leads back to the menu. The contacts screen gets nav_screen handed on, even
  // when empty, and an empty map when the route had no arguments.
  test.each([
    [{ nav_screen: 'fromMenu' }, 'MenuScreen', { nav_screen: 'fromMenu' }],
    [{ nav_screen: '' }, 'HomeScreen', { nav_screen: '' }],
    [undefined, 'HomeScreen', {}],
  ])('arguments %p: back to %p, contacts opened with %p', (args, back, contactsArgs) => {
    const env = setUp();
    const logic = new PointsLogic(env.deps);
    logic.setArguments(args);
    expect(logic.backTarget).toBe(back);
    logic.recommendFromContact(logic.navScreen);
    expect(env.opened).toEqual([{ name: 'RecommendFromContactsScreen', args: contactsArgs }]);
  });
});
