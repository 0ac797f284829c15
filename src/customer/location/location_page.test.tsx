/*
 * Tests the location flow from its parts up to the whole sheet: the pincode check, the texts made
 * from geocoder records, the GPS lookup, and then the sheet that joins them. A fake service, fake
 * geolocation and fake preferences stand in for the outside world, and their logs show which calls
 * were made or left out. A test has to arrange its faults and GPS answers before the action that
 * uses them. The sheet's promise settles only on saving or closing, so tests hold on to it and
 * await it at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { closeAllOverlays } from '../../core/hosts';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import type { PostalAddress } from '../../platform/geo';
import { fakeGeo } from '../../../test/fakes/geo';
import { fakePrefs } from '../../../test/fakes/prefs';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import {
  GPS_LIMIT_MS,
  GPS_OFF,
  GpsTimeout,
  NO_LOCATION,
  NO_PINCODE_HERE,
  PERMISSION_DENIED,
  PERMISSION_OFF,
  PlaceError,
  currentPlace,
  placeTexts,
  showLocationSheet,
} from './location_page';
import { BAD_PINCODE, checkPincode } from '../calls/catalogue';
import { CStore, SavedLoc } from '../store';
import type { JsonMap } from '../../core/readers';

const service = withService();

// Config, session and store are shared instances, so each test starts by resetting them; a
// location left in the store could otherwise fill the sheet's field in the next test.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  await Session.instance.load();
});

/**
 * Reads the log afresh on each call, so a test can also show that no pincode request was sent.
 */
const pincodeRequests = () => service.current.log.filter((r) => r.path.startsWith('pincode/'));

/**
 * Successful answers go through the same list as failures, here with status 200. Call it before
 * the check that should receive the answer.
 */
function answerPincode(pincode: string, body: JsonMap): void {
  service.current.faults.push({ path: `pincode/${pincode}`, status: 200, body: body as never });
}

describe('checkPincode', () => {
  // The pincode becomes part of the request path, so anything but six digits must be stopped
  // beforehand: "../../me" would change the path itself. "5600 1" has six characters and still
  // fails, and " 560001" shows that the input is not trimmed.
  it.each(['12345', '1234567', '12a456', '../../me', '5600 1', ' 560001', ''])(
    'refuses %j without asking the service',
    async (pin) => {
      await expect(checkPincode(pin)).rejects.toEqual(new ApiError(BAD_PINCODE));
      expect(pincodeRequests()).toHaveLength(0);
    },
  );

  // The texts "1" and "true" count as served, and a missing value counts as not served. The area
  // is taken only from an object's name, so a plain text in its place gives an empty area.
  it.each([
    ['served as the text "1"', { served: '1', area: { name: 'Sector 62' } }, true, 'Sector 62'],
    ['served missing', { area: { name: 'Sector 62' } }, false, 'Sector 62'],
    ['area as a plain text', { served: true, area: 'Sector 62' }, true, ''],
    ['served as "true"', { served: 'true', area: null }, true, ''],
  ])('reads an answer with %s', async (_name, body, served, area) => {
    answerPincode('201301', { ...body, message: ' Hello ' });
    // The message comes back trimmed: " Hello " turns into "Hello".
    expect(await checkPincode('201301')).toEqual({ served, area, message: 'Hello' });
  });

  it('passes a service failure on as it came', async () => {
    service.current.faults.push({ path: 'pincode/201301', status: 503 });
    await expect(checkPincode('201301')).rejects.toBeInstanceOf(ApiError);
  });
});

/**
 * Starts with every field null, so each case names only the parts it is about.
 */
const record = (r: Partial<PostalAddress>): PostalAddress => ({
  name: null,
  street: null,
  postalCode: null,
  locality: null,
  subLocality: null,
  thoroughfare: null,
  ...r,
});

