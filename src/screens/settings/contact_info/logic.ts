// A local editor of extra phone numbers with notes: every keystroke rewrites
// the stored rows; nothing goes to the back end.
import { storeQuietly } from '@/services/functions/general_settings';
import type { TextController } from '@/services/functions/dialog_stack';
import type { StoreMap } from '@/services/store/values';
import { ScreenLogic } from '@/services/functions/use_logic';

export const kContactRowsKey = 'contacts_info_controller';
export const kContactsKey = 'contacts_info';

export type ContactRow = Readonly<{ key: string; phone: TextController; note: TextController }>;

export type ContactInfoDeps = { store: (key: string, value: StoreMap) => void };

export function defaultContactInfoDeps(): ContactInfoDeps {
  return { store: storeQuietly };
}

export class ContactInfoLogic extends ScreenLogic {
  /** Rows ever added on this visit; the next row's key. */
  counter = 0;
  rows: readonly ContactRow[];
  /** Row key → [{phone, note}], as stored. */
  readonly saved: StoreMap = {};
  private readonly savedRecords: StoreMap[] = [];
  private readonly deps: ContactInfoDeps;

  constructor(deps: ContactInfoDeps = defaultContactInfoDeps()) {
    super();
    this.deps = deps;
    this.deps.store(kContactRowsKey, {});
    this.rows = [this.newRow('0')];
  }

  private newRow(key: string): ContactRow {
    const texts = { phone: '', note: '' };
    const save = () => this.itemsSavingData(key, texts.phone, texts.note);
    const controller = (field: 'phone' | 'note'): TextController => ({
      get text() {
        return texts[field];
      },
      set text(value: string) {
        texts[field] = value;
        save();
      },
    });
    return { key, phone: controller('phone'), note: controller('note') };
  }

  /** Records one row's texts under its key and stores the whole map. */
  itemsSavingData(key: string, phone: string, note: string): StoreMap {
    this.saved[key] = [{ phone, note }];
    this.deps.store(kContactRowsKey, { ...this.saved });
    return this.saved;
  }

  async phonesSavingData(): Promise<StoreMap[]> {
    return this.savedRecords;
  }

  async addRow(): Promise<void> {
    this.changed();
    await this.phonesSavingData();
    this.deps.store(kContactsKey, {});
    this.counter += 1;
    this.rows = [...this.rows, this.newRow(String(this.counter))];
    this.changed();
  }

  /** The only row stays; a removed row's stored entry stays too. */
  removeRow(key: string): void {
    if (this.rows.length > 1) this.rows = this.rows.filter((row) => row.key !== key);
    this.changed();
  }
}
