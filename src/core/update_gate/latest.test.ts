/*
 * Pins down when `offeredBuild` offers a build, when it returns null and when it throws. Nothing
 * is fetched: each case hands over an answer and an installed build number directly.
 */
import { offeredBuild } from './latest';

const URL_APK = 'https://kivrana.in/app/kivrana-15.apk';

describe('offeredBuild', () => {
  it.each([
    {
      name: 'a higher build with a package',
      answer: { version_code: 15 },
      installed: 14,
      shown: true,
    },
    { name: 'the same build', answer: { version_code: 14 }, installed: 14, shown: false },
    { name: 'an older build', answer: { version_code: 9 }, installed: 14, shown: false },
    {
      name: 'any build above 0 when none was read',
      answer: { version_code: 1 },
      installed: 0,
      shown: true,
    },
    {
      name: 'a decimal code, by its whole part',
      answer: { version_code: 14.9 },
      installed: 14,
      shown: false,
    },
    {
      name: 'a missing code, as 0',
      answer: { version_code: undefined },
      installed: 0,
      shown: false,
    },
    {
      name: 'no package address',
      answer: { version_code: 15, download_url: null },
      installed: 14,
      shown: false,
    },
    {
      name: 'an empty package address',
      answer: { version_code: 15, download_url: '  ' },
      installed: 14,
      shown: false,
    },
    {
      name: 'a package address that is not text',
      answer: { version_code: 15, download_url: 7 },
      installed: 14,
      shown: false,
    },
  ])('$name', ({ answer, installed, shown }) => {
    // The row's fields are spread last, so they override the good defaults and each row states
    // only what differs. The code 14.9 is cut to 14, which is not above the installed 14, so
    // nothing is offered.
    const build = offeredBuild({ download_url: URL_APK, version: '1.5.0', ...answer }, installed);
    expect(build !== null).toBe(shown);
  });

  it.each([['15'], [true], [{}], [Number.NaN]])(
    'treats a version_code of %p as a bad answer',
    (code) => {
      // Text that looks like a number is not converted, so '15' throws as well. `NaN` passes the
      // `typeof` test and is caught by the finite check.
      expect(() => offeredBuild({ version_code: code, download_url: URL_APK }, 0)).toThrow();
    },
  );

  it('reads the texts, the page address and the checksum', () => {
    // Spaces around the notes and the checksum are cut, but the checksum keeps its letter case.
    expect(
      offeredBuild(
        {
          version_code: 15,
          version: '1.5.0',
          notes: ' Faster booking. ',
          download_url: URL_APK,
          page_url: '',
          sha256: ' AB12 ',
        },
        14,
      ),
    ).toEqual({
      versionCode: 15,
      version: '1.5.0',
      notes: 'Faster booking.',
      downloadUrl: URL_APK,
      pageUrl: null,
      sha256: 'AB12',
    });
  });
});
