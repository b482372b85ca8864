/** Opening an address in the application that handles it, outside the app. */
export interface Linking {
  /** Asks the platform to open the address; answers whether it did. Never rejects. */
  openUrl(address: string): Promise<boolean>;
}
