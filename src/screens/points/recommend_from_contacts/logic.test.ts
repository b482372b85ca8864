/*
 * Drives RecommendLogic without rendering a screen: loading contacts under different permission
 * answers, searching and marking them, and sending the marked ones. setUp builds the dependencies
 * together with the arrays that record sent items, messages and opened routes; mounted creates the
 * logic, calls mount() and waits for the contacts. The fake contacts are shared by all tests here,
 * so beforeEach resets them and seeds the same five. Tests about late contacts call hold() before
 * mount() and release() afterwards.
 */
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import type { ContentAnswer, RecommendationItem } from '@/modules/api_data';
import { contacts as fakeContactsFacility, fakeContacts } from '@/platform/contacts/fake';
import type { ContactsPermissionStatus, PhoneContact } from '@/platform/contacts/types';
import { initLocalization } from '@/services/localization';

import { RecommendLogic, distinctValues, type RecommendDeps } from './logic';

const contact = (id: string, name: string | undefined, ...phones: string[]): PhoneContact => ({
  id,
  name,
  phones: phones.map((value) => ({ label: 'mobile', value })),
  emails: [],
});

/**
 * Contacts 1 and 3 share a name, so marks kept by name would mix them up. Contact 4 has no name
 * and contact 5 has two numbers.
 */
const book: PhoneContact[] = [
  contact('1', 'Sara Ali', '0101'),
  contact('2', 'Omar', '0102'),
  contact('3', 'Sara Ali', '0103'),
  contact('4', undefined, '0104'),
  contact('5', 'Mona', '0105', '0106'),
];

/**
 * The rest tuple tells setUp() from setUp(undefined): the first gets the successful answer with 50
 * points, the second stands for no answer at all. A default parameter would treat both as success.
 */
