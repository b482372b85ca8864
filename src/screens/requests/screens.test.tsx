/*
 * Renders the two request lists and the details page with real logic objects over fake back-end
 * calls, and checks which parts appear. The list tests pass their answer through listDeps, whose
 * navigate records into the shared `opened` array; the details tests use detailsDeps, which
 * answers for the post and its comments separately. Presence is read by testID through `has`, so
 * expected values are plain rows of booleans. Shared app state, `opened` and the timers are reset
 * around each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/helpers/screen_stack';
import { resetSharedForTests } from '@/constants/variables';
import type { ContentAnswer } from '@/modules/api_data';
import type { StoreMap } from '@/services/store/values';
import { BrokerMainScreen } from '@/screens/broker/main/screen';
import { BrokerLogic } from '@/screens/broker/main/logic';
import { initLocalization } from '@/services/localization';

import { RequestDetailsLogic } from '@/screens/posts/details_logic';
import { RequestDetailsScreen } from './details/screen';
import { MyRequestsLogic } from './main/logic';
import { MyRequestsScreen } from './main/screen';

/**
 * Filled by navigate below and shared by the whole file, so a test sees only its own entries
 * because beforeEach empties it.
 */
const opened: { name: string; args: unknown }[] = [];
const navigate = { navigateWithRoute: (name: string, args?: unknown) => void opened.push({ name, args }) };

function listDeps(answer: ContentAnswer | 'pending') {
  return {
    api: {
      // For 'pending' the promise never settles, which holds the list in its loading state for as
      // long as the test needs.
      getPosts: () =>
        answer === 'pending' ? new Promise<ContentAnswer>(() => undefined) : Promise.resolve(answer),
    },
    navigate,
  };
}

/**
 * Uses queryAll, which gives an empty array when nothing matches, so absence comes back as false
 * instead of throwing.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;

beforeAll(() => initLocalization());
beforeEach(() => {
  resetSharedForTests();
  // Emptied in place: navigate closes over this same array, so it has to stay the one object.
  opened.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('lists', () => {
  test('while loading: 10 placeholder cards that ignore taps', async () => {
    await renderScreen(() => <MyRequestsScreen logic={() => new MyRequestsLogic(listDeps('pending'))} />);
    const cards = screen.getAllByTestId('request-card-placeholder');
    expect(cards).toHaveLength(10);
    fireEvent.press(cards[0]!);
    expect(opened).toEqual([]);
  });

  // After the name, the kind of list and the posts, the booleans say whether the empty note, the
  // open heading and the closed heading show. On the request list the note depends on open posts
  // only: with one closed post it appears together with the closed heading. The broker list shows
  // no note in either case. The post { id: 2 } has no pstatus and counts as open.
  test.each<[string, string, StoreMap[], boolean, boolean, boolean]>([
    ['request list, nothing at all', 'requests', [], true, false, false],
    ['broker list, nothing at all', 'broker', [], false, false, false],
    ['request list, only closed', 'requests', [{ id: 1, pstatus: 'closed' }], true, false, true],
    ['broker list, only closed', 'broker', [{ id: 1, pstatus: 'closed' }], false, false, true],
    ['open and closed', 'requests', [{ id: 2 }, { id: 1, pstatus: 'closed' }], false, true, true],
  ])('%s', async (_name, kind, posts, empty, open, closed) => {
    const prefix = kind === 'requests' ? 'my-requests' : 'broker-main';
    await renderScreen(() =>
      kind === 'requests' ? (
        <MyRequestsScreen logic={() => new MyRequestsLogic(listDeps({ status: true, posts }))} />
      ) : (
        <BrokerMainScreen logic={() => new BrokerLogic(listDeps({ status: true, posts }))} />
      ),
    );
    expect([has(`${prefix}-empty`), has(`${prefix}-heading-open`), has(`${prefix}-heading-closed`)]).toEqual([
      empty,
      open,
      closed,
    ]);
  });

  test('an open broker registration of "customer_service" with "publish": no type, no status', async () => {
    const posts = [{ id: 7, ptype: 'customer_service', pstatus: 'publish', title: null }];
    await renderScreen(() => (
      <BrokerMainScreen logic={() => new BrokerLogic(listDeps({ status: true, posts }))} />
    ));
    expect([has('request-card-7-type'), has('request-card-7-status')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('request-card-7'));
    // The numeric id 7 travels as the text '7', and the type is 'brokerrequest' although the
    // post's own ptype is 'customer_service'.
    expect(opened).toEqual([{ name: 'BrokerDetailsScreen', args: { id: '7', type: 'brokerrequest' } }]);
  });
});

describe('details', () => {
  function detailsDeps(post: ContentAnswer, comments: ContentAnswer) {
    return {
      api: {
        getPost: async () => post,
        getComments: async () => comments,
        addComments: async () => ({ status: true }),
      },
      // Months count from 0, so this is 1 January 2025; a fixed clock keeps the result independent
      // of the day the test runs.
      now: () => new Date(2025, 0, 1),
    };
  }

  // The last two booleans are the comments heading and the send box. Closing comments hides both,
  // yet the existing card stays: the third row expects one card without a heading.
  test.each<[string, string, StoreMap[], boolean, boolean]>([
    ['takes comments, has some', 'enable', [{ comment: 'a' }], true, true],
    ['takes comments, has none', 'enable', [], false, true],
    ['closed to comments', 'disable', [{ comment: 'a' }], false, false],
  ])('%s: heading and send box', async (_name, status, comments, heading, input) => {
    // The post is closed in every row, so the send box is shown to follow comment_status, not
    // pstatus: with 'enable' a closed request still takes comments.
    const deps = detailsDeps(
      { status: true, post: { id: 9, comment_status: status, pstatus: 'closed' } },
      { status: true, comment: comments },
    );
    await renderScreen(() => <RequestDetailsScreen logic={(args) => new RequestDetailsLogic(args, deps)} />, {
      id: '9',
      type: 'csrequests',
    });
    expect([has('request-details-comments-heading'), has('request-details-send')]).toEqual([heading, input]);
    expect(screen.queryAllByTestId('request-details-comment-card')).toHaveLength(comments.length);
    expect(screen.getByTestId('request-details-status')).toHaveTextContent('Closed');
  });

  test('an answer without a post: no labels, no input; the comments still show', async () => {
    // The date here is the four-letter text 'null', not a null value. Its element must still be
    // rendered, since getByTestId throws when nothing matches.
    const deps = detailsDeps(
      { status: true },
      { status: true, comment: [{ comment: 'x', created_at: 'null' }] },
    );
    await renderScreen(() => <RequestDetailsScreen logic={(args) => new RequestDetailsLogic(args, deps)} />, {
      id: '9',
      type: 'csrequests',
    });
    expect([has('request-details-type'), has('request-details-status'), has('request-details-send')]).toEqual(
      [false, false, false],
    );
    expect(screen.getByTestId('request-details-comment-card-text')).toHaveTextContent('x');
    expect(screen.getByTestId('request-details-comment-card-date')).toHaveTextContent('');
  });
});
