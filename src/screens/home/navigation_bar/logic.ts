// The tab shell: which page its body shows, its five items by role and
// permission, the slide to the side menu and the meeting request.
import { StackActions } from '@react-navigation/native';

import type { RouteParams, StackName } from '@/navigation/stack';
import { ScreenLogic } from '@/services/functions/use_logic';
import { meetingArguments } from '@/screens/contact_us/logic';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { navigationRef } from '@/services/functions/navigation_ref';
import { shellOffersAboutUs } from '@/services/functions/back_press';
import { isCustomer } from '@/services/functions/permissions';
import type { TxKey } from '@/services/localization';

export type ShellPage = 'home' | 'points' | 'aboutUs' | 'projects' | 'nuvelProjects' | 'notification';

export type ShellAction = { kind: 'menu' } | { kind: 'page'; page: ShellPage } | { kind: 'contact' };

export type ShellItemKey = 'menu' | 'points' | 'projects' | 'notification' | 'contact';

export type ShellItem = Readonly<{ key: ShellItemKey; label: TxKey; action: ShellAction }>;

/**
 * The five items as the settings and user records stand now. Each item's label
 * and what its tap does come from this one evaluation.
 */
export function shellItems(): ShellItem[] {
  const points = !shellOffersAboutUs();
  const customer = isCustomer();
  return [
    { key: 'menu', label: 'navigation_bar.menu', action: { kind: 'menu' } },
    points
      ? { key: 'points', label: 'navigation_bar.points', action: { kind: 'page', page: 'points' } }
      : { key: 'points', label: 'menu.about_us', action: { kind: 'page', page: 'aboutUs' } },
    customer
      ? { key: 'projects', label: 'navigation_bar.my_projects', action: { kind: 'page', page: 'projects' } }
      : {
          key: 'projects',
          label: 'navigation_bar.projects',
          action: { kind: 'page', page: 'nuvelProjects' },
        },
    {
      key: 'notification',
      label: 'navigation_bar.notification',
      action: { kind: 'page', page: 'notification' },
    },
    { key: 'contact', label: 'navigation_bar.contact', action: { kind: 'contact' } },
  ];
}

export type NavigationDeps = {
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  /** Pushes the side menu with its slide from the left. */
  openMenu: () => void;
};

function pushMenu(): void {
  if (!navigationRef.isReady()) return;
  const params: RouteParams = { transition: 'slideFromLeft' };
  navigationRef.dispatch(StackActions.push('/MenuScreen' satisfies StackName, params));
}

export function defaultNavigationDeps(): NavigationDeps {
  return { navigate: customNavigate, openMenu: pushMenu };
}

export class NavigationLogic extends ScreenLogic {
  /** The body's page; home at first, and only items 1 to 3 change it. */
  page: ShellPage = 'home';
  /** Changes with every new page, so a page that comes back is built afresh. */
  pageKey = 0;
  private readonly deps: NavigationDeps;

  constructor(deps: NavigationDeps = defaultNavigationDeps()) {
    super();
    this.deps = deps;
  }

  /** Runs an item's action; the contact sheet is the screen's to show. */
  tap(action: ShellAction, showContactSheet: () => void): void {
    switch (action.kind) {
      case 'menu':
        this.deps.openMenu();
        return;
      case 'contact':
        showContactSheet();
        return;
      case 'page':
        // The page already shown stays as it is, with its data and scroll.
        if (action.page === this.page) return;
        this.page = action.page;
        this.pageKey += 1;
        this.changed();
    }
  }

  scheduleMeeting(): void {
    this.deps.navigate.navigateWithRoute('NewRequestScreen', meetingArguments());
  }
}
