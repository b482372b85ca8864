/** Ending the app's own process. */
export interface Exit {
  /**
   * Whether `exitApp` ends the app here. iOS gives apps no way to end
   * themselves (store policy), so there it is false and `exitApp` does nothing.
   */
  readonly canExit: boolean;
  /** Ends the app with exit code 0 where the platform allows it. */
  exitApp(): void;
}
