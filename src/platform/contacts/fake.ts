/*
 * An in-memory contact list for tests: `contacts` answers from one module-level state, which
 * `fakeContacts` seeds, holds back and resets. What is seeded or held stays in force for later
 * calls until it is changed or reset() runs.
 */
import type { Contacts, ContactsPermissionStatus, PhoneContact } from './types';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  // The promise runs its executor at once, so `resolve` is set before the return; the `!` tells
  // the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const state = {
  status: 'granted' as ContactsPermissionStatus,
  listStatus: undefined as ContactsPermissionStatus | undefined,
  contacts: [] as PhoneContact[],
  requests: [] as string[],
  /** Set while a test holds the contacts back. */
  held: undefined as Deferred<void> | undefined,
};

export const contacts = {
  requestPermission: async () => {
    state.requests.push('single');
    return state.status;
  },
  requestPermissions: async () => {
    state.requests.push('list');
    return state.listStatus === undefined ? {} : { contacts: state.listStatus };
  },
  readAll: async () => {
    if (state.held) await state.held.promise;
    // Copied after the wait, so contacts seeded during a hold are the ones read, and a caller
    // changing its result leaves the seed alone.
    return structuredClone(state.contacts);
  },
} satisfies Contacts;

export const fakeContacts = {
  seed(options: {
    status?: ContactsPermissionStatus;
    listStatus?: ContactsPermissionStatus;
    contacts?: PhoneContact[];
  }) {
    if (options.status !== undefined) state.status = options.status;
    // Assigned even when omitted: seeding only contacts clears an earlier list answer.
    state.listStatus = options.listStatus;
    if (options.contacts !== undefined) state.contacts = options.contacts;
  },
  /** Holds readAll() until release(). */
  hold() {
    state.held = deferred();
  },
  release() {
    state.held?.resolve();
    state.held = undefined;
  },
  get requests(): readonly string[] {
    return state.requests;
  },
  reset() {
    state.status = 'granted';
    state.listStatus = undefined;
    state.contacts = [];
    state.requests = [];
    state.held = undefined;
  },
};
