// Server values as the app uses them: absent values, picture addresses, the
// password rule, and acting on a link the server supplies.
import { kHostWord, kMainDomain } from '@/constants/config';
import { routeArgKinds, isRouteName } from '@/constants/route_names';
import type { RouteName } from '@/constants/route_names';
import { kPasswordChecker } from '@/constants/variables';
import { linking } from '@/platform/linking';
import { t } from '@/services/localization';

import { isAbsent, isPlainMap, textOrNull } from './values';

import { showMessage } from './dialog_stack';
import { customNavigate } from './navigation';
import type { RouteArguments } from './navigation_ref';
import { urlLauncher } from './url_launcher';
import { validation } from './validation';

/** The link kinds `linkChecker` acts on. */
export type LinkType = 'url' | 'phone' | 'email' | 'sms' | 'facetime' | 'screen' | 'fcm';

const kLinkTypes: readonly string[] = [
  'url',
  'phone',
  'email',
  'sms',
  'facetime',
  'screen',
  'fcm',
] satisfies LinkType[];

/** A server's link kind, or undefined for a kind the app does not act on. */
export function asLinkType(value: unknown): LinkType | undefined {
  return typeof value === 'string' && kLinkTypes.includes(value) ? (value as LinkType) : undefined;
}

/** A text that is not a number of the asked kind. */
export class FormatException extends Error {
  override name = 'FormatException';
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;
const decimalReal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const allowedPasswordText = /^[A-Za-z0-9_\-=@,.;]+$/;

/** Web schemes a server "url" link may open; a server text never picks any other. */
const kWebSchemes: readonly string[] = ['http', 'https'];
/** WhatsApp's own scheme only in the chat-with-a-number form the social row builds. */
const whatsAppChat = /^\/\/send\?phone=\+?[0-9]+$/;
/** Route-table screens that also accept no argument where they take a map. */
const mapOrNone: ReadonlySet<RouteName> = new Set<RouteName>([
  '/PointsScreen',
  '/ProjectsScreen',
  '/NotificationScreen',
]);

const schemePrefix = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** A URI with a scheme and no fragment. */
function isAbsoluteUri(text: string): boolean {
  return schemePrefix.test(text) && !text.includes('#') && !/[\s\u0000-\u001f\u007f]/.test(text);
}

/** An address a server link may open outside the app. */
export function isOpenableAddress(text: string): boolean {
  if (!isAbsoluteUri(text)) return false;
  const scheme = schemePrefix.exec(text)![1].toLowerCase();
  const rest = text.slice(scheme.length + 1);
  if (scheme === 'whatsapp') return whatsAppChat.test(rest);
  if (!kWebSchemes.includes(scheme)) return false;
  // The scheme is followed by "//" and an authority: [user@]host[:port].
  const authority = /^\/\/([^/?]*)/.exec(rest);
  if (authority === null) return false;
  const hostPort = authority[1].slice(authority[1].lastIndexOf('@') + 1);
  return /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9\-._~%!$&'()*+,;=\u0080-\uffff]+)(:\d*)?$/.test(hostPort);
}

function absentArgument(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isPlainMap(value) && Object.keys(value).length === 0;
}

/** The route and argument a "screen" link may open, or undefined when the table has no such screen or argument. */
export function screenLinkTarget(
  link: unknown,
  data: unknown,
): { name: string; arg?: RouteArguments } | undefined {
  if (typeof link !== 'string') return undefined;
  const route = `/${link}`;
  if (!isRouteName(route)) return undefined;
  switch (routeArgKinds[route]) {
    case 'none':
      return absentArgument(data) ? { name: link } : undefined;
    case 'map':
      if (isPlainMap(data)) return { name: link, arg: { ...data } };
      return data === undefined || data === null
        ? mapOrNone.has(route)
          ? { name: link }
          : undefined
        : undefined;
    case 'text':
      return typeof data === 'string' ? { name: link, arg: data } : undefined;
    case 'textOrNone':
      if (typeof data === 'string') return { name: link, arg: data };
      return data === undefined || data === null ? { name: link } : undefined;
  }
}

/** A link value as text: texts as given, numbers (phone numbers) in their text form. */
function linkText(link: unknown): string | undefined {
  if (typeof link === 'string') return link;
  if (typeof link === 'number' && Number.isFinite(link)) return String(link);
  return undefined;
}

export class Checkers {
  /** The absolute address of a server picture reference (a path, an address, or a gallery). */
  imageChecker(value: unknown): string | undefined {
    if (isAbsent(value)) return undefined;
    let list: unknown = value;
    if (typeof value === 'string') {
      try {
        list = JSON.parse(value);
      } catch {
        list = undefined;
      }
      if (!Array.isArray(list)) return absolute(value);
    }
    if (!Array.isArray(list)) return undefined;
    if (list.length === 0) return '';
    const first: unknown = list[0];
    const file = isPlainMap(first) ? first.file : undefined;
    return absolute(textOrNull(file));
  }

