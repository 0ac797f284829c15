import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import type { AppFlavor } from '../config';
import { fontFiles } from './font_files';
import { firstScreenFaces, laterFaces, type FontName } from './fonts';

type FontFiles = typeof fontFiles;

function sources(files: FontFiles, names: readonly FontName[]): Record<string, FontResource> {
  return Object.fromEntries(
    names.flatMap((n) => {
      const uri = files[n];
      // `block`: a text waits, invisible, for its face rather than be drawn in a fallback first.
      return uri === undefined ? [] : [[n, { uri, display: FontDisplay.BLOCK }]];
    }),
  );
}

/**
 * Starts loading the text fonts that the app loads itself; nothing waits for them. Android embeds
 * every face in its package, so there is nothing to load. In a browser the page has already asked
 * for the first screen's faces beside the script (scripts/web_fonts.mjs): their `@font-face`
 * rules go in at once, and a text drawn before its face is in stays invisible until it is, then
 * appears in that face. The other faces follow the first screen's.
 */
export function loadTextFonts(flavor: AppFlavor, files: FontFiles = fontFiles): void {
  const first = sources(files, firstScreenFaces(flavor));
  if (Object.keys(first).length === 0) return;
  loadAsync(first)
    .catch(() => undefined)
    .then(() => loadAsync(sources(files, laterFaces(flavor))))
    .catch(() => undefined);
}
