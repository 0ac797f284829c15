/**
 * The text faces that the web export's page declares in its head (metro_fonts.js writes the sheet
 * and the preloads of the first screen's faces). A page without that sheet (the development
 * server's) declares none, and the app loads the faces itself.
 */
const FACES_ID = 'text-fonts';

export const pageFonts = {
  /** Whether the page's head holds the sheet of text faces. */
  declared(): boolean {
    return typeof document !== 'undefined' && document.getElementById(FACES_ID) !== null;
  },
  /**
   * Has the browser fetch and ready the named faces of the page's sheet, without drawing in them.
   * A preloaded face is ready at once; a failed one is left to the browser's fallback.
   */
  ready(families: readonly string[]): Promise<void> {
    if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
    return Promise.all(
      families.map((f) => document.fonts.load(`16px ${JSON.stringify(f)}`).catch(() => [])),
    ).then(() => undefined);
  },
};
