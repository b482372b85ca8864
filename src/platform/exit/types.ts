/** Ending the app's own process. */
export interface Exit {
  /**
   * Ends the process with exit code 0 where the platform allows it.
   * iOS gives apps no way to end themselves (store policy), so there it does nothing.
   */
  exitApp(): void;
}
