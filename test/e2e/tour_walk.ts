// The tour's walk: first run and slides, registration's form, the visitor,
// the customer (home, every tab, every menu row and what each page opens,
// the settings hub), the broker, a password reset and a registration, each
// page left by its own back. Shared by the English and the Arabic tour.
import { prepareDemo } from '../fixture/demo';
import { fixtureUserA, fixtureUserB, fixtureUserC } from '../fixture/server';
import { launchApp, type AppSession } from './harness';
import { openRoute } from './session';
import { Tour, kUnlinkedRoutes, type Lang } from './tour';
import { kWait } from './wait';

const kLocale: Record<Lang, string> = { en: 'en-US', ar: 'ar-EG' };

/** Rows of a list: the card itself, not its parts. */
const row = (prefix: string) => new RegExp(`^${prefix}[^-]+$`);

export async function walkApp(lang: Lang): Promise<Tour> {
  const folder = Tour.prepareFolder(lang);
  let app: AppSession = await launchApp({
    locale: kLocale[lang],
    // The demo's data: the broker may open the web form.
    prepare: (fixture) => prepareDemo(fixture.data),
  });
  const tour = new Tour(app, lang, folder);
  const fixture = app.fixture;
  try {
    // First run: the splash, then the slides.
    await tour.page.getByTestId('splash-screen').waitFor({ state: 'visible', ...kWait });
    tour.reached.add('/');
    await tour.check('splash');
    await tour.page.getByTestId('features-screen').waitFor({ state: 'visible', ...kWait });
    const slides = await tour.page.locator('[data-testid^="features-dot-"]').count();
    for (let index = 0; index < slides; index++) {
      await tour.visible(`features-dot-${index}`).click();
      await tour.page.waitForTimeout(400);
      await tour.check(`slide-${index}`);
    }
    await tour.tap('features-skip', '/LogInScreen', 'log-in');

    // Registration's form and back; the password reset's first page and back.
    await tour.tap('login-new-account', '/RegisterScreen', 'register');
    await tour.back('/LogInScreen');
    await tour.tap('login-forget', '/ForgotPasswordScreen', 'forgot-password');
    await tour.back('/LogInScreen');

    // The visitor: home, every menu row a visitor has.
    await tour.tap('login-visitor', '/HomeScreen', 'visitor-home');
    await tabs(tour, 'visitor');
    await menuRows(tour, 'visitor', ['menu.login']);
    await tour.tap('[data-testid="menu-row-menu.login"]', '/LogInScreen', 'visitor-log-in');

    // The customer.
    await logIn(tour, fixtureUserA.phone, fixtureUserA.password);
    await tour.arrive('customer-home', '/HomeScreen');
    await homeCards(tour);
    await tabs(tour, 'customer');
    await menuRows(tour, 'customer', ['menu.logout']);
    await settingsHub(tour);
    for (const route of kUnlinkedRoutes) {
      await openRoute(tour.page, route);
      await tour.arrive(`unlinked-${route.slice(1)}`, route);
      await tour.back('/ProfileAndSettingsScreen');
    }
    await tour.tap('settings-logout', '/LogInScreen', 'customer-logged-out');

    // The broker: the broker rows and the web form.
    await logIn(tour, fixtureUserB.phone, fixtureUserB.password);
    await tour.arrive('broker-home', '/HomeScreen');
    await menuRows(tour, 'broker', ['menu.logout']);
    await tour.tap('[data-testid="menu-row-menu.logout"]', '/LogInScreen', 'broker-logged-out');

    // Password reset for another customer: it signs in.
    await tour.tap('login-forget', '/ForgotPasswordScreen', 'reset-forgot');
    await tour.fill('forgot-phone', fixtureUserC.phone);
    await tour.tap('forgot-button', '/SetNewPasswordScreen', 'reset-set-new');
    await tour.fill('set-new-code', String(fixture.data.verificationCode));
    await tour.fill('set-new-password', 'tour-new-pass1');
    await tour.tap('set-new-button', '/HomeScreen', 'reset-home');
    await tour.tap('shell-item-menu', '/MenuScreen', 'reset-menu');
    await tour.tap('[data-testid="menu-row-menu.logout"]', '/LogInScreen', 'reset-logged-out');

    // A new account.
    await tour.tap('login-new-account', '/RegisterScreen', 'registration');
    await tour.fill('register-name', lang === 'ar' ? 'سلمى نبيل' : 'Salma Nabil');
    await tour.fill('register-phone', lang === 'ar' ? '01000000091' : '01000000092');
    await tour.fill('register-password', 'tour-pass-1');
    await tour.tap('register-button', '/HomeScreen', 'registered-home');
    return tour;
  } catch (error) {
    // What the walk found before it stopped.
    throw new Error(
      `${error instanceof Error ? error.stack : String(error)}\nlast page: ${tour.lastLabel}\n${tour.failures.join('\n')}`,
    );
  } finally {
    await tour.app.close();
  }
}