  /** The value with absent server values mapped to a neutral value of the kind; other kinds give undefined. */
  nullChecker(kind: 'string', value: unknown): string;
  nullChecker(kind: 'int' | 'double', value: unknown): number;
  nullChecker(kind: string, value: unknown): string | number | undefined;
  nullChecker(kind: string, value: unknown): string | number | undefined {
    switch (kind) {
      case 'string':
        return isAbsent(value) ? '' : textOrNull(value);
      case 'int':
        if (isAbsent(value)) return 0;
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        if (typeof value === 'string' && decimalInteger.test(value)) return Number.parseInt(value, 10);
        throw new FormatException(`not a whole number: ${textOrNull(value)}`);
      case 'double':
        if (isAbsent(value)) return 0;
        if (typeof value === 'number') return value;
        if (typeof value === 'string' && decimalReal.test(value)) return Number.parseFloat(value);
        throw new FormatException(`not a number: ${textOrNull(value)}`);
      default:
        return undefined;
    }
  }

  /** Whether the password satisfies the app's password rule. */
  passwordChecker(password: string): boolean {
    if (typeof password !== 'string') return false;
    if (password.length < kPasswordChecker.min_length) return false;
    if (kPasswordChecker.special_character && !allowedPasswordText.test(password)) return false;
    return true;
  }

  /**
   * Acts on a link of the given kind. "url" opens http and https addresses and WhatsApp chats;
   * "screen" opens a route of the table with the argument kind it takes; anything
   * else of those kinds, and an invalid e-mail address, shows "messages.invalid".
   */
  async linkChecker(
    link: unknown,
    kind: LinkType | undefined,
    options: { data?: unknown } = {},
  ): Promise<boolean | undefined> {
    const text = linkText(link);
    switch (kind) {
      case 'url':
        if (text === undefined || !isOpenableAddress(text)) {
          await showMessage(t('messages.invalid'));
          return undefined;
        }
        await urlLauncher.launchUrl(text);
        return undefined;
      case 'phone':
        return text === undefined ? false : linking.openUrl(`tel:${text}`);
      case 'email':
        if (text === undefined || !validation.emailValidation(text)) {
          void showMessage(t('messages.invalid'));
          return undefined;
        }
        return linking.openUrl(`mailto:${text}`);
      case 'sms':
        return text === undefined ? false : linking.openUrl(`sms:${text}`);
      case 'facetime':
        return text === undefined ? false : linking.openUrl(`facetime:${text}`);
      case 'screen': {
        const target = screenLinkTarget(link, options.data);
        if (target === undefined) void showMessage(t('messages.invalid'));
        else customNavigate.openServerRoute(target.name, target.arg);
        return undefined;
      }
      case 'fcm':
        return text !== undefined && isAbsoluteUri(text);
      default:
        return undefined;
    }
  }
}

/** A single picture reference made absolute; one that names the back end's host is already. */
function absolute(reference: string): string {
  return reference.includes(kHostWord) ? reference : `${kMainDomain}/${reference}`;
}

export const checkers = new Checkers();
