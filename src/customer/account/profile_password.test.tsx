/*
 * Drives the profile and password pages through their labels and buttons against a test service,
 * then checks what was sent, what the screen says and what the session keeps. Each test starts
 * logged in as customer 1 with the same stored record. Failures and slow answers are arranged by
 * pushing entries to the service's `faults`, and the position comes from `fakeGeo`. Both must be
 * arranged before the press that uses them.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import { customers } from '../../../service/routes/auth';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import type { JsonMap } from '../../core/readers';
import { fakeGeo } from '../../../test/fakes/geo';
import { forgetFocus, lastFocusedField } from '../../../test/focus';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { GPS_OFF } from '../location/location_page';
import { PasswordPage } from './password_page';
import { ProfilePage } from './profile_page';

/**
 * `log` lists the requests received, `faults` changes the answers to chosen paths, and `db` holds
 * the service's records.
 */
const service = withService();

/**
 * Deliberately uneven values: a null e-mail, an address with outer blanks and a pincode as a
 * number. The form has to turn them into '', a trimmed text and '560001'. Without `lat` and `lng`
 * there is no stored map position.
 */
const USER: JsonMap = {
  name: 'Asha Rao',
  mobile: '9876543210',
  email: null,
  address: ' 14, Residency Road ',
  area: 'MG Road',
  pincode: 560001,
  landmark: '',
};

// The resets come first, so nothing from the test before is carried over; the session is then
// loaded and given a token the service itself issued, which lets the pages' requests pass as
// customer 1.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  await Session.instance.load();
  // A copy is saved, which keeps the shared `USER` record out of the session's hands.
  await Session.instance.save(service.current.db.issueToken('app', 1), { ...USER });
});

/**
 * The bodies of the POSTs to exactly this path, in the order received. An empty list proves that a
 * local check stopped the save.
 */
const posted = (path: string) =>
  service.current.log.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole text in one event and does not apply `maxLength`, which the test with 301
 * characters relies on.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Returns a promise, so it has to be awaited before looking at the result.
 */
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

