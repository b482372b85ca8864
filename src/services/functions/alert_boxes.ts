// The app's dialogs. Each call opens one on the dialog stack that the host at
// the root renders, and completes with the value the dialog closed with.
// Dialogs live outside the screens, so a navigation (even a replace) leaves them open.
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { kGeneralSettings } from '@/constants/variables';
import { exit } from '@/platform/exit';
import { t } from '@/services/localization';

import { asLinkType, checkers } from './checkers';
import { isAbsent, textOrNull } from './values';
import {
  dialogStack,
  showMessage,
  type AsyncAction,
  type DialogButton,
  type TextController,
} from './dialog_stack';
import { urlLauncher } from './url_launcher';

/** Store links may use the web or the platform store's own scheme. */
const storeLink = /^(https?|market|itms-apps|itms-appss):\/\/\S+$/i;

function openStoreLink(): void {
  const stores = kGeneralSettings.general_settings.store_url;
  const key = Platform.OS === 'android' ? 'play_store' : Platform.OS === 'ios' ? 'app_store' : undefined;
  if (key === undefined) return;
  const link =
    typeof stores === 'object' && stores !== null && !Array.isArray(stores)
      ? (stores as Record<string, unknown>)[key]
      : undefined;
  if (isAbsent(link) || !storeLink.test(textOrNull(link))) {
    // Nothing to open: the button does nothing visible.
    console.warn(`no usable ${key} link in the settings`);
    return;
  }
  urlLauncher.launchUrl(textOrNull(link)).catch(() => undefined);
}

export class CustomAlertBoxes {
  /** The message dialog: the text and an OK button. */
  messageBox(message: string): Promise<void> {
    return showMessage(message);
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

  /** The exit confirmation: false for "no", undefined when dismissed; "yes" ends the app (true where it can). */
  backArrowAlert(): Promise<boolean | undefined> {
    return dialogStack.open<boolean>(true, (close) => ({
      kind: 'exit',
      title: t('alert_box.are_sure'),
      text: t('alert_box.logout'),
      no: { label: t('alert_box.no'), onPress: () => close(false) },
      yes: {
        label: t('alert_box.yes'),
        onPress: () => {
          // Where the app does end, the answer is given; where it can't (iOS) the question stays.
          if (exit.canExit) close(true);
          exit.exitApp();
        },
      },
    }));
  }

  /** The promotional pop-up; a tap on the picture acts on the link and leaves it open. */
  popUPAlertBox(
    image: string | null,
    link: string | null,
    linkType: string | null,
    linkArguments: unknown,
  ): Promise<void> {
    return dialogStack
      .open<void>(true, (close) => ({
        kind: 'popup',
        image: isAbsent(image) ? undefined : (image ?? undefined),
        onPictureTap: () => {
          checkers
            .linkChecker(link, asLinkType(linkType), { data: linkArguments })
            .catch((error: unknown) =>
              console.warn('pop-up link failed', error instanceof Error ? error.name : typeof error),
            );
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
        image: image === '' ? undefined : textOrNull(image),
        onClose: () => close(),
      }))
      .then(() => undefined);
  }

  /** The update prompt; it closes only by its own "not now" button. */
  systemUpdateBox(title: string): Promise<void> {
    return dialogStack
      .open<void>(false, (close) => {
        const buttons: DialogButton[] = [{ label: t('alert_box.update'), onPress: openStoreLink }];
        if (title === t('general.must_update'))
          buttons.push({ label: t('alert_box.exit'), onPress: () => exit.exitApp() });
        if (title === t('general.update_available'))
          buttons.push({ label: t('alert_box.not_now'), onPress: () => close() });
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

export const alertBoxes = new CustomAlertBoxes();
