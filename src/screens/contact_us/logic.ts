// The company's contacts as the contact sheet and the contact-us page use them:
// the phone, the address, the location (web addresses only) and the meeting request.
import type { RequestFormArguments } from '@/constants/route_names';
import { kGeneralSettings } from '@/constants/variables';
import { ScreenLogic } from '@/services/functions/use_logic';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { checkers, isOpenableAddress, type Checkers } from '@/services/functions/checkers';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { textOrEmpty } from '@/services/functions/values';
import { urlLauncher, type URLLauncher } from '@/services/functions/url_launcher';
import { t } from '@/services/localization';
import { socialLinksFromContacts, type SocialLinks } from '@/widgets/social_media';

export type ContactDeps = {
  checkers: Pick<Checkers, 'linkChecker'>;
  launcher: Pick<URLLauncher, 'launchUrl'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultContactDeps(): ContactDeps {
  return { checkers, launcher: urlLauncher, alertBoxes, navigate: customNavigate };
}

function contacts(): Record<string, unknown> {
  const record = kGeneralSettings.general_settings.company_contacts;
  return typeof record === 'object' && record !== null && !Array.isArray(record) && !(record instanceof Date)
    ? (record as Record<string, unknown>)
    : {};
}

function contact(key: string): unknown {
  const record = contacts();
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A contact as shown: "" when absent or not a text or number. */
export function contactText(key: 'phone' | 'address' | 'location'): string {
  const value = contact(key);
  return textOrEmpty(value);
}

/** A server location opens only as a web address. */
export function isWebAddress(text: string): boolean {
  return /^https?:/i.test(text) && isOpenableAddress(text);
}

/** The social record, built from the settings as they are now. */
export function currentSocialLinks(): SocialLinks {
  return socialLinksFromContacts(kGeneralSettings.general_settings.company_contacts);
}

/** The new-request form's fields for a meeting, in the current language. */
export function meetingArguments(): RequestFormArguments {
  return {
    subject: t('new_request.contact_us'),
    department: t('new_request.customer_service'),
    details: t('new_request.content'),
  };
}

function quietly(run: () => Promise<unknown>): void {
  run().catch(() => undefined);
}

/** The taps of the contact body; the sheet and the page share them. */
export class ContactActions {
  constructor(private readonly deps: ContactDeps = defaultContactDeps()) {}

  /** The dialler; an absent number dials nothing. */
  call(): void {
    const phone = contactText('phone');
    if (phone === '') return;
    quietly(() => this.deps.checkers.linkChecker(phone, 'phone'));
  }

  /** The address row: the location if it is a web address, else "invalid". */
  openAddress(): void {
    const location = contactText('location');
    if (!isWebAddress(location)) {
      quietly(() => this.deps.alertBoxes.messageBox(t('messages.invalid')));
      return;
    }
    quietly(() => this.deps.checkers.linkChecker(location, 'url'));
  }

  /** The directions tile: a web address opens, anything else opens nothing. */
  openDirections(): void {
    const location = contactText('location');
    if (!isWebAddress(location)) {
      console.warn('the company location is not a web address');
      return;
    }
    quietly(() => this.deps.launcher.launchUrl(location));
  }

  scheduleMeeting(): void {
    this.deps.navigate.navigateWithRoute('NewRequestScreen', meetingArguments());
  }
}

export class ContactUsLogic extends ScreenLogic {
  /** Built once per page: later settings changes show at the next opening. */
  readonly links: SocialLinks = currentSocialLinks();
  readonly actions: ContactActions;

  constructor(deps: ContactDeps = defaultContactDeps()) {
    super();
    this.actions = new ContactActions(deps);
  }

  scheduleMeeting(): void {
    this.actions.scheduleMeeting();
  }
}
