// The customer's unit screen: which argument map it follows, loading or
// showing the unit cache, pull-to-refresh, and the taps on its cards.
import { backToMenuOrHome } from '@/navigation/route_arguments';
import { markUnitCacheStale, shared, subscribeShared, sessionEpoch } from '@/constants/variables';
import { apiData, type APIData } from '@/modules/api_data';
import { field, isAbsent, type Picture, type UnitInfoEntry } from '@/modules/records';
import { ScreenLogic } from '@/services/functions/use_logic';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { checkers, type Checkers } from '@/services/functions/checkers';
import type { RouteArguments } from '@/services/functions/navigation_ref';

import {
  readLoadedUnit,
  unitCacheLoader,
  type LoadedUnit,
  type UnitCacheLoader,
  type UnitLoadState,
} from './unit_cache';

export type ProjectsDeps = {
  apiData: Pick<APIData, 'myProject'>;
  alertBoxes: Pick<CustomAlertBoxes, 'imagePopUp'>;
  checkers: Pick<Checkers, 'linkChecker' | 'imageChecker'>;
  loader: UnitCacheLoader;
};

export function defaultProjectsDeps(): ProjectsDeps {
  return { apiData, alertBoxes, checkers, loader: unitCacheLoader };
}

export type ProjectsBack = 'MenuScreen' | 'HomeScreen';

/** Where the back button and the header's arrow go: the menu when it came from there. */
export function projectsBackScreen(navArguments: RouteArguments | undefined): ProjectsBack {
  return backToMenuOrHome(field(navArguments, 'nav_screen'));
}

/** What a tap on an information card does with its file. */
export type FileAction =
  { kind: 'none' } | { kind: 'picture'; address: string } | { kind: 'link'; address: string };

export function infoFileAction(entry: UnitInfoEntry): FileAction {
  const file: unknown = entry.uploaded_file_image[0]?.file;
  if (typeof file !== 'string' || isAbsent(file)) return { kind: 'none' };
  // The path's ending decides: "https://x/pngs/contract.pdf" is a document.
  const path = file.split(/[?#]/, 1)[0] ?? '';
  if (/\.(jpe?g|png)$/i.test(path)) return { kind: 'picture', address: file };
  return { kind: 'link', address: file };
}

export class ProjectsLogic extends ScreenLogic {
  /** The argument map the screen follows; chosen at every build. */
  navArguments: RouteArguments | undefined = {};
  private readonly deps: ProjectsDeps;
  private readonly session = sessionEpoch();

  constructor(deps: ProjectsDeps = defaultProjectsDeps()) {
    super();
    this.deps = deps;
  }

  /** Asks the back end for the unit; undefined for nothing. Fails on an amount that is not a whole number. */
  async getData(): Promise<LoadedUnit | undefined> {
    return readLoadedUnit(await this.deps.apiData.myProject());
  }

  get loadState(): UnitLoadState {
    return this.deps.loader.state;
  }

  /** The visit: one load unless the cache holds the unit or one is on its way. Returns the cleanup. */
  mount(): () => void {
    const offLoader = this.deps.loader.subscribe(() => this.changed());
    const offShared = subscribeShared(() => this.onSharedChanged());
    this.deps.loader.ensure(() => this.getData(), 'visit');
    return () => {
      offLoader();
      offShared();
    };
  }

  /** Pull-to-refresh: mark the cache stale and load again at once. */
  refresh(): void {
    markUnitCacheStale();
    this.deps.loader.ensure(() => this.getData(), 'visit');
  }

  /** At every build: the route's map when it has entries, else the screen's own field. */
  chooseArguments(navArguments: RouteArguments | undefined): void {
    this.navArguments = navArguments ?? {};
  }

  get back(): ProjectsBack {
    return projectsBackScreen(this.navArguments);
  }

  async openInfoFile(entry: UnitInfoEntry): Promise<void> {
    const action = infoFileAction(entry);
    if (action.kind === 'picture') await this.deps.alertBoxes.imagePopUp(action.address);
    else if (action.kind === 'link') await this.deps.checkers.linkChecker(action.address, 'url');
  }

  async openUpdatePicture(picture: Picture): Promise<void> {
    await this.deps.alertBoxes.imagePopUp(picture.file);
  }

  async openPlan(plan: unknown): Promise<void> {
    await this.deps.alertBoxes.imagePopUp(this.deps.checkers.imageChecker(plan) ?? '');
  }

  // A stale mark while the screen is open (a refresh elsewhere) loads once; a
  // new session epoch (a sign-in's end, a language change) leaves this screen
  // behind, so it loads nothing: the next visit asks.
  private onSharedChanged(): void {
    if (shared.projectFutureStatus || this.session !== sessionEpoch()) return;
    this.deps.loader.ensure(() => this.getData(), 'stale');
  }
}
