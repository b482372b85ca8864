// The browser has no contact list: the page's seed stands in for it (tests set
// `window.__nuvelContactsSeed` before the app loads); without one, a few sample
// contacts fill the demo. Permission requests are recorded.
import type { Contacts, ContactsPermissionStatus, PhoneContact } from './types';

export type ContactsSeed = { status?: ContactsPermissionStatus; contacts?: PhoneContact[] };

declare global {
  interface Window {
    __nuvelContactsSeed?: ContactsSeed;
    /** Each permission request, oldest first: "single" or "list". */
    __nuvelContactsRequests?: string[];
  }
}

const kSample: PhoneContact[] = [
  { id: 'demo-1', name: 'Ahmed Nabil', phones: [{ label: 'mobile', value: '01012345678' }], emails: [] },
  {
    id: 'demo-2',
    name: 'Hala Mostafa',
    phones: [{ label: 'mobile', value: '01123456789' }],
    emails: [{ label: 'home', value: 'hala@example.com' }],
  },
  { id: 'demo-3', name: 'Karim Samir', phones: [{ label: 'work', value: '01234567890' }], emails: [] },
  {
    id: 'demo-4',
    name: 'Laila Fawzy',
    phones: [
      { label: 'mobile', value: '01098765432' },
      { label: 'home', value: '0223456789' },
    ],
    emails: [],
  },
  { id: 'demo-5', name: 'Youssef Adel', phones: [{ label: 'mobile', value: '01555555555' }], emails: [] },
];

function seed(): ContactsSeed {
  return typeof window === 'undefined' ? {} : (window.__nuvelContactsSeed ?? {});
}

function record(kind: string): void {
  if (typeof window !== 'undefined') (window.__nuvelContactsRequests ??= []).push(kind);
}

export const contacts = {
  requestPermission: async () => {
    record('single');
    return seed().status ?? 'granted';
  },
  requestPermissions: async () => {
    record('list');
    const status = seed().status;
    return status === undefined ? {} : { contacts: status };
  },
  readAll: async () => structuredClone(seed().contacts ?? kSample),
} satisfies Contacts;