function setUp(...given: [ContentAnswer?]) {
  const answer = given.length > 0 ? given[0] : { status: true, message: 'ok', earned_points: 50 };
  const sent: RecommendationItem[][] = [];
  const messages: string[] = [];
  const opened: { name: string; args: unknown }[] = [];
  const deps: RecommendDeps = {
    api: {
      addNew: async (items) => {
        // Copies the items at the moment of sending, so later changes to them cannot alter what
        // the test compares.
        sent.push(structuredClone([...items]));
        return answer;
      },
    },
    alertBoxes: { messageBox: async (text) => void messages.push(text) },
    navigate: { navigateWithRoute: (...[name, args]) => void opened.push({ name, args }) },
    contacts: fakeContactsFacility,
  };
  return { deps, sent, messages, opened };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function mounted(deps: RecommendDeps, navScreen: unknown = 'fromMenu') {
  const logic = new RecommendLogic(navScreen, deps);
  logic.mount();
  await flush();
  return logic;
}

const ids = (list: readonly PhoneContact[]) => list.map((c) => c.id);

beforeAll(() => initLocalization());
beforeEach(() => {
  resetSharedForTests();
  fakeContacts.reset();
  fakeContacts.seed({ contacts: book });
});

describe('contacts permission', () => {
  // The columns are the first permission answer, the answer to the list request, the requests
  // expected and the rows listed. "granted" and "denied" settle the matter with the single
  // request, while the other three go on to ask for the list; of those, only the one granted there
  // gets the five rows.
  test.each<[ContactsPermissionStatus, ContactsPermissionStatus | undefined, string[], number]>([
    ['granted', undefined, ['single'], 5],
    ['denied', undefined, ['single'], 0],
    ['limited', 'granted', ['single', 'list'], 5],
    ['permanentlyDenied', 'denied', ['single', 'list'], 0],
    ['restricted', undefined, ['single', 'list'], 0],
  ])('first %p, list %p: asks %p and lists %p', async (status, listStatus, requests, count) => {
    // Only the statuses are set here; the contacts seeded in beforeEach stay, as the five rows of
    // the granted case show.
    fakeContacts.seed({ status, listStatus });
    const logic = await mounted(setUp().deps);
    expect(fakeContacts.requests).toEqual(requests);
    expect(logic.rows).toHaveLength(count);
  });

  test('contacts that arrive after the screen closed are dropped', async () => {
    // Must precede mount(), so that the contacts are still pending when the screen closes.
    fakeContacts.hold();
    const logic = new RecommendLogic('', setUp().deps);
    const unmount = logic.mount();
    unmount();
    fakeContacts.release();
    await flush();
    expect(logic.rows).toHaveLength(0);
  });
});

describe('selection by id', () => {
  // The first element names the action, and checking it lets TypeScript know whether step[1]
  // exists.
  type Step = ['search', string] | ['check' | 'uncheck', string] | ['x'] | ['cancel'];
  // Each case gives its steps, then the ids of the visible rows, the ids still marked and the
  // selected count. Searching "omar" after marking contact 1 leaves row 2 visible, while the mark
  // stays on 1 and the count is 1.
  test.each<[string, Step[], string[], string[], number]>([
    [
      'checked while filtered stays checked after the search is cleared',
      [['search', 'mona'], ['check', '5'], ['x']],
      ['1', '2', '3', '4', '5'],
      ['5'],
      1,
    ],
    [
      'filtering never moves a mark to another row',
      [
        ['check', '1'],
        ['search', 'omar'],
      ],
      ['2'],
      ['1'],
      1,
    ],
    [
      'unchecking one of two with the same name removes only that one',
      [
        ['check', '1'],
        ['check', '3'],
        ['uncheck', '1'],
      ],
      ['1', '2', '3', '4', '5'],
      ['3'],
      1,
    ],
    ['search is case-insensitive', [['search', 'SARA']], ['1', '3'], [], 0],
    ['search is not trimmed', [['search', ' sara']], [], [], 0],
    ['a contact without a name matches no text', [['search', 'a']], ['1', '2', '3', '5'], [], 0],
    [
      '"X" keeps the selection',
      [['check', '2'], ['search', 'o'], ['x']],
      ['1', '2', '3', '4', '5'],
      ['2'],
      1,
    ],
    [
      'Cancel clears search, marks and selection',
      [['check', '2'], ['search', 'o'], ['cancel']],
      ['1', '2', '3', '4', '5'],
      [],
      0,
    ],
    [
      'checking twice keeps one record',
      [
        ['check', '2'],
        ['check', '2'],
      ],
      ['1', '2', '3', '4', '5'],
      ['2'],
      1,
    ],
  ])('%s', async (_name, steps, rows, checked, count) => {
    const logic = await mounted(setUp().deps);
    for (const step of steps) {
      // Looks in contacts and not in rows, so a step can reach a contact that the current search
      // hides.
      const find = (id: string) => logic.contacts.find((c) => c.id === id)!;
      if (step[0] === 'search') logic.setSearch(step[1]);
      if (step[0] === 'check') logic.setChecked(find(step[1]), true);
      if (step[0] === 'uncheck') logic.setChecked(find(step[1]), false);
      if (step[0] === 'x') logic.cancelInSearch();
      if (step[0] === 'cancel') logic.cancelWord();
    }
    expect(ids(logic.rows)).toEqual(rows);
    // Goes through all contacts, so marks hidden by the search are counted too, and the ids come
    // in book order, not in order of checking.
    expect(ids(logic.contacts.filter((c) => logic.isChecked(c)))).toEqual(checked);
    expect(logic.selectedCount).toBe(count);
  });

  test('typed before the contacts arrived: the filter follows them', async () => {
    fakeContacts.hold();
    const logic = new RecommendLogic('', setUp().deps);
    logic.mount();
    // There are no contacts to filter yet; the text has to be applied again when they arrive,
    // which leaves the two named Sara Ali.
    logic.setSearch('sara');
    fakeContacts.release();
    await flush();
    expect(ids(logic.rows)).toEqual(['1', '3']);
  });

  // Label and value together decide what counts as a repeat: the second mobile/0101 is dropped,
  // but home/0101 stays, giving two values.
  test('a number under one label twice is sent once; under two labels twice', () => {
    expect(
      distinctValues([
        { label: 'mobile', value: '0101' },
        { label: 'mobile', value: '0101' },
        { label: 'home', value: '0101' },
      ]),
    ).toEqual(['0101', '0101']);
  });
});

describe('Add', () => {
  // Checking 5, 1 and 3 and then unchecking 1 leaves 5 before 3, so Mona is sent first although
  // she is last in the book.
  test('sends exactly the checked contacts, in the order of checking', async () => {
    const env = setUp();
    const logic = await mounted(env.deps);
    const byId = (id: string) => logic.contacts.find((c) => c.id === id)!;
    logic.setChecked(byId('5'), true);
    logic.setChecked(byId('1'), true);
    logic.setChecked(byId('3'), true);
    logic.setChecked(byId('1'), false);
    await logic.httpJob();
    expect(env.sent).toEqual([
      [
        { name: 'Mona', phonesNumbers: ['0105', '0106'], emails: [] },
        { name: 'Sara Ali', phonesNumbers: ['0103'], emails: [] },
      ],
    ]);
  });

  test('an empty selection asks to fill the fields and sends nothing', async () => {
    const env = setUp();
    const logic = await mounted(env.deps);
    await logic.httpJob();
    expect([env.messages, env.sent, env.opened]).toEqual([['Kindly fill the fields'], [], []]);
  });

  // The columns are the server's answer, what add() resolves to, and whether the points screen
  // opens. Numeric text is converted, so "15" gives 15, and unreadable points give false. A null
  // or absent status is returned as it is. Only a result above zero opens the screen.
  test.each<[string, ContentAnswer, unknown, boolean]>([
    ['earned 50', { status: true, earned_points: 50 }, 50, true],
    ['earned "15"', { status: true, earned_points: '15' }, 15, true],
    ['earned 0', { status: true, earned_points: 0 }, 0, false],
    ['earned "0"', { status: true, earned_points: '0' }, 0, false],
    ['earned garbage', { status: true, earned_points: 'lots' }, false, false],
    ['refused', { status: false, message: 'no' }, false, false],
    ['status null', { status: null, message: 'no' }, null, false],
    ['status absent', { message: 'no' }, undefined, false],
    ['no answer', undefined, false, false],
  ])('%s: answers %p; opens the points screen: %p', async (_name, answer, result, opens) => {
    kGeneralSettings.user2_settings.points = { available: 100, total: 300 };
    const env = setUp(answer);
    const logic = await mounted(env.deps, 'fromMenu');
    logic.setChecked(logic.contacts[0]!, true);
    // add() is called directly and then httpJob() runs as well, yet one route at most is expected,
    // so add() by itself must not navigate.
    expect(await logic.add()).toEqual(result);
    await logic.httpJob();
    expect(env.opened).toEqual(opens ? [{ name: 'PointsScreen', args: { nav_screen: 'fromMenu' } }] : []);
    // The selection stays after every outcome.
    expect(logic.selectedCount).toBe(1);
  });

  test('a send that ends after the screen was covered or closed opens nothing', async () => {
    const env = setUp();
    const logic = await mounted(env.deps);
    logic.setChecked(logic.contacts[0]!, true);
    // The default answer earns 50 points and would open the points screen, so the hidden state is
    // what must stop it here.
    logic.setShown(false);
    await logic.httpJob();
    expect(env.opened).toEqual([]);
  });
});
