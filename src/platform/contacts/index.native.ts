/*
 * Asks for the contacts permission and reads the address book through expo-contacts, reducing both
 * to the plain shapes of ./types. Both permission calls share one request and differ only in how
 * they wrap its answer. Failures are caught and logged without the error itself, then turned into
 * 'restricted' or an empty list, so callers need no catch.
 */
import { Contact, ContactField, ContactsSortOrder, requestPermissionsAsync } from 'expo-contacts';

import type { ContactEntry, Contacts, ContactsPermissionStatus, PhoneContact } from './types';

async function ask(): Promise<ContactsPermissionStatus> {
  try {
    const answer = await requestPermissionsAsync();
    if (answer.status === 'granted') return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    // A denial that can't be asked again gets its own status, since another request would show no
    // prompt.
    if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
    return 'restricted';
  } catch {
    console.warn('contacts permission request failed');
    return 'restricted';
  }
}

const kFields = [ContactField.FULL_NAME, ContactField.PHONES, ContactField.EMAILS] as const;

function entries<T>(
  list: readonly T[] | null | undefined,
  read: (entry: T) => [string | undefined, string | undefined],
): ContactEntry[] {
  const out: ContactEntry[] = [];
  for (const entry of list ?? []) {
    const [label, value] = read(entry);
    // A missing label becomes '', but an entry without a value is dropped: [undefined, '0100'] is
    // kept, ['home', ''] is not.
    if (typeof value === 'string' && value !== '') out.push({ label: label ?? '', value });
  }
  return out;
}

export const contacts = {
  requestPermission: ask,
  requestPermissions: async () => ({ contacts: await ask() }),
  readAll: async () => {
    try {
      // The bulk reader of this SDK: plain records with each contact's id, no pictures.
      const details = await Contact.getAllDetails(kFields, { sortOrder: ContactsSortOrder.GivenName });
      return details.map((d): PhoneContact => ({
        id: String(d.id),
        name: typeof d.fullName === 'string' && d.fullName !== '' ? d.fullName : undefined,
        phones: entries(d.phones, (p) => [p.label, p.number]),
        emails: entries(d.emails, (e) => [e.label, e.address]),
      }));
    } catch {
      console.warn('contacts could not be read');
      return [];
    }
  },
} satisfies Contacts;
