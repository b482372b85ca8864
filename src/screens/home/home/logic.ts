// The home page: the start-of-home checks (token, update, pop-up, onboarding
// return) and the home answer kept for the run, with the dashboard's taps.
import type { RouteCall } from '@/constants/route_names';
import {
  hiveDB,
  kAppVersion,
  kGeneralSettings,
  sessionEpoch,
  setShared,
  setSharedValues,
  shared,
} from '@/constants/variables';
import { apiData, type APIData } from '@/modules/api_data';
import { authentication, type Authentication, type TokenCheckResult } from '@/modules/authentication';
import { ScreenLogic } from '@/services/functions/use_logic';
import { systemClock, type CancelTimer, type Clock } from '@/services/functions/clock';
import { toDateTime } from '@/services/functions/formatters';
import {
  generalSettings,
  storeQuietly,
  type GeneralSettingsClass,
} from '@/services/functions/general_settings';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { PageLoad } from '@/services/functions/page_load';
import {
  popUp,
  systemPopUp,
  type CustomPopUpClass,
  type CustomSystemPopUp,
} from '@/services/functions/pop_up';
import { systemUpdate, type CustomSystemUpdate } from '@/services/functions/update';
import { errorText, isPlainMap } from '@/services/functions/values';
import type { StoreValue } from '@/services/store/values';

/** From the page's creation to the pop-up rule, and from there to the slides. */
export const kStartChecksDelay = 5000;

export type HomeDeps = {
  authentication: Pick<Authentication, 'checkToken'>;
  apiData: Pick<APIData, 'home'>;
  generalSettings: Pick<GeneralSettingsClass, 'getUserSettings'>;
  systemUpdate: Pick<CustomSystemUpdate, 'systemUpdateMethod' | 'checkUpdate'>;
  popUp: Pick<CustomPopUpClass, 'popUP'>;
  systemPopUp: Pick<CustomSystemPopUp, 'checkPopUp'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute' | 'navigateWithNavigator'>;
  clock: Clock;
  appVersion: number;
};

export function defaultHomeDeps(): HomeDeps {
  return {
    authentication,
    apiData,
    generalSettings,
    systemUpdate,
    popUp,
    systemPopUp,
    navigate: customNavigate,
    clock: systemClock,
    appVersion: kAppVersion,
  };
}

/** What the page shows in place of the dashboard's data. */
export type HomeView =
  | { kind: 'placeholder' }
  | { kind: 'error'; message: string }
  | { kind: 'dashboard'; data: StoreValue | undefined };

export class HomeLogic extends ScreenLogic {
  private readonly deps: HomeDeps;
  private readonly load: PageLoad<StoreValue>;
  /** The token check's result for this page; undefined until it answers with one. */
  private tokenCheck: TokenCheckResult | undefined;
  private readonly timers: CancelTimer[] = [];
  private kept: StoreValue | undefined;
  /** What a refresh replaces, shown again when the refresh brings nothing. */
  private fallback: { data: StoreValue | undefined; session: number } | undefined;
  private disposed = false;

  constructor(deps: HomeDeps = defaultHomeDeps()) {
    super();
    this.deps = deps;
    this.load = new PageLoad(
      () => this.getData(),
      () => this.onLoadChange(),
    );
  }

  /** On mount: the 5-second step, the token check, and the home request unless the answer is kept. */
  initialFunction(): void {
    this.timers.push(this.deps.clock.setTimeout(() => this.afterStartDelay(), kStartChecksDelay));
    // The home request goes with the first build; the token check follows it.
    if (!shared.homeFutureStatus) void this.load.load();
    void this.afterFirstFrame();
  }

  /** On unmount: the page's timers go with it; answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.timers.splice(0)) cancel();
    this.load.dispose();
  }

  get homeView(): HomeView {
    if (shared.homeFutureStatus) return { kind: 'dashboard', data: shared.homeData };
    const { state } = this.load;
    if (!this.load.busy && state.kind === 'failed') return { kind: 'error', message: errorText(state.error) };
    return { kind: 'placeholder' };
  }

  /** Pull-to-refresh: the placeholder until a new answer; a failure keeps the answer shown before. */
  refresh(): void {
    // A pull while another refresh runs keeps the answer that one replaced.
    if (shared.homeFutureStatus) this.fallback = { data: shared.homeData, session: sessionEpoch() };
    setShared('homeFutureStatus', false);
    void this.load.load();
  }

