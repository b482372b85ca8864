/** The browser's back button, which a web page only meets as a move through its history. */
export interface BrowserBack {
  /**
   * Calls `onBack` for each press of the browser's back button while the page
   * stays where it is; answers the way to stop. Devices deliver their back key
   * to each screen through BackHandler instead, so there it does nothing.
   */
  listen(onBack: () => void): () => void;
}
