/*
 * Pins the built-in general settings: the order of the top-level keys, the values the app reads,
 * which nested lists count as lists of texts, and that readers cannot alter the data. The nested
 * records are pulled out once while the tests are being collected, so a missing parent record
 * stops the suite before any test runs. All tests share that one object.
 */
import { kDefaultGeneralSettings } from './default_settings';
import { isTextList } from '@/services/store/values';
import type { StoreMap } from '@/services/store/values';

const general = kDefaultGeneralSettings.general_settings;

describe('built-in settings', () => {
  test('the general record holds its keys in the table order', () => {
    // String keys come back in insertion order and arrays are compared by position, so moving an
    // entry fails here just as adding or dropping one does.
    expect(Object.keys(general)).toEqual([
      'last_update_date',
      'popup',
      'mandatory_updates_alert_build',
      'mandatory_updates_end_build',
      'store_url',
      'can_new_register',
      'login_types',
      'menu',
      'features',
      'appearance',
      'thumbnails',
      'holidays',
      'worktime',
      'request_types',
      'new_posts',
      'available_lang',
      'notification_settings',
    ]);
    expect(kDefaultGeneralSettings.user_settings).toEqual({});
    expect(kDefaultGeneralSettings.user2_settings).toEqual({});
  });

  test('the values the app reads', () => {
    // Extra keys in a map pass this match, but arrays must agree in length, so `items` has to hold
    // exactly three entries. The build numbers are texts: 110 as a number would fail.
    expect(general).toMatchObject({
      last_update_date: '2022-02-16',
      popup: { id: 'urtyn_3', user_state: 'all', again_after: '16', link_type: 'url' },
      mandatory_updates_alert_build: '110',
      mandatory_updates_end_build: '105',
      can_new_register: true,
      features: {
        date: '2022-02-10',
        items: [
          { title: 'Message title x1', info: 'Message info 1Message info 1Message info 1' },
          { title: 'Message title x2', info: 'Message info 2Message info 2Message info 2' },
          { title: 'Message title x3', info: 'Message info 3Message info 3Message info 3' },
        ],
      },
    });
    expect(general).not.toHaveProperty('can_visit');
    expect(general).not.toHaveProperty('pages_links');
  });

  const menu = general.menu as StoreMap[];
  const features = general.features as StoreMap;
  const ticket = (general.new_posts as StoreMap).ticket as StoreMap;
  const leave = ((general.request_types as StoreMap)['542'] as StoreMap[])[0] as StoreMap;

  // The store writes app-built lists of texts with their own type id; any other list is a plain list.
  test.each([
    ['login_types', general.login_types, true],
    ['holidays', general.holidays, true],
    ['available_lang', general.available_lang, true],
    ['a menu audience', menu[3]!.for, true],
    ['an attachments file type list', ((leave.fields as StoreMap).attachments as StoreMap).fileType, true],
    ['menu (maps)', general.menu, false],
    ['slides (maps)', features.items, false],
    ['ticket fields (maps)', ticket.fields, false],
  ])('%s is marked as a list of texts: %s', (_name, list, marked) => {
    // Checked first so that a row expecting false cannot pass merely because its value is missing
    // or no list at all.
    expect(Array.isArray(list)).toBe(true);
    expect(isTextList(list)).toBe(marked);
  });

  test('menu entries in order with their audiences and titles', () => {
    expect(
      menu.map((m) => [[...(m.for as string[])], m.icon, (m.title as StoreMap).en, (m.title as StoreMap).ar]),
    ).toEqual([
      [['any'], 'bookmark', 'News', 'الأخبار'],
      [['not_user'], 'phone', 'Register Now', 'سجل الآن'],
      [['user'], 'book', 'Posts', 'المقالات'],
      [['administrator', 'editor'], 'contact', 'Contact Us', 'أتصل بنا'],
    ]);
  });

  test('cannot be changed through a reader', () => {
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // strict code throws; either way nothing changes
      }
    };
    // `attempt` swallows the error, so the verdict rests on the reads below: still three items,
    // and the id still 'urtyn_3'.
    attempt(() => (features.items as StoreMap[]).push({ title: 'closing' }));
    attempt(() => ((general.popup as StoreMap).id = 'changed'));
    expect((features.items as StoreMap[]).length).toBe(3);
    expect((general.popup as StoreMap).id).toBe('urtyn_3');
  });
});
