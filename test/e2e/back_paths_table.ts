// Where each back leads: for every screen, each way a person reaches it, and
// what its back arrow, the system back key and the browser's back then show.
// The browser's back runs the back key's rule, so both always expect the same.
import { kEndpoints } from '../../src/constants/endpoints';
import { fixtureUserC } from '../fixture/data';
import type { RouteArguments } from '../../src/services/functions/navigation_ref';

export type Role = 'customer' | 'broker' | 'visitor';
export type Control = 'arrow' | 'key' | 'browser';
/** The app's dialogs by their kind: the exit confirmation and a sheet of content (the contact sheet). */
export type DialogKind = 'exit' | 'content' | 'popup' | 'video' | 'image';

/** What shows: the route on top (with its argument where it decides the way back), what it draws, its dialogs. */
export type Shown = { route: string; shows: string; arg?: RouteArguments; dialogs?: DialogKind[] };

/**
 * A press: a control by its role and translated name, an element by test id, or a list's first row;
 * or, for the two pages no press reaches, their route name opened as the app opens a server's.
 */
export type Press =
  | { name: string }
  | { testID: string }
  | { firstRow: string }
  | { route: string }
  | { fill: string; text: string }
  | { backKey: true };

/** One press on the way and what it brings up. */
export type Step = { press: Press; then: Shown };

export type BackRow = {
  role: Role;
  /** How the screen was reached, in words. */
  reach: string;
  /** The presses from a home shell on top, the last bringing up the screen. */
  path: Step[];
  /** Where the arrow leads; absent when the screen has none. */
  arrow?: Shown;
  /** Where the back key (and so the browser's back) leads. */
  key: Shown;
  /** An endpoint (its path) that can't be reached while the row runs. */
  unreachable?: string;
};

export type BackCase = {
  role: Role;
  reach: string;
  unreachable?: string;
  path: Step[];
  control: Control;
  expected: Shown;
};

const name = (key: string): Press => ({ name: key });
const id = (testID: string): Press => ({ testID });

const kUnitPath = kEndpoints.find((row) => row.id === 'my_project')!.path;

// What each screen draws.
const home: Shown = { route: '/HomeScreen', shows: 'shell-page-home' };
const exit: Shown = { ...home, dialogs: ['exit'] };
const menu: Shown = { route: '/MenuScreen', shows: 'menu-screen' };
const logIn: Shown = { route: '/LogInScreen', shows: 'login-screen' };
const logInExit: Shown = { ...logIn, dialogs: ['exit'] };
const forgot: Shown = { route: '/ForgotPasswordScreen', shows: 'forgot-screen' };
const fromMenu = { nav_screen: 'fromMenu' };
const fromHome = { nav_screen: '' };
const guide = (arg: RouteArguments): Shown => ({ route: '/ProjectsGuideScreen', shows: 'guide-screen', arg });
const catalogue = (arg?: RouteArguments): Shown => ({
  route: '/NuvelProjectsScreen',
  shows: 'nuvel-projects-screen',
  ...(arg === undefined ? {} : { arg }),
});
const notifications = (arg: RouteArguments): Shown => ({
  route: '/NotificationScreen',
  shows: 'notification-screen',
  arg,
});
const points = (arg: RouteArguments): Shown => ({ route: '/PointsScreen', shows: 'points-screen', arg });
const projects = (arg: RouteArguments): Shown => ({
  route: '/ProjectsScreen',
  shows: 'projects-screen',
  arg,
});
const details: Shown = { route: '/NotificationAndGuideDetailsScreen', shows: 'details-screen' };
const myRequests: Shown = { route: '/MyRequestsScreen', shows: 'my-requests' };
const brokerMain: Shown = { route: '/BrokerMainScreen', shows: 'broker-main' };
const news: Shown = { route: '/NewsArticlesScreen', shows: 'news-screen' };
const videos: Shown = { route: '/VideosScreen', shows: 'videos-screen' };
const contactUs: Shown = { route: '/ContactUsScreen', shows: 'contact-us-screen' };
const hub: Shown = { route: '/ProfileAndSettingsScreen', shows: 'settings-screen' };
const newRequest: Shown = { route: '/NewRequestScreen', shows: 'new-request' };
const shellPage = (page: string): Shown => ({ route: '/HomeScreen', shows: `shell-page-${page}` });

// The first presses of many paths.
const toMenu: Step = { press: name('navigation_bar.menu'), then: menu };
const menuRow = (key: string, then: Shown): Step[] => [toMenu, { press: name(key), then }];

