/*
 * Checks how the company's contacts are read from the shared settings and what each press does
 * with them. setUp writes a contacts record and builds ContactActions over fakes that share one
 * log, so a test sees which service was reached and with what value. The actions return nothing to
 * await, so the tests flush the event loop before reading the log. The social links are tested as
 * a plain conversion and then as the copy a page logic keeps.
 */
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';
import { socialLinksFromContacts } from '@/widgets/social_media';

import { ContactActions, ContactUsLogic, contactText } from './logic';

beforeAll(() => initLocalization());

/**
 * The contacts are written after the reset and before any read. The actions look them up at the
 * moment of a press, not when they are constructed.
 */
function setUp(contacts: StoreValue | undefined) {
  resetSharedForTests();
  if (contacts !== undefined) kGeneralSettings.general_settings.company_contacts = contacts;
  const log: string[] = [];
  // Each fake writes its own prefix, so "url ..." from the link checker and "launch ..." from the
  // launcher remain distinct even for the same address.
  const actions = new ContactActions({
    checkers: { linkChecker: async (link, kind) => void log.push(`${String(kind)} ${String(link)}`) },
    launcher: { launchUrl: async (address) => (log.push(`launch ${address}`), true) },
    alertBoxes: { messageBox: async (message) => void log.push(`message ${message}`) },
    navigate: { navigateWithRoute: (...[name]) => void log.push(`open ${name}`) },
  });
  return { actions, log };
}

/**
 * ContactActions starts its promises without returning them. Waiting for a timer lets the pending
 * promise callbacks finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the company location opens only as a web address', () => {
  // The columns are the stored location, the log after pressing the address row and the log after
  // pressing the directions tile. A refused location shows a message from the row but nothing from
  // the tile, hence the empty last lists.
  it.each<[string, StoreValue | undefined, string[], string[]]>([
    [
      'https',
      'https://maps.example.com/?q=1,2',
      ['url https://maps.example.com/?q=1,2'],
      ['launch https://maps.example.com/?q=1,2'],
    ],
    [
      'http',
      'http://maps.example.com/x',
      ['url http://maps.example.com/x'],
      ['launch http://maps.example.com/x'],
    ],
    ['javascript:', 'javascript:alert(1)', ['message Invalid'], []],
    ['a WhatsApp chat', 'whatsapp://send?phone=123', ['message Invalid'], []],
    ['a bare place name', 'Maadi, Cairo', ['message Invalid'], []],
    ['a file address', 'file:///etc/passwd', ['message Invalid'], []],
    ['absent', undefined, ['message Invalid'], []],
    ['a map', { lat: 1 }, ['message Invalid'], []],
  ])('%s', async (_name, location, fromAddress, fromDirections) => {
    // The directions tile reports a refused location with console.warn, which would otherwise
    // clutter the output of the refused rows.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // For the absent row the key is left out entirely, instead of being stored with an undefined
    // value.
    const { actions, log } = setUp(location === undefined ? {} : { location });
    actions.openAddress();
    await flush();
    expect(log).toEqual(fromAddress);
    // Emptied in place because the fakes hold this same array; assigning a new one would leave
    // them writing to the old.
    log.length = 0;
    actions.openDirections();
    await flush();
    expect(log).toEqual(fromDirections);
    warn.mockRestore();
  });
});

describe('phone and address', () => {
  // A number is shown as its digits, while the text "null" and a list both count as no phone.
  // Whatever shows as "" must also dial nothing.
  it.each<[string, StoreValue | undefined, string, string[]]>([
    ['a text', '+20 2 2345 6789', '+20 2 2345 6789', ['phone +20 2 2345 6789']],
    ['a number', 20223456789, '20223456789', ['phone 20223456789']],
    ['absent', undefined, '', []],
    ['"null"', 'null', '', []],
    ['a list', ['1'], '', []],
  ])('a phone given as %s shows %j', async (_name, phone, shown, calls) => {
    const { actions, log } = setUp(phone === undefined ? {} : { phone });
    expect(contactText('phone')).toBe(shown);
    actions.call();
    await flush();
    expect(log).toEqual(calls);
  });

  it('settings without a contacts record show nothing', () => {
    // Here the whole record is the text "null", not an object, so each lookup falls back to an
    // empty record instead of failing.
    setUp('null');
    expect([contactText('phone'), contactText('address'), contactText('location')]).toEqual(['', '', '']);
  });
});

describe('the social record', () => {
  it('has the 17 entries in order, "linked_in" from "linkedin", "null" where missing or unusable', () => {
    // Each input tries one rule: linkedin is renamed, the number becomes text, the empty twitter
    // stays "", the object under facebook is unusable, and the unknown key is dropped.
    const links = socialLinksFromContacts({
      linkedin: 'https://linkedin.example/x',
      whatsapp: 201000000000,
      twitter: '',
      facebook: { url: 'x' },
      mail: 'info@example.com',
      unknown: 'https://example.com',
    });
    // Comparing entries instead of objects pins the order too, which toEqual on two objects would
    // ignore. "whatassp" and "whatsapp" are separate keys, and only the second is filled here.
    expect(Object.entries(links)).toEqual([
      ['facebook', 'null'],
      ['instagram', 'null'],
      ['twitter', ''],
      ['linked_in', 'https://linkedin.example/x'],
      ['youtube', 'null'],
      ['pinterest', 'null'],
      ['snapchat', 'null'],
      ['discord', 'null'],
      ['facetime', 'null'],
      ['quora', 'null'],
      ['tiktok', 'null'],
      ['telegram', 'null'],
      ['mail', 'info@example.com'],
      ['sms', 'null'],
      ['messenger', 'null'],
      ['whatassp', 'null'],
      ['whatsapp', '201000000000'],
    ]);
    expect(Object.values(socialLinksFromContacts(undefined)).every((v) => v === 'null')).toBe(true);
  });

  it('the contact-us page keeps the links it opened with', () => {
    setUp({ facebook: 'https://facebook.example/a' });
    // The links are a field initializer, so they are read from the settings while the logic is
    // being constructed.
    const logic = new ContactUsLogic();
    kGeneralSettings.general_settings.company_contacts = { facebook: 'https://facebook.example/b' };
    expect(logic.links.facebook).toBe('https://facebook.example/a');
    // A second logic, as at the next opening of the page, picks up the replaced record.
    expect(new ContactUsLogic().links.facebook).toBe('https://facebook.example/b');
  });
});
