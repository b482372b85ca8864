/** The platform's secure storage for secrets (keychain, keystore). */
export interface SecureStore {
  /** False where the platform has none (the web build). */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
