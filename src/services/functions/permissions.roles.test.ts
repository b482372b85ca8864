/*
 * Checks the customer and broker tests against roles stored as one text, as a list, or as
 * something unusable. The functions take the role from the shared settings, so each case first
 * resets the shared state and then puts its own user record in place.
 */
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap } from '@/services/store/values';

import { hasRole, isBroker, isCustomer } from './permissions';

function withUser(user: StoreMap) {
  resetSharedForTests(new MemoryBox({ token: 'tok' }));
  kGeneralSettings.user_settings = user;
}

describe('role tests', () => {
  // Matching is case-sensitive, so 'customer' satisfies neither test. 'superadmin' passes both
  // because the text contains 'admin', while the list ['Customers', 'brokers'] passes neither
  // because its elements are compared whole. The number 7 is neither a list nor a text and counts
  // as no role.
  it.each<{ user: StoreMap; customer: boolean; broker: boolean }>([
    { user: { role: 'Customer' }, customer: true, broker: false },
    { user: { role: 'broker' }, customer: false, broker: true },
    { user: { role: 'admin' }, customer: true, broker: true },
    // One text: a part of it counts.
    { user: { role: 'Customer,broker' }, customer: true, broker: true },
    { user: { role: 'superadmin' }, customer: true, broker: true },
    { user: { role: 'customer' }, customer: false, broker: false },
    // A list: only whole elements count.
    { user: { role: ['user', 'broker'] }, customer: false, broker: true },
    { user: { role: ['Customers', 'brokers'] }, customer: false, broker: false },
    { user: { role: ['Customer'] }, customer: true, broker: false },
    { user: { role: [] }, customer: false, broker: false },
    // Absent: neither.
    { user: {}, customer: false, broker: false },
    { user: { role: null }, customer: false, broker: false },
    { user: { role: '' }, customer: false, broker: false },
    { user: { role: 'null' }, customer: false, broker: false },
    { user: { role: 7 }, customer: false, broker: false },
  ])('role $user.role: customer $customer, broker $broker', ({ user, customer, broker }) => {
    withUser(user);
    expect({ customer: isCustomer(), broker: isBroker() }).toEqual({ customer, broker });
  });

  it('reads the live user record at each call', () => {
    withUser({ role: 'Customer' });
    expect(hasRole('Customer')).toBe(true);
    // The default argument of hasRole is evaluated at each call, so replacing the record takes
    // effect at once.
    kGeneralSettings.user_settings = {};
    expect(hasRole('Customer')).toBe(false);
  });

  it('takes the role only as an own field of the record', () => {
    // The role sits on the prototype: a plain property read would find 'admin', but the own-field
    // check does not.
    withUser(Object.create({ role: 'admin' }) as StoreMap);
    expect(hasRole('admin')).toBe(false);
  });

  it('tests a role given to it', () => {
    expect(hasRole('broker', ['broker'])).toBe(true);
    // An explicit undefined makes the default parameter apply, so this call looks at the current
    // user's role.
    expect(hasRole('broker', undefined)).toBe(false);
    // The text 'null' does contain the word asked for; it is refused before the comparison because
    // it stands for an absent role.
    expect(hasRole('null', 'null')).toBe(false);
  });
});
