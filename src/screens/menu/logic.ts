// The side menu: which rows the user's role and permissions show, and what each
// row opens. A row's label and its action come from one evaluation.
import { kAppName } from '@/constants/config';
import type { RouteCall } from '@/constants/route_names';
import { kGeneralSettings } from '@/constants/variables';
import { logOut } from '@/modules/log_out';
import { share } from '@/platform/share';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { checkers } from '@/services/functions/checkers';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { isBroker, permissions, type Permissions } from '@/services/functions/permissions';
import { t, type TxKey } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

/**
 * What the menu needs from outside, cut down to the members it calls, so a test can pass small
 * fakes.
 */
export type MenuDeps = {
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  permissions: Pick<Permissions, 'checkPermission'>;
  isBroker: () => boolean;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  shareText: (text: string) => Promise<void>;
  logOut: () => void;
  appName: string;
};

export function defaultMenuDeps(): MenuDeps {
  return {
    navigate: customNavigate,
    permissions,
    isBroker,
    alertBoxes,
    // Wrapped in an arrow so that shareText is called on its own object and keeps its `this`.
    shareText: (text) => share.shareText(text),
    logOut,
    appName: kAppName,
  };
}

/**
 * 18 names for 19 rows: the log-in row uses the 'logout' icon too.
 */
export type MenuIcon =
  | 'home'
  | 'my_projects'
  | 'my_points'
  | 'requests'
  | 'my_notification'
  | 'broker'
  | 'nuvel_project'
  | 'news'
  | 'articles'
  | 'video'
  | 'webview'
  | 'step_guide'
  | 'about_us'
  | 'contact_us'
  | 'share'
  | 'terms'
  | 'profile'
  | 'logout';

export type MenuRow = {
  /** The label's translation key; also the row's stable id. */
  key: TxKey;
  /**
   * Translated when groups() ran; a later language switch needs a new groups() call to show.
   */
  label: string;
  icon: MenuIcon;
  onPress: () => void;
};

/**
 * `rows` may be empty, so a reader can't count on a first row.
 */
export type MenuGroup = { key: TxKey; heading: string; rows: MenuRow[] };

/** Which gate a row needs: an item of the permission model, the broker role test, or none. */
type Gate = { item: string } | 'broker' | 'always';

/**
 * A row before its gate is tested and its label translated. The action is handed the label, which
 * the news, articles, videos and profile rows pass on as the title of the screen; the others
 * ignore it.
 */
type RowSpec = { key: TxKey; icon: MenuIcon; gate: Gate; action: (label: string) => void };

/**
 * groups() takes the row table, drops the rows whose gate is closed, translates the rest and binds
 * each action to its label. Nothing is cached, so the caller must ask again after a change of
 * user, settings or language.
 */
export class MenuLogic extends ScreenLogic {
  private readonly deps: MenuDeps;

  constructor(deps: MenuDeps = defaultMenuDeps()) {
    super();
    this.deps = deps;
  }

  /**
   * The rest parameter keeps a route name and its arguments together as one RouteCall, so the
   * compiler can check the pair.
   */
  private open(...call: RouteCall): void {
    this.deps.navigate.navigateWithRoute(...call);
  }

  /**
   * The order here is the order on the menu. The texts given to item() are names the permission
   * model looks up, not translation keys: the row menu.my_project asks for 'myprojects'. Renaming
   * one on this side alone would break the lookup.
   */
  private rowGroups(): { key: TxKey; rows: RowSpec[] }[] {
    const item = (name: string): Gate => ({ item: name });
    return [
      {
        key: 'menu.my_account',
        rows: [
          { key: 'menu.home', icon: 'home', gate: 'always', action: () => this.open('HomeScreen') },
          {
            key: 'menu.my_project',
            icon: 'my_projects',
            gate: item('myprojects'),
            action: () => this.myProjectsOnPress(),
          },
          {
            key: 'menu.my_points',
            icon: 'my_points',
            gate: item('points'),
            action: () => this.myPointsOnPress(),
          },
          {
            key: 'menu.my_requests',
            icon: 'requests',
            gate: item('myrequests'),
            action: () => this.myRequests(),
          },
          {
            key: 'menu.my_notification',
            icon: 'my_notification',
            gate: item('mynotification'),
            action: () => this.myNotifications(),
          },
          { key: 'menu.broker', icon: 'broker', gate: 'broker', action: () => this.broker() },
        ],
      },
      {
        key: 'menu.real_estate',
        rows: [
          {
            key: 'menu.nuvel_projects',
            icon: 'nuvel_project',
            gate: item('realestate'),
            action: () => this.nuvelProjects(),
          },
        ],
      },
      {
        key: 'menu.media_news',
        rows: [
          {
            key: 'menu.news',
            icon: 'news',
            gate: item('news'),
            // News and articles open the same route; the title is what differs between the two
            // calls, "News" against "Articles" in English.
            action: (label) => this.newAndArticles(label),
          },
          {
            key: 'menu.articles',
            icon: 'articles',
            gate: item('articles'),
            action: (label) => this.newAndArticles(label),
          },
          { key: 'menu.videos', icon: 'video', gate: item('video'), action: (label) => this.video(label) },
          { key: 'menu.forms', icon: 'webview', gate: item('forms'), action: () => this.webView() },
        ],
      },
      {
        key: 'menu.nuvel',
        rows: [
          {
            key: 'menu.steps_guide',
            icon: 'step_guide',
            gate: item('stepguide'),
            action: () => this.stepsGuide(),
          },
          { key: 'menu.about_us', icon: 'about_us', gate: item('aboutus'), action: () => this.aboutUs() },
          {
            key: 'menu.contact_us',
            icon: 'contact_us',
            gate: item('contactus'),
            action: () => this.contactus(),
          },
          { key: 'general.share', icon: 'share', gate: item('share'), action: () => this.shareSafely() },
          { key: 'menu.terms', icon: 'terms', gate: item('terms'), action: () => this.terms() },
        ],
      },
      {
        key: 'menu.settings',
        rows: [
          {
            key: 'menu.profile_settings',
            icon: 'profile',
            gate: item('settings'),
            action: (label) => this.profileAndSettings(label),
          },
          { key: 'menu.logout', icon: 'logout', gate: item('logout'), action: () => this.logout() },
          { key: 'menu.login', icon: 'logout', gate: item('login'), action: () => this.login() },
        ],
      },
    ];
  }

