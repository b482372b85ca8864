// The stack of open dialogs that the host at the root draws. A leaf under the
// dialog front end (alert_boxes), so services that only show a message need not
// import the front end and its links.
import type { ReactNode } from 'react';

import { t } from '@/services/localization';

import { navigationRef } from './navigation_ref';
import { isAbsent, textOrNull } from './values';

export type AsyncAction = () => Promise<unknown>;
export type TextController = { text: string };

export type DialogButton = Readonly<{ label: string; onPress: () => void }>;

/** What a dialog shows and what its controls do; the host draws it. */
export type DialogView =
  | Readonly<{ kind: 'message'; message: string; ok: DialogButton }>
  | Readonly<{
      kind: 'warning';
      text: string;
      deleteLabel: string;
      onDelete: AsyncAction;
      cancel: DialogButton;
    }>
  | Readonly<{
      kind: 'password';
      controller: TextController;
      label: string;
      deleteLabel: string;
      onDelete: AsyncAction;
    }>
  | Readonly<{ kind: 'exit'; title: string; text: string; no: DialogButton; yes: DialogButton }>
  | Readonly<{ kind: 'popup'; image: string | undefined; onPictureTap: () => void; onClose: () => void }>
  | Readonly<{ kind: 'image'; image: string | undefined; onClose: () => void }>
  | Readonly<{ kind: 'update'; title: string; buttons: readonly DialogButton[] }>
  | Readonly<{ kind: 'content'; content: ReactNode }>
  | Readonly<{
      kind: 'video';
      address: string;
      origin: string;
      onClose: () => void;
      onExternalLink: (address: string) => void;
    }>;

export type DialogKind = DialogView['kind'];

export type OpenDialog = Readonly<{
  id: number;
  view: DialogView;
  /** Whether a tap outside and the back button close it. */
  dismissible: boolean;
  /** Closes it with no value. */
  dismiss: () => void;
}>;

type Listener = () => void;

type StackRoute = { key: string; name: string };

/** The splash: the page that takes its place keeps the dialogs shown over it. */
const kSplashRoute = '/';

function stackRoutes(): readonly StackRoute[] | undefined {
  // Read from the mounted container itself: with no navigator mounted there is no stack to read.
  const container = navigationRef.current;
  return container !== null && navigationRef.isReady() ? container.getRootState()?.routes : undefined;
}

function focusedKey(): string | undefined {
  // As above: read from the mounted container, never through the ref with none mounted.
  const container = navigationRef.current;
  if (container === null || !navigationRef.isReady()) return undefined;
  const state = container.getRootState();
  return state?.routes[state.index]?.key;
}

/**
 * The open dialogs. A dialog belongs to the page it opened over: a page
 * pushed over that one covers it until it is popped again, and a page that
 * leaves the stack takes its dialogs with it (they close with no value). Only
 * the splash's hand-over passes them on to the page that takes its place.
 */
class DialogStack {
  private dialogs: readonly OpenDialog[] = [];
  private visible: readonly OpenDialog[] = [];
  /** The route key each dialog belongs to; none while it opened before the navigator was ready. */
  private readonly owners = new Map<number, string>();
  private lastRoutes: readonly StackRoute[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private watching = false;
  private watched: unknown = null;

  /** Every open dialog, bottom first. */
  readonly list = (): readonly OpenDialog[] => this.dialogs;

  /** The dialogs no later screen covers, bottom first: what the host draws. */
  readonly shown = (): readonly OpenDialog[] => this.visible;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.watchNavigation();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isOpen(): boolean {
    return this.visible.length > 0;
  }

  /** The top shown dialog takes a back press: closes when it may. False when none shows. */
  backPress(): boolean {
    this.watchNavigation();
    this.refresh();
    const top = this.visible[this.visible.length - 1];
    if (top === undefined) return false;
    if (top.dismissible) top.dismiss();
    return true;
  }

  open<T>(dismissible: boolean, build: (close: (value?: T) => void) => DialogView): Promise<T | undefined> {
    this.watchNavigation();
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (value?: T) => {
        if (closed) return;
        closed = true;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.owners.delete(id);
        this.emit();
        resolve(value);
      };
      const dialog: OpenDialog = { id, view: build(close), dismissible, dismiss: () => close() };
      const owner = focusedKey();
      if (owner !== undefined) this.owners.set(id, owner);
      this.dialogs = [...this.dialogs, dialog];
      this.emit();
    });
  }

  /** Tests only: closes everything without a value. */
  reset(): void {
    for (const dialog of [...this.dialogs]) dialog.dismiss();
  }

  private watchNavigation(): void {
    // A listener added through the ref reaches only the container mounted now (or, with none, the next
    // one): follow each container that mounts.
    const container = navigationRef.current;
    if (this.watching && container === this.watched) return;
    this.watching = true;
    this.watched = container;
    this.lastRoutes = stackRoutes() ?? [];
    navigationRef.addListener('state', this.onState);
  }

  private readonly onState = () => this.followStack();

  /** After a navigation: hands the splash's dialogs on, closes those of pages that left the stack. */
  private followStack(): void {
    const routes = stackRoutes();
    if (routes === undefined) return;
    const before = this.lastRoutes;
    this.lastRoutes = routes;
    const keys = new Set(routes.map((r) => r.key));
    const gone: OpenDialog[] = [];
    for (const dialog of this.dialogs) {
      const owner = this.owners.get(dialog.id);
      if (owner === undefined) {
        // Opened before the navigator was ready: it belongs to the first page shown.
        const first = focusedKey();
        if (first !== undefined) this.owners.set(dialog.id, first);
        continue;
      }
      if (keys.has(owner)) continue;
      const place = before.findIndex((r) => r.key === owner);
      const successor = routes[place];
      if (
        before[place]?.name === kSplashRoute &&
        successor !== undefined &&
        !before.some((r) => r.key === successor.key)
      ) {
        this.owners.set(dialog.id, successor.key);
      } else {
        gone.push(dialog);
      }
    }
    for (const dialog of gone) dialog.dismiss();
    this.emit();
  }

  /** Recomputes which dialogs show; answers whether that changed. */
  private refresh(): boolean {
    const top = focusedKey();
    const visible = this.dialogs.filter((d) => {
      const owner = this.owners.get(d.id);
      return owner === undefined || top === undefined || owner === top;
    });
    const same = visible.length === this.visible.length && visible.every((d, i) => d === this.visible[i]);
    if (!same) this.visible = visible;
    return !same;
  }

  private emit(): void {
    if (!this.refresh()) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one stack of open dialogs, read by the host at the root. */
export const dialogStack = new DialogStack();

/** The message dialog: the text and an OK button. A message that is absent says that something went wrong, never "null". */
export function showMessage(message: string): Promise<void> {
  return dialogStack
    .open<void>(true, (close) => ({
      kind: 'message',
      message: isAbsent(message) || message === 'undefined' ? t('respond.500') : textOrNull(message),
      ok: { label: t('alert_box.ok'), onPress: () => close() },
    }))
    .then(() => undefined);
}
