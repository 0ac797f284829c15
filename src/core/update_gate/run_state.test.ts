/*
 * Checks the pure rules that turn one updater report into the update page's state, and a progress
 * fraction into the text under the bar. Nothing is rendered; a table row feeds one input and
 * compares the complete result.
 */
import type { UpdaterStatus } from './package_updater';
import { FAILED_TEXT, PERMISSION_TEXT, afterEvent, endsRun, progressText } from './run_state';

/**
 * Progress starts at 0.3, a value no row expects, so a result that merely kept the old progress
 * would fail.
 */
const running = { progress: 0.3, error: null };

describe('afterEvent', () => {
  it.each<[UpdaterStatus, number | null, string | null, boolean]>([
    ['installing', 1, null, false],
    ['installationDone', 1, null, true],
    ['permissionNotGranted', null, PERMISSION_TEXT, true],
    ['alreadyRunning', null, FAILED_TEXT, true],
    ['installationError', null, FAILED_TEXT, true],
    ['internalError', null, FAILED_TEXT, true],
    ['downloadError', null, FAILED_TEXT, true],
    ['checksumError', null, FAILED_TEXT, true],
    ['cancelled', null, FAILED_TEXT, true],
  ])('%s gives progress %p and error %p', (status, progress, error, ends) => {
    expect(afterEvent({ status, value: '' }, running)).toEqual({ progress, error });
    expect(endsRun(status)).toBe(ends);
  });

  // Text that does not parse counts as 0 percent, and the fraction is clamped: '250' gives 2.5,
  // which is cut to 1.
  it.each([
    ['42', 0.42],
    ['7.5', 0.075],
    ['', 0],
    ['abc', 0],
    ['250', 1],
    ['-3', 0],
  ])('a downloading value of %p puts the bar at %p', (value, progress) => {
    expect(afterEvent({ status: 'downloading', value }, running)).toEqual({
      progress,
      error: null,
    });
    expect(endsRun('downloading')).toBe(false);
  });
});

describe('progressText', () => {
  it.each([
    [0, 'Downloading 0%'],
    [0.42, 'Downloading 42%'],
    [0.426, 'Downloading 43%'],
    [1, 'Opening installer…'],
  ])('%p reads %p', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});
