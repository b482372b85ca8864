/*
 * Fixes the behaviour of Checkers through tables: image values turned into addresses, loose values
 * converted to a wanted kind, passwords accepted or refused, and links acted on by kind. The first
 * three groups compare a plain input with its result. The link group works on shared state
 * instead: fakeLinking records opened addresses, a mocked navigationRef.dispatch records pushes,
 * and the dialog stack holds the "Invalid" message. These are cleared before each link case, and
 * the run helper gathers them into one outcome, so a case can also prove what did not happen.
 */
import { kMainDomain } from '@/constants/config';
import { fakeLinking } from '@/platform/linking/fake';
import { initLocalization } from '@/services/localization';

import { dialogStack } from './dialog_stack';
import { asLinkType, Checkers, FormatException } from './checkers';
import { navigationRef } from './navigation_ref';

const checkers = new Checkers();

// The link cases compare dialogs by their displayed text, "Invalid", so the translations must be
// loaded first.
beforeAll(() => initLocalization());

// There are three kinds of answer: undefined for no usable image, the empty text for an empty
// gallery, and otherwise an address. A gallery gives the file of its first entry, whether it comes
// as a list or as JSON text. JSON that is not a list is handled as a plain path, so '123' ends up
// behind the main domain.
describe('imageChecker', () => {
  test.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the text "null"', 'null', undefined],
    ['the empty text', '', undefined],
    ['an empty gallery text', '[]', ''],
    ['an empty gallery list', [], ''],
    ['a relative path', 'uploads/a.jpg', `${kMainDomain}/uploads/a.jpg`],
    ['a path starting with "/"', '/uploads/a.jpg', `${kMainDomain}//uploads/a.jpg`],
    ['an address naming the host word', 'https://cdn.nuvel.example/a.jpg', 'https://cdn.nuvel.example/a.jpg'],
    [
      'an address of another host',
      'https://other.example/a.jpg',
      `${kMainDomain}/https://other.example/a.jpg`,
    ],
    ['a gallery text of two', '[{"file":"a.jpg"},{"file":"b.jpg"}]', `${kMainDomain}/a.jpg`],
    [
      'a gallery list with an absolute file',
      [{ file: 'https://x.nuvel.example/a.jpg' }],
      'https://x.nuvel.example/a.jpg',
    ],
    ['a gallery entry without "file"', '[{"name":"a.jpg"}]', `${kMainDomain}/null`],
    ['a gallery entry that is no map', ['a.jpg'], `${kMainDomain}/null`],
    ['JSON that is a map, not a list', '{"file":"a.jpg"}', `${kMainDomain}/{"file":"a.jpg"}`],
    ['a text that is a JSON number', '123', `${kMainDomain}/123`],
    ['a number', 5, undefined],
    ['a map', { file: 'a.jpg' }, undefined],
  ])('%s', (_name, value, expected) => {
    // toBe keeps undefined and the empty text apart, which the gallery rows depend on.
    expect(checkers.imageChecker(value)).toBe(expected);
  });
});

// The kind picks the result type, and an absent value becomes that kind's empty one: 'null' gives
// '' as a string and 0 as an int. A kind outside string, int and double gives undefined, even for
// a value such as 'true'.
describe('nullChecker', () => {
  test.each([
    ['string', 'null', ''],
    ['string', '', ''],
    ['string', undefined, ''],
    ['string', 'text', 'text'],
    ['string', 12, '12'],
    ['int', 'null', 0],
    ['int', null, 0],
    ['int', '42', 42],
    ['int', '-7', -7],
    ['int', 42, 42],
    ['double', '', 0],
    ['double', '2.5', 2.5],
    ['double', '3', 3],
    ['double', 1.25, 1.25],
    ['bool', 'true', undefined],
    ['other', 'null', undefined],
  ])('nullChecker(%p, %p) = %p', (kind, value, expected) => {
    // The comparison is strict about type, so '42' read as an int has to come back as the number
    // 42, not as text.
    expect(checkers.nullChecker(kind, value)).toBe(expected);
  });

  // The whole text has to be a number of the kind. parseInt would read '12abc' as 12 and '1.5' as
  // 1; here both fail. The number 2.5 is likewise refused as an int rather than cut to 2.
  test.each([
    ['int', '1.5'],
    ['int', '12abc'],
    ['int', 'abc'],
    ['int', '0x1F'],
    ['int', 2.5],
    ['double', 'abc'],
    ['double', '1.2.3'],
    ['double', true],
  ])('nullChecker(%p, %p) fails with a format error', (kind, value) => {
    // The call sits in a function because toThrow has to run it itself; called directly, the error
    // would end the test before the check.
    expect(() => checkers.nullChecker(kind, value)).toThrow(FormatException);
  });
});

