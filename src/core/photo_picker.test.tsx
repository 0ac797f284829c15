/*
 * Runs photo picks, the scaling arithmetic and the photo tile against a fake platform picker. A
 * test sets the fake's `result` or `saveError` first, drives the sheet as a user would, then
 * compares what the fake recorded in `opened`, `saves` and `deleted`. Those lists are compared
 * whole, so a test relies on finding them empty at its start. The guard that allows one pick at a
 * time is shared by the module, so a test must also let its pick end, or the next one gives null.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PhotoBox, fitWithin, pickPhoto } from './photo_picker';
import { LocalFile } from './api';
import { fakePicker, photoOf } from '../../test/fakes/image_picker';
import { renderWithKit } from '../../test/render';

/** Opens the picker's sheet and taps one of its rows (or the scrim around it). */
async function pickWith(tap: 'Take photo' | 'Choose from gallery' | 'Close') {
  renderWithKit(<View />);
  let result: Promise<LocalFile | null> = Promise.resolve(null);
  // The promise is kept, not awaited: it stays pending until the sheet is answered, so waiting
  // here would hang.
  act(() => {
    result = pickPhoto('Appliance photo');
  });
  expect(screen.getByText('Appliance photo')).toBeTruthy();
  if (tap === 'Close') fireEvent.press(screen.getByLabelText('Close'));
  else fireEvent.press(screen.getByText(tap));
  let file: LocalFile | null = null;
  // The tap only answers the sheet; picking, saving and any message follow asynchronously, so the
  // wait sits inside `act` to let those updates render.
  await act(async () => {
    file = await result;
  });
  // TypeScript still takes `file` as null here because the assignment is inside a callback; the
  // cast restores the declared type.
  return file as LocalFile | null;
}

describe('pickPhoto', () => {
  it('gives null without opening the picker when the sheet is dismissed', async () => {
    expect(await pickWith('Close')).toBeNull();
    expect(fakePicker.opened).toEqual([]);
  });

  it('opens the camera and scales a large picture down to fit 1600 × 1600, compressed once', async () => {
    fakePicker.result = photoOf(4000, 3000);
    const file = await pickWith('Take photo');
    expect(fakePicker.opened).toEqual(['camera']);
    // The scale is min(1600/4000, 1600/3000) = 0.4, which gives 1600 × 1200. The single entry
    // shows that the picture is compressed once.
    expect(fakePicker.saves).toEqual([
      { uri: photoOf(4000, 3000).uri, size: { width: 1600, height: 1200 }, quality: 0.72 },
    ]);
    expect(file).toEqual(
      new LocalFile('file:///cache/ImageManipulator/1600x1200.jpg', 'image/jpeg'),
    );
  });

  it('never scales a small picture up, but still compresses it', async () => {
    fakePicker.result = photoOf(800, 600);
    const file = await pickWith('Choose from gallery');
    expect(fakePicker.opened).toEqual(['gallery']);
    // A null size means no scaling, yet the save still runs, so a small picture is compressed too.
    expect(fakePicker.saves).toEqual([{ uri: photoOf(800, 600).uri, size: null, quality: 0.72 }]);
    expect(file?.path).toBe('file:///cache/ImageManipulator/800x600.jpg');
  });

  it('asked again while a pick runs (a double tap), opens one sheet; the second gives null', async () => {
    fakePicker.result = photoOf(800, 600);
    renderWithKit(<View />);
    let first: Promise<LocalFile | null> = Promise.resolve(null);
    let second: Promise<LocalFile | null> = Promise.resolve(null);
    // Both calls are made before the sheet can be answered, so the second meets a pick that is
    // still running.
    act(() => {
      first = pickPhoto('Aadhaar front');
      second = pickPhoto('Aadhaar front');
    });
    expect(screen.getAllByText('Aadhaar front')).toHaveLength(1);
    // The second call ends while the first sheet is still open, so it does not wait for the first.
    await act(async () => {
      expect(await second).toBeNull();
    });
    fireEvent.press(screen.getByText('Choose from gallery'));
    await act(async () => {
      expect((await first)?.path).toBe('file:///cache/ImageManipulator/800x600.jpg');
    });
    expect(fakePicker.opened).toEqual(['gallery']);
    // Once it has ended, the next pick opens again.
    expect(await pickWith('Close')).toBeNull();
  });

  it('gives null quietly when the user backs out of the picker', async () => {
    // A null result stands for backing out: the pick returns before saving and shows no message,
    // unlike a failure.
    fakePicker.result = null;
    expect(await pickWith('Take photo')).toBeNull();
    expect(fakePicker.saves).toEqual([]);
    expect(screen.queryByText(/Could not open/)).toBeNull();
  });

  it.each([
    ['Take photo', 'Could not open the camera. Check app permissions.'],
    ['Choose from gallery', 'Could not open the gallery. Check app permissions.'],
  ] as const)('after %s fails it gives null and says %p', async (row, message) => {
    // An `Error` as the result makes the fake picker fail; the chosen source is then named in the
    // message.
    fakePicker.result = new Error('User rejected permissions');
    expect(await pickWith(row)).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('gives null with the same message when the picture cannot be reduced', async () => {
    fakePicker.saveError = new Error('decode failed');
    expect(await pickWith('Take photo')).toBeNull();
    expect(screen.getByText('Could not open the camera. Check app permissions.')).toBeTruthy();
  });

  // Deletion runs whether or not the save succeeds: the kept address is either the reduced file's
  // or null, and neither equals the picked one.
  it.each([
    ['reduced', null, ['file:///picked/800x600.jpg']],
    ['not reduced', new Error('decode failed'), ['file:///picked/800x600.jpg']],
  ])("deletes the picker's own copy once the picture is %s", async (_, saveError, deleted) => {
    fakePicker.result = photoOf(800, 600);
    fakePicker.saveError = saveError;
    await pickWith('Take photo');
    expect(fakePicker.deleted).toEqual(deleted);
  });
});

describe('fitWithin', () => {
  // Both sides share one scale: 1601 × 10 is scaled by 1600/1601, so 10 becomes 9.99 and rounds
  // back to 10. Exactly 1600 × 1600 already fits, and a zero size has no scale to compute, so both
  // give null.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [5000, 5000, { width: 1600, height: 1600 }],
    [1601, 10, { width: 1600, height: 10 }],
    [1600, 1600, null],
    [1200, 900, null],
    [0, 0, null],
  ])('%p × %p gives %p', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });
});