/** Each way to reach a page and its backs, for one role. */
function rowsFor(role: Role, rows: Omit<BackRow, 'role'>[]): BackRow[] {
  return rows.map((row) => ({ role, ...row }));
}

/** The screens every signed-in user reaches the same way from the menu. */
function menuPages(role: 'customer' | 'broker'): Omit<BackRow, 'role'>[] {
  const guideFromMenu = menuRow('menu.steps_guide', guide(fromMenu));
  const requestsPath = menuRow('menu.my_requests', myRequests);
  return [
    // The menu's back opens a new home over it.
    { reach: 'the menu', path: [toMenu], arrow: home, key: home },
    { reach: 'the menu', path: menuRow('menu.my_points', points(fromMenu)), arrow: menu, key: menu },
    {
      reach: 'the points page from the menu',
      path: [
        ...menuRow('menu.my_points', points(fromMenu)),
        {
          press: id('points-from-contacts'),
          then: { route: '/RecommendFromContactsScreen', shows: 'recommend-contacts' },
        },
      ],
      arrow: points(fromMenu),
      key: points(fromMenu),
    },
    // The request list always goes back to the menu.
    { reach: 'the menu', path: requestsPath, arrow: menu, key: menu },
    {
      reach: 'the request list',
      path: [...requestsPath, { press: id('my-requests-add'), then: newRequest }],
      arrow: myRequests,
      key: myRequests,
    },
    {
      reach: 'the menu',
      path: menuRow('menu.my_notification', notifications({ screen: 'fromMenu' })),
      arrow: menu,
      key: menu,
    },
    {
      reach: 'a notification of the centre opened from the menu',
      path: [
        ...menuRow('menu.my_notification', notifications({ screen: 'fromMenu' })),
        { press: { firstRow: 'notification-focused-' }, then: details },
      ],
      arrow: notifications({ screen: 'fromMenu' }),
      key: notifications({ screen: 'fromMenu' }),
    },
    // Opened from the menu, the catalogue pops back to it.
    {
      reach: 'the menu',
      path: menuRow('menu.nuvel_projects', catalogue('fromMenu')),
      arrow: menu,
      key: menu,
    },
    {
      reach: 'a location of the catalogue opened from the menu',
      path: [
        ...menuRow('menu.nuvel_projects', catalogue('fromMenu')),
        {
          press: { firstRow: 'location-card-' },
          then: { route: '/OurProjectDetailsScreen', shows: 'our-project-screen' },
        },
      ],
      arrow: catalogue('fromMenu'),
      key: catalogue('fromMenu'),
    },
    { reach: 'the menu', path: menuRow('menu.news', news), arrow: menu, key: menu },
    {
      reach: 'a news card',
      path: [
        ...menuRow('menu.news', news),
        {
          press: id('news-card-0'),
          then: { route: '/NewArticlesDetailsScreen', shows: 'news-details-screen' },
        },
      ],
      arrow: news,
      key: news,
    },
    { reach: 'the menu (articles)', path: menuRow('menu.articles', news), arrow: menu, key: menu },
    { reach: 'the menu', path: menuRow('menu.videos', videos), arrow: menu, key: menu },
    {
      // The player dialog closes on the back key; the library stays.
      reach: 'a video of the library',
      path: [
        ...menuRow('menu.videos', videos),
        { press: id('video-0'), then: { ...videos, dialogs: ['video'] } },
      ],
      key: videos,
    },
    { reach: 'the menu', path: guideFromMenu, arrow: menu, key: menu },
    {
      // A step's back opens the guide again with its origin, never a pop.
      reach: 'a step of the guide opened from the menu',
      path: [...guideFromMenu, { press: id('guide-step-1'), then: details }],
      arrow: guide(fromMenu),
      key: guide(fromMenu),
    },
    {
      // From a details page: the next step keeps the guide's origin for its back.
      reach: "a step's next button, in the guide opened from the menu",
      path: [
        ...guideFromMenu,
        { press: id('guide-step-1'), then: details },
        { press: name('project_guide.next'), then: details },
      ],
      arrow: guide(fromMenu),
      key: guide(fromMenu),
    },
    {
      reach: 'the menu',
      path: menuRow('menu.about_us', { route: '/AboutUsScreen', shows: 'about-us-screen' }),
      arrow: menu,
      key: menu,
    },
    { reach: 'the menu', path: menuRow('menu.contact_us', contactUs), arrow: menu, key: menu },
    {
      reach: "the contact page's meeting tile",
      path: [...menuRow('menu.contact_us', contactUs), { press: id('contact-us-meeting'), then: newRequest }],
      arrow: contactUs,
      key: contactUs,
    },
    {
      reach: 'the menu',
      path: menuRow('menu.terms', { route: '/TermsScreen', shows: 'terms-screen' }),
      arrow: menu,
      key: menu,
    },
    { reach: 'the menu', path: menuRow('menu.profile_settings', hub), arrow: menu, key: menu },
    ...(
      [
        ['settings-notifications', '/Notifications', 'notifications-screen'],
        ['settings-language', '/ChangeLanguage', 'change-language-screen'],
        ['settings-password', '/ChangePasswordScreen', 'change-password-screen'],
        ['settings-personal', '/PersonalInfo', 'personal-info-screen'],
        ['settings-delete', '/DeleteAccountScreen', 'delete-account-screen'],
      ] as const
    ).map(([testID, route, shows]) => ({
      reach: 'the settings hub',
      path: [...menuRow('menu.profile_settings', hub), { press: id(testID), then: { route, shows } }],
      arrow: hub,
      key: hub,
    })),
    // The two pages without a link, opened by their route names over the hub.
    {
      reach: 'its route name, over the settings hub',
      path: [
        ...menuRow('menu.profile_settings', hub),
        { press: { route: '/ContactInfo' }, then: { route: '/ContactInfo', shows: 'contact-info-screen' } },
      ],
      arrow: hub,
      key: hub,
    },
    {
      // No arrow: it leaves by the back key alone.
      reach: 'its route name, over the settings hub',
      path: [
        ...menuRow('menu.profile_settings', hub),
        { press: { route: '/MyDevice' }, then: { route: '/MyDevice', shows: 'my-device-screen' } },
      ],
      key: hub,
    },
    ...(role === 'broker'
      ? [
          { reach: 'the menu', path: menuRow('menu.broker', brokerMain), arrow: menu, key: menu },
          {
            reach: "the broker list's card",
            path: [
              ...menuRow('menu.broker', brokerMain),
              {
                press: { firstRow: 'request-card-' },
                then: { route: '/BrokerDetailsScreen', shows: 'broker-details' },
              },
            ],
            arrow: brokerMain,
            key: brokerMain,
          },
          {
            reach: "the broker list's add button",
            path: [
              ...menuRow('menu.broker', brokerMain),
              { press: id('broker-main-add'), then: { route: '/NewBrokerScreen', shows: 'new-broker' } },
            ],
            arrow: brokerMain,
            key: brokerMain,
          },
          {
            reach: 'the menu',
            path: menuRow('menu.forms', { route: '/WebViewScreen', shows: 'web-view-screen' }),
            arrow: menu,
            key: menu,
          },
        ]
      : [
          {
            reach: 'the menu',
            path: menuRow('menu.my_project', projects(fromMenu)),
            arrow: menu,
            key: menu,
          },
          {
            reach: "the request list's card",
            path: [
              ...requestsPath,
              {
                press: { firstRow: 'request-card-' },
                then: { route: '/RequestDetailsScreen', shows: 'request-details' },
              },
            ],
            arrow: myRequests,
            key: myRequests,
          },
        ]),
  ];
}

