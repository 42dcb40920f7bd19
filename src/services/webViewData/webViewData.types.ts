// What the web view keeps of the pages it showed (cookies, cache, the pages' own storage)
// belongs to the user who was logged in: it goes when the login ends.
export type WebViewData = {
  /** The login ended: everything the pages kept is cleared, now or as the next page opens. */
  forget(): Promise<void>;
  /**
   * For a page view about to show: whether it must clear what was kept before it loads (true
   * once after `forget`, also after a restart of the app).
   */
  takeFresh(): boolean;
  /** A page view on screen registers how it clears at once; returns the removal. */
  onScreen(clear: () => void): () => void;
};
