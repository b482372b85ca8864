// The dial codes a new account may use, and the countries the picker knows.

/** Allowed dial codes, without "+", in the order the back end lists them. */
export const kAllowedDialCodes = [
  '20',
  '968',
  '966',
  '90',
  '971',
  '967',
  '963',
  '961',
  '974',
  '962',
  '973',
  '213',
  '61',
  '55',
  '86',
  '49',
  '965',
  '371',
  '218',
  '212',
  '1',
  '7',
  '48',
] as const;

export type Country = Readonly<{ iso: string; dialCode: string }>;

/** The picker's country table (ISO 3166 code → dial code), more than the app allows. */
const kCountryTable: readonly Country[] = [
  ['AE', '971'],
  ['AS', '1-684'],
  ['AU', '61'],
  ['BH', '973'],
  ['BR', '55'],
  ['CA', '1'],
  ['CC', '61'],
  ['CN', '86'],
  ['CX', '61'],
  ['DE', '49'],
  ['DZ', '213'],
  ['EG', '20'],
  ['EH', '212'],
  ['FR', '33'],
  ['GB', '44'],
  ['IN', '91'],
  ['IQ', '964'],
  ['JO', '962'],
  ['KW', '965'],
  ['KZ', '7'],
  ['LB', '961'],
  ['LV', '371'],
  ['LY', '218'],
  ['MA', '212'],
  ['OM', '968'],
  ['PL', '48'],
  ['PR', '1-787'],
  ['QA', '974'],
  ['RU', '7'],
  ['SA', '966'],
  ['SD', '249'],
  ['SY', '963'],
  ['TN', '216'],
  ['TR', '90'],
  ['UM', '1'],
  ['US', '1'],
  ['YE', '967'],
].map(([iso, dialCode]) => ({ iso: iso!, dialCode: dialCode! }));

const allowed = new Set<string>(kAllowedDialCodes);

/** The picker's list: the countries whose dial code is allowed exactly, in ISO-code order. */
export const kDialCountries: readonly Country[] = kCountryTable
  .filter((country) => allowed.has(country.dialCode))
  .sort((a, b) => (a.iso < b.iso ? -1 : a.iso > b.iso ? 1 : 0));

export const kStartCountry = 'EG';

/** The flag of an ISO 3166 code, as the two regional-indicator letters. */
export function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}
