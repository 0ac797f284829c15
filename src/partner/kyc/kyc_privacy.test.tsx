/*
 * Tests that the KYC page does not leave identity numbers or document photos lying about: numbers
 * on file appear masked, number fields stay out of autofill, and the files of picked photos are
 * deleted. The page runs against a test service, whose faults change or delay single answers, and
 * a fake picker that lists the files it saved and deleted. Each test starts with an emptied KYC
 * table and a logged-in partner.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Json } from '../../../service/http';
import { partnerKyc } from '../../../service/routes/partner_kyc';
import { fakePicker } from '../../../test/fakes/image_picker';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import { PBus } from '../p_common/partner_state';
import { maskNumber } from './kyc_data';
import { KycPage } from './kyc_page';
import type { JsonMap } from '../../core/readers';

const service = withService();

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  partnerKyc(service.current.db).clear();
  await Session.instance.load();
  // The token is issued by the test service's own database, so the page's calls are accepted as
  // coming from partner 1.
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' });
});

/**
 * Filtered by method because the page loads its record from the same path with GET.
 */
const saves = () => service.current.log.filter((r) => r.path === 'me/kyc' && r.method === 'POST');

/**
 * The form is drawn only after the record has loaded, so finding this title means the page is
 * ready for input.
 */
async function openPage() {
  renderWithKit(<KycPage />);
  expect(await screen.findByText('Aadhaar card')).toBeTruthy();
}

/**
 * The fake names the kept copy after the picture's size, so a different `width` tells two photos
 * apart: 1200 gives `1200x900.jpg` and 1000 gives `1000x900.jpg`.
 */
