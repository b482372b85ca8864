// Recommending friends picked from the phone's contacts. Marks and the records
// to send are keyed by each contact's id, so filtering never moves a mark and
// two contacts with one name stay apart.
import { sessionEpoch } from '@/constants/variables';
import { apiData, type APIData, type RecommendationItem } from '@/modules/api_data';
import { addEarnedPoints } from '@/modules/points';
import { field } from '@/modules/records';
import { contacts as deviceContacts } from '@/platform/contacts';
import type {
  ContactEntry,
  Contacts,
  ContactsPermissionStatus,
  PhoneContact,
} from '@/platform/contacts/types';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

import { filterContacts, indexContacts, type ContactIndex } from './filter';

export type RecommendDeps = {
  api: Pick<APIData, 'addNew'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  contacts: Contacts;
};

export function defaultRecommendDeps(): RecommendDeps {
  return {
    api: apiData,
    alertBoxes: alertBoxes,
    navigate: customNavigate,
    contacts: deviceContacts,
  };
}

/** The values of the entries, each counted once when an entry before it has the same label and value. */
export function distinctValues(list: readonly ContactEntry[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const entry of list) {
    const key = JSON.stringify([entry.label, entry.value]);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry.value);
  }
  return out;
}

export function selectionRecord(contact: PhoneContact): RecommendationItem {
  return {
    name: contact.name ?? '',
    phonesNumbers: distinctValues(contact.phones),
    emails: distinctValues(contact.emails),
  };
}

/** What Add answers: the earned points, false for a refusal or no answer, nothing for an empty selection. */
export type AddResult = number | false | undefined | unknown;

export class RecommendLogic extends ScreenLogic {
  search = '';
  private index: ContactIndex<PhoneContact> = indexContacts([]);
  private filtered: PhoneContact[] = [];
  /** Checked contacts by id, in the order they were checked. */
  private readonly selected = new Map<string, RecommendationItem>();
  private disposed = false;
  private shown = true;

  constructor(
    readonly navScreen: unknown,
    private readonly deps: RecommendDeps = defaultRecommendDeps(),
  ) {
    super();
  }

  mount(): () => void {
    void this.getContacts();
    return () => {
      this.disposed = true;
    };
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** Asks once; a status that is neither granted nor denied is asked again as a list of one. */
  async contactsPermissions(): Promise<ContactsPermissionStatus> {
    const status = await this.deps.contacts.requestPermission();
    if (status === 'granted' || status === 'denied') return status;
    const list = await this.deps.contacts.requestPermissions(['contacts']);
    return list.contacts ?? 'restricted';
  }

  async getContacts(): Promise<void> {
    const status = await this.contactsPermissions();
    if (this.disposed || status !== 'granted') return;
    const list = await this.deps.contacts.readAll();
    if (this.disposed) return;
    this.index = indexContacts(list);
    // Typed before the contacts arrived: the filter follows them.
    this.filtered = filterContacts(this.index, this.search);
    this.changed();
  }

  get contacts(): readonly PhoneContact[] {
    return this.index.contacts;
  }

  get searching(): boolean {
    return this.search !== '';
  }

  /** The rows shown: the filtered contacts while searching, all of them otherwise. */
  get rows(): readonly PhoneContact[] {
    return this.searching ? this.filtered : this.index.contacts;
  }

  setSearch(text: string): void {
    this.search = text;
    this.filtered = filterContacts(this.index, text);
    this.changed();
  }

  /** The "X": clears the search text only. */
  cancelInSearch(): void {
    this.setSearch('');
  }

  /** Cancel: the search text, every mark and the selection. */
  cancelWord(): void {
    this.selected.clear();
    this.setSearch('');
  }

  isChecked(contact: PhoneContact): boolean {
    return this.selected.has(contact.id);
  }

  setChecked(contact: PhoneContact, checked: boolean): void {
    if (checked) {
      if (!this.selected.has(contact.id)) this.selected.set(contact.id, selectionRecord(contact));
    } else {
      this.selected.delete(contact.id);
    }
    this.changed();
  }

  get selectedCount(): number {
    return this.selected.size;
  }

  get selectedContacts(): RecommendationItem[] {
    return [...this.selected.values()];
  }

  async add(): Promise<AddResult> {
    const items = this.selectedContacts;
    if (items.length === 0) {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return undefined;
    }
    const session = sessionEpoch();
    const answer = await this.deps.api.addNew(items);
    if (answer === undefined) return false;
    const status = field(answer, 'status');
    if (status !== true) return status;
    return addEarnedPoints(answer, session) ?? false;
  }

  /** The Add button's job: only points earned (a whole number other than 0) open the points screen. */
  async httpJob(): Promise<void> {
    const result = await this.add();
    if (typeof result !== 'number' || result === 0) return;
    if (this.disposed || !this.shown) return;
    this.deps.navigate.navigateWithRoute(
      'PointsScreen',
      this.navScreen === undefined ? {} : { nav_screen: this.navScreen },
    );
  }
}
