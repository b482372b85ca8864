// Searching the phone's contacts: a lower-cased display name that contains the
// lower-cased search text (no trimming). A contact without a name matches no text.
export type SearchableContact = { name: string | undefined };

/** The lower-cased names, computed once when the contacts arrive. */
export type ContactIndex<C extends SearchableContact> = {
  contacts: readonly C[];
  names: readonly string[] | undefined[];
};

export function indexContacts<C extends SearchableContact>(contacts: readonly C[]): ContactIndex<C> {
  return {
    contacts,
    names: contacts.map((c) => (c.name === undefined ? undefined : c.name.toLowerCase())) as string[],
  };
}

export function filterContacts<C extends SearchableContact>(index: ContactIndex<C>, search: string): C[] {
  if (search === '') return [...index.contacts];
  const needle = search.toLowerCase();
  const out: C[] = [];
  const { contacts, names } = index;
  for (let i = 0; i < contacts.length; i++) {
    const name = names[i];
    if (name !== undefined && name.includes(needle)) out.push(contacts[i]!);
  }
  return out;
}