async function pick(label: string, uri = 'file:///cache/ImagePicker/a.jpg', width = 1200) {
  fakePicker.result = { uri, width, height: 900 };
  // A tile is named by its side, then what it shows.
  await userEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}, `) }));
  await userEvent.press(await screen.findByText('Choose from gallery'));
  // The reduced copy is written some time after the press, and the tests need it to exist before
  // they go on.
  await waitFor(() => expect(fakePicker.saves.length).toBeGreaterThan(0));
}

/** The reduced copy that the picker keeps of a 1200 × 900 picture (the fake's name for it). */
const KEPT = 'file:///cache/ImageManipulator/1200x900.jpg';

describe('numbers on file', () => {
  // Masking drops spaces and keeps the last four characters: twelve digits become eight X and
  // `0123`. A value that is already masked passes unchanged, its spaces included. Four characters
  // are hidden whole, since the last four would give away all of them.
  it.each([
    ['an Aadhaar number', '234567890123', 'XXXXXXXX0123'],
    ['an Aadhaar number in groups', '2345 6789 0123', 'XXXXXXXX0123'],
    ['a PAN', 'ABCDE1234F', 'XXXXXX234F'],
    ['an account number', '000123456789', 'XXXXXXXX6789'],
    ['an Aadhaar number the service masked', 'XXXX XXXX 0123', 'XXXX XXXX 0123'],
    ['a PAN the service masked', 'XXXXXX234F', 'XXXXXX234F'],
    ['a number masked with stars', '********6789', '********6789'],
    ['four characters', '6789', 'XXXX'],
    ['nothing', '', ''],
  ])('%s (%p) is shown masked', (_, value, shown) => {
    expect(maskNumber(value)).toBe(shown);
  });

  it('are shown masked when the service sends them whole', async () => {
    const kyc = { aadhaar_no: '234567890123', pan_no: 'ABCDE1234F', bank_account: '000123456789' };
    service.current.faults.push({
      path: 'me/kyc',
      method: 'GET',
      body: { kyc } as unknown as Json,
    });
    await openPage();
    expect(screen.getByLabelText('Aadhaar number').props.placeholder).toBe('Saved: XXXXXXXX0123');
    expect(screen.getByText('Saved: XXXXXXXX0123')).toBeTruthy();
    expect(screen.getByText('Saved: XXXXXX234F')).toBeTruthy();
    expect(screen.getByText('Saved: XXXXXXXX6789')).toBeTruthy();
    // Searches all text on the page, so a whole number showing up outside its own field fails the
    // test too.
    expect(screen.queryByText(/234567890123|ABCDE1234F|000123456789|1234 5678/)).toBeNull();
  });
});

describe('the number fields', () => {
  // A PAN contains letters, so a number pad cannot type it. `visible-password` is an Android
  // keyboard type that leaves the text readable.
  it.each([
    ['Aadhaar number', 'number-pad'],
    ['PAN number', 'visible-password'],
    ['Account number', 'number-pad'],
    ['Account number again', 'number-pad'],
  ])('%s keeps out of autofill and the keyboard’s memory', async (label, keyboard) => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText('Account number'), '123456789');
    const props = screen.getByLabelText(label).props as JsonMap;
    // A field that leaves `secureTextEntry` out is not hidden, so a missing value counts as false:
    // the partner must be able to read the number while typing it.
    expect({
      autoComplete: props.autoComplete,
      importantForAutofill: props.importantForAutofill,
      autoCorrect: props.autoCorrect,
      spellCheck: props.spellCheck,
      keyboardType: props.keyboardType,
      secureTextEntry: props.secureTextEntry ?? false,
    }).toEqual({
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
      keyboardType: keyboard,
      secureTextEntry: false,
    });
  });

  // Guards the other side of the rule: autofill is switched off for the number fields, not for the
  // whole form.
  it('the holder name still offers its name to autofill', async () => {
    await openPage();
    expect(screen.getByLabelText('Account holder name').props.importantForAutofill).toBeUndefined();
  });
});

describe('picked photos', () => {
  it("the picker's own copy goes at once; the kept one after a successful save", async () => {
    await openPage();
    await pick('Front side');
    expect(fakePicker.deleted).toEqual(['file:///cache/ImagePicker/a.jpg']);
    await userEvent.press(screen.getByRole('button', { name: /^Save/ }));
    expect(await screen.findByText('KYC sent for check.')).toBeTruthy();
    // The list adds up over the test: the picker's original went at the pick, and only the
    // successful save added the kept copy.
    expect(fakePicker.deleted).toEqual(['file:///cache/ImagePicker/a.jpg', KEPT]);
  });

  it('a photo picked again for a tile deletes the one it replaces', async () => {
    await openPage();
    await pick('Front side');
    // Emptied so that the wait in the second `pick` is not met at once by the copy saved for the
    // first.
    fakePicker.saves = [];
    await pick('Front side', 'file:///cache/ImagePicker/b.jpg', 1000);
    // The replaced copy comes last: it is deleted after the new photo's original, when the new
    // copy has already been made.
    expect(fakePicker.deleted).toEqual([
      'file:///cache/ImagePicker/a.jpg',
      'file:///cache/ImagePicker/b.jpg',
      KEPT,
    ]);
    screen.unmount();
    expect(fakePicker.deleted.at(-1)).toBe('file:///cache/ImageManipulator/1000x900.jpg');
  });

  // One row is an answer that refuses, the other no answer at all; the photos must survive both.
  it.each<[string, JsonMap]>([
    ['refused', { status: 422, body: { message: 'Photo is blurred.' } }],
    ['whose connection drops', { drop: true }],
  ])('a save %s keeps them for another try, and closing the page deletes them', async (_, f) => {
    service.current.faults.push({ path: 'me/kyc', method: 'POST', times: 1, ...f });
    await openPage();
    await pick('Front side');
    await pick('Back side', 'file:///cache/ImagePicker/b.jpg', 1000);
    // Drops the deletions of the two originals, so that from here the list shows only what the
    // save and the closing do.
    fakePicker.deleted = [];
    await userEvent.press(screen.getByRole('button', { name: /^Save/ }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // That nothing happens cannot be waited for, so the failure gets 100 ms to reach the page
    // before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fakePicker.deleted).toEqual([]);
    screen.unmount();
    // Checked straight after `unmount`, with no wait: the deletions have to start in the page's
    // own cleanup.
    expect(fakePicker.deleted).toEqual([KEPT, 'file:///cache/ImageManipulator/1000x900.jpg']);
  });

  it('a photo whose pick finishes after the page has gone is deleted', async () => {
    await openPage();
    fakePicker.result = { uri: 'file:///cache/ImagePicker/late.jpg', width: 900, height: 900 };
    await userEvent.press(screen.getByRole('button', { name: 'Front side, Tap to add photo' }));
    // `fireEvent` returns without waiting for the pick to go on, so the page is closed while the
    // pick is still under way.
    fireEvent.press(await screen.findByText('Choose from gallery'));
    screen.unmount();
    // No page is left to hold the photo, so both the original and the reduced copy must go once
    // the pick ends.
    await waitFor(() =>
      expect(fakePicker.deleted).toEqual([
        'file:///cache/ImagePicker/late.jpg',
        'file:///cache/ImageManipulator/900x900.jpg',
      ]),
    );
  });

  it('a page closed while the service holds the save deletes them at once', async () => {
    service.current.faults.push({ path: 'me/kyc', method: 'POST', delayMs: 400, times: 1 });
    await openPage();
    await pick('Front side');
    fakePicker.deleted = [];
    await userEvent.press(screen.getByRole('button', { name: /^Save/ }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    screen.unmount();
    expect(fakePicker.deleted).toEqual([KEPT]);
    // Waits 500 ms, longer than the 400 ms the answer is held, to show that the late answer does
    // not delete the copy a second time.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(fakePicker.deleted).toEqual([KEPT]);
  });
});
