/*
 * Follows a package update from download to installer through the fake updater, whose downloads
 * the tests advance, finish or fail by hand. `start` collects the reported events in order, and
 * `settle` lets pending promise work finish before they are read. Progress arrives during the
 * download; the end of a run is read only after settling.
 */
import { isSecurePackageUrl, startPackageUpdate, type UpdaterEvent } from './package_updater';
import { fakeUpdater } from '../../../test/fakes/updater';

const URL_APK = 'https://kivrana.in/app/kivrana-15.apk';

function start(sha256: string | null = null) {
  const events: UpdaterEvent[] = [];
  const run = startPackageUpdate({ url: URL_APK, fileName: 'kivrana-update.apk', sha256 }, (e) =>
    events.push(e),
  );
  return { events, run, statuses: () => events.map((e) => e.status) };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued. Without
 * it the final status could still be missing when the test looks.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('startPackageUpdate', () => {
  it('downloads under the given name and reports progress as whole percents', () => {
    const { events } = start();
    const d = fakeUpdater.lastDownload();
    expect(d).toMatchObject({ url: URL_APK, fileName: 'kivrana-update.apk' });
    d.progress(0, 2000);
    d.progress(999, 2000);
    d.progress(2000, 2000);
    // A total of -1 gives no percentage, so the value is empty. The 999 of 2000 above is 49.95
    // percent and reports 49: the fraction is dropped, not rounded.
    d.progress(500, -1);
    expect(events.map((e) => e.value)).toEqual(['0', '49', '100', '']);
  });

  it.each([
    ['installed', 'installationDone'],
    ['backedOut', 'cancelled'],
    ['failed', 'installationError'],
    ['busy', 'alreadyRunning'],
    ['refused', 'permissionNotGranted'],
  ] as const)('an installer that ends %s reports %s', async (outcome, status) => {
    // The outcome is set before the run starts, so it is in place by the time the installer opens.
    fakeUpdater.outcome = outcome;
    const { statuses } = start();
    fakeUpdater.lastDownload().finish();
    await settle();
    expect(statuses()).toEqual(['installing', status]);
    expect(fakeUpdater.installs).toEqual(['file:///cache/kivrana-update.apk']);
  });

  it('reports an internal error when the installer cannot be started', async () => {
    fakeUpdater.installerError = new Error('no content address');
    const { statuses } = start();
    fakeUpdater.lastDownload().finish();
    await settle();
    // `installing` is reported before the installer is opened, so it comes first even when the
    // opening itself fails.
    expect(statuses()).toEqual(['installing', 'internalError']);
  });

  it('reports a failed download and never opens the installer', async () => {
    const { statuses } = start();
    fakeUpdater.lastDownload().fail();
    await settle();
    expect(statuses()).toEqual(['downloadError']);
    expect(fakeUpdater.installs).toEqual([]);
  });

  it('reports a cancelled run as cancelled', async () => {
    const { statuses, run } = start();
    run.cancel();
    await settle();
    expect(fakeUpdater.lastDownload().cancelled).toBe(true);
    expect(statuses()).toEqual(['cancelled']);
  });

  describe('with a published checksum', () => {
    it('installs a package whose hash matches, in any letter case', async () => {
      // Sixty-four hex digits, the length of a SHA-256, in capitals and with a space at each end:
      // neither the case nor the spaces may spoil the match.
      const { statuses } = start(` ${'AB'.repeat(32)} `);
      fakeUpdater.lastDownload().finish();
      await settle();
      // The `cancelled` here comes after `installing`, so the checksum had already passed; the one
      // recorded install confirms it.
      expect(statuses()).toEqual(['installing', 'cancelled']);
      expect(fakeUpdater.installs).toHaveLength(1);
    });

    it('deletes a package whose hash differs and does not install it', async () => {
      const { statuses } = start('cd'.repeat(32));
      fakeUpdater.lastDownload().finish();
      await settle();
      // `installing` is absent: the hash is compared before that status is reported.
      expect(statuses()).toEqual(['checksumError']);
      expect(fakeUpdater.installs).toEqual([]);
      expect(fakeUpdater.discarded).toEqual(['file:///cache/kivrana-update.apk']);
    });
  });

  it('refuses an address that is not https before downloading anything', () => {
    // The refusal is thrown by the call itself rather than sent as an event, so the call is
    // wrapped in a function for `toThrow`.
    expect(() =>
      startPackageUpdate(
        { url: 'http://kivrana.in/app.apk', fileName: 'kivrana-update.apk', sha256: null },
        () => undefined,
      ),
    ).toThrow();
    expect(fakeUpdater.downloads).toEqual([]);
  });
});

describe('isSecurePackageUrl', () => {
  // The scheme may be in any letter case, but a host must follow it, and a space in the path is
  // refused.
  it.each([
    [URL_APK, true],
    ['HTTPS://kivrana.in/a.apk', true],
    ['http://kivrana.in/a.apk', false],
    ['ftp://kivrana.in/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['kivrana.in/a.apk', false],
    ['', false],
    ['https://', false],
    ['https:///a.apk', false],
    ['https://kivrana.in/my app.apk', false],
  ])('%p is %p', (url, ok) => {
    expect(isSecurePackageUrl(url)).toBe(ok);
  });
});
