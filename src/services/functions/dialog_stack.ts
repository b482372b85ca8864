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
  /** How many screens the stack held when it opened; undefined before the navigator was ready. */
  depth: number | undefined;
}>;

type Listener = () => void;

function stackDepth(): number | undefined {
  // Read from the mounted container itself: with no navigator mounted there is no depth to read.
  const container = navigationRef.current;
  return container !== null && navigationRef.isReady() ? container.getRootState()?.routes.length : undefined;
}

/**
 * The open dialogs. A dialog belongs to the screen it opened over: a screen
 * pushed above that one covers it until it is popped again, while a screen
 * that replaces it (same depth) leaves it showing.
 */
class DialogStack {
  private dialogs: readonly OpenDialog[] = [];
  private visible: readonly OpenDialog[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private watching = false;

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
        this.emit();
        resolve(value);
      };
      const dialog: OpenDialog = {
        id,
        view: build(close),
        dismissible,
        dismiss: () => close(),
        depth: stackDepth(),
      };
      this.dialogs = [...this.dialogs, dialog];
      this.emit();
    });
  }

  /** Tests only: closes everything without a value. */
  reset(): void {
    for (const dialog of [...this.dialogs]) dialog.dismiss();
  }

  private watchNavigation(): void {
    if (this.watching) return;
    this.watching = true;
    navigationRef.addListener('state', () => this.emit());
  }

  /** Recomputes which dialogs show; answers whether that changed. */
  private refresh(): boolean {
    const depth = stackDepth();
    const visible = this.dialogs.filter(
      (d) => d.depth === undefined || depth === undefined || depth <= d.depth,
    );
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