  /** Runs the token check when this run has not passed one yet; pushes the log-in page on a refusal or nothing. */
  async checkUpdateStatus(): Promise<TokenCheckResult | undefined> {
    if (shared.kTokenStatus) return undefined;
    const result = await this.deps.authentication.checkToken();
    if (result === undefined || result.status === null || result.status === undefined) {
      this.deps.navigate.navigateWithNavigator('LogInScreen');
    } else if (result.status === 'update') {
      this.deps.systemUpdate.checkUpdate();
    }
    return result;
  }

  /** The home answer, after the user records are brought up to date. */
  async getData(): Promise<StoreValue | undefined> {
    const session = sessionEpoch();
    const answer = await this.deps.apiData.home();
    // A session epoch that ended meanwhile (a sign-in's end, a language change): the answer is dropped,
    // and the records are not this page's to fetch.
    if (this.disposed || session !== sessionEpoch()) return undefined;
    await this.deps.generalSettings.getUserSettings();
    return answer;
  }

  private async afterFirstFrame(): Promise<void> {
    let result: TokenCheckResult | undefined;
    try {
      result = await this.checkUpdateStatus();
    } catch {
      // Out of reach: no update rule, no pop-up, no slides for this page.
      return;
    }
    this.tokenCheck = result;
    this.deps.systemUpdate.systemUpdateMethod(this.deps.appVersion);
  }

  private afterStartDelay(): void {
    if (this.disposed || this.tokenCheck === undefined) return;
    this.popUpRule();
    this.featuresRule();
  }

  private popUpRule(): void {
    const popup = kGeneralSettings.general_settings.popup;
    if (!isPlainMap<StoreValue>(popup) || Object.keys(popup).length === 0) return;
    const id = Object.prototype.hasOwnProperty.call(popup, 'id') ? popup.id : undefined;
    if (id === undefined || id === null || id === '') return;
    const lastShown = hiveDB.get('pop_up_date');
    if (lastShown === undefined || lastShown === null || lastShown === '') {
      // The marks are written at once; the pop-up itself opens 2 s later, over whatever shows then.
      this.deps.popUp.popUP();
      storeQuietly('pop_up_id', id);
      storeQuietly('pop_up_date', this.deps.clock.now());
      return;
    }
    this.deps.systemPopUp.checkPopUp();
  }

  private featuresRule(): void {
    const lastView = toDateTime(hiveDB.get('features_last_view'));
    if (lastView === undefined) return;
    const features = kGeneralSettings.general_settings.features;
    const featuresDate = isPlainMap<StoreValue>(features) ? toDateTime(features.date) : undefined;
    if (featuresDate === undefined) return;
    this.timers.push(
      this.deps.clock.setTimeout(() => {
        if (!this.disposed && lastView.getTime() < featuresDate.getTime()) {
          this.deps.navigate.navigateWithNavigator('FeaturesScreen');
        }
      }, kStartChecksDelay),
    );
  }

  private onLoadChange(): void {
    const { state } = this.load;
    if (state.kind === 'ready' && state.value !== this.kept) {
      this.kept = state.value;
      this.fallback = undefined;
      setSharedValues({ homeData: state.value, homeFutureStatus: true });
    } else if (!this.load.busy && this.fallback !== undefined) {
      // A refresh that brought nothing new: the answer shown before stays, if its sign-in is still the current one.
      const { data, session } = this.fallback;
      this.fallback = undefined;
      if (session === sessionEpoch() && !shared.homeFutureStatus) {
        setSharedValues({ homeData: data, homeFutureStatus: true });
      }
    }
    this.changed();
  }

  // ---- the dashboard's taps

  private open(...call: RouteCall): void {
    this.deps.navigate.navigateWithRoute(...call);
  }

  imagePress(): void {
    this.myProjects();
  }

  myProjects(): void {
    this.open('ProjectsScreen', { nav_screen: '' });
  }

  stepsGuide(): void {
    this.open('ProjectsGuideScreen', { nav_screen: '' });
  }

  view(): void {
    this.open('PointsScreen', { nav_screen: '' });
  }

  loadMore(): void {
    this.open('NotificationScreen', { screen: '' });
  }

  /** A row without an id opens nothing. */
  notification(id: string): void {
    if (id === '') return;
    this.open('NotificationAndGuideDetailsScreen', { id, type: 'kpnotifications', screen: 'Notification' });
  }

  nuvelProjects(args: { type: string; id: string }): void {
    if (args.id === '') return;
    this.open('AvailableProjectsDetailsScreen', args);
  }

  showMore(): void {
    this.open('NuvelProjectsScreen');
  }
}
