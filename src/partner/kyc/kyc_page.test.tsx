/*
 * Runs the KYC page against a test service and checks it from several sides: what the screen
 * shows, which requests were logged, and what reached `PBus` and the stored session. Before each
 * test the shared state is reset and partner 1 is signed in. A test then seeds a record or queues
 * a fault, and does so before the page opens, because opening it triggers the load. The groups
 * follow the page's life: the state it shows after loading, the rules of the form, and saving with
 * its failures and timing.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Json } from '../../../service/http';
import { emptyKyc, partnerKyc, type KycRecord } from '../../../service/routes/partner_kyc';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { Api } from '../../core/api';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import { PBus } from '../p_common/partner_state';
import { KycPage } from './kyc_page';

/**
 * Kept as a holder and read through `.current` at the moment of use, inside hooks, helpers and
 * tests.
 */
const service = withService();

// The app config, session and bus are singletons, so they would carry values from one test into
// the next. The partner flavour is set before the session is loaded, and the load comes before the
// save that signs the partner in.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  partnerKyc(service.current.db).clear();
  await Session.instance.load();
  // The token belongs to partner 1, the same id under which `record` seeds the store. The user
  // starts with status "none", so a later "submitted" in the session can only come from a save.
  await Session.instance.save(service.current.db.issueToken('partner', 1), {
    name: 'Ravi Kumar',
    kyc_status: 'none',
  });
});

/**
 * Replaces the whole record of partner 1. The merge is shallow: passing `texts` or `photos`
 * replaces that entire group of the empty record, not single entries in it.
 */
const record = (extra: Partial<KycRecord>) =>
  partnerKyc(service.current.db).set(1, { ...emptyKyc(), ...extra });
/**
 * The bank details that the form shows in clear when loaded. The account number is left out, so
 * this alone doesn't complete the bank part.
 */
const bankOnFile = {
  bank_holder: 'Ravi Kumar',
  bank_ifsc: 'SBIN0001234',
  bank_name: 'SBI',
};
const photo = { name: 'a.jpg', type: 'image/jpeg', size: 10 };

/**
 * Loading and saving share one path and differ by method. Both helpers filter the log again at
 * each call, so they count requests made up to that moment.
 */
const saves = () => service.current.log.filter((r) => r.path === 'me/kyc' && r.method === 'POST');
const loads = () => service.current.log.filter((r) => r.path === 'me/kyc' && r.method === 'GET');
/**
 * Flattens the parts of one save, the first by default, into a plain object. File parts become the
 * word "file", so a test can compare the complete body with `toEqual` and notice an extra field as
 * well as a missing one. If there was no such save, the result is an empty object.
 */
const sentOf = (i = 0) =>
  Object.fromEntries(
    (saves()[i]?.parts ?? []).map((p) => [p.name, p.filename !== undefined ? 'file' : p.value]),
  );

/**
 * Returns once the first block's title is up, so the queries that follow can be synchronous. Tests
 * where the load fails render the page directly instead of waiting for that title.
 */
async function openPage() {
  renderWithKit(<KycPage />);
  expect(await screen.findByText('Aadhaar card')).toBeTruthy();
}

/**
 * Delivers the whole text as a single change, replacing what was there, and passes through the
 * field's rule as real typing would.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Matches by prefix because the label varies between "Save changes" and "Save & send for check".
 */
const saveButton = () => screen.getByRole('button', { name: /^Save/ });