/** Home, its tabs and what its cards open, for a signed-in customer. */
const kCustomerHome: Omit<BackRow, 'role'>[] = [
  // The unit page's error view: its arrow goes home whatever the origin; the back key keeps the rule.
  // First, before the unit is loaded and kept.
  {
    reach: 'the menu, with the unit out of reach',
    path: menuRow('menu.my_project', { ...projects(fromMenu), shows: 'projects-error' }),
    unreachable: kUnitPath,
    arrow: home,
    key: menu,
  },
  // Home answers the back key with the exit confirmation and stays.
  { reach: 'the sign-in', path: [], key: exit },
  // The exit question itself closes on the back key (and so the browser's back), leaving home.
  { reach: "home's back key", path: [{ press: { backKey: true }, then: exit }], key: home },
  // A tab's page goes home as a new shell.
  {
    reach: 'the points tab',
    path: [{ press: name('navigation_bar.points'), then: shellPage('points') }],
    arrow: home,
    key: home,
  },
  {
    reach: 'the my-projects tab',
    path: [{ press: name('navigation_bar.my_projects'), then: shellPage('projects') }],
    arrow: home,
    key: home,
  },
  {
    reach: 'the notification tab',
    path: [{ press: name('navigation_bar.notification'), then: shellPage('notification') }],
    arrow: home,
    key: home,
  },
  {
    // The contact sheet closes on the back key and leaves home in front.
    reach: 'the contact button',
    path: [{ press: name('navigation_bar.contact'), then: { ...home, dialogs: ['content'] } }],
    key: home,
  },
  {
    // The meeting form is pushed over the open sheet; its back finds the sheet still open.
    reach: "the contact sheet's meeting tile",
    path: [
      { press: name('navigation_bar.contact'), then: { ...home, dialogs: ['content'] } },
      { press: id('contact-sheet-meeting'), then: newRequest },
    ],
    arrow: { ...home, dialogs: ['content'] },
    key: { ...home, dialogs: ['content'] },
  },
  {
    // Sent, the form opens the request list over itself; the sheet beneath it does not come back.
    reach: "the contact sheet's meeting form, sent",
    path: [
      { press: name('navigation_bar.contact'), then: { ...home, dialogs: ['content'] } },
      { press: id('contact-sheet-meeting'), then: newRequest },
      { press: id('new-request-send'), then: myRequests },
    ],
    arrow: menu,
    key: menu,
  },
  {
    reach: "a home notification's card",
    path: [{ press: id('home-notification-0'), then: details }],
    arrow: home,
    key: home,
  },
  {
    reach: "home's points card",
    path: [{ press: id('home-points-view'), then: points(fromHome) }],
    arrow: home,
    key: home,
  },
  {
    reach: "home's projects tile",
    path: [{ press: id('home-tile-projects'), then: projects(fromHome) }],
    arrow: home,
    key: home,
  },
  {
    // The zoomable picture closes on the back key; the unit page stays.
    reach: "the unit page's plan, opened from home's projects tile",
    path: [
      { press: id('home-tile-projects'), then: projects(fromHome) },
      { press: id('projects-tab-plan'), then: projects(fromHome) },
      { press: id('projects-plan'), then: { ...projects(fromHome), dialogs: ['image'] } },
    ],
    key: projects(fromHome),
  },
  {
    reach: "home's guide tile",
    path: [{ press: id('home-tile-guide'), then: guide(fromHome) }],
    arrow: home,
    key: home,
  },
  {
    reach: 'a step of the guide opened from home',
    path: [
      { press: id('home-tile-guide'), then: guide(fromHome) },
      { press: id('guide-step-1'), then: details },
    ],
    arrow: guide(fromHome),
    key: guide(fromHome),
  },
  {
    reach: 'the next and then the previous button of a step, in the guide opened from home',
    path: [
      { press: id('home-tile-guide'), then: guide(fromHome) },
      { press: id('guide-step-1'), then: details },
      { press: name('project_guide.next'), then: details },
      { press: name('project_guide.previous'), then: details },
    ],
    arrow: guide(fromHome),
    key: guide(fromHome),
  },
  // Not from the menu, the catalogue opens home.
  {
    reach: "home's show-more card",
    path: [{ press: id('home-show-more'), then: catalogue() }],
    arrow: home,
    key: home,
  },
  ...(
    [
      ['location-card-', '/OurProjectDetailsScreen', 'our-project-screen'],
      ['project-card-5', '/AvailableProjectsDetailsScreen', 'available-details-screen'],
      ['project-card-6', '/PreviousDetailsScreen', 'previous-details-screen'],
    ] as const
  ).map(([row, route, shows]) => ({
    reach: "a card of the catalogue opened from home's show-more",
    path: [
      { press: id('home-show-more'), then: catalogue() },
      { press: { firstRow: row }, then: { route, shows } },
    ],
    arrow: catalogue(),
    key: catalogue(),
  })),
  {
    reach: "a project card of home's dashboard",
    path: [
      {
        press: id('home-project-0'),
        then: { route: '/AvailableProjectsDetailsScreen', shows: 'available-details-screen' },
      },
    ],
    arrow: home,
    key: home,
  },
];

