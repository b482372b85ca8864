/*
 * Checks what the contact editor stores as rows are added, typed into and removed. A fake store
 * keeps the latest value under each key, and the tests type by assigning to a row's text, which
 * saves at once.
 */
import type { StoreMap } from '@/services/store/values';

import { ContactInfoLogic } from './logic';

function setUp() {
  const stored: Record<string, StoreMap> = {};
  const writes: string[] = [];
  const logic = new ContactInfoLogic({
    store: (key, value) => {
      // The clone freezes the value as it was at the time of the call, so later edits in the logic
      // cannot alter what was stored.
      stored[key] = structuredClone(value);
      writes.push(key);
    },
  });
  return { logic, stored, writes };
}

test('opening stores an empty map; typing keeps the row under its key after the last keystroke', () => {
  const { logic, stored } = setUp();
  expect(stored).toEqual({ contacts_info_controller: {} });
  for (const text of ['0', '01', '010']) logic.rows[0]!.phone.text = text;
  expect(stored.contacts_info_controller).toEqual({ '0': [{ phone: '010', note: '' }] });
});

test('each row keeps its own texts; removing row "0" leaves row "1" and both stored entries', async () => {
  const { logic, stored } = setUp();
  await logic.addRow();
  expect(stored.contacts_info).toEqual({});
  logic.rows[0]!.phone.text = '0100';
  logic.rows[1]!.phone.text = '0111';
  logic.rows[1]!.note.text = 'office';
  expect(stored.contacts_info_controller).toEqual({
    '0': [{ phone: '0100', note: '' }],
    '1': [{ phone: '0111', note: 'office' }],
  });
  logic.removeRow('0');
  expect(logic.rows.map((row) => row.key)).toEqual(['1']);
  // removeRow filters only the visible rows and leaves the saved map alone.
  expect(Object.keys(stored.contacts_info_controller!)).toEqual(['0', '1']);
  // The only row stays; keys are never reused on one visit.
  logic.removeRow('1');
  // The counter went from 0 to 1 with the first added row, so this one gets "2" although only one
  // row is visible.
  await logic.addRow();
  expect(logic.rows.map((row) => row.key)).toEqual(['1', '2']);
});