async function logIn(tour: Tour, phone: string, password: string): Promise<void> {
  await tour.fill('login-phone', phone);
  await tour.fill('login-password', password);
  await tour.tap('login-button', '/HomeScreen', `log-in-${phone}`);
}

/** The bar's tabs: each page in place of the home page, and the contact sheet. */
async function tabs(tour: Tour, who: string): Promise<void> {
  for (const item of ['points', 'projects', 'notification']) {
    await tour.tap(`shell-item-${item}`, undefined, `${who}-tab-${item}`);
  }
  await tour.tap('shell-item-contact', undefined, `${who}-contact-sheet`);
  // The system back closes the sheet and leaves the shell in front.
  await tour.page.evaluate(() => window.__nuvelBack?.());
  await tour.page.getByTestId('contact-sheet').waitFor({ state: 'hidden', ...kWait });
  await tour.arrive(`${who}-contact-sheet-closed`, '/HomeScreen');
  await tour.tap('shell-item-menu', '/MenuScreen', `${who}-menu`);
  await tour.back('/HomeScreen', `${who}-menu`);
}

/** The home page's cards: each opens its page, whose back comes home again. */
async function homeCards(tour: Tour): Promise<void> {
  await tour.tap('home-notification-0', '/NotificationAndGuideDetailsScreen', 'home-notification');
  await tour.back('/HomeScreen');
  await tour.tap('home-tile-guide', '/ProjectsGuideScreen', 'home-guide');
  await tour.back('/HomeScreen');
  await tour.tap('home-show-more', '/NuvelProjectsScreen', 'home-projects');
  await tour.back('/HomeScreen');
}

/**
 * Every row of the side menu the signed-in user sees, in order, with the
 * pages each row's page opens; the rows in `last` stay for the caller.
 */
async function menuRows(tour: Tour, who: string, last: string[]): Promise<void> {
  await tour.tap('shell-item-menu', '/MenuScreen', `${who}-menu`);
  const rows = await tour.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="menu-row-"]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.getAttribute('data-testid')!.slice('menu-row-'.length))
      .filter((key) => !key.endsWith('-icon') && !key.endsWith('-label')),
  );
  for (const key of rows) {
    if (last.includes(key)) continue;
    const label = `${who}-${key.replace(/^\w+\./, '')}`;
    const rowID = `[data-testid="menu-row-${key}"]`;
    const opens = kRowRoutes[key];
    if (opens === undefined) {
      // A row that opens no page (share): it stays on the menu.
      await tour.tap(rowID, undefined, label);
      continue;
    }
    await tour.tap(rowID, opens, label);
    const inner = kInnerPages[opens];
    if (inner) await inner(tour, label);
    if (opens === '/HomeScreen') {
      await tour.tap('shell-item-menu', '/MenuScreen', `${label}-menu`);
      continue;
    }
    // From the menu, every page's back leads to the menu (popped or pushed anew).
    await tour.back('/MenuScreen', label);
  }
}

const kRowRoutes: Record<string, string | undefined> = {
  'menu.home': '/HomeScreen',
  'menu.my_project': '/ProjectsScreen',
  'menu.my_points': '/PointsScreen',
  'menu.my_requests': '/MyRequestsScreen',
  'menu.my_notification': '/NotificationScreen',
  'menu.broker': '/BrokerMainScreen',
  'menu.nuvel_projects': '/NuvelProjectsScreen',
  'menu.news': '/NewsArticlesScreen',
  'menu.articles': '/NewsArticlesScreen',
  'menu.videos': '/VideosScreen',
  'menu.steps_guide': '/ProjectsGuideScreen',
  'menu.about_us': '/AboutUsScreen',
  'menu.contact_us': '/ContactUsScreen',
  'menu.terms': '/TermsScreen',
  'menu.profile_settings': '/ProfileAndSettingsScreen',
  'menu.forms': '/WebViewScreen',
  'general.share': undefined,
};