const kBrokerHome: Omit<BackRow, 'role'>[] = [
  { reach: 'the sign-in', path: [], key: exit },
  {
    reach: 'the points tab',
    path: [{ press: name('navigation_bar.points'), then: shellPage('points') }],
    arrow: home,
    key: home,
  },
  // Not a customer: the projects tab is the company's catalogue, which goes home.
  {
    reach: 'the projects tab',
    path: [{ press: name('navigation_bar.projects'), then: shellPage('nuvelProjects') }],
    arrow: home,
    key: home,
  },
  {
    reach: 'the notification tab',
    path: [{ press: name('navigation_bar.notification'), then: shellPage('notification') }],
    arrow: home,
    key: home,
  },
];

const aboutUsTab: Shown = shellPage('aboutUs');

const kVisitor: Omit<BackRow, 'role'>[] = [
  { reach: 'Enter As Visitor', path: [], key: exit },
  // The log-in page asks to exit even when pushed over other screens.
  { reach: "the menu's log-in row", path: menuRow('menu.login', logIn), key: logInExit },
  {
    reach: "the log-in page's forgot-password link",
    path: [...menuRow('menu.login', logIn), { press: id('login-forget'), then: forgot }],
    arrow: logIn,
    key: logIn,
  },
  {
    reach: "the log-in page's back key",
    path: [...menuRow('menu.login', logIn), { press: { backKey: true }, then: logInExit }],
    key: logIn,
  },
  {
    reach: "the forgot-password page's send, with a user's phone",
    path: [
      ...menuRow('menu.login', logIn),
      { press: id('login-forget'), then: forgot },
      { press: { fill: 'forgot-phone', text: fixtureUserC.phone }, then: forgot },
      { press: id('forgot-button'), then: { route: '/SetNewPasswordScreen', shows: 'set-new-screen' } },
    ],
    arrow: forgot,
    key: forgot,
  },
  {
    reach: "the log-in page's new-account link",
    path: [
      ...menuRow('menu.login', logIn),
      { press: id('login-new-account'), then: { route: '/RegisterScreen', shows: 'register-screen' } },
    ],
    arrow: logIn,
    key: logIn,
  },
  // About us as the shell's page pops the shell's route: back to where the shell was opened from.
  {
    reach: 'Enter As Visitor, then the about-us tab',
    path: [
      ...menuRow('menu.login', logIn),
      { press: id('login-visitor'), then: home },
      { press: name('menu.about_us'), then: aboutUsTab },
    ],
    arrow: logIn,
    key: logIn,
  },
  {
    reach: "the menu's home row, then the about-us tab",
    path: [...menuRow('menu.home', home), { press: name('menu.about_us'), then: aboutUsTab }],
    arrow: menu,
    key: menu,
  },
  {
    reach: 'the projects tab',
    path: [{ press: name('navigation_bar.projects'), then: shellPage('nuvelProjects') }],
    arrow: home,
    key: home,
  },
  {
    reach: 'the notification tab',
    path: [{ press: name('navigation_bar.notification'), then: shellPage('notification') }],
    arrow: home,
    key: home,
  },
  { reach: 'the menu', path: [toMenu], arrow: home, key: home },
  {
    reach: 'the menu',
    path: menuRow('menu.my_notification', notifications({ screen: 'fromMenu' })),
    arrow: menu,
    key: menu,
  },
  { reach: 'the menu', path: menuRow('menu.nuvel_projects', catalogue('fromMenu')), arrow: menu, key: menu },
  { reach: 'the menu', path: menuRow('menu.news', news), arrow: menu, key: menu },
  { reach: 'the menu', path: menuRow('menu.videos', videos), arrow: menu, key: menu },
  {
    reach: 'the menu',
    path: menuRow('menu.about_us', { route: '/AboutUsScreen', shows: 'about-us-screen' }),
    arrow: menu,
    key: menu,
  },
  { reach: 'the menu', path: menuRow('menu.contact_us', contactUs), arrow: menu, key: menu },
  {
    reach: 'the menu',
    path: menuRow('menu.terms', { route: '/TermsScreen', shows: 'terms-screen' }),
    arrow: menu,
    key: menu,
  },
];

export const kBackRows: readonly BackRow[] = [
  ...rowsFor('customer', [...kCustomerHome, ...menuPages('customer')]),
  ...rowsFor('broker', [...kBrokerHome, ...menuPages('broker')]),
  ...rowsFor('visitor', kVisitor),
];

/** The table, one case per control a screen has. */
export function backCases(role: Role): BackCase[] {
  return kBackRows
    .filter((row) => row.role === role)
    .flatMap((row) =>
      (['arrow', 'key', 'browser'] as const).flatMap((control): BackCase[] => {
        const expected = control === 'arrow' ? row.arrow : row.key;
        if (expected === undefined) return [];
        return [
          {
            role,
            reach: row.reach,
            path: row.path,
            control,
            expected,
            ...(row.unreachable === undefined ? {} : { unreachable: row.unreachable }),
          },
        ];
      }),
    );
}
