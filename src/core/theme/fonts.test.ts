import { AppFlavor } from '../config';
import { firstFrameFonts, laterFonts } from './fonts';
import { kivComponents, textRoles } from './theme';

const editions = [AppFlavor.customer, AppFlavor.partner];

describe('fonts', () => {
  it.each(editions.flatMap((e) => [[e, 'web'] as const, [e, 'android'] as const]))(
    'the %s edition on %s loads every face once: the first frame’s, then the others',
    (edition, os) => {
      const first = Object.keys(firstFrameFonts(edition, os));
      const later = Object.keys(laterFonts(edition, os));
      expect(first.filter((f) => later.includes(f))).toEqual([]);
      expect([...first, ...later].sort()).toEqual(
        [
          'Sen',
          'Sen-600',
          'Sen-700',
          'Sen-800',
          'Spartan-600',
          'Spartan-700',
          'Spartan-800',
        ].sort(),
      );
    },
  );

  it.each(editions)('on Android the %s edition’s root waits for every face', (edition) => {
    expect(Object.keys(laterFonts(edition, 'android'))).toEqual([]);
  });

  it.each(editions)('in a browser the %s edition’s root waits for fewer faces', (edition) => {
    expect(Object.keys(laterFonts(edition, 'web')).length).toBeGreaterThan(0);
  });

  it('every text role and control label is drawn in a face that is loaded', () => {
    const loaded = Object.keys(firstFrameFonts(AppFlavor.customer, 'android'));
    const styles = [
      ...Object.values(textRoles),
      ...Object.values(kivComponents).flatMap((c) => Object.values(c)),
    ];
    const families = styles
      .map((s) => (s as { fontFamily?: string }).fontFamily)
      .filter((f): f is string => f !== undefined);
    expect(families.length).toBeGreaterThan(12);
    expect(families.filter((f) => !loaded.includes(f))).toEqual([]);
  });
});
