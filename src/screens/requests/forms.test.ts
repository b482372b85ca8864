import { MemoryBox } from '@/services/store/box';
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import type { ContentAnswer } from '@/modules/api_data';
import type { RequestBody } from '@/services/api_connection';
import { initLocalization } from '@/services/localization';

import { NewBrokerLogic, type NewBrokerDeps } from '@/screens/broker/new/logic';
import { BrokerLogic } from '@/screens/broker/main/logic';

import { MyRequestsLogic } from './main/logic';
import { departmentList, NewRequestLogic, readNewRequestArgs, type NewRequestDeps } from './new/logic';
import { splitPosts } from '@/screens/posts/list_logic';
import { readPost } from '@/modules/records';

/**
 * The rest tuple separates env() from env(undefined): the first has length 0 and answers with
 * success, the second has length 1 and answers undefined, which stands for no answer. A default
 * parameter would turn both into success.
 */
function env(...given: [ContentAnswer?]) {
  const answer = given.length > 0 ? given[0] : { status: true, message: 'ok' };
  const bodies: RequestBody[] = [];
  const messages: string[] = [];
  const opened: { name: string; args: unknown }[] = [];
  // Shared by both forms: messages and opened routes are recorded in call order instead of being
  // shown.
  const common = {
    alertBoxes: { messageBox: async (text: string) => void messages.push(text) },
    navigate: { navigateWithRoute: (name: string, args?: unknown) => void opened.push({ name, args }) },
  };
  // The comma expression records the body first and then yields the chosen answer, so a refused
  // request is still found in bodies.
  const requestDeps: NewRequestDeps = {
    ...common,
    api: { newRequests: async (body) => (bodies.push(body), answer) },
    // A fixed language keeps the department labels independent of the machine running the tests.
    lang: () => 'en',
  };
  const brokerDeps: NewBrokerDeps = {
    ...common,
    api: { newBrokerRequest: async (body) => (bodies.push(body), answer) },
  };
  // These are the same arrays the fakes write to, so a test can destructure or read them after the
  // logic has run.
  return { bodies, messages, opened, requestDeps, brokerDeps };
}

/**
 * One entry per fallback step: general has both languages, sales only Arabic, and odd is no map at
 * all, so its key has to serve as the label.
 */
const table = {
  general: { en: 'General', ar: 'عام' },
  sales: { ar: 'المبيعات' },
  odd: 'not a map',
};

beforeAll(() => initLocalization());
// The broker cases write a user name into the shared settings, and the case after the first
// expects none, so each test needs a fresh start. dev-1 is the id the request bodies must carry.
beforeEach(() => {
  resetSharedForTests(new MemoryBox({ device_info: { device_unique_id: 'dev-1' } }));
  kGeneralSettings.general_settings = { post_settings: { posts: { csrequests: { ticket_types: table } } } };
});

describe('department table', () => {
  test.each([
    [
      'en',
      [
        ['general', 'General'],
        ['sales', 'المبيعات'],
        ['odd', 'odd'],
      ],
    ],
    [
      'ar',
      [
        ['general', 'عام'],
        ['sales', 'المبيعات'],
        ['odd', 'odd'],
      ],
    ],
  ] as const)('labels in %p, falling back to the other language, then the key', (lang, list) => {
    // Compares pairs in order, so the list must also keep the order of the table's keys.
    expect(departmentList(kGeneralSettings.general_settings, lang)?.map((d) => [d.key, d.label])).toEqual(
      list,
    );
  });

  test.each([
    ['no settings', {}],
    ['a table that is a list', { post_settings: { posts: { csrequests: { ticket_types: [] } } } }],
    ['a table that is a text', { post_settings: { posts: { csrequests: { ticket_types: '{}' } } } }],
  ])('%s: no list (the form keeps its spinner)', (_name, general) => {
    // Undefined differs from an empty list here: the form reads it as "not there yet".
    expect(departmentList(general, 'en')).toBeUndefined();
  });
});