async function pick(label: string) {
  // A tile is named by its side, then what it shows.
  await userEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}, `) }));
  // The source is offered after the tile is pressed, hence the wait for it.
  await userEvent.press(await screen.findByText('Choose from gallery'));
}

describe('the state of the check', () => {
  it('a new partner sees "Add your KYC" at 0/3 and can send', async () => {
    await openPage();
    expect(screen.getByText('KYC documents')).toBeTruthy();
    expect(screen.getByText('Aadhaar · PAN · bank passbook')).toBeTruthy();
    expect(screen.getByText('Add your KYC')).toBeTruthy();
    expect(
      screen.getByText(
        'Aadhaar, PAN and bank details are needed to keep getting jobs and payments.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
    // The style may be nested arrays; flattening gives one object whose width can be read.
    expect(StyleSheet.flatten(screen.getByTestId('kyc-progress').props.style).width).toBe('0%');
    expect(saveButton().props.accessibilityLabel).toBe('Save & send for check');
    // Nothing was saved here: loading the page is enough to publish the status and the count.
    expect(PBus.instance.kyc.value).toEqual({ kyc_status: 'none', kyc_done: 0 });
  });

  // Columns: test name, changes to the empty record, title, text, and the save button's label,
  // with null meaning that there must be no button. The rejected and verified pairs cover the
  // fallback text when the note or the day is missing.
  it.each<[string, Partial<KycRecord>, string, string, string | null]>([
    [
      'submitted',
      { status: 'submitted' },
      'Sent · waiting for check',
      'The office is checking your documents. You will get a notification.',
      'Save changes',
    ],
    [
      'rejected with a note',
      { status: 'rejected', note: 'The PAN photo is blurred.' },
      'Please correct your KYC',
      'The PAN photo is blurred.',
      'Save & send for check',
    ],
    [
      'rejected without a note',
      { status: 'rejected' },
      'Please correct your KYC',
      'Something was not clear. Fix it and save again.',
      'Save & send for check',
    ],
    [
      'verified on a day',
      { status: 'verified', verifiedAt: '12 Dec 2026', locked: true },
      'KYC verified',
      'Checked by the office on 12 Dec 2026. To change anything, call the office.',
      null,
    ],
    [
      'verified without a day',
      { status: 'verified', locked: true },
      'KYC verified',
      'Checked by the office. To change anything, call the office.',
      null,
    ],
  ])('%s', async (_, extra, title, text, button) => {
    record(extra);
    await openPage();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    if (button === null) expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
    else expect(saveButton().props.accessibilityLabel).toBe(button);
  });

  // Plain string conversion would print 1e21 as "1e+21", so the page has to write the digits out.
  // The second row shows that a count arriving as a string is accepted too.
  it.each([
    [1e21, '1000000000000000000000/3'],
    ['2', '2/3'],
  ])('a count of %p parts done is written out in digits', async (done, text) => {
    service.current.faults.push({ path: 'me/kyc', body: { kyc: { status: 'submitted', done } } });
    await openPage();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The Aadhaar part has its number and both sides, the PAN part its number and photo, and the
  // bank part its texts and passbook photo, which gives 3 of 3.
  it('three complete parts show 3/3, a full bar, the checks and "Save changes"', async () => {
    record({
      texts: {
        aadhaar_no: '234567890123',
        pan_no: 'ABCDE1234F',
        bank_account: '123456789',
        ...bankOnFile,
      },
      photos: {
        aadhaar_front: photo,
        aadhaar_back: photo,
        pan_photo: photo,
        passbook_photo: photo,
      },
    });
    await openPage();
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('kyc-progress').props.style).width).toBe('100%');
    for (const part of ['Aadhaar card', 'PAN card', 'Bank account'])
      expect(screen.getByLabelText(`${part} complete`)).toBeTruthy();
    // The status is still "none" here, yet the label differs from the 0/3 case with the same
    // status, so the count plays a part in the wording and not the status alone.
    expect(saveButton().props.accessibilityLabel).toBe('Save changes');
    expect(PBus.instance.kyc.value).toEqual({ kyc_status: 'none', kyc_done: 3 });
  });

  // Only one photo is on file, so the exact text "Uploaded" has a single match and `getByText`
  // doesn't fail on duplicates.
  it('a locked record takes no input, and its photos show "Uploaded" alone', async () => {
    record({ status: 'verified', locked: true, photos: { pan_photo: photo }, texts: bankOnFile });
    await openPage();
    for (const label of ['Aadhaar number', 'PAN number', 'Account holder name', 'IFSC'])
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    expect(screen.getByText('Uploaded')).toBeTruthy();
    expect(screen.queryByText('tap to change')).toBeNull();
    // Pressing the disabled tile must not open the choice of source.
    await userEvent.press(screen.getByRole('button', { name: /^PAN card photo, / }));
    expect(screen.queryByText('Choose from gallery')).toBeNull();
  });

  // `times: 1` uses the fault up on the first load, so the retry gets the service's ordinary
  // answer.
  it('a failed load says why; "Try again" loads the page', async () => {
    service.current.faults.push({
      path: 'me/kyc',
      status: 500,
      body: { message: 'Server is busy.' },
      times: 1,
    });
    renderWithKit(<KycPage />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Add your KYC')).toBeTruthy();
    // Exactly two, the failed load and the one the button asked for: the page doesn't retry by
    // itself.
    expect(loads()).toHaveLength(2);
  });

  // Missing, null and empty status must all be published as "none", while the count of 1 still
  // comes through unchanged.
  it.each<[string, Json]>([
    ['without a status', { done: 1 }],
    ['with a null status', { status: null, done: 1 }],
    ['with an empty status', { status: '', done: 1 }],
  ])('a record %s tells the drawer "none", never nothing', async (_, kyc) => {
    service.current.faults.push({ path: 'me/kyc', method: 'GET', body: { ok: true, kyc } });
    await openPage();
    expect(PBus.instance.kyc.value).toEqual({ kyc_status: 'none', kyc_done: 1 });
  });
});

describe('the form', () => {
  // The masks keep the last four characters: 234567890123 shows as XXXX XXXX 0123, the
  // ten-character PAN as six X and 234F, and the nine-digit account as five X and 6789. Holder,
  // IFSC and bank name aren't masked and fill their fields.
  it('keeps numbers on file out of the fields and shows them as "Saved: …"', async () => {
    record({
      texts: {
        aadhaar_no: '234567890123',
        pan_no: 'ABCDE1234F',
        bank_account: '123456789',
        ...bankOnFile,
      },
    });
    await openPage();
    expect(valueOf('Aadhaar number')).toBe('');
    // The Aadhaar mask appears both as placeholder and as helper. `getByText` looks at rendered
    // text and not placeholders, so the next check still finds one match.
    expect(screen.getByLabelText('Aadhaar number').props.placeholder).toBe('Saved: XXXX XXXX 0123');
    expect(screen.getByText('Saved: XXXX XXXX 0123')).toBeTruthy();
    expect(screen.getByText('Saved: XXXXXX234F')).toBeTruthy();
    expect(screen.getByText('Saved: XXXXX6789')).toBeTruthy();
    expect(valueOf('Account holder name')).toBe('Ravi Kumar');
    expect(valueOf('IFSC')).toBe('SBIN0001234');
    expect(valueOf('Bank name')).toBe('SBI');
    expect(screen.queryByText(/234567890123|ABCDE1234F/)).toBeNull();
  });

  // Each row traces filter, capitals and cut. "sbin 0001234567" loses its space, becomes
  // SBIN0001234567 with 14 characters, and is cut to the first 11, SBIN0001234. The Aadhaar row
  // has 13 digits and loses the last.
  it.each([
    ['PAN number', 'abc-de 12', 'ABCDE12'],
    ['PAN number', 'abcde1234fgh', 'ABCDE1234F'],
    ['IFSC', 'sbin 0001234567', 'SBIN0001234'],
    ['Aadhaar number', '2345 6789-0123 4', '234567890123'],
    ['Account number', '12ab34', '1234'],
  ])('%s typed as %p holds %p', async (label, typed, held) => {
    await openPage();
    type(label, typed);
    expect(valueOf(label)).toBe(held);
  });

  // Emptying the account number must take the repeat away again, not just hide it until the first
  // entry.
  it('shows the repeat of the account number only while the account has text', async () => {
    await openPage();
    expect(screen.queryByLabelText('Account number again')).toBeNull();
    type('Account number', '12345');
    expect(screen.getByLabelText('Account number again')).toBeTruthy();
    type('Account number', '');
    expect(screen.queryByLabelText('Account number again')).toBeNull();
  });

  // Each value is wrong in its own way: the Aadhaar number has 12 digits but starts with 1, the
  // PAN ends in a digit, the account has 8 digits where 9 is the least, and the IFSC has a 1 where
  // the sample has its first 0. The repeat is left empty, so it can't match.
  it('marks each bad value and sends nothing', async () => {
    await openPage();
    type('Aadhaar number', '123456789012');
    type('PAN number', 'ABCDE12345');
    type('Account number', '12345678');
    type('IFSC', 'SBIN1001234');
    await userEvent.press(saveButton());
    for (const message of [
      'Enter the 12-digit Aadhaar number',
      'PAN looks like ABCDE1234F',
      'Account number has 9 to 18 digits',
      'Both account numbers must be the same',
      'IFSC looks like SBIN0001234',
      'Please check the marked fields.',
    ])
      expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the messages have appeared, when the press has been dealt with, so a zero here
    // isn't just a request that hasn't started yet.
    expect(saves()).toHaveLength(0);
  });

  // The three bank fields are filled from the record and not edited. Their being non-empty must
  // not count as a change worth sending.
  it('the bank details on file alone are nothing to send', async () => {
    record({ texts: bankOnFile });
    await openPage();
    await userEvent.press(saveButton());
    expect(await screen.findByText('Fill a field or add a photo first.')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the photo and the number with the bank details, then clears what was sent', async () => {
    record({ texts: bankOnFile });
    const drawer: Json[] = [];
    // Subscribed before the page opens, so the values from loading are collected as well; the last
    // entry is the one the save produced.
    PBus.instance.kyc.subscribe(() => drawer.push(PBus.instance.kyc.value as Json));
    await openPage();
    expect(screen.getAllByText('Tap to add photo')).toHaveLength(4);
    await pick('Front side');
    // The picked picture shows in its tile in place of the prompt.
    expect(screen.getAllByText('Tap to add photo')).toHaveLength(3);
    // Typed in small letters on purpose: the body checked below must hold the capitals that the
    // rule made of it.
    type('PAN number', 'abcde1234f');
    await userEvent.press(saveButton());
    expect(await screen.findByText('KYC sent for check.')).toBeTruthy();
    // The bank details go along although nobody touched them, because the fields hold them. Parts
    // with neither text nor photo are absent.
    expect(sentOf()).toEqual({
      pan_no: 'ABCDE1234F',
      ...bankOnFile,
      aadhaar_front: 'file',
    });
    expect(saves()[0]?.parts.find((p) => p.name === 'aadhaar_front')?.type).toBe('image/jpeg');
    // What was sent is gone from the form and shows as on file.
    expect(valueOf('PAN number')).toBe('');
    expect(valueOf('IFSC')).toBe('SBIN0001234');
    expect(screen.getByText('Saved: XXXXXX234F')).toBeTruthy();
    expect(screen.getByText('Uploaded')).toBeTruthy();
    expect(screen.getByText('tap to change')).toBeTruthy();
    expect(screen.getByText('Sent · waiting for check')).toBeTruthy();
    expect(saveButton().props.accessibilityLabel).toBe('Save changes');
    // Still 0 parts done: Aadhaar lacks its number and back side, PAN its photo, and the bank part
    // its account number and passbook.
    expect(drawer.at(-1)).toEqual({ kyc_status: 'submitted', kyc_done: 0 });
    // The status changes in the stored user while the name survives, so the save merges into the
    // user and doesn't replace it.
    expect(Session.instance.user).toEqual({ name: 'Ravi Kumar', kyc_status: 'submitted' });
    // The service keeps the photo, and serves it back only at an address of its own.
    expect(partnerKyc(service.current.db).get(1)?.photos.aadhaar_front).toEqual({
      name: '1200x900.jpg',
      type: 'image/jpeg',
      size: 10,
      url: expect.stringMatching(/^\/media\/kyc\/1\//),
    });
  });

  // The refusal is queued for one request, which lets the second press in the same test succeed
  // with the kept input.
  it('a refused save keeps everything and shows the service messages beside the fields', async () => {
    service.current.faults.push({
      path: 'me/kyc',
      method: 'POST',
      status: 422,
      times: 1,
      body: {
        message: 'Please check the form.',
        errors: {
          pan_no: ['This PAN is already registered.'],
          aadhaar_front: ['Photo is blurred.'],
        },
      },
    });
    await openPage();
    await pick('Front side');
    type('PAN number', 'ABCDE1234F');
    type('Account holder name', 'Ravi');
    await userEvent.press(saveButton());
    // The snack bar carries the service's first message; each field shows its own.
    expect(await screen.findAllByText('This PAN is already registered.')).toHaveLength(2);
    expect(screen.getByText('Photo is blurred.')).toBeTruthy();
    expect(valueOf('PAN number')).toBe('ABCDE1234F');
    expect(valueOf('Account holder name')).toBe('Ravi');
    // The tile's border moves to its new colour over 200 ms, so the final value has to be waited
    // for. It is compared in the rgba form that the interpolation gives.
    await waitFor(() =>
      expect(screen.getByTestId('doc-Front side')).toHaveStyle({
        borderColor: 'rgba(192, 60, 65, 1)',
      }),
    );
    expect(saveButton().props.accessibilityState.busy).toBe(false);

    // A new photo clears its message; the second try sends all of it again.
    await pick('Front side');
    // Removed as soon as the new photo is picked, before the service has seen it.
    expect(screen.queryByText('Photo is blurred.')).toBeNull();
    await userEvent.press(saveButton());
    expect(await screen.findByText('KYC sent for check.')).toBeTruthy();
    // Index 1 is the second save; index 0 is the refused one. The body holds just what was filled
    // in, without entries for the empty fields.
    expect(sentOf(1)).toEqual({ pan_no: 'ABCDE1234F', bank_holder: 'Ravi', aadhaar_front: 'file' });
  });

  // The faults are functions so that they are set up inside the running test and not while the
  // table is built. The second row throws an error that isn't a service reply, and the user gets a
  // general message instead of its text.
  it.each<[string, () => void, string]>([
    [
      'a lost connection',
      () => service.current.faults.push({ path: 'me/kyc', method: 'POST', drop: true, times: 1 }),
      'No internet. Check the connection and try again.',
    ],
    [
      'a fault in the app',
      () => jest.spyOn(Api.instance, 'upload').mockRejectedValueOnce(new TypeError('boom')),
      'Something went wrong. Please try again.',
    ],
  ])('%s says so and keeps what was typed', async (_, fail, message) => {
    // Can be armed before the page opens because neither fault touches the load: one is limited to
    // POST, the other to `upload`.
    fail();
    await openPage();
    type('Aadhaar number', '234567890123');
    await userEvent.press(saveButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(valueOf('Aadhaar number')).toBe('234567890123');
    // The button has to be free again after a failure, or the kept number couldn't be sent a
    // second time.
    expect(saveButton().props.accessibilityState.busy).toBe(false);
  });

  // The 150 ms delay keeps the first request open while the second press arrives. `fireEvent` is
  // synchronous, so nothing is awaited between the two presses.
  it('two quick presses send once', async () => {
    service.current.faults.push({ path: 'me/kyc', method: 'POST', delayMs: 150, times: 1 });
    await openPage();
    type('Aadhaar number', '234567890123');
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(saveButton().props.accessibilityState.busy).toBe(true);
    expect(await screen.findByText('KYC sent for check.')).toBeTruthy();
    expect(saves()).toHaveLength(1);
  });

  // The result of a save must not depend on the page still being mounted, since the drawer and the
  // session outlive it.
  it('a save answered after the page closed still reaches the drawer and the stored record', async () => {
    service.current.faults.push({ path: 'me/kyc', method: 'POST', delayMs: 150, times: 1 });
    renderWithKit(<KycPage />);
    expect(await screen.findByText('Aadhaar card')).toBeTruthy();
    type('Aadhaar number', '234567890123');
    fireEvent.press(saveButton());
    // Waits for the request to be logged before the page is taken down; the delayed answer then
    // arrives with no page left to receive it.
    await waitFor(() => expect(saves()).toHaveLength(1));
    screen.unmount();
    // `toMatchObject` checks the status alone and leaves the count open.
    await waitFor(() => expect(PBus.instance.kyc.value).toMatchObject({ kyc_status: 'submitted' }));
    expect(Session.instance.user).toEqual({ name: 'Ravi Kumar', kyc_status: 'submitted' });
  });
});
