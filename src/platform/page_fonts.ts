/**
 * The fonts that the page itself declares. An Android package has no page: its faces are embedded
 * and registered before the first frame, so there is nothing to declare or ready.
 */
export const pageFonts = {
  /** Whether the page declares the text faces itself. */
  declared(): boolean {
    return false;
  },
  /** Has the named faces that the page declares fetched and ready to draw; nothing to do here. */
  ready(_families: readonly string[]): Promise<void> {
    return Promise.resolve();
  },
};
