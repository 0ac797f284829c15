/*
 * Checks that the face names agree wherever they are written (the JSON, the web file map, the
 * theme's styles) and that `loadTextFonts` readies them in two steps. The loading tests hold the
 * first step open with a promise they resolve themselves, which shows that the second step waits
 * for it.
 */
import { loadAsync } from 'expo-font';

import { AppFlavor } from '../config';
import { fontFiles as webFiles } from './font_files.web';
import { loadTextFonts } from './font_load';
import { allFaces, firstScreenFaces, laterFaces } from './fonts';
import textFonts from './text_fonts.json';
import { kivComponents, textRoles } from './theme';

const editions = [AppFlavor.customer, AppFlavor.partner];

/**
 * Written out by hand rather than read from text_fonts.json, so that a face dropped from or added
 * to the JSON fails the tests.
 */
const FACES = ['Sen', 'Sen-600', 'Sen-700', 'Sen-800', 'Spartan-600', 'Spartan-700', 'Spartan-800'];

describe('fonts', () => {
  it.each(editions)(
    'the %s edition names every face once: its first screen’s, then the others',
    (edition) => {
      const first = firstScreenFaces(edition);
      const later = laterFaces(edition);
      expect(first.filter((f) => later.includes(f))).toEqual([]);
      // Sorting a fresh array leaves the JSON's own lists in order. A face named twice would make
      // this list longer than seven and fail.
      expect([...first, ...later].sort()).toEqual([...FACES].sort());
      expect(later.length).toBeGreaterThan(0);
    },
  );

  it('the faces that the package embeds and the page declares are the seven the theme names', () => {
    expect([...allFaces].sort()).toEqual([...FACES].sort());
  });

  it('the web build carries a file for every face', () => {
    expect(Object.keys(webFiles).sort()).toEqual([...FACES].sort());
    expect(allFaces.map((f) => textFonts.faces[f].file.endsWith('.ttf'))).not.toContain(false);
  });

  it('every text role and control label is drawn in a face of the app', () => {
    // Some entries are not styles: `divider` is a plain string, whose values are its characters.
    // They have no `fontFamily`, so the filter below drops them.
    const styles = [
      ...Object.values(textRoles),
      ...Object.values(kivComponents).flatMap((c) => Object.values(c)),
    ];
    const families = styles
      .map((s) => (s as { fontFamily?: string }).fontFamily)
      .filter((f): f is string => f !== undefined);
    // The text roles alone give twelve families, so more than twelve proves that control labels
    // were collected too.
    expect(families.length).toBeGreaterThan(12);
    expect(families.filter((f) => !(FACES as string[]).includes(f))).toEqual([]);
    // A weight beside a family of one weight would make Android fake a bold on top.
    expect(styles.filter((s) => (s as { fontWeight?: string }).fontWeight !== undefined)).toEqual(
      [],
    );
  });
});

describe('loadTextFonts', () => {
  const expoFont = jest.requireMock<{ loadAsync: typeof loadAsync }>('expo-font');

  afterEach(() => jest.restoreAllMocks());

  const noPage = { declared: () => false, ready: () => Promise.resolve() };

  it('on a page that declares no faces loads the first screen’s, held invisible until in, then the others', async () => {
    let open: () => void = () => undefined;
    // The executor runs at once, so `open` is already the real resolver on the next line; the
    // no-op above only gives it a first value.
    const gate = new Promise<void>((r) => (open = r));
    const calls: Record<string, unknown>[] = [];
    jest.spyOn(expoFont, 'loadAsync').mockImplementation((map) => {
      calls.push(map as Record<string, unknown>);
      return calls.length === 1 ? gate : Promise.resolve();
    });
    loadTextFonts(AppFlavor.customer, webFiles, noPage);
    expect(calls.map((c) => Object.keys(c))).toEqual([firstScreenFaces(AppFlavor.customer)]);
    expect(Object.values(calls[0] ?? {})).toContainEqual({ uri: webFiles.Sen, display: 'block' });
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    open();
    await gate;
    // `setImmediate` fires after the waiting promise callbacks, so the `catch` and `then` steps
    // that lead to the second load have run by then.
    await new Promise((r) => setImmediate(r));
    expect(calls.map((c) => Object.keys(c))).toEqual([
      firstScreenFaces(AppFlavor.customer),
      laterFaces(AppFlavor.customer),
    ]);
  });

  it.each(editions)(
    'on a page that declares the faces adds none, and readies the %s edition’s first screen’s, then the others',
    async (edition) => {
      const load = jest.spyOn(expoFont, 'loadAsync');
      let open: () => void = () => undefined;
      const gate = new Promise<void>((r) => (open = r));
      const asked: string[][] = [];
      const page = {
        declared: () => true,
        ready: (families: readonly string[]) => {
          // The call is recorded before the gate is returned, so `asked.length` is 1 for the first
          // screen's faces, and only that call waits.
          asked.push([...families]);
          return asked.length === 1 ? gate : Promise.resolve();
        },
      };
      loadTextFonts(edition, webFiles, page);
      expect(asked).toEqual([firstScreenFaces(edition)]);
      await Promise.resolve();
      expect(asked).toHaveLength(1);
      open();
      await new Promise((r) => setImmediate(r));
      expect(asked).toEqual([firstScreenFaces(edition), laterFaces(edition)]);
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('on Android loads nothing: the package embeds every face', () => {
    const load = jest.spyOn(expoFont, 'loadAsync');
    // With no files passed, the default map applies. The one in font_files.ts is empty, so
    // `sources` yields no entries and the function returns before `loadAsync`.
    loadTextFonts(AppFlavor.partner);
    expect(load).not.toHaveBeenCalled();
  });
});
