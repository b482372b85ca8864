export interface Locale {
  /** The platform's locale name, as "en_US". */
  localeName(): string;
  /** The device's language code, as "en". */
  deviceLanguageCode(): string | null;
}
