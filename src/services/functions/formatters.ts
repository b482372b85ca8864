// Dates and thousands separators as the screens show them. Written by hand so
// the output is the same under Hermes, Node and browsers (no Intl).
import { hiveDB } from '@/constants/variables';
import { locale } from '@/platform/locale';
import { toLang, type Lang } from '@/services/localization';

import { replaceNumbers, toArabicIndicDigits } from './digits';

export type DateKind = 'server' | 'dateTime' | 'normal' | '';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/**
 * Reads "yyyy-MM-dd", optionally followed by " " or "T" and "HH:mm[:ss[.SSS]]",
 * as local time. A trailing "Z" or offset names an instant, which is then shown
 * in local time. Anything else, or a field out of range, gives undefined.
 * Arabic-Indic digits read as their Latin twins: the back end may send either.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(replaceNumbers.replaceArabicNumber(text));
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone !== undefined) {
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = sign * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  const local = new Date(0);
  // setFullYear, not the constructor: the constructor maps years 0..99 to 1900..1999.
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return local;
}

/**
 * The calendar day a text writes, at local midnight, whatever zone it names:
 * "1990-04-12T00:00:00.000Z" is 12 April everywhere. Undefined when unreadable.
 */
export function writtenCalendarDate(text: string): Date | undefined {
  const latin = replaceNumbers.replaceArabicNumber(text);
  const m = DATE_TIME.exec(latin);
  if (!m || parseLocalDateTime(latin) === undefined) return undefined;
  const local = new Date(0);
  local.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  local.setHours(0, 0, 0, 0);
  return local;
}

/** A date-time value, or a text in the back end's form; undefined when it cannot be read. */
export function toDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string') return parseLocalDateTime(value);
  return undefined;
}

/** The formatting language: the stored "lang", else the platform's locale. */
function dateLanguage(): Lang {
  return toLang(hiveDB.get('lang')) ?? toLang(locale.localeName()) ?? 'en';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const AM_PM: Record<Lang, readonly [string, string]> = {
  en: ['AM', 'PM'],
  ar: ['ص', 'م'],
};

export class FormatterCustomClass {
  /** The date by kind in the stored language; "" when the value is not a readable date. */
  dateFormat(value: unknown, kind: DateKind | string): string {
    const date = toDateTime(value);
    if (!date) return '';
    const lang = dateLanguage();
    const ymd = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    let text: string;
    switch (kind) {
      case 'dateTime': {
        const hour = date.getHours();
        const marker = AM_PM[lang][hour < 12 ? 0 : 1];
        text = `${ymd} ${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(date.getMinutes())} ${marker}`;
        break;
      }
      case 'normal':
        text = `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
        break;
      default:
        text = ymd;
    }
    return lang === 'ar' ? toArabicIndicDigits(text) : text;
  }

  /** A comma before every group of three digits that ends a run of digits: 2000000 → "2,000,000". */
  getShortCommaForm(value: unknown): string {
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number' || typeof value === 'bigint') text = String(value);
    else return '';
    return text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
  }
}

export const formatters = new FormatterCustomClass();
