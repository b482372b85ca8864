/** A small preference store of the platform (the localisation layer's own, apart from the box). */
export interface Prefs {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
