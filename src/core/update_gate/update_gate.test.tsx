/*
 * Drives the rendered gate from its first check to the installer, with fakes standing in for the
 * service, the updater and the link opener. A test stores an offer under the `latest` setting,
 * renders the gate around one page of text, and then acts through buttons, resume events or the
 * fake download's own controls. What is asserted is what the user sees plus what the fakes
 * recorded. The offer has to be stored before the check that should find it, because the gate asks
 * as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '../api';
import { AppConfig, AppFlavor } from '../config';
import { showSheet } from '../hosts';
import { UpdateGate } from './update_gate';
import { FAILED_TEXT, PERMISSION_TEXT } from './run_state';
import { Txt } from '../widgets/text';
import { fakeLinks } from '../../../test/fakes/links';
import { fakeUpdater } from '../../../test/fakes/updater';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import type { JsonMap } from '../readers';

const service = withService();

const APK = 'https://kivrana.in/app/kivrana-15.apk';
const PAGE = 'https://kivrana.in/app';

/**
 * The defaults describe a valid offer of build 15, one above the installed 14 set in `beforeEach`.
 * Fields in `latest` are spread last, so a test overrides just what it is about.
 */
function offer(latest: JsonMap) {
  service.current.db.settings.set('latest', {
    version_code: 15,
    version: '1.5.0',
    notes: '',
    download_url: APK,
    ...latest,
  });
}

function renderGate() {
  return renderWithKit(
    <UpdateGate>
      <Txt>Bookings page</Txt>
    </UpdateGate>,
  );
}

/** Renders the gate and waits until its start-up check has been answered. */
async function renderChecked() {
  // The spy has to be in place before rendering, since the mount effect sends the first request
  // straight away.
  const get = jest.spyOn(Api.instance, 'get');
  renderGate();
  await waitFor(() => expect(get).toHaveBeenCalledWith('latest'));
  // Waiting for the answer inside `act` lets the state changes that follow it land before the test
  // looks at the screen. The rejection is swallowed because one caller makes this request fail on
  // purpose.
  await act(async () => {
    await get.mock.results[0]?.value.catch(() => undefined);
  });
  return get;
}

/**
 * Also serves as an assertion: `findByText` rejects if the update page never appears.
 */
async function showUpdate(latest: JsonMap = {}) {
  offer(latest);
  renderGate();
  await screen.findByText('New update available');
}

beforeEach(() => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  // Build 14 is the installed one, so an offered 14 is not newer and 15 is.
  AppConfig.setPackageInfo('1.4.0', '14');
  service.current.db.settings.delete('latest');
});

describe('the check at start', () => {
  it('replaces the pages with the update page when a newer build is offered', async () => {
    await showUpdate({ notes: 'Faster booking.' });
    expect(screen.queryByText('Bookings page')).toBeNull();
    expect(
      screen.getByText('Version 1.5.0 is ready. Update now to keep using Kivrana.'),
    ).toBeTruthy();
    expect(screen.getByText('Faster booking.')).toBeTruthy();
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.getByText('Download from website')).toBeTruthy();
    // The whole request log is compared, so a second check or any other call during start-up would
    // fail here.
    expect(service.current.log.map((r) => r.path)).toEqual(['latest']);
  });

  // The reset drops the package info given in `beforeEach`, and only the flavor is set again.
  // Build 1 is far below 14, so it can be offered only if the earlier build number is really gone.
  it('offers any build above 0 when the installed build could not be read', async () => {
    AppConfig.resetForTest();
    AppConfig.setFlavor(AppFlavor.customer);
    await showUpdate({ version_code: 1 });
  });

  // Each row spoils one field of an otherwise valid offer. The text '15' shows that a version code
  // of the wrong type is ignored, not converted.
  it.each([
    { name: 'the same build', latest: { version_code: 14 } },
    { name: 'no package address', latest: { download_url: null } },
    { name: 'an empty package address', latest: { download_url: '' } },
    { name: 'a version_code given as text', latest: { version_code: '15' } },
  ])('leaves the pages alone for $name', async ({ latest }) => {
    offer(latest);
    await renderChecked();
    expect(screen.getByText('Bookings page')).toBeTruthy();
    expect(screen.queryByText('New update available')).toBeNull();
  });

  it('leaves the pages alone when the check fails', async () => {
    // A valid offer is stored first, so the pages can stay only because the request failed, not
    // because there was nothing to find.
    offer({});
    service.current.faults.push({ path: 'latest', status: 500 });
    await renderChecked();
    expect(screen.getByText('Bookings page')).toBeTruthy();
  });

  it('closes an open sheet when the update page takes over', async () => {
    offer({});
    // The placeholder is a value other than undefined, so the later check on the resolved result
    // fails if the sheet was never opened.
    let sheet: Promise<unknown> = Promise.resolve('never opened');
    renderGate();
    act(() => {
      sheet = showSheet(() => <Txt>Pick a day</Txt>);
    });
    expect(screen.getByText('Pick a day')).toBeTruthy();
    await screen.findByText('New update available');
    // Closing the overlays settles the sheet's promise with undefined, so code awaiting a choice
    // from the sheet is not left hanging when the gate takes over.
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('Pick a day')).toBeNull();
  });
});

