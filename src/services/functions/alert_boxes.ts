// The app's dialogs. Each call opens one on the dialog stack that the host at
// the root renders, and completes with the value the dialog closed with.
// Dialogs live outside the screens, so a navigation (even a replace) leaves them open.
import { Platform } from 'react-native';
import type { ReactNode } from 'react';

import { kGeneralSettings } from '@/constants/variables';
import { exit } from '@/platform/exit';
import { t } from '@/services/localization';
import { lazy } from '@/services/functions/lazy';

import { Checkers, isAbsent, textForm } from './checkers';
import { navigationRef } from './navigation';
import { URLLauncher } from './url_launcher';

export type AsyncAction = () => Promise<unknown>;
export type TextController = { text: string };

export type DialogButton = Readonly<{ label: string; onPress: () => void }>;

/** What a dialog shows and what its controls do; the host draws it. */
export type DialogSpec =
  | Readonly<{ kind: 'message'; message: string; ok: DialogButton }>
  | Readonly<{ kind: 'warning'; text: string; deleteLabel: string; onDelete: AsyncAction; cancel: DialogButton }>
  | Readonly<{ kind: 'password'; controller: TextController; label: string; deleteLabel: string; onDelete: AsyncAction }>
  | Readonly<{ kind: 'exit'; title: string; text: string; no: DialogButton; yes: DialogButton }>
  | Readonly<{ kind: 'popup'; image: string | undefined; onPictureTap: () => void; onClose: () => void }>
  | Readonly<{ kind: 'image'; image: string | undefined; onClose: () => void }>
  | Readonly<{ kind: 'update'; title: string; buttons: readonly DialogButton[] }>
  | Readonly<{ kind: 'content'; content: ReactNode }>;

export type DialogKind = DialogSpec['kind'];

export type OpenDialog = Readonly<{
  id: number;
  view: DialogSpec;
  /** Whether a tap outside and the back button close it. */
  dismissible: boolean;
  /** Closes it with no value. */
  dismiss: () => void;
  /** How many screens the stack held when it opened; undefined before the navigator was ready. */
  depth: number | undefined;
}>;

type Listener = () => void;

function stackDepth(): number | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.routes.length : undefined;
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

  open<T>(dismissible: boolean, build: (close: (value?: T) => void) => DialogSpec): Promise<T | undefined> {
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
      const dialog: OpenDialog = { id, view: build(close), dismissible, dismiss: () => close(), depth: stackDepth() };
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
    const visible = this.dialogs.filter((d) => d.depth === undefined || depth === undefined || depth <= d.depth);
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

const linkChecker = lazy(() => new Checkers());
const urlLauncher = lazy(() => new URLLauncher());

/** Store links may use the web or the platform store's own scheme. */
const storeLink = /^(https?|market|itms-apps|itms-appss):\/\/\S+$/i;

function openStoreLink(): void {
  const stores = kGeneralSettings.general_settings.store_url;
  const key = Platform.OS === 'android' ? 'play_store' : Platform.OS === 'ios' ? 'app_store' : undefined;
  if (key === undefined) return;
  const link = typeof stores === 'object' && stores !== null && !Array.isArray(stores) ? (stores as Record<string, unknown>)[key] : undefined;
  if (isAbsent(link) || !storeLink.test(textForm(link))) {
    // Nothing to open: the button does nothing visible.
    console.warn(`no usable ${key} link in the settings`);
    return;
  }
  urlLauncher()
    .launchUrl(textForm(link))
    .catch(() => undefined);
}

export class CustomAlertBoxes {
  /** The message dialog: the text and an OK button. */
  messageBox(message: string): Promise<void> {
    return dialogStack
      .open<void>(true, (close) => ({
        kind: 'message',
        message: textForm(message),
        ok: { label: t('alert_box.ok'), onPress: () => close() },
      }))
      .then(() => undefined);
  }

  /** The delete-account confirmation; "delete" runs the action and leaves the dialog open. */
  warningBox(action: AsyncAction): Promise<void> {
    return dialogStack
      .open<void>(true, (close) => ({
        kind: 'warning',
        text: t('delete_account.warning'),
        deleteLabel: t('delete_account.delete'),
        onDelete: action,
        cancel: { label: t('delete_account.cancel'), onPress: () => close() },
      }))
      .then(() => undefined);
  }

  /** The delete-account password dialog; "delete" opens the confirmation above it. */
  enterPassword(password: TextController, action: AsyncAction): Promise<void> {
    return dialogStack
      .open<void>(true, () => ({
        kind: 'password',
        controller: password,
        label: t('log_in.password'),
        deleteLabel: t('delete_account.delete'),
        // The button's spinner turns until the confirmation closes.
        onDelete: () => this.warningBox(action),
      }))
      .then(() => undefined);
  }

  /** The exit confirmation: false for "no", undefined when dismissed; "yes" ends the app. */
  backArrowAlert(): Promise<boolean | undefined> {
    return dialogStack.open<boolean>(true, (close) => ({
      kind: 'exit',
      title: t('alert_box.are_sure'),
      text: t('alert_box.logout'),
      no: { label: t('alert_box.no'), onPress: () => close(false) },
      yes: { label: t('alert_box.yes'), onPress: () => exit.exitApp() },
    }));
  }

  /** The promotional pop-up; a tap on the picture acts on the link and leaves it open. */
  popUPAlertBox(image: string | null, link: string | null, linkType: string | null, linkArguments: unknown): Promise<void> {
    return dialogStack
      .open<void>(true, (close) => ({
        kind: 'popup',
        image: isAbsent(image) ? undefined : (image ?? undefined),
        onPictureTap: () => {
          linkChecker()
            .linkChecker(link, linkType, { data: linkArguments })
            .catch((error: unknown) => console.warn('pop-up link failed', error instanceof Error ? error.name : typeof error));
        },
        onClose: () => close(),
      }))
      .then(() => undefined);
  }

  /** The zoomable picture; only "" shows the built-in picture straight away. */
  imagePopUp(image: string): Promise<void> {
    return dialogStack
      .open<void>(true, (close) => ({
        kind: 'image',
        image: image === '' ? undefined : textForm(image),
        onClose: () => close(),
      }))
      .then(() => undefined);
  }

  /** The update prompt; it closes only by its own "not now" button. */
  systemUpdateBox(title: string): Promise<void> {
    return dialogStack
      .open<void>(false, (close) => {
        const buttons: DialogButton[] = [{ label: t('alert_box.update'), onPress: openStoreLink }];
        if (title === t('general.must_update')) buttons.push({ label: t('alert_box.exit'), onPress: () => exit.exitApp() });
        if (title === t('general.update_available')) buttons.push({ label: t('alert_box.not_now'), onPress: () => close() });
        return { kind: 'update', title, buttons };
      })
      .then(() => undefined);
  }

  /** A white sheet with any content; a tap outside and the back button close it, its own taps never do. */
  contentBox(content: ReactNode): Promise<void> {
    return dialogStack.open<void>(true, () => ({ kind: 'content', content })).then(() => undefined);
  }

  /** The update prompt's back-button answer: absent, a refusal to close. */
  onBackPress(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
