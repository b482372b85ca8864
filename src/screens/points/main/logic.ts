// The points screen: balance, the recommend form, the history (a process-wide
// cache every new points screen empties) and the programme's conditions.
import {
  cacheStamp,
  clearPointsHistory,
  isCurrentStamp,
  kGeneralSettings,
  sessionEpoch,
  setSharedValues,
  shared,
  type CacheStamp,
} from '@/constants/variables';
import { backToMenuOrHome } from '@/navigation/route_arguments';
import { apiData, type APIData, type ContentAnswer } from '@/modules/api_data';
import { addEarnedPoints } from '@/modules/points';
import { field, findPageLink, isAbsent, textOrEmpty } from '@/modules/records';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { replaceNumbers } from '@/services/functions/digits';
import type { TextController } from '@/services/functions/dialog_stack';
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
    available: textOrEmpty(available),
    total: isAbsent(total) ? '0' : textOrEmpty(total),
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
  /** When this screen's last history request was asked. */
  private asked: CacheStamp | undefined;
  /** This screen's refresh came while its request ran: ask again once it settles, unless the cache moved on since. */
  private refreshedDuringLoad: CacheStamp | undefined;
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
    if (this.asked === undefined || !isCurrentStamp('history', this.asked)) this.loadHistory();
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
    const asked = cacheStamp('history');
    this.asked = asked;
    const current = () => !this.disposed && isCurrentStamp('history', asked);
    const settled = (keep: () => void) => {
      this.historyRunning = false;
      if (current()) keep();
      else if (
        this.refreshedDuringLoad !== undefined &&
        isCurrentStamp('history', this.refreshedDuringLoad)
      ) {
        // Only an answer asked after the refresh may end it.
        this.loadHistory();
      }
      this.refreshedDuringLoad = undefined;
      this.changed();
    };
    this.changed();
    this.getHistory().then(
      (answer) =>
        settled(() => {
          // A retry's answer replaces the error view it kept.
          this.historyError = undefined;
          // Nothing (a refusal such as a visitor's 401) leaves the placeholders; no new request follows.
          if (answer !== undefined) setSharedValues({ historyData: answer, historyFuture: true });
        }),
      (error: unknown) => settled(() => (this.historyError = { error })),
    );
  }

  get history(): HistoryView {
    if (shared.historyFuture) return { kind: 'ready', answer: shared.historyData };
    // A retry keeps the error view until its answer.
    if (this.historyError !== undefined) return { kind: 'failed', error: this.historyError.error };
    return { kind: 'waiting' };
  }

  /** The history tab's pull-to-refresh. */
  refreshHistory(): void {
    clearPointsHistory();
    if (this.historyRunning) this.refreshedDuringLoad = cacheStamp('history');
    this.loadHistory();
  }

  /** The recommend form's job: the earned points when accepted, undefined otherwise. */
  async send(): Promise<number | undefined> {
    const name = this.nameController.text;
    const phone = replaceNumbers.replaceArabicNumber(this.phoneController.text);
    if (name === '' || phone === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return undefined;
    }
    const session = sessionEpoch();
    const answer = await this.deps.api.addNew([
      { name, phonesNumbers: [phone], emails: [], notes: this.notesController.text },
    ]);
    const accepted = field(answer, 'status') === true;
    if (!accepted || session !== sessionEpoch()) return undefined;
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