type Inner = (tour: Tour, label: string) => Promise<void>;

/** What each page opens: its first row's details and its forms, each left by its back. */
const kInnerPages: Record<string, Inner> = {
  '/ProjectsScreen': async (tour, label) => {
    for (const tab of ['updates', 'plan', 'info'])
      await tour.tap(`projects-tab-${tab}`, undefined, `${label}-${tab}`);
  },
  '/PointsScreen': async (tour, label) => {
    for (const tab of ['history', 'conditions', 'recommend'])
      await tour.tap(`points-tab-${tab}`, undefined, `${label}-${tab}`);
    await tour.tap('points-from-contacts', '/RecommendFromContactsScreen', `${label}-contacts`);
    await tour.back('/PointsScreen', `${label}-contacts`);
  },
  '/MyRequestsScreen': async (tour, label) => {
    // The broker's own list is empty.
    if (await tour.tapFirst(row('request-card-'), '/RequestDetailsScreen', `${label}-details`, true))
      await tour.back('/MyRequestsScreen', `${label}-details`);
    await tour.tap('my-requests-add', '/NewRequestScreen', `${label}-new`);
    await tour.back('/MyRequestsScreen', `${label}-new`);
  },
  '/BrokerMainScreen': async (tour, label) => {
    await tour.tapFirst(row('request-card-'), '/BrokerDetailsScreen', `${label}-details`);
    await tour.back('/BrokerMainScreen', `${label}-details`);
    await tour.tap('broker-main-add', '/NewBrokerScreen', `${label}-new`);
    await tour.back('/BrokerMainScreen', `${label}-new`);
  },
  '/NotificationScreen': async (tour, label) => {
    await tour.tapFirst(
      row('notification-focused-'),
      '/NotificationAndGuideDetailsScreen',
      `${label}-details`,
    );
    await tour.back('/NotificationScreen', `${label}-details`);
  },
  '/NuvelProjectsScreen': async (tour, label) => {
    await tour.tapFirst(row('location-card-'), '/OurProjectDetailsScreen', `${label}-location`);
    await tour.back('/NuvelProjectsScreen', `${label}-location`);
    await tour.tapFirst(row('project-card-5'), '/AvailableProjectsDetailsScreen', `${label}-available`);
    await tour.back('/NuvelProjectsScreen', `${label}-available`);
    await tour.tapFirst(row('project-card-6'), '/PreviousDetailsScreen', `${label}-previous`);
    await tour.back('/NuvelProjectsScreen', `${label}-previous`);
  },
  '/NewsArticlesScreen': async (tour, label) => {
    await tour.tap('news-card-0', '/NewArticlesDetailsScreen', `${label}-details`);
    await tour.back('/NewsArticlesScreen', `${label}-details`);
  },
  '/VideosScreen': async (tour, label) => {
    await tour.tap('video-0', undefined, `${label}-player`);
    await tour.page.keyboard.press('Escape');
    await tour.page.evaluate(() => window.__nuvelBack?.());
    await tour.waitForTop('/VideosScreen');
  },
  '/ProjectsGuideScreen': async (tour, label) => {
    await tour.tap('guide-step-1', '/NotificationAndGuideDetailsScreen', `${label}-step`);
    await tour.back('/ProjectsGuideScreen', `${label}-step`);
  },
};

/** The settings hub's rows, each page and its back; the hub stays in front. */
async function settingsHub(tour: Tour): Promise<void> {
  if ((await tour.top())?.name !== '/MenuScreen')
    await tour.tap('shell-item-menu', '/MenuScreen', 'settings-menu');
  await tour.tap('[data-testid="menu-row-menu.profile_settings"]', '/ProfileAndSettingsScreen', 'settings');
  const rows = [
    ['settings-notifications', '/Notifications'],
    ['settings-language', '/ChangeLanguage'],
    ['settings-password', '/ChangePasswordScreen'],
    ['settings-personal', '/PersonalInfo'],
    ['settings-delete', '/DeleteAccountScreen'],
  ] as const;
  for (const [testID, route] of rows) {
    await tour.tap(testID, route, `settings-${route.slice(1)}`);
    await tour.back('/ProfileAndSettingsScreen', `settings-${route.slice(1)}`);
  }
}