describe('profile', () => {
  // The button is searched inside the sticky view, so the test fails if Save is moved into the
  // scrolling part.
  it('keeps the Save bar on top of the keyboard', () => {
    renderWithKit(<ProfilePage />);
    const bar = screen.UNSAFE_getByType(KeyboardStickyView);
    expect(within(bar).getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('starts from the stored record, with the mobile fixed', () => {
    renderWithKit(<ProfilePage />);
    expect(field('Full name').props.value).toBe('Asha Rao');
    expect(field('Email (optional)').props.value).toBe('');
    expect(field('House / flat, building, street').props.value).toBe('14, Residency Road');
    expect(field('Pincode').props.value).toBe('560001');
    expect(field('Mobile').props.value).toBe('+91 9876543210');
    expect(field('Mobile').props.editable).toBe(false);
    // The stored record has no coordinates, so there is no pin to show.
    expect(screen.queryByText('Map location saved')).toBeNull();
  });

  // Each row breaks one field and leaves the others valid. 'A' is under two characters,
  // 'asha@mail' has no dot after the @, and '56000' is one digit short.
  it.each([
    ['a one-letter name', 'Full name', 'A', 'Enter your name'],
    ['an e-mail without a domain', 'Email (optional)', 'asha@mail', 'Enter a valid email'],
    ['a five-digit pincode', 'Pincode', '56000', 'Enter a 6-digit pincode'],
  ])('refuses %s before sending', async (_, label, text, message) => {
    renderWithKit(<ProfilePage />);
    type(label, text);
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(posted('me/profile')).toHaveLength(0);
  });

  // The fields are filled in the reverse of their screen order, so focus on 'Full name' shows that
  // the form's order decides and not the order of typing.
  it('a refused save brings the customer to the first refused field, then to the next', async () => {
    renderWithKit(<ProfilePage />);
    type('Pincode', '56000');
    type('Full name', 'A');
    // Clears the recorded focus, so the check below can only be met by the focus this save sets.
    forgetFocus();
    await press('Save');
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(screen.getByText('Enter a 6-digit pincode')).toBeTruthy();
    await waitFor(() => expect(lastFocusedField()).toBe('Full name'));

    // With the name put right, the pincode is the first field still refused.
    type('Full name', 'Asha Rao');
    forgetFocus();
    await press('Save');
    await waitFor(() => expect(lastFocusedField()).toBe('Pincode'));
    expect(screen.getByText('Enter a 6-digit pincode')).toBeTruthy();
    expect(posted('me/profile')).toHaveLength(0);
  });

  it("a refused field's message goes once the field is edited", async () => {
    renderWithKit(<ProfilePage />);
    type('Pincode', '56000');
    await press('Save');
    expect(screen.getByText('Enter a 6-digit pincode')).toBeTruthy();
    type('Pincode', '560034');
    expect(screen.queryByText('Enter a 6-digit pincode')).toBeNull();
  });

  // The cleared pincode and the empty e-mail must go out as '' and not be left out, so that a save
  // can blank a stored value.
  it('sends every field trimmed, blanks included, and stores the saved record', async () => {
    renderWithKit(<ProfilePage />);
    type('Full name', '  Asha R  ');
    type('Pincode', '');
    type('Landmark', ' Near the park ');
    await press('Save');
    expect(await screen.findByText('Profile updated.')).toBeTruthy();
    // Comparing the whole list also shows that there was one request and that it carried no
    // coordinates.
    expect(posted('me/profile')).toEqual([
      {
        name: 'Asha R',
        email: '',
        address: '14, Residency Road',
        area: 'MG Road',
        pincode: '',
        landmark: 'Near the park',
      },
    ]);
    // `id` is neither in `USER` nor in the sent body, so finding it shows that the service's
    // `customer` became the stored record.
    expect(Session.instance.user).toMatchObject({
      id: 1,
      name: 'Asha R',
      landmark: 'Near the park',
    });
  });

  // Covers the other branch of `savedUser`. The mobile was never sent, so it must come from the
  // old record, while the pincode is now the text '560001' because the sent value replaced the
  // number.
  it('an answer without `customer` writes the sent values over the stored record', async () => {
    service.current.faults.push({ path: 'me/profile', body: { ok: true } });
    renderWithKit(<ProfilePage />);
    type('Email (optional)', 'asha@kivrana.in');
    await press('Save');
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(Session.instance.user).toMatchObject({
      mobile: '9876543210',
      email: 'asha@kivrana.in',
      pincode: '560001',
    });
  });

  // The error is keyed by `email`, one of the form's own keys, so it lands under that field. The
  // stored e-mail stays null because the session is written only after a successful save.
  it("a refused save shows the service's field error and keeps what was typed", async () => {
    service.current.faults.push({
      path: 'me/profile',
      status: 422,
      body: { message: 'Please check the form.', errors: { email: ['This e-mail is taken.'] } },
    });
    renderWithKit(<ProfilePage />);
    type('Email (optional)', 'taken@kivrana.in');
    await press('Save');
    expect(await screen.findByText('This e-mail is taken.')).toBeTruthy();
    expect(field('Email (optional)').props.value).toBe('taken@kivrana.in');
    expect(Session.instance.user?.email).toBeNull();
  });

  // `profileErrors` has no rule for length, so 301 characters pass the local check and the refusal
  // has to come from the service.
  it("shows the stand-in's refusal of a long address under the address, until it is edited", async () => {
    renderWithKit(<ProfilePage />);
    expect(field('House / flat, building, street').props.maxLength).toBe(300);
    expect(field('Full name').props.maxLength).toBe(80);
    // Longer than the field takes (a keyboard that ignores the bound).
    type('House / flat, building, street', 'x'.repeat(301));
    await press('Save');
    expect(await screen.findByText('Please check the marked fields.')).toBeTruthy();
    expect(screen.getByText('Please keep this to at most 300 characters.')).toBeTruthy();
    type('House / flat, building, street', '14, 2nd Cross');
    expect(screen.queryByText('Please keep this to at most 300 characters.')).toBeNull();
  });

  it('saves once however often "Save" is pressed', async () => {
    // Keeps the first save open for 200 ms, so the second press falls while it is running.
    service.current.faults.push({ path: 'me/profile', delayMs: 200 });
    renderWithKit(<ProfilePage />);
    const save = screen.getByRole('button', { name: 'Save' });
    // Two events in a row with no waiting between them, as in a fast double tap.
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(posted('me/profile')).toHaveLength(1));
    // Waits beyond the 200 ms delay, so that a second request would have reached the log before it
    // is counted again.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(posted('me/profile')).toHaveLength(1);
  });

  // The stored address is not blank, so it stays, while pincode and area are replaced. The
  // position is followed to the end: into the sent body and then into the service's own record.
  it('GPS keeps a typed address and fills the pincode, area and position', async () => {
    fakeGeo.position = { latitude: 12.93, longitude: 77.62 };
    fakeGeo.records = [{ name: '5th Block', postalCode: '560034', subLocality: 'Koramangala' }];
    renderWithKit(<ProfilePage />);
    await press('Use GPS');
    expect(await screen.findByText('Map location saved')).toBeTruthy();
    expect(field('Pincode').props.value).toBe('560034');
    expect(field('Area / sector').props.value).toBe('Koramangala');
    expect(field('House / flat, building, street').props.value).toBe('14, Residency Road');
    await press('Save');
    await screen.findByText('Profile updated.');
    expect(posted('me/profile')[0]).toMatchObject({ pincode: '560034', lat: 12.93, lng: 77.62 });
    expect(customers(service.current.db).list[0]).toMatchObject({ lat: 12.93, lng: 77.62 });
  });

  // `sent` is the one expectation for four things: the line on the screen, the two keys in the
  // body and the position kept in the session. A stored pin belongs to its address and pincode;
  // the landmark is no part of it.
  it.each([
    { change: 'nothing', label: null, text: '', sent: true },
    { change: 'the landmark', label: 'Landmark', text: 'Near the park', sent: true },
    { change: 'the pincode', label: 'Pincode', text: '560034', sent: false },
    {
      change: 'the house address',
      label: 'House / flat, building, street',
      text: '9, Lake View',
      sent: false,
    },
  ])(
    'a stored map position is sent only with its own address: changing $change sends it: $sent',
    async ({ label, text, sent }) => {
      // Has to come before the render, because the page reads the stored pin once, when its state
      // is first made.
      await Session.instance.setUser({ ...USER, lat: 12.97, lng: 77.6 });
      renderWithKit(<ProfilePage />);
      expect(screen.getByText('Map location saved')).toBeTruthy();
      if (label !== null) type(label, text);
      // Checked before saving, to show that the line and the sent body follow the same rule.
      expect(screen.queryByText('Map location saved') !== null).toBe(sent);
      await press('Save');
      await screen.findByText('Profile updated.');
      const body = posted('me/profile')[0] ?? {};
      expect(['lat' in body, 'lng' in body]).toEqual([sent, sent]);
      // A position kept from before does not stay with another address on the phone.
      expect([Session.instance.user?.lat, Session.instance.user?.lng]).toEqual(
        sent ? [12.97, 77.6] : [null, null],
      );
    },
  );

  // Unlike a stored pin, one from GPS is set with a null address. A new house address therefore
  // leaves it valid, and only the changed pincode releases it.
  it('a GPS position holds while its pincode does, whatever house address follows', async () => {
    fakeGeo.position = { latitude: 12.93, longitude: 77.62 };
    fakeGeo.records = [{ name: '5th Block', postalCode: '560034', subLocality: 'Koramangala' }];
    renderWithKit(<ProfilePage />);
    await press('Use GPS');
    await screen.findByText('Map location saved');
    type('House / flat, building, street', 'Flat 2, 5th Block');
    expect(screen.getByText('Map location saved')).toBeTruthy();
    type('Pincode', '560001');
    expect(screen.queryByText('Map location saved')).toBeNull();
    await press('Save');
    await screen.findByText('Profile updated.');
    expect('lat' in (posted('me/profile')[0] ?? {})).toBe(false);
  });

  // '5600' has four characters, so 560001 stays; the two blanks count as an empty address, so the
  // found line goes in.
  it('GPS fills a blank address, and leaves a short pincode alone', async () => {
    fakeGeo.records = [{ name: '5th Block', postalCode: '5600', subLocality: 'Koramangala' }];
    renderWithKit(<ProfilePage />);
    type('House / flat, building, street', '  ');
    await press('Use GPS');
    await screen.findByText('Map location saved');
    expect(field('House / flat, building, street').props.value).toBe('5th Block, Koramangala');
    expect(field('Pincode').props.value).toBe('560001');
  });

  // The second column holds functions, so the fake is changed when the test runs and not while the
  // table is being built.
  it.each([
    ['location is off', () => (fakeGeo.servicesOn = false), GPS_OFF],
    [
      'no position comes',
      () => (fakeGeo.positionError = new Error('boom')),
      'Could not get location.',
    ],
  ])('when %s, GPS says so and changes nothing', async (_, arrange, message) => {
    arrange();
    renderWithKit(<ProfilePage />);
    await press('Use GPS');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Map location saved')).toBeNull();
    expect(field('Pincode').props.value).toBe('560001');
  });
});

describe('password', () => {
  // Types all three fields in screen order; an empty `current` stands for a customer who leaves
  // that field blank.
  const fill = (current: string, next: string, confirm: string) => {
    type('Current password', current);
    type('New password (min 6)', next);
    type('Confirm new password', confirm);
  };

  // 'abc12' is repeated correctly, so only the length rule can refuse it. 'abcdef ' differs from
  // 'abcdef' by its last blank, which must count because passwords are not trimmed.
  it.each([
    ['a short new password', 'abc12', 'abc12', 'At least 6 characters'],
    ['a confirmation with a trailing blank', 'abcdef', 'abcdef ', 'Passwords do not match'],
  ])('refuses %s before sending', async (_, next, confirm, message) => {
    renderWithKit(<PasswordPage />);
    fill('secret123', next, confirm);
    await press('Update password');
    expect(screen.getByText(message)).toBeTruthy();
    expect(posted('me/password')).toHaveLength(0);
  });

  // Six blanks meet the minimum length and equal their confirmation. Trimming anywhere on the way
  // would turn them into an empty password and fail this test.
  it('sends the passwords as typed, and the service takes the new one', async () => {
    renderWithKit(<PasswordPage />);
    fill('secret123', '      ', '      ');
    await press('Update password');
    expect(await screen.findByText('Password updated.')).toBeTruthy();
    expect(posted('me/password')).toEqual([
      { current: 'secret123', password: '      ', password_confirmation: '      ' },
    ]);
  });

  // The `current` key must be missing from the body, not sent as ''. After the refusal the page
  // stays open with the typed password.
  it("leaves an empty current password out, and shows the service's refusal", async () => {
    renderWithKit(<PasswordPage />);
    fill('', 'new-pass', 'new-pass');
    await press('Update password');
    expect(await screen.findByText('The current password is wrong.')).toBeTruthy();
    expect(posted('me/password')).toEqual([
      { password: 'new-pass', password_confirmation: 'new-pass' },
    ]);
    expect(field('New password (min 6)').props.value).toBe('new-pass');
  });

  it('one eye shows and hides all three fields', async () => {
    renderWithKit(<PasswordPage />);
    const hidden = () =>
      ['Current password', 'New password (min 6)', 'Confirm new password'].map(
        (l) => field(l).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true, true]);
    // The first match is enough, since one press has to switch all three fields.
    await userEvent.press(screen.getAllByRole('button', { name: 'Show passwords' })[0]!);
    expect(hidden()).toEqual([false, false, false]);
  });

  // The answer carries no text, so the page's own `doneText` must appear.
  it('an answer without a message says "Password changed"', async () => {
    service.current.faults.push({ path: 'me/password', body: { ok: true } });
    renderWithKit(<PasswordPage />);
    fill('', 'abcdef', 'abcdef');
    await press('Update password');
    expect(await screen.findByText('Password changed')).toBeTruthy();
  });

  // Both events share one `act`, so the press comes before the typed text is rendered. The save
  // must therefore read the latest value and not the one last drawn; otherwise `current` would be
  // missing from the body.
  it('a press that lands before the page has drawn the last keystroke sends that keystroke', async () => {
    renderWithKit(<PasswordPage />);
    fill('', 'abcdef', 'abcdef');
    act(() => {
      fireEvent.changeText(field('Current password'), 'secret123');
      fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
    });
    await waitFor(() =>
      expect(posted('me/password')).toEqual([
        { current: 'secret123', password: 'abcdef', password_confirmation: 'abcdef' },
      ]),
    );
  });

  it('keeps the bar on top of the keyboard', () => {
    renderWithKit(<PasswordPage />);
    const bar = screen.UNSAFE_getByType(KeyboardStickyView);
    expect(within(bar).getByRole('button', { name: 'Update password' })).toBeOnTheScreen();
  });

  // The delay keeps the first request open for the second press. Finding the text exactly once
  // shows that it is not repeated under a field.
  it("shows the service's refusal in the snack bar alone, and sends once for a double press", async () => {
    service.current.faults.push({ path: 'me/password', delayMs: 150, times: 1 });
    renderWithKit(<PasswordPage />);
    fill('wrong-one', 'abcdef', 'abcdef');
    fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
    expect(await screen.findAllByText('The current password is wrong.')).toHaveLength(1);
    expect(posted('me/password')).toHaveLength(1);
    expect(field('Current password').props.value).toBe('wrong-one');
  });
});