// The pincode keeps only digits, so "560 025" gives 560025 and "PIN-201301" gives 201301. The line
// leaves out the plus code, blank parts and repeats: a street given twice appears once. The area
// is the sub-locality, or the locality when that is blank, and it keeps its outer spaces while the
// parts of the line are trimmed.
describe('placeTexts', () => {
  it.each([
    ['no record', [], { pincode: '', area: '', line: '' }],
    [
      'a plus code and a street named twice',
      [
        record({
          name: '7JWV+Q4X',
          street: 'Residency Road',
          thoroughfare: 'Residency Road',
          subLocality: 'Shanthala Nagar',
          locality: 'Bengaluru',
          postalCode: '560 025',
        }),
      ],
      { pincode: '560025', area: 'Shanthala Nagar', line: 'Residency Road, Shanthala Nagar' },
    ],
    [
      'a blank sub-locality and untrimmed parts',
      [
        record({
          name: ' 14 ',
          street: ' ',
          subLocality: '  ',
          locality: ' Noida ',
          postalCode: 'PIN-201301',
        }),
      ],
      { pincode: '201301', area: ' Noida ', line: '14' },
    ],
    [
      'a second record (only the first counts)',
      [record({}), record({ name: 'Elsewhere', postalCode: '110001' })],
      { pincode: '', area: '', line: '' },
    ],
  ])('%s', (_name, records, want) => {
    expect(placeTexts(records)).toEqual(want);
  });
});

describe('currentPlace', () => {
  it('opens the location settings and refuses when location is off', async () => {
    fakeGeo.servicesOn = false;
    await expect(currentPlace()).rejects.toEqual(new PlaceError(GPS_OFF));
    // The exact call list shows that the lookup stops here: with location off, the permission is
    // not even read.
    expect(fakeGeo.calls).toEqual(['servicesOn', 'locationSettings']);
  });

  // A second plain denial opens nothing, since the user can be asked again; a permanent one leads
  // to the app settings. The null in the second row stands for a request that is never made.
  it.each([
    ['denied, then denied again', 'denied', 'denied', PERMISSION_DENIED, []],
    ['permanently denied', 'permanentlyDenied', null, PERMISSION_OFF, ['appSettings']],
    ['denied, then permanently', 'denied', 'permanentlyDenied', PERMISSION_OFF, ['appSettings']],
  ] as const)('refuses when the permission is %s', async (_n, before, after, text, opened) => {
    fakeGeo.permission = before;
    fakeGeo.afterRequest = after;
    await expect(currentPlace()).rejects.toEqual(new PlaceError(text));
    // Only a plain "denied" leads to a permission request; after a permanent denial the settings
    // open straight away.
    const asked = before === 'denied' ? ['request'] : [];
    expect(fakeGeo.calls).toEqual(['servicesOn', 'permission', ...asked, ...opened]);
  });

  it('asks for the permission and goes on when it is given', async () => {
    fakeGeo.permission = 'denied';
    fakeGeo.afterRequest = 'granted';
    fakeGeo.records = [{ postalCode: '560001', locality: 'Bengaluru', name: 'MG Road' }];
    const place = await currentPlace();
    expect(place).toMatchObject({
      latitude: 12.9716,
      longitude: 77.5946,
      pincode: '560001',
      area: 'Bengaluru',
      line: 'MG Road',
    });
  });

  // A geocoder failure is absorbed because the position is still useful without texts, whereas a
  // failed position, tested next, is passed on.
  it('gives the position with empty texts when the geocoder fails', async () => {
    fakeGeo.geocodeError = new Error('no geocoder');
    expect(await currentPlace()).toMatchObject({ pincode: '', area: '', line: '' });
  });

  it('passes a failed position lookup on', async () => {
    fakeGeo.positionError = new Error('location service died');
    await expect(currentPlace()).rejects.toThrow('location service died');
  });

  it('gives up on a position that takes longer than the limit', async () => {
    // The fake clock must be in place before currentPlace starts its limit timer, or advancing it
    // would have no effect.
    jest.useFakeTimers();
    try {
      fakeGeo.position = null;
      const place = currentPlace();
      // The catch is attached before the clock moves, so the later rejection already has a handler
      // and does not count as unhandled.
      const outcome = place.catch((e: unknown) => e);
      // One millisecond short of the limit the lookup is still waiting, so the position's own
      // error comes through instead of a timeout. The second run goes the full length and gets
      // GpsTimeout.
      await jest.advanceTimersByTimeAsync(GPS_LIMIT_MS - 1);
      fakeGeo.settlePosition(new Error('not yet'));
      expect(await outcome).toEqual(new Error('not yet'));
      fakeGeo.position = null;
      const late = currentPlace().catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(GPS_LIMIT_MS);
      expect(await late).toBeInstanceOf(GpsTimeout);
      // No timer may be left pending once both lookups have ended.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Real timers must return even after a failed expectation, because the sheet tests below
      // wait on real delays.
      jest.useRealTimers();
    }
  });
});