describe('PhotoBox', () => {
  const picked = new LocalFile('file:///cache/ImageManipulator/1600x1200.jpg', 'image/jpeg');
  const url = 'https://kivrana.in/storage/kyc/aadhaar.jpg';

  function renderBox(file: LocalFile | null, photo: string | null, onPress = jest.fn()) {
    renderWithKit(
      <PhotoBox label="Aadhaar front" file={file} url={photo} onPress={onPress} icon="badge" />,
    );
    return onPress;
  }

  // A function, so that the tile is looked up after each test has rendered it.
  const border = () => screen.getByTestId('photo-box-tile');

  it('shows a picked file with the green border and the check mark, even beside a photo on file', () => {
    renderBox(picked, url);
    // The image's `source` prop may be one object or a list; wrapping and flattening accepts
    // either.
    expect([screen.getByTestId('photo-box-file').props.source].flat()).toContainEqual({
      uri: picked.path,
    });
    expect(screen.getByTestId('photo-box-check')).toBeTruthy();
    expect(screen.queryByTestId('photo-box-url')).toBeNull();
    expect(screen.getByText('Aadhaar front')).toBeTruthy();
    expect(border()).toHaveStyle({ borderColor: '#197E4A', borderWidth: 1.5 });
  });

  it('shows the photo on file with the grey border and no check mark', () => {
    renderBox(null, url);
    expect(screen.getByTestId('photo-box-url')).toBeTruthy();
    expect(screen.queryByTestId('photo-box-check')).toBeNull();
    expect(border()).toHaveStyle({ borderColor: '#E8EBF2' });
  });

  // An address of spaces only counts as no photo, because the tile trims it before choosing what
  // to show.
  it.each([[null], ['  ']])('invites a tap when there is no photo (address %p)', (photo) => {
    const onPress = renderBox(null, photo);
    expect(screen.getByText('Tap to add')).toBeTruthy();
    expect(screen.queryByTestId('photo-box-url')).toBeNull();
    fireEvent.press(screen.getByLabelText('Aadhaar front'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