describe('the check on resume', () => {
  beforeEach(() => {
    // The faked clock includes `Date`, so advancing the timers also moves the time the gate
    // compares. The three listed functions stay real so that promise work and the service's
    // answers can still complete without advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The gate rounds elapsed time down to whole minutes and measures from the last check, not the
  // last resume. Here 90 s and 119 s both count as 1 minute and ask nothing, while 120 s counts as
  // 2 and asks. That check restarts the measure, so another 119 s is again too short and 1 s more
  // brings the third request.
  it('asks again only once two whole minutes have passed since the last check', async () => {
    const get = await renderChecked();
    const resumeAfter = (ms: number) => {
      act(() => {
        jest.advanceTimersByTime(ms);
        fakeUpdater.resume();
      });
      return get.mock.calls.length;
    };
    expect(resumeAfter(90_000)).toBe(1);
    expect(resumeAfter(29_000)).toBe(1);
    expect(resumeAfter(1_000)).toBe(2);
    expect(resumeAfter(119_000)).toBe(2);
    expect(resumeAfter(1_000)).toBe(3);
    // The resumes above sent requests nobody waited for; settling them inside `act` keeps their
    // state updates from landing after the test has ended.
    await act(async () => {
      await Promise.allSettled(get.mock.results.map((r) => r.value));
    });
  });

  it('shows the update page when a later check finds a newer build, and keeps it', async () => {
    const get = await renderChecked();
    offer({});
    act(() => {
      jest.advanceTimersByTime(120_000);
      fakeUpdater.resume();
    });
    await screen.findByText('New update available');
    // With the offer withdrawn, the third check finds nothing. The gate ignores such a result
    // instead of clearing the build, so the update page stays.
    service.current.db.settings.delete('latest');
    act(() => {
      jest.advanceTimersByTime(120_000);
      fakeUpdater.resume();
    });
    await act(async () => {
      // Index 2 is the third request: one at mount and one for each of the two resumes.
      await get.mock.results[2]?.value;
    });
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByText('New update available')).toBeTruthy();
  });

  it('stops listening when the gate goes', async () => {
    await renderChecked();
    expect(fakeUpdater.resumeListeners.size).toBe(1);
    screen.unmount();
    expect(fakeUpdater.resumeListeners.size).toBe(0);
  });
});

describe('Update now', () => {
  it('downloads the package with progress, then opens the installer', async () => {
    // With a null outcome the fake installer stays open without an answer, which holds the page at
    // its installing state.
    fakeUpdater.outcome = null;
    await showUpdate();
    fireEvent.press(screen.getByText('Update now'));
    const download = fakeUpdater.lastDownload();
    expect(download).toMatchObject({ url: APK, fileName: 'kivrana-update.apk' });
    // The bar is at 0 before the updater reports anything, because the gate sets that state itself
    // when the button is pressed.
    expect(screen.getByText('Downloading 0%')).toBeTruthy();
    expect(screen.queryByText('Update now')).toBeNull();
    expect(screen.queryByText('Download from website')).toBeNull();

    // 42 of 100 bytes is reported as the text '42', becomes the fraction 0.42, and is turned back
    // into 42 for the label, the accessibility value and the bar's width.
    act(() => download.progress(42, 100));
    expect(screen.getByText('Downloading 42%')).toBeTruthy();
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toMatchObject({ now: 42 });
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '42%' });

    await act(async () => download.finish());
    expect(screen.getByText('Opening installer…')).toBeTruthy();
    expect(fakeUpdater.installs).toEqual(['file:///cache/kivrana-update.apk']);
  });

  it('brings the buttons back when the user backs out of the installer', async () => {
    fakeUpdater.outcome = null;
    await showUpdate();
    fireEvent.press(screen.getByText('Update now'));
    await act(async () => fakeUpdater.lastDownload().finish());
    expect(screen.getByText('Opening installer…')).toBeTruthy();

    // Backing out is reported as `cancelled`, which ends the run and shows the general failure
    // text.
    await act(async () => fakeUpdater.endInstaller('backedOut'));
    expect(screen.queryByText('Opening installer…')).toBeNull();
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Update now')).toBeTruthy();
  });

  it('asks for the unknown-apps permission and lets the user tap Update again', async () => {
    fakeUpdater.outcome = 'refused';
    await showUpdate();
    fireEvent.press(screen.getByText('Update now'));
    await act(async () => fakeUpdater.lastDownload().finish());
    expect(screen.getByText(PERMISSION_TEXT)).toBeTruthy();

    // The refusal ended the first run, so the gate accepts a new one. Starting it clears the old
    // message and downloads the package again from the beginning.
    fireEvent.press(screen.getByText('Update now'));
    expect(fakeUpdater.downloads).toHaveLength(2);
    expect(screen.queryByText(PERMISSION_TEXT)).toBeNull();
    expect(screen.getByText('Downloading 0%')).toBeTruthy();
  });

  it('shows the failure text after a failed download and offers both buttons again', async () => {
    await showUpdate();
    fireEvent.press(screen.getByText('Update now'));
    await act(async () => fakeUpdater.lastDownload().fail());
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.getByText('Download from website')).toBeTruthy();
    expect(fakeUpdater.installs).toEqual([]);
  });

  // The effect's cleanup cancels through the run's handle, so a download does not outlive the gate
  // that would show it.
  it('cancels a running download when the gate goes', async () => {
    await showUpdate();
    fireEvent.press(screen.getByText('Update now'));
    screen.unmount();
    expect(fakeUpdater.lastDownload().cancelled).toBe(true);
  });

  // The gate marks a run as current in a ref before it changes any state, so a second press is
  // refused even if the buttons have not yet been replaced.
  it('starts one download for a double tap', async () => {
    await showUpdate();
    const button = screen.getByText('Update now');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(fakeUpdater.downloads).toHaveLength(1);
  });

  it('does not install a package whose checksum differs from the published one', async () => {
    // 'cd' repeated 32 times gives 64 hex digits, the length of a SHA-256, but not the hash the
    // fake file has.
    await showUpdate({ sha256: 'cd'.repeat(32) });
    fireEvent.press(screen.getByText('Update now'));
    await act(async () => fakeUpdater.lastDownload().finish());
    expect(fakeUpdater.installs).toEqual([]);
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
  });

  it('installs a package whose checksum matches the published one', async () => {
    fakeUpdater.outcome = null;
    // Upper case is used on purpose: the expected hash is lower-cased before it is compared, so
    // the case in which it was published does not matter.
    await showUpdate({ sha256: fakeUpdater.sha256.toUpperCase() });
    fireEvent.press(screen.getByText('Update now'));
    await act(async () => fakeUpdater.lastDownload().finish());
    expect(fakeUpdater.installs).toHaveLength(1);
    expect(screen.getByText('Opening installer…')).toBeTruthy();
  });

  // The updater throws on an http address before it starts a download. The gate catches that,
  // resets the run so the buttons return, and opens the page address, or the package address when
  // there is no page.
  it.each([
    { name: 'the download page', latest: { page_url: PAGE }, opened: PAGE },
    { name: 'the package itself', latest: {}, opened: 'http://kivrana.in/app/kivrana-15.apk' },
  ])('sends a package that is not on https to the browser: $name', async ({ latest, opened }) => {
    await showUpdate({ download_url: 'http://kivrana.in/app/kivrana-15.apk', ...latest });
    fireEvent.press(screen.getByText('Update now'));
    expect(fakeUpdater.downloads).toEqual([]);
    await waitFor(() => expect(fakeLinks.opened).toEqual([opened]));
    expect(screen.getByText('Update now')).toBeTruthy();
  });
});

// The gate picks the address with `??`, which passes over null but not an empty string. The row
// with an empty `page_url` therefore holds only if that value has become null or undefined before
// it reaches the gate.
describe('Download from website', () => {
  it.each([
    { name: 'the download page when there is one', latest: { page_url: PAGE }, opened: PAGE },
    { name: 'the package otherwise', latest: { page_url: '' }, opened: APK },
  ])('opens $name', async ({ latest, opened }) => {
    await showUpdate(latest);
    fireEvent.press(screen.getByText('Download from website'));
    await waitFor(() => expect(fakeLinks.opened).toEqual([opened]));
    expect(fakeUpdater.downloads).toEqual([]);
  });
});
