/*
 * Works out the full set of items a given user and token may see and compares it with an expected
 * list. For each case the shared store and user record are set up, then every known item is put to
 * checkPermission. Comparing whole sets catches an item granted by mistake as well as one that is
 * missing. Further tests cover names that exist on object prototypes and settings that change
 * between calls.
 */
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap } from '@/services/store/values';

import { Permissions } from './permissions';

/**
 * Only names listed here are ever asked in the table, so an item left out would go unnoticed in
 * its results. It is also the expected result for an admin, who is granted an item without a look
 * at any row.
 */
const allItems = [
  'points',
  'myprojects',
  'myrequests',
  'mynotification',
  'realestate',
  'news',
  'articles',
  'video',
  'forms',
  'stepguide',
  'aboutus',
  'contactus',
  'share',
  'terms',
  'settings',
  'logout',
  'login',
  'broker',
];

/**
 * Leaving the token out stores no key at all, while '' stores an empty one; both count as having
 * no token.
 */
function granted(user: StoreMap, token?: string): string[] {
  resetSharedForTests(new MemoryBox(token === undefined ? {} : { token }));
  kGeneralSettings.user_settings = user;
  const permissions = new Permissions();
  return allItems.filter((item) => permissions.checkPermission(item));
}

const visitorItems = [
  'mynotification',
  'realestate',
  'news',
  'articles',
  'video',
  'aboutus',
  'contactus',
  'share',
  'terms',
  'login',
];
const userItems = [
  'points',
  'myrequests',
  'mynotification',
  'realestate',
  'news',
  'articles',
  'video',
  'stepguide',
  'aboutus',
  'contactus',
  'share',
  'terms',
  'settings',
  'logout',
];
const customerItems = ['points', 'myprojects', ...userItems.filter((i) => i !== 'points')];

describe('Permissions.checkPermission', () => {
  // A token with an empty user record grants nothing: the record is too empty to count as signed
  // in, and the stored token closes the visitor row. A record with no role and no token gets both
  // rows, hence the Set, which removes items such as 'news' that appear in each. The user's own
  // permissions are read only once a role is found, so 'forms' is not granted with an empty role.
  test.each<[string, StoreMap, string | undefined, string[]]>([
    ['visitor, no token stored', {}, undefined, visitorItems],
    ['visitor after log-out (token "")', {}, '', visitorItems],
    ['signed in, settings not loaded yet', {}, 'tok', []],
    ['customer', { role: 'Customer', permissions: [] }, 'tok', customerItems],
    [
      'customer granted "forms" directly',
      { role: 'Customer', permissions: ['forms'] },
      'tok',
      [...customerItems, 'forms'],
    ],
    ['user and broker', { role: ['user', 'broker'], permissions: [] }, 'tok', [...userItems, 'broker']],
    ['admin sees everything', { role: 'admin', permissions: [] }, 'tok', allItems],
    ['admin among other roles', { role: ['Customer', 'admin'] }, 'tok', allItems],
    ['unknown role reads the is_user row', { role: 'landlord', permissions: [] }, 'tok', userItems],
    ['role without permissions key', { role: 'Customer' }, 'tok', customerItems],
    [
      'empty role falls back to the user row, own permissions ignored',
      { role: '', permissions: ['forms'] },
      'tok',
      userItems,
    ],
    ['empty role list', { role: [], permissions: ['forms'] }, 'tok', userItems],
    [
      'no role and no token: user row and visitor row',
      { name: 'x' },
      undefined,
      [...new Set([...userItems, ...visitorItems])],
    ],
  ])('%s', (_name, user, token, expected) => {
    // Both sides are sorted because only membership matters; the expected list is copied first so
    // that the shared constants keep their order.
    expect(granted(user, token).sort()).toEqual([...expected].sort());
  });

  // Such a name has to land in the same fallback row as 'landlord'. Looked up without an own-key
  // check, it would find an inherited member instead of a list of items.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'a role named %s is an unknown role, not a prototype key',
    (role) => {
      expect(granted({ role, permissions: [] }, 'tok').sort()).toEqual([...userItems].sort());
      expect(granted({ role: [role], permissions: [] }, 'tok').sort()).toEqual([...userItems].sort());
    },
  );

  test.each(['constructor', '__proto__', 'toString'])('asking for the item %s is refused', (item) => {
    resetSharedForTests(new MemoryBox({ token: 'tok' }));
    kGeneralSettings.user_settings = { role: 'Customer', permissions: [] };
    expect(new Permissions().checkPermission(item)).toBe(false);
  });

  test('follows the settings at the moment of the call', () => {
    resetSharedForTests(new MemoryBox({}));
    const permissions = new Permissions();
    expect(permissions.checkPermission('login')).toBe(true);
    kGeneralSettings.user_settings = { role: 'Customer', permissions: [] };
    // The same instance now answers differently because it keeps no copy of the settings. With a
    // role present the visitor row is no longer consulted, so 'login' is refused even though no
    // token is stored.
    expect(permissions.checkPermission('login')).toBe(false);
    expect(permissions.checkPermission('myprojects')).toBe(true);
  });
});