describe('the location sheet', () => {
  // Renders an empty tree so that the sheet has a host to open in, and opens it inside act so that
  // it can be queried at once. The returned promise stays pending while the sheet is open, so
  // awaiting it straight away would hang the test.
  function openSheet(): Promise<SavedLoc | null> {
    renderWithKit(<></>);
    let result!: Promise<SavedLoc | null>;
    act(() => {
      result = showLocationSheet();
    });
    return result;
  }

  // These helpers are functions so that each use queries the current tree instead of an element
  // from an earlier render.
  const field = () => screen.getByLabelText('Pincode');
  const typePin = (text: string) => fireEvent.changeText(field(), text);
  const saveButton = () => screen.getByRole('button', { name: 'Save location' });

  it('shows its texts and keeps "Save location" off until a check answers', async () => {
    // The stored pincode fills the field, yet Save stays off even though this place was served:
    // only a check made in this sheet enables it.
    await CStore.instance.setLocation(new SavedLoc('560034', 'Koramangala', '', null, null, true));
    void openSheet();
    expect(screen.getByText('Where do you need service?')).toBeTruthy();
    expect(screen.getByText('We check if our technicians cover your area.')).toBeTruthy();
    expect(screen.getByText('Use current location')).toBeTruthy();
    expect(screen.getByText('Using GPS')).toBeTruthy();
    expect(screen.getByText('or type pincode')).toBeTruthy();
    expect(field().props.value).toBe('560034');
    expect(saveButton()).toBeDisabled();
  });

  // Five digits send nothing and the sixth starts the check. Going back to five keeps the panel
  // and its result, so Save stores the checked 560001 and not the 56000 now in the field.
  it('checks on the sixth digit; a later edit keeps the result it saves', async () => {
    const saved = openSheet();
    typePin('56000');
    expect(pincodeRequests()).toHaveLength(0);
    typePin('560001');
    expect(await screen.findByText('Great! We serve MG Road, Bengaluru.')).toBeTruthy();
    typePin('56000');
    expect(screen.getByText('Great! We serve MG Road, Bengaluru.')).toBeTruthy();
    fireEvent.press(saveButton());
    const loc = await saved;
    expect(loc?.toJson()).toEqual({
      pincode: '560001',
      area: 'MG Road, Bengaluru',
      line: '',
      lat: null,
      lng: null,
      served: true,
    });
    // The store holds the very object the sheet returned, while the preferences hold its JSON
    // form.
    expect(CStore.instance.location.value).toBe(loc);
    expect(JSON.parse(fakePrefs.data.get('c_loc') ?? 'null')).toEqual(loc?.toJson());
  });

  it.each([
    ['six characters that are not all digits', '12a456', BAD_PINCODE],
    ['a served pincode with no area', '201301', 'Great! We serve 201301.'],
    [
      'an unknown pincode',
      '999999',
      'Sorry, we do not serve 999999 yet. You can still save it and call us to check.',
    ],
    [
      'a pincode not served, with the service message',
      '110001',
      'We are not in Connaught Place yet. Call us and we will try to help.',
    ],
  ])('%s', async (_name, pin, text) => {
    // Queued for every row, but it matters only to 201301, whose empty area name makes the message
    // fall back to the pincode itself. "12a456" reaches the check because it has six characters,
    // and is refused there.
    answerPincode('201301', { served: true, area: { name: '' }, message: '' });
    void openSheet();
    typePin(pin);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Typing four digits starts no check, so the button is the way to get the message. It appears
  // right after the press, without a request.
  it('pressing "Check" with fewer digits asks for six', async () => {
    void openSheet();
    typePin('5600');
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText(BAD_PINCODE)).toBeTruthy();
    expect(pincodeRequests()).toHaveLength(0);
  });

  // A message sent by the service is shown as it is, and a dropped connection gets a fixed text.
  // Either way there is no result, so Save stays off.
  it.each([
    [
      'a service error',
      { status: 500, body: { message: 'Pincode lookup is down.' } },
      'Pincode lookup is down.',
    ],
    ['a dropped connection', { drop: true }, 'No internet. Check the connection and try again.'],
  ])('shows %s under the field, with no result', async (_name, fault, text) => {
    service.current.faults.push({ path: 'pincode/560001', ...fault });
    void openSheet();
    typePin('560001');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  // Each row follows a successful check of 560001 with another one. Pressing Check on five digits
  // discards the old result, unlike merely editing the field, which keeps it.
  it.each([
    {
      second: 'a served pincode',
      pin: '560034',
      fault: null,
      text: 'Great! We serve Koramangala.',
      saves: true,
    },
    {
      second: 'a pincode not served',
      pin: '110001',
      fault: null,
      text: 'We are not in Connaught Place yet. Call us and we will try to help.',
      saves: true,
    },
    {
      second: 'a failed check',
      pin: '560034',
      fault: { path: 'pincode/560034', status: 500, body: { message: 'Pincode lookup is down.' } },
      text: 'Pincode lookup is down.',
      saves: false,
    },
    { second: 'five digits', pin: '56003', fault: null, text: BAD_PINCODE, saves: false },
  ])('a second "Check" of $second shows its own result, and Save follows it', async (c) => {
    const saved = openSheet();
    typePin('560001');
    expect(await screen.findByText('Great! We serve MG Road, Bengaluru.')).toBeVisible();
    // The fault has to be queued before the typing, because the sixth digit already starts a
    // check.
    if (c.fault) service.current.faults.push(c.fault);
    typePin(c.pin);
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    const shown = await screen.findByText(c.text);
    // The panel's fade has run its course: what is there is drawn, not left see-through.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // Visibility is checked after the wait and not mere presence: a text left at zero opacity
    // would still be found in the tree.
    expect(shown).toBeVisible();
    expect(screen.queryByText('Great! We serve MG Road, Bengaluru.')).toBeNull();
    if (!c.saves) {
      expect(saveButton()).toBeDisabled();
      return;
    }
    fireEvent.press(saveButton());
    // The saved pincode must be that of the second check; the first result may not linger behind
    // the new panel.
    expect((await saved)?.pincode).toBe(c.pin);
  });

  // The answer for 560001 is held back 300 ms, so the later 560034 is answered first. The 400 ms
  // wait then lets the older answer arrive, and it must not replace the newer result.
  it('lets only the latest of two overlapping checks set the result', async () => {
    service.current.faults.push({ path: 'pincode/560001', delayMs: 300 });
    void openSheet();
    typePin('560001');
    typePin('560034');
    expect(await screen.findByText('Great! We serve Koramangala.')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('Great! We serve MG Road, Bengaluru.')).toBeNull();
    expect(screen.getByText('Great! We serve Koramangala.')).toBeTruthy();
  });

  // The sheet closes while the answer is still 200 ms away, and its promise gives null. Waiting
  // 300 ms lets the answer arrive before the store and the preferences are checked.
  it('a late answer after the sheet closed stores nothing', async () => {
    service.current.faults.push({ path: 'pincode/560001', delayMs: 200 });
    const saved = openSheet();
    typePin('560001');
    act(() => closeAllOverlays());
    expect(await saved).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(CStore.instance.location.value).toBeNull();
    expect(fakePrefs.data.has('c_loc')).toBe(false);
  });

  describe('with GPS', () => {
    const useGps = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));

    // The service's area wins over the geocoder's "Ashok Nagar", while the line is built from the
    // GPS record: name, street, then sub-locality.
    it('fills the field, checks, and saves the line and position of the GPS', async () => {
      fakeGeo.records = [
        { postalCode: '560001', subLocality: 'Ashok Nagar', name: '14', street: 'Residency Road' },
      ];
      const saved = openSheet();
      useGps();
      expect(await screen.findByText('Great! We serve MG Road, Bengaluru.')).toBeTruthy();
      expect(field().props.value).toBe('560001');
      // Filling the field and checking it must not each send a request; one lookup costs one
      // check.
      expect(pincodeRequests()).toHaveLength(1);
      fireEvent.press(saveButton());
      expect((await saved)?.toJson()).toEqual({
        pincode: '560001',
        area: 'MG Road, Bengaluru',
        line: '14, Residency Road, Ashok Nagar',
        lat: 12.9716,
        lng: 77.5946,
        served: true,
      });
    });

    // Without an area from the service, the GPS locality "Noida" is used. The typed pincode that
    // follows may be somewhere else entirely, so the line and position of the GPS must not be
    // saved with it.
    it('takes the GPS area when the service names none; a typed check drops the GPS line', async () => {
      answerPincode('201301', { served: true, message: '' });
      fakeGeo.records = [{ postalCode: '201301', locality: 'Noida', name: 'Sector 62' }];
      const saved = openSheet();
      useGps();
      expect(await screen.findByText('Great! We serve Noida.')).toBeTruthy();
      typePin('560034');
      expect(await screen.findByText('Great! We serve Koramangala.')).toBeTruthy();
      fireEvent.press(saveButton());
      expect((await saved)?.toJson()).toMatchObject({ line: '', lat: null, lng: null });
    });

    // The arrangements are functions because the table is built before any test runs; each must
    // set the fakes only within its own test. A failed geocoder and a record without a pincode end
    // in the same message.
    it.each([
      ['location off', () => (fakeGeo.servicesOn = false), GPS_OFF],
      ['permission denied', () => (fakeGeo.permission = 'denied'), PERMISSION_DENIED],
      ['permission off for good', () => (fakeGeo.permission = 'permanentlyDenied'), PERMISSION_OFF],
      ['a failed lookup', () => (fakeGeo.positionError = new Error('boom')), NO_LOCATION],
      [
        'no pincode from the geocoder',
        () => (fakeGeo.records = [{ name: 'Somewhere' }]),
        NO_PINCODE_HERE,
      ],
      ['a failed geocoder', () => (fakeGeo.geocodeError = new Error('offline')), NO_PINCODE_HERE],
    ])('shows %s, leaving the field as it was', async (_name, arrange, text) => {
      arrange();
      void openSheet();
      typePin('5600');
      useGps();
      expect(await screen.findByText(text)).toBeTruthy();
      // Neither the typed digits nor the service is touched when the lookup yields no pincode.
      expect(field().props.value).toBe('5600');
      expect(pincodeRequests()).toHaveLength(0);
      await waitFor(() => expect(screen.queryByTestId('gps-busy') === null).toBe(true));
    });

    it('shows a spinner and takes no second tap while the lookup runs', async () => {
      // A null position keeps the lookup pending until settlePosition is called, which holds the
      // sheet in its busy state.
      fakeGeo.position = null;
      void openSheet();
      useGps();
      expect(await screen.findByTestId('gps-busy')).toBeTruthy();
      // While busy, the button can no longer be found under its usual name, and the call count
      // below confirms a single position lookup.
      expect(screen.queryByRole('button', { name: 'Use current location' })).toBeNull();
      await act(async () => fakeGeo.settlePosition(new Error('timed out')));
      expect(await screen.findByText(NO_LOCATION)).toBeTruthy();
      expect(fakeGeo.calls.filter((c) => c === 'position')).toHaveLength(1);
    });

    // The position and the record are both usable here, so the closed sheet is the only reason for
    // no check to follow.
    it('a position that comes after the sheet closed checks nothing', async () => {
      fakeGeo.position = null;
      fakeGeo.records = [{ postalCode: '560001', locality: 'Bengaluru' }];
      const saved = openSheet();
      useGps();
      expect(await screen.findByTestId('gps-busy')).toBeTruthy();
      act(() => closeAllOverlays());
      expect(await saved).toBeNull();
      await act(async () => fakeGeo.settlePosition({ latitude: 12.9716, longitude: 77.5946 }));
      // The short wait gives a wrongly started request time to show up in the log before it is
      // found empty.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(pincodeRequests()).toHaveLength(0);
      expect(CStore.instance.location.value).toBeNull();
    });
  });
});