describe('new request', () => {
  test.each([
    [
      'a chosen department goes by its key',
      { subject: 'S', department: '', details: '' },
      'sales',
      { title: 'S', type: 'sales', content: '' },
    ],
    [
      "none chosen: the opener's department as received",
      { subject: 'Redeem now', department: 'Redeem points', details: 'Redeem now' },
      undefined,
      { title: 'Redeem now', type: 'Redeem points', content: 'Redeem now' },
    ],
  ])('%s', async (_name, args, choose, body) => {
    const e = env();
    const logic = new NewRequestLogic(readNewRequestArgs(args), e.requestDeps);
    // Skipped in the second case, so the department text given by the opener goes out unchanged as
    // the type.
    if (choose) logic.choose(choose);
    await logic.send();
    expect(e.bodies).toEqual([{ device_unique_id: 'dev-1', ...body }]);
    expect(e.opened).toEqual([{ name: 'MyRequestsScreen', args: undefined }]);
    // Success empties both fields and the choice; compare the refused case below, where they stay.
    expect([logic.subjectController.text, logic.detailsController.text, logic.selectedDepartment]).toEqual([
      '',
      '',
      undefined,
    ]);
  });

  test.each([
    ['no subject', { subject: '', department: 'x', details: '' }],
    ['no department given or chosen', { subject: 'S', department: '', details: '' }],
    ['no argument at all', undefined],
  ])('%s: asks to fill the fields, sends nothing', async (_name, args) => {
    const e = env();
    await new NewRequestLogic(readNewRequestArgs(args), e.requestDeps).send();
    // Both halves matter: the user is told, and no request body was recorded.
    expect([e.messages, e.bodies]).toEqual([['Kindly fill the fields'], []]);
  });

  test.each([
    ['refused', { status: false, message: 'no' }],
    ['no answer', undefined],
  ])('%s: the fields and the choice stay, nothing opens', async (_name, answer) => {
    // Passes undefined on explicitly in the "no answer" case, which env() tells apart from no
    // argument.
    const e = env(answer);
    const logic = new NewRequestLogic(readNewRequestArgs({ subject: 'S' }), e.requestDeps);
    logic.choose('general');
    await logic.send();
    expect([logic.subjectController.text, logic.selectedDepartment, e.opened]).toEqual(['S', 'general', []]);
  });

  test('a success after the user left the form opens nothing over what is on top', async () => {
    const e = env();
    const logic = new NewRequestLogic(readNewRequestArgs({ subject: 'S', department: 'd' }), e.requestDeps);
    // Does by hand what useShownFlag does when the form loses focus. The send still succeeds, but
    // the route must not open.
    logic.setShown(false);
    await logic.send();
    expect(e.opened).toEqual([]);
  });

  test("the hint is the opener's department, or the default text", () => {
    const e = env();
    expect(
      new NewRequestLogic(readNewRequestArgs({ department: 'Customer service' }), e.requestDeps)
        .departmentHint,
    ).toBe('Customer service');
    expect(new NewRequestLogic(readNewRequestArgs({}), e.requestDeps).departmentHint).toBe('Department');
  });
});

describe('new broker request', () => {
  test.each([
    ['Omar Hassan', 'Ali-Omar Hassan'],
    [undefined, 'Ali-'],
    [null, 'Ali-'],
    ['null', 'Ali-'],
  ])('user name %p: title %p, the fields stay after the success', async (name, title) => {
    // The undefined case leaves the name unset. Null and the text 'null' must count as no name
    // too, so the title ends after the dash: 'Ali-'.
    if (name !== undefined) kGeneralSettings.user_settings.name = name;
    const e = env();
    const logic = new NewBrokerLogic(e.brokerDeps);
    logic.clientNameController.text = 'Ali';
    logic.clientNumberController.text = '0100';
    logic.noteController.text = 'n';
    await logic.onPress();
    expect(e.bodies).toEqual([{ client_name: 'Ali', client_number: '0100', content: 'n', title }]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(e.bodies[0]!)).toEqual(['client_name', 'client_number', 'content', 'title']);
    expect(e.opened).toEqual([{ name: 'BrokerMainScreen', args: undefined }]);
    expect(logic.clientNameController.text).toBe('Ali');
  });

  test('an empty field asks to fill the fields', async () => {
    const e = env();
    const logic = new NewBrokerLogic(e.brokerDeps);
    logic.clientNameController.text = 'Ali';
    // Number and note are still empty here; one filled field is not enough.
    await logic.onPress();
    expect([e.messages, e.bodies]).toEqual([['Kindly fill the fields'], []]);
  });
});

describe('lists', () => {
  test('closed posts go to the grid; everything else, also without status, is open', () => {
    // The status match is exact: 'Closed' with a capital and a missing status both count as open.
    // Numeric ids come back as texts, hence '2', '3' and '1' below.
    const posts = [{ id: 1, pstatus: 'closed', ptype: 'x' }, { id: 2 }, { id: 3, pstatus: 'Closed' }].map(
      readPost,
    );
    const { openRequests, closedRequests } = splitPosts(posts);
    expect([openRequests.map((p) => p.id), closedRequests.map((p) => p.id)]).toEqual([['2', '3'], ['1']]);
  });

  test.each([
    [
      'requests',
      () => new MyRequestsLogic(listDeps()),
      'NewRequestScreen',
      'RequestDetailsScreen',
      'csrequests',
    ],
    ['broker', () => new BrokerLogic(listDeps()), 'NewBrokerScreen', 'BrokerDetailsScreen', 'brokerrequest'],
  ])('%s list: add, tap, and a card without id opens nothing', (_name, make, form, details, type) => {
    // This array is shared by both cases, so it is emptied in place; otherwise the second case
    // would also see the first one's two routes.
    opened.length = 0;
    const logic = make();
    logic.add();
    logic.requestDetails('7');
    logic.requestDetails('');
    // Three calls leave two entries, since requestDetails('') returns before navigating.
    expect(opened).toEqual([
      { name: form, args: { subject: '', department: '', details: '' } },
      { name: details, args: { id: '7', type } },
    ]);
  });
});

/**
 * Declared below its users, which works because test bodies run only after the whole module has
 * been evaluated.
 */
const opened: { name: string; args: unknown }[] = [];
function listDeps() {
  return {
    api: { getPosts: async () => ({ status: true, posts: [] }) },
    navigate: { navigateWithRoute: (name: string, args?: unknown) => void opened.push({ name, args }) },
  };
}