  /**
   * The two text gates are tested first, which leaves just the object form for the last line,
   * where `gate.item` can be read.
   */
  private granted(gate: Gate): boolean {
    if (gate === 'always') return true;
    if (gate === 'broker') return this.deps.isBroker();
    return this.deps.permissions.checkPermission(gate.item);
  }

  /**
   * The groups as they stand now, in the current language. Every heading shows,
   * also over no rows; each row's tap sends the very label it shows.
   */
  groups(): MenuGroup[] {
    // For a user with the role "user" and no extra permission, menu.media_news goes in with four
    // rows and comes out with three, as 'forms' is not granted. A group that loses its last row
    // still stays in the result.
    return this.rowGroups().map((group) => ({
      key: group.key,
      heading: t(group.key),
      rows: group.rows
        .filter((row) => this.granted(row.gate))
        .map((row) => {
          // Held in a constant that the tap closes over. Translating again at the tap could send
          // another language than the one on view if it was switched in between.
          const label = t(row.key);
          return { key: row.key, label, icon: row.icon, onPress: () => row.action(label) };
        }),
    }));
  }

  myProjectsOnPress(): void {
    this.open('ProjectsScreen', { nav_screen: 'fromMenu' });
  }

  myPointsOnPress(): void {
    this.open('PointsScreen', { nav_screen: 'fromMenu' });
  }

  myRequests(): void {
    this.open('MyRequestsScreen');
  }

  myNotifications(): void {
    // The key is `screen` here, unlike the `nav_screen` of the projects, points and guide routes.
    this.open('NotificationScreen', { screen: 'fromMenu' });
  }

  broker(): void {
    this.open('BrokerMainScreen');
  }

  nuvelProjects(): void {
    // This route takes the origin as a bare text and not inside an object.
    this.open('NuvelProjectsScreen', 'fromMenu');
  }

  newAndArticles(title: string): void {
    this.open('NewsArticlesScreen', title);
  }

  video(title: string): void {
    this.open('VideosScreen', title);
  }

  webView(): void {
    this.open('WebViewScreen');
  }

  stepsGuide(): void {
    this.open('ProjectsGuideScreen', { nav_screen: 'fromMenu' });
  }

  aboutUs(): void {
    this.open('AboutUsScreen');
  }

  contactus(): void {
    this.open('ContactUsScreen');
  }

  terms(): void {
    this.open('TermsScreen');
  }

  profileAndSettings(title: string): void {
    this.open('ProfileAndSettingsScreen', title);
  }

  login(): void {
    this.open('LogInScreen');
  }

  logout(): void {
    // Opens no route here; whatever follows a log-out is left to the helper.
    this.deps.logOut();
  }

  private shareSafely(): void {
    // A row's tap drops the promise, so a failure has to end here or it would become an unhandled
    // rejection. As share() is async, an error thrown inside it arrives here too.
    this.share().catch(() => console.warn('share failed'));
  }

  /** The store links, or the "nothing to share" message when the settings hold none. */
  async share(): Promise<void> {
    // Typed as unknown because the value comes from the settings and may be a text, a list, null
    // or absent; those become an empty map below and lead to the message.
    const stores: unknown = kGeneralSettings.general_settings.store_url;
    const map =
      typeof stores === 'object' && stores !== null && !Array.isArray(stores)
        ? (stores as Record<string, unknown>)
        : {};
    // Counts keys, not usable links: { play_store: '', other: 'x' } has two keys, so it is shared
    // as the app name with two blank parts.
    if (Object.keys(map).length === 0) {
      // Waited for, so share() ends after the message does and a failure to show it reaches the
      // caller.
      await this.deps.alertBoxes.messageBox(t('handling.share'));
      return;
    }
    // A missing link, null and the text "null" each become an empty text, so none of them is
    // printed in the shared line.
    const part = (value: unknown) => checkers.nullChecker('string', value);
    await this.deps.shareText(`${this.deps.appName} - ${part(map.play_store)} - ${part(map.app_store)}`);
  }
}
