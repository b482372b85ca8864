/*
 * Checks the tab shell's logic without rendering a screen. The first group swaps in a user record
 * and a token, then reads which label and page the second and third bar items get. The second
 * group gives NavigationLogic a logging navigator and menu opener, sends it taps, and compares the
 * log, the page state and the number of redraws. Settings and token are shared state, so both
 * groups reset them first.
 */
import { hiveDB, kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';

import { NavigationLogic, shellItems, type ShellAction } from './logic';

type User = Record<string, StoreValue>;

beforeAll(() => initLocalization());

/**
 * With no token passed, one is derived from the user: {} gives '' and { role: 'guest' } gives
 * 'tok'. The user is set after the reset, so the reset cannot overwrite it.
 */
function withUser(user: User, token = user.role === undefined ? '' : 'tok') {
  resetSharedForTests(new MemoryBox({ token }));
  kGeneralSettings.user_settings = user;
}

/** Item 1 and item 2 as label → page. */
function tabs(): [string, string][] {
  // Indexes 1 and 2 are the items that depend on the user. An action that isn't a page comes out
  // as its kind, so it fails the comparison instead of being lost.
  return shellItems()
    .slice(1, 3)
    .map((item) => [item.label, item.action.kind === 'page' ? item.action.page : item.action.kind]);
}

describe('shell items by role and permission', () => {
  // Each row holds a name, a user, a token and the expected pairs. The rows pin how roles match: a
  // text role by what it contains, so 'VIPCustomer' and 'siteadmin' get my-projects, but a list
  // role by whole elements, so ['Customers'] does not. The last row shows that a token alone
  // doesn't make a visitor a user.
  it.each<[string, User, string, [string, string][]]>([
    [
      'a visitor',
      {},
      '',
      [
        ['menu.about_us', 'aboutUs'],
        ['navigation_bar.projects', 'nuvelProjects'],
      ],
    ],
    [
      'a customer (text role)',
      { role: 'Customer' },
      'tok',
      [
        ['navigation_bar.points', 'points'],
        ['navigation_bar.my_projects', 'projects'],
      ],
    ],
    [
      'a role text holding "Customer"',
      { role: 'VIPCustomer' },
      'tok',
      [
        ['navigation_bar.points', 'points'],
        ['navigation_bar.my_projects', 'projects'],
      ],
    ],
    [
      'an admin, not a customer',
      { role: ['admin'] },
      'tok',
      [
        ['navigation_bar.points', 'points'],
        ['navigation_bar.my_projects', 'projects'],
      ],
    ],
    [
      'a role text holding "admin"',
      { role: 'siteadmin' },
      'tok',
      [
        ['navigation_bar.points', 'points'],
        ['navigation_bar.my_projects', 'projects'],
      ],
    ],
    [
      'a broker (list role)',
      { role: ['user', 'broker'] },
      'tok',
      [
        ['navigation_bar.points', 'points'],
        ['navigation_bar.projects', 'nuvelProjects'],
      ],
    ],
    [
      'a list element only like "Customer"',
      { role: ['Customers'] },
      'tok',
      [
        ['navigation_bar.points', 'points'],
        ['navigation_bar.projects', 'nuvelProjects'],
      ],
    ],
    [
      'a role of "null"',
      { role: 'null', name: 'x' },
      'tok',
      [
        ['navigation_bar.points', 'points'],
        ['navigation_bar.projects', 'nuvelProjects'],
      ],
    ],
    [
      'a visitor row with a stored token',
      {},
      'tok',
      [
        ['menu.about_us', 'aboutUs'],
        ['navigation_bar.projects', 'nuvelProjects'],
      ],
    ],
  ])('%s', (_name, user, token, expected) => {
    withUser(user, token);
    expect(tabs()).toEqual(expected);
    expect(shellItems().map((item) => item.label)).toEqual([
      'navigation_bar.menu',
      expected[0]![0],
      expected[1]![0],
      'navigation_bar.notification',
      'navigation_bar.contact',
    ]);
  });

  it('an own "points" permission gives the points tab to a role without it', () => {
    withUser({ role: 'guest', permissions: ['points'] });
    expect(tabs()[0]).toEqual(['navigation_bar.points', 'points']);
    expect(hiveDB.get('token')).toBe('tok');
  });
});

describe('shell taps', () => {
  function setUp() {
    resetSharedForTests();
    const log: string[] = [];
    const logic = new NavigationLogic({
      navigate: { navigateWithRoute: (...[name, args]) => void log.push(`${name} ${JSON.stringify(args)}`) },
      openMenu: () => void log.push('menu'),
    });
    const redraws = jest.fn();
    logic.subscribe(redraws);
    return { logic, log, redraws };
  }
  const page = (p: 'points' | 'projects' | 'notification' | 'aboutUs' | 'nuvelProjects'): ShellAction => ({
    kind: 'page',
    page: p,
  });

  it('a new page replaces the current one; the page already shown stays as it is', () => {
    const { logic, redraws } = setUp();
    expect([logic.page, logic.pageKey]).toEqual(['home', 0]);
    logic.tap(page('points'), () => undefined);
    expect([logic.page, logic.pageKey]).toEqual(['points', 1]);
    logic.tap(page('points'), () => undefined);
    expect([logic.page, logic.pageKey]).toEqual(['points', 1]);
    logic.tap(page('notification'), () => undefined);
    logic.tap(page('points'), () => undefined);
    // A kind that comes back is built afresh.
    expect([logic.page, logic.pageKey]).toEqual(['points', 3]);
    // Four taps give three redraws: the second asks for the page already shown and returns early,
    // so the key runs 1, 1, 2, 3.
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it('the menu item slides in the menu and the contact item shows the sheet; neither changes the page', () => {
    const { logic, log } = setUp();
    const sheet = jest.fn();
    logic.tap({ kind: 'menu' }, sheet);
    logic.tap({ kind: 'contact' }, sheet);
    expect(log).toEqual(['menu']);
    // Both taps get the same mock, so a single call proves that the menu tap left the sheet alone.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(logic.page).toBe('home');
  });

  it('the meeting request opens the new-request form with its three fields', () => {
    const { logic, log } = setUp();
    logic.scheduleMeeting();
    // JSON.stringify escapes the line break in the details, hence the doubled backslash here.
    expect(log).toEqual([
      'NewRequestScreen {"subject":"Contact us","department":"Customer service","details":"I need to schedule a meeting in date: \\nand time:"}',
    ]);
  });
});
