import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import { pageFonts } from '../../platform/page_fonts';
import type { AppFlavor } from '../config';
import { fontFiles } from './font_files';
import { firstScreenFaces, laterFaces, type FontName } from './fonts';

type FontFiles = typeof fontFiles;
type PageFonts = typeof pageFonts;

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
 * Starts readying the text fonts, the first screen's first and then the others; nothing waits for
 * them. Android embeds every face in its package, so there is nothing to do. A web export's page
 * declares every face in its head and has the browser fetch the first screen's beside the script
 * (metro_fonts.js): those are ready by the first frame on a warm start, and the app only has the
 * browser fetch the others ahead of their use. A page that declares none (the development server)
 * gets the faces from here, each held invisible until it is in.
 */
export function loadTextFonts(
  flavor: AppFlavor,
  files: FontFiles = fontFiles,
  page: PageFonts = pageFonts,
): void {
  const first = firstScreenFaces(flavor);
  const later = laterFaces(flavor);
  if (page.declared()) {
    void page.ready(first).then(() => page.ready(later));
    return;
  }
  const firstFiles = sources(files, first);
  if (Object.keys(firstFiles).length === 0) return;
  loadAsync(firstFiles)
    .catch(() => undefined)
    .then(() => loadAsync(sources(files, later)))
    .catch(() => undefined);
}
