/** One labelled entry of a contact (a phone number or an e-mail address). */
export type ContactEntry = { label: string; value: string };

/** A phone contact as the recommend screen uses it. */
export type PhoneContact = {
  /** The platform's stable id of the contact. */
  id: string;
  /** The display name; undefined when the contact has none. */
  name: string | undefined;
  phones: ContactEntry[];
  emails: ContactEntry[];
};

export type ContactsPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The phone's contact list. Nothing here rejects: a failure reads as "not granted" or as no contacts. */
export interface Contacts {
  /** Asks for the contacts permission. */
  requestPermission(): Promise<ContactsPermissionStatus>;
  /** Asks for a list of permissions; the answer holds a status for those the platform answered. */
  requestPermissions(
    names: readonly 'contacts'[],
  ): Promise<Partial<Record<'contacts', ContactsPermissionStatus>>>;
  /** Every contact, without pictures, ordered by given name. */
  readAll(): Promise<PhoneContact[]>;
}