// Five characters fail and six pass. The refused rows from the blank to the accented letter all
// have at least six characters, so it is the character, not the length, that fails them.
describe('passwordChecker', () => {
  test.each([
    ['five allowed characters', 'ab12_', false],
    ['six allowed characters', 'ab12_-', true],
    ['every allowed sign', 'Az09_-=@,.;', true],
    ['a blank', 'abc 123', false],
    ['a number sign', 'abc#123', false],
    ['an exclamation mark', 'abc!123', false],
    ['an Arabic letter', 'abcdeف', false],
    ['an accented letter', 'abcdeé', false],
    ['empty', '', false],
  ])('%s', (_name, password, expected) => {
    expect(checkers.passwordChecker(password)).toBe(expected);
  });
});

describe('linkChecker', () => {
  // No navigator is mounted in this file. The mock records the action and performs nothing, so a
  // push can be checked as plain data.
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);

  beforeEach(() => {
    fakeLinking.reset();
    // mockClear empties the recorded calls but keeps the mocked implementation, which was set just
    // once for the whole group.
    dispatch.mockClear();
    dialogStack.reset();
  });

  type Outcome = { result: unknown; opened: readonly string[]; pushed: unknown[]; dialogs: string[] };

  /** Runs one link, closing whatever dialog it opened, and collects what happened. */
  async function run(kind: string, link: unknown, data?: unknown): Promise<Outcome> {
    // Not awaited yet: a link that opens a dialog may complete only once that dialog closes, and
    // waiting here would then hang. Undefined data leaves the key out, while null is passed on as
    // { data: null }, so the two can be tested apart.
    const pending = checkers.linkChecker(link, asLinkType(kind), data === undefined ? {} : { data });
    // Two microtask turns let the pending call get as far as opening its dialog.
    await Promise.resolve();
    await Promise.resolve();
    // Read before the reset below, which empties the stack. A message is listed by its text, other
    // dialogs by their kind.
    const dialogs = dialogStack.list().map((d) => (d.view.kind === 'message' ? d.view.message : d.view.kind));
    dialogStack.reset();
    const result = await pending;
    const pushed = dispatch.mock.calls.map(([action]) => action);
    return { result, opened: [...fakeLinking.opened], pushed, dialogs };
  }

  // Has the shape of a StackActions.push action. toEqual ignores undefined properties, so an
  // action with no params matches too.
  const push = (name: string, params?: unknown) => ({ type: 'PUSH', payload: { name, params } });
  const invalid = { opened: [], pushed: [], dialogs: ['Invalid'] };

  test.each([
    ['https page', 'https://example.com/page?a=1', ['https://example.com/page?a=1']],
    ['upper-case http', 'HTTP://EXAMPLE.COM', ['HTTP://EXAMPLE.COM']],
    ['WhatsApp send link', 'whatsapp://send?phone=2010', ['whatsapp://send?phone=2010']],
    [
      'WhatsApp send link with a leading plus',
      'whatsapp://send?phone=+2010',
      ['whatsapp://send?phone=+2010'],
    ],
    ['user and port', 'https://user@example.com:8080/x', ['https://user@example.com:8080/x']],
    ['an IPv6 host', 'http://[::1]:80/', ['http://[::1]:80/']],
  ])('url opens %s', async (_name, link, opened) => {
    expect(await run('url', link)).toEqual({ result: undefined, opened, pushed: [], dialogs: [] });
  });

  // A WhatsApp link passes with a number alone: 'phone=2010' opens in the table above, while
  // 'phone=2010&text=hi' is refused here. Null is answered with the dialog too, not with an error.
  test.each([
    ['a fragment', 'https://example.com/#top'],
    ['no scheme', 'example.com'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['the dialler', 'tel:123'],
    ['a scheme without host', 'https://'],
    ['a blank in the host', 'https://exa mple.com'],
    ['an unparsable address', 'http://[::1'],
    ['a WhatsApp link that only opens the app', 'whatsapp://app'],
    ['a WhatsApp link with a prepared message', 'whatsapp://send?text=pay%20here'],
    ['a WhatsApp send link with more than a number', 'whatsapp://send?phone=2010&text=hi'],
    ['a WhatsApp send link without a number', 'whatsapp://send?phone='],
    ['a WhatsApp send link to a name', 'whatsapp://send?phone=support'],
    ['a WhatsApp link of another action', 'whatsapp://chat?code=abc'],
    ['nothing', null],
  ])('url with %s shows "Invalid" and opens nothing', async (_name, link) => {
    expect(await run('url', link)).toEqual({ result: undefined, ...invalid });
  });

  test('url the platform cannot open completes without failing, logging only its scheme', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeLinking.refuse('https://example.com');
    expect(await run('url', 'https://example.com')).toEqual({
      result: undefined,
      opened: [],
      pushed: [],
      dialogs: [],
    });
    // Comparing the complete call list proves that there was one warning and that it held the
    // scheme without the host.
    expect(warn.mock.calls).toEqual([['Could not launch a https address']]);
    warn.mockRestore();
  });

  // The scheme is put in front of the value as it stands: blanks stay in the phone number, and the
  // number 1005550 becomes text.
  test.each([
    ['phone', '+20 100 555', 'tel:+20 100 555'],
    ['phone', 1005550, 'tel:1005550'],
    ['sms', '0100', 'sms:0100'],
    ['facetime', 'me@example.com', 'facetime:me@example.com'],
    ['email', 'me@example.com', 'mailto:me@example.com'],
  ])('%s %p opens %p unchanged', async (kind, link, address) => {
    expect(await run(kind, link)).toEqual({ result: true, opened: [address], pushed: [], dialogs: [] });
  });

  test('phone the platform cannot open answers false', async () => {
    fakeLinking.refuse('tel:1');
    // Unlike a refused url, which completes with undefined, a refused phone link reports false to
    // the caller.
    expect((await run('phone', '1')).result).toBe(false);
  });

  test.each([['not-an-address'], ['a@b'], [null]])('email %p shows "Invalid"', async (link) => {
    expect(await run('email', link)).toEqual({ result: undefined, ...invalid });
  });

  // Links name the screen without "/", and the pushed route has it. Data travels under "arg"; an
  // empty map or null sent to a screen that takes no argument is dropped, so the push has no
  // params.
  test.each([
    [
      'a map screen with its map',
      'PointsScreen',
      { nav_screen: '' },
      push('/PointsScreen', { arg: { nav_screen: '' } }),
    ],
    ['a map screen that takes none', 'PointsScreen', undefined, push('/PointsScreen')],
    [
      'a details screen with its map',
      'RequestDetailsScreen',
      { id: 7, type: 'csrequests' },
      push('/RequestDetailsScreen', { arg: { id: 7, type: 'csrequests' } }),
    ],
    [
      'a text screen with its text',
      'NewsArticlesScreen',
      'News',
      push('/NewsArticlesScreen', { arg: 'News' }),
    ],
    ['a screen without argument', 'MenuScreen', undefined, push('/MenuScreen')],
    ['a screen without argument, empty map sent', 'MenuScreen', {}, push('/MenuScreen')],
    ['a screen without argument, null sent', 'ContactInfo', null, push('/ContactInfo')],
    [
      'text-or-none with text',
      'NuvelProjectsScreen',
      'fromMenu',
      push('/NuvelProjectsScreen', { arg: 'fromMenu' }),
    ],
    ['text-or-none with none', 'NuvelProjectsScreen', undefined, push('/NuvelProjectsScreen')],
    [
      'the news details route name',
      'NewArticlesDetailsScreen',
      { id: 1 },
      push('/NewArticlesDetailsScreen', { arg: { id: 1 } }),
    ],
  ])('screen: %s', async (_name, link, data, action) => {
    expect(await run('screen', link, data)).toEqual({
      result: undefined,
      opened: [],
      pushed: [action],
      dialogs: [],
    });
  });

  // Both the name and the shape of the data must fit. 'toString' guards against a bare property
  // lookup, which would find it on any ordinary object.
  test.each([
    ['a details screen without its map', 'RequestDetailsScreen', undefined],
    ['a map screen given a text', 'PointsScreen', 'fromMenu'],
    ['a map screen given a list', 'PointsScreen', ['a']],
    ['a text screen given a map', 'NewsArticlesScreen', { title: 'x' }],
    ['a text screen given nothing', 'VideosScreen', undefined],
    ['a screen without argument given a map', 'MenuScreen', { a: 1 }],
    ['text-or-none given a map', 'NuvelProjectsScreen', { a: 1 }],
    ['a class name that is no route', 'NewsArticlesDetailsScreen', { id: 1 }],
    ['a name with its "/"', '/MenuScreen', undefined],
    ['an unknown name', 'AdminScreen', undefined],
    ['an inherited property name', 'toString', undefined],
    ['no name', null, undefined],
  ])('screen: %s shows "Invalid" and opens nothing', async (_name, link, data) => {
    expect(await run('screen', link, data)).toEqual({ result: undefined, ...invalid });
  });

  // This kind only judges the link. A scheme without a host is enough, as 'custom-app:open' shows,
  // but a fragment is still refused.
  test.each([
    ['https://example.com/x', true],
    ['custom-app:open', true],
    ['no scheme here', false],
    ['https://example.com/#x', false],
    [null, false],
  ])('fcm %p answers %p and opens nothing', async (link, expected) => {
    expect(await run('fcm', link)).toEqual({ result: expected, opened: [], pushed: [], dialogs: [] });
  });

  // Kinds are case-sensitive, so 'URL' is unknown. An unknown kind stays silent, whereas a bad
  // link of kind 'url' shows "Invalid".
  test.each([['ftp'], [null], ['URL']])('kind %p does nothing', async (kind) => {
    expect(await run(kind as string, 'https://example.com')).toEqual({
      result: undefined,
      opened: [],
      pushed: [],
      dialogs: [],
    });
  });
});
