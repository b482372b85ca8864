// The points screen: balance, the recommend form, the history (a process-wide
// cache every new points screen empties) and the programme's conditions.
import {
  clearPointsHistory,
  kGeneralSettings,
  pointsHistoryEpoch,
  setShared,
  shared,
} from '@/constants/variables';
import { backToMenuOrHome } from '@/navigation/route_arguments';
import { apiData, type APIData, type ContentAnswer } from '@/modules/api_data';
import { addEarnedPoints } from '@/modules/points';
import { field, findPageLink, isAbsent, readText } from '@/modules/records';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import type { TextController } from '@/services/functions/dialog_stack';
import { userSessionId } from '@/services/functions/general_settings';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { PageLoad } from '@/services/functions/page_load';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

export type PointsDeps = {
  api: Pick<APIData, 'addNew' | 'pointsHistory' | 'pages'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  dismissKeyboard: () => void;
};

export function defaultPointsDeps(dismissKeyboard: () => void = () => undefined): PointsDeps {
  return {
    api: apiData,
    alertBoxes: alertBoxes,
    navigate: customNavigate,
    dismissKeyboard,
  };
}

export type Balance = { available: string; total: string; canRedeem: boolean };

/** The live balance: the available points (nothing when absent), the total ("0" when absent), and the redeem rule. */
export function readBalance(): Balance {
  const points = field(kGeneralSettings.user2_settings, 'points');
  const available = field(points, 'available');
  const total = field(points, 'total');
  return {
    available: readText(available),
    total: isAbsent(total) ? '0' : readText(total),
    canRedeem: !isAbsent(available) && available !== 0 && available !== '0',
  };
}

export type HistoryView =
  { kind: 'ready'; answer: ContentAnswer } | { kind: 'failed'; error: unknown } | { kind: 'waiting' };

export class PointsLogic extends ScreenLogic {
  arguments: Record<string, unknown> = {};
  readonly nameController: TextController = { text: '' };
  readonly phoneController: TextController = { text: '' };
  readonly notesController: TextController = { text: '' };
  readonly conditions: PageLoad<ContentAnswer>;
  private historyRunning = false;
  private historyError: { error: unknown } | undefined;
  /** The cache epoch of this screen's last history request. */
  private askedEpoch: number | undefined;
  private disposed = false;
  /** A screen is being opened from here: a second tap before it shows opens nothing. */
  private opening = false;

  constructor(private readonly deps: PointsDeps = defaultPointsDeps()) {
    super();
    this.conditions = new PageLoad(
      () => this.getConditions(),
      () => this.changed(),
    );
  }

  mount(): () => void {
    // Every new points screen loads the history afresh, also for the screens under it.
    clearPointsHistory();
    void this.conditions.load();
    this.loadHistory();
    return () => {
      this.disposed = true;
      this.conditions.dispose();
    };
  }

  /** Back on this screen: ask again only when another points screen emptied the cache. */
  focused(): void {
    this.opening = false;
    if (this.askedEpoch !== pointsHistoryEpoch()) this.loadHistory();
  }

  setArguments(args: Record<string, unknown> | undefined): void {
    this.arguments = args ?? {};
  }

  get navScreen(): unknown {
    return field(this.arguments, 'nav_screen');
  }

  get backTarget(): 'MenuScreen' | 'HomeScreen' {
    return backToMenuOrHome(this.navScreen);
  }

  getHistory(): Promise<ContentAnswer> {
    return this.deps.api.pointsHistory();
  }

  getConditions(): Promise<ContentAnswer> {
    const link = findPageLink(field(kGeneralSettings.general_settings, 'pages_links'), 'conditions');
    return this.deps.api.pages(link?.page_id, link?.page_type);
  }

  /** Asks for the history when the cache is empty and no request of this screen runs. */
  loadHistory(): void {
    if (this.disposed || shared.historyFuture || this.historyRunning) return;
    this.historyRunning = true;
    this.historyError = undefined;
    const epoch = pointsHistoryEpoch();
    this.askedEpoch = epoch;
    const session = userSessionId();
    const current = () => !this.disposed && epoch === pointsHistoryEpoch() && session === userSessionId();
    this.changed();
    this.getHistory().then(
      (answer) => {
        this.historyRunning = false;
        if (!current()) return this.changed();
        // Nothing (a refusal such as a visitor's 401) leaves the placeholders; no new request follows.
        if (answer !== undefined) {
          shared.historyData = answer;
          setShared('historyFuture', true);
        }
        this.changed();
      },
      (error: unknown) => {
        this.historyRunning = false;
        if (current()) this.historyError = { error };
        this.changed();
      },
    );
  }

  get history(): HistoryView {
    if (shared.historyFuture) return { kind: 'ready', answer: shared.historyData };
    if (this.historyError !== undefined && !this.historyRunning)
      return { kind: 'failed', error: this.historyError.error };
    return { kind: 'waiting' };
  }

  /** The history tab's pull-to-refresh. */
  refreshHistory(): void {
    clearPointsHistory();
    this.loadHistory();
  }

  /** The recommend form's job: the earned points when accepted, undefined otherwise. */
  async send(): Promise<number | undefined> {
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    if (name === '' || phone === '') {
      await this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return undefined;
    }
    const session = userSessionId();
    const answer = await this.deps.api.addNew([
      { name, phonesNumbers: [phone], emails: [], notes: this.notesController.text },
    ]);
    const accepted = field(answer, 'status') === true;
    if (!accepted || session !== userSessionId()) return undefined;
    this.nameController.text = '';
    this.phoneController.text = '';
    this.notesController.text = '';
    this.deps.dismissKeyboard();
    const earned = addEarnedPoints(answer, session);
    this.changed();
    return earned;
  }

  redeemNow(): void {
    if (this.opening) return;
    this.opening = true;
    this.deps.navigate.navigateWithRoute('NewRequestScreen', {
      subject: t('new_request.redeem'),
      department: t('new_request.redeem_points'),
      details: t('new_request.redeem'),
    });
  }

  recommendFromContact(navScreen: unknown): void {
    if (this.opening) return;
    this.opening = true;
    this.deps.navigate.navigateWithRoute(
      'RecommendFromContactsScreen',
      navScreen === undefined ? {} : { nav_screen: navScreen },
    );
  }
}
