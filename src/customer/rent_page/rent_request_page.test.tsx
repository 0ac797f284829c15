/*
 * Exercises the rent request form inside the running customer app, from its first values to the
 * deletion of its photo files. Tests push the form through `openForm`, act on it by its visible
 * labels, then compare the screen with what the test service received. Camera, date picker, stored
 * data and files are fakes that record what was asked of them. The form's contact and address come
 * from the saved user and last booking, so most tests change just the field they are about.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import { catalogue } from '../../../service/records/catalogue';
import { rentals } from '../../../service/records/rentals';
import { fakeDatePicker } from '../../../test/fakes/date_picker';
import { forgetFocus, lastFocusedField } from '../../../test/focus';
import { fakePicker } from '../../../test/fakes/image_picker';
import { fakePrefs } from '../../../test/fakes/prefs';
import { fakeSecure } from '../../../test/fakes/secure_token';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { AppConfig } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { startApp } from '../../main_customer';
import { dayKey, niceDate } from '../../core/dates';
import { RentItem } from '../models/rent';
import { CStore } from '../store';
import { kivRoute } from '../ui/kiv_route';
import { RentRequestPage } from './rent_request_page';
import type { JsonMap } from '../../core/readers';

const service = withService();

/**
 * A complete contact and address, so a form opened with this user lacks nothing but the front
 * photo.
 */
const ASHA = {
  id: 1,
  name: 'Asha Rao',
  mobile: '9876543210',
  address: '14, 2nd Cross, Residency Road',
  area: 'MG Road',
  pincode: '560001',
  landmark: 'Opposite the post office',
};

/**
 * Takes a position in the service's catalogue, not an id: position 0 is the item sent as
 * `rent_item_id` 1.
 */
const seedItem = (i: number) => new RentItem(catalogue().rent_items[i] as unknown as JsonMap);

/**
 * Opens the form for a logged-in customer. The token, user and optional last address are stored
 * before the app starts, so that the form can fill itself from them. `result` is what the page
 * closes with, wrapped in an object so that awaiting `openForm` does not wait for the closing.
 */
async function openForm(item: RentItem, lastAddr?: object): Promise<{ result: Promise<unknown> }> {
  fakeSecure.token = service.current.db.issueToken('app', 1);
  fakePrefs.data.set('user', JSON.stringify(ASHA));
  if (lastAddr) fakePrefs.data.set('c_last_addr', JSON.stringify(lastAddr));
  render(<Root />);
  await act(() => startApp());
  await screen.findByTestId('customer-shell');
  // Needs a first value because TypeScript does not follow the assignment made inside the callback
  // below.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(<RentRequestPage item={item} />, { route: kivRoute() });
  });
  await screen.findByTestId('rent-request');
  return { result };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The fields are found by their hint, which doubles as their accessibility label.
 */
const field = (hint: string) => screen.getByLabelText(hint);
/**
 * The page beneath can read the same path with GET, so the method is checked as well.
 */
const posts = () =>
  service.current.log.filter((r) => r.method === 'POST' && r.path === 'my/rentals');

/**
 * Waits for the tick on the photo box, so a send that follows finds the photo in place.
 */
async function addFront(): Promise<void> {
  press('Front');
  fireEvent.press(await screen.findByText('Take photo'));
  await screen.findByTestId('photo-box-check');
}

// Singletons survive from test to test; starting the app on a used one would carry over its
// session or revision.
beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  CStore.resetForTest();
  resetRootForTest();
});

describe('the form', () => {
  it('fills the contact from the user and the address from the last booking', async () => {
    // The last booking wins field by field. Its street and pincode are used, while its empty area
    // and absent landmark fall back to the user's "MG Road" and "Opposite the post office".
    await openForm(seedItem(0), { address: '7 Lake View', area: '', pincode: '560034' });
    expect(field('Full name').props.value).toBe('Asha Rao');
    expect(field('Mobile number').props.value).toBe('9876543210');
    expect(field('House / flat no., building, street').props.value).toBe('7 Lake View');
    expect(field('Area / sector').props.value).toBe('MG Road');
    expect(field('Pincode').props.value).toBe('560034');
    expect(field('Landmark (optional)').props.value).toBe('Opposite the post office');
    // The start day is tomorrow until the customer changes it.
    expect(screen.getByText(niceDate(dayKey(addDays(new Date(), 1))))).toBeTruthy();
  });

  it('keeps the price bar with "Send request" on top of the keyboard', async () => {
    await openForm(seedItem(0));
    // The sticky view has no role or label to search by, so it is found by its type; the button
    // must be inside it, not merely on the page.
    const bar = screen.UNSAFE_getByType(KeyboardStickyView);
    expect(within(bar).getByRole('button', { name: 'Send request' })).toBeOnTheScreen();
  });

  it('prices the chosen plan, deposit and installation', async () => {
    await openForm(seedItem(1));
    // 2,000 deposit + 199 installation + 999 for 3 months.
    expect(screen.getAllByText('₹3,198')).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: '12 months, ₹899/mo' }));
    // The first payment holds one month's rent, not twelve: 2,000 + 199 + 899 = 3,098.
    expect(screen.getAllByText('₹3,098')).toHaveLength(2);
    // A string matches the full text, so the tile's "₹899/mo" does not satisfy this.
    expect(screen.getByText('₹899')).toBeTruthy();
  });

  it('an item without plans rents for its minimum at its rent', async () => {
    // With no `min_months` the single plan is for 1 month, and with no `install_fee` installation
    // is free: 2,000 + 799 = 2,799.
    const item = new RentItem({ id: 9, name: 'Cooler', rent_month: 799, deposit: 2000, plans: [] });
    await openForm(item);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '1 month, ₹799/mo',
    ]);
    expect(screen.getAllByText('₹2,799')).toHaveLength(2);
    expect(screen.getByText('Free')).toBeTruthy();
  });

  // Plans are selected by their months, so choosing 3 marks both three-month tiles. The price
  // takes the first match: 1,000 + 999 = 1,999, not 1,899.
  it('marks every plan of the chosen months and prices the first of them', async () => {
    const plans = [
      { months: 3, monthly: 999 },
      { months: 3, monthly: 899 },
      { months: 6, monthly: 949 },
    ];
    await openForm(new RentItem({ id: 5, name: 'Fridge', deposit: 1000, plans }));
    const checked = screen
      .getAllByRole('radio')
      .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]);
    expect(checked).toEqual([
      ['3 months, ₹999/mo', true],
      ['3 months, ₹899/mo', true],
      ['6 months, ₹949/mo', false],
    ]);
    expect(screen.getAllByText('₹1,999')).toHaveLength(2);
  });

  // The picker counts months from 1 and `Date` from 0, so January goes from 0 to 1.
  const fields = (d: Date) => ({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
  });

  it('opens the phone’s date picker from today to 60 days ahead, on tomorrow', async () => {
    await openForm(seedItem(0));
    press('Change');
    await waitFor(() => expect(fakeDatePicker.open).not.toBeNull());
    const today = new Date();
    expect(fakeDatePicker.requests).toEqual([
      {
        initial: fields(addDays(today, 1)),
        first: fields(today),
        last: fields(addDays(today, 60)),
      },
    ]);
    // With the phone's picker available, the app's own day sheet must stay closed.
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('a picked day is shown and sent as yyyy-MM-dd; a dismissed picker changes nothing', async () => {
    await openForm(seedItem(0));
    const tomorrow = addDays(new Date(), 1);
    press('Change');
    await waitFor(() => expect(fakeDatePicker.open).not.toBeNull());
    act(() => fakeDatePicker.dismiss());
    // Lets the form take in the dismissal before checking that the day has not changed.
    await act(() => Promise.resolve());
    expect(screen.getByText(niceDate(dayKey(tomorrow)))).toBeTruthy();

    // 45 days ahead lies within the 60 the picker allows.
    const day = addDays(new Date(), 45);
    press('Change');
    await waitFor(() => expect(fakeDatePicker.open).not.toBeNull());
    // The picker opens on the day shown.
    expect(fakeDatePicker.requests[1]?.initial).toEqual(fields(tomorrow));
    act(() => fakeDatePicker.choose(fields(day)));
    expect(await screen.findByText(niceDate(dayKey(day)))).toBeTruthy();
    press('Change');
    // The third opening starts from the picked day, which shows that the choice was kept and not
    // just displayed.
    await waitFor(() => expect(fakeDatePicker.requests[2]?.initial).toEqual(fields(day)));
    act(() => fakeDatePicker.dismiss());
    // The picker's hold on the page's taps ends once its answer has been taken.
    await act(() => new Promise((r) => setTimeout(r, 0)));

    await addFront();
    press('Send request');
    expect(await screen.findByText('Request sent')).toBeTruthy();
    const start = posts()[0]?.parts.find((p) => p.name === 'start_date')?.value;
    // The day goes out as a calendar date without a time, so the sent text must equal the local
    // day that was picked.
    expect(start).toBe(dayKey(day));
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('without a platform picker (the web build) changes the start day from the day sheet', async () => {
    // Set before "Change" is pressed, which then opens the day sheet instead.
    fakeDatePicker.available = false;
    await openForm(seedItem(0));
    press('Change');
    const day = addDays(new Date(), 10);
    const sheet = within(await screen.findByTestId('sheet'));
    // Matches the end of the label, leaving room for words in front of the date.
    const target = sheet
      .getAllByRole('button')
      .find((b) => String(b.props.accessibilityLabel).endsWith(niceDate(dayKey(day))))!;
    fireEvent.press(target);
    expect(await screen.findByText(niceDate(dayKey(day)))).toBeTruthy();
  });
});

describe('sending', () => {
  // The second case has the right length, so counting characters alone would let it through.
  it.each([
    ['a five-digit pincode', '56001'],
    ['letters in the pincode', '5600a1'],
  ])('%s is refused and nothing is sent', async (_, pin) => {
    await openForm(seedItem(0));
    fireEvent.changeText(field('Pincode'), pin);
    press('Send request');
    expect(await screen.findByText('6-digit pincode')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('a refused check brings the first refused field to the customer, with its message', async () => {
    await openForm(seedItem(0));
    fireEvent.changeText(field('Mobile number'), '98765');
    fireEvent.changeText(field('Pincode'), '5600');
    // Forgets any earlier focus, so what is read afterwards was caused by the press.
    forgetFocus();
    press('Send request');
    // The mobile number stands above the pincode: it takes the focus, and so comes into view.
    expect(await screen.findByText('Enter a 10-digit mobile number')).toBeTruthy();
    expect(screen.getByText('6-digit pincode')).toBeTruthy();
    await waitFor(() => expect(lastFocusedField()).toBe('Mobile number'));

    // Put right, the next refusal brings the customer to the field still refused.
    fireEvent.changeText(field('Mobile number'), '9876543210');
    forgetFocus();
    press('Send request');
    await waitFor(() => expect(screen.queryByText('Enter a 10-digit mobile number')).toBeNull());
    await waitFor(() => expect(lastFocusedField()).toBe('Pincode'));
    expect(posts()).toHaveLength(0);
  });

  // The other required fields are already filled from the saved user, so the photo is the one
  // thing that can hold the request back.
  it('asks for the front photo before sending', async () => {
    await openForm(seedItem(0));
    press('Send request');
    expect(
      await screen.findByText('Please add a photo of your Aadhaar card (front).'),
    ).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('sends the request with its photo, says so, and closes with true', async () => {
    const { result } = await openForm(seedItem(0));
    // The spaces here and around the pincode are typed on purpose: both values must arrive as bare
    // digits.
    fireEvent.changeText(field('Mobile number'), '98765 43210');
    fireEvent.changeText(field('Pincode'), ' 560001 ');
    fireEvent.changeText(field('Landmark (optional)'), '');
    fireEvent.press(screen.getByRole('radio', { name: '6 months, ₹1,399/mo' }));
    await addFront();
    // Read before sending; the rent page reloads its rentals when this revision is raised, and one
    // request should raise it once.
    const rev = CStore.instance.rentalsRev.value;
    press('Send request');
    expect(await screen.findByText('Request sent')).toBeTruthy();
    expect(CStore.instance.rentalsRev.value).toBe(rev + 1);

    const parts = posts()[0]?.parts ?? [];
    // A file part has no `value`, so its file name stands in. The comparison is exact: cleared and
    // untouched optional texts are sent empty, while a back photo that was not added has no part
    // at all.
    expect(Object.fromEntries(parts.map((p) => [p.name, p.value ?? p.filename]))).toEqual({
      rent_item_id: '1',
      months: '6',
      start_date: dayKey(addDays(new Date(), 1)),
      name: 'Asha Rao',
      mobile: '9876543210',
      address: '14, 2nd Cross, Residency Road',
      area: 'MG Road',
      pincode: '560001',
      landmark: '',
      note: '',
      id_front: '1200x900.jpg',
    });
    const made = rentals(service.current.db).list.at(-1);
    // The request carries the months but no price; 1,399 is what the service recorded for the
    // six-month plan.
    expect([made?.status, made?.monthly, made?.idBack]).toEqual(['requested', 1399, null]);

    press('OK');
    // `RentPage` waits for exactly `true` before it reloads and switches to the rentals.
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['Full name', 80],
    ['Mobile number', 10],
    ['House / flat no., building, street', 300],
    ['Landmark (optional)', 120],
    ['Area / sector', 120],
    ['Pincode', 6],
    ['Note (optional), e.g. 2nd floor', 500],
  ])('the field %p takes at most %p characters', async (hint, max) => {
    await openForm(seedItem(0));
    // The bound sits on the input itself, so typing stops there before any check on sending.
    expect(field(hint).props.maxLength).toBe(max);
  });

  it("shows the service's refusal of a field under it until that field is edited", async () => {
    await openForm(seedItem(0));
    await addFront();
    // A name longer than the field takes (a keyboard that ignores the bound).
    fireEvent.changeText(field('Full name'), 'A'.repeat(81));
    press('Send request');
    expect(await screen.findByText('Please check the marked fields.')).toBeTruthy();
    expect(screen.getByText('Please keep this to at most 80 characters.')).toBeTruthy();
    // An edit elsewhere must not clear the message; it belongs to the name alone.
    fireEvent.changeText(field('Mobile number'), '9876543211');
    expect(screen.getByText('Please keep this to at most 80 characters.')).toBeTruthy();
    fireEvent.changeText(field('Full name'), 'Asha Rao');
    expect(screen.queryByText('Please keep this to at most 80 characters.')).toBeNull();
  });

  it("takes a field's own message away once the field is fixed, not before", async () => {
    await openForm(seedItem(0));
    fireEvent.changeText(field('Mobile number'), '98765');
    press('Send request');
    expect(await screen.findByText('Enter a 10-digit mobile number')).toBeTruthy();
    // Nine digits are still wrong, so the message stays through this edit and goes with the tenth
    // digit.
    fireEvent.changeText(field('Mobile number'), '987654321');
    expect(screen.getByText('Enter a 10-digit mobile number')).toBeTruthy();
    fireEvent.changeText(field('Mobile number'), '9876543210');
    expect(screen.queryByText('Enter a 10-digit mobile number')).toBeNull();
  });

  it('a second press while the request is on its way sends nothing more', async () => {
    await openForm(seedItem(0));
    await addFront();
    // Holds the answer back for 400 ms, so that the later presses land while the first request is
    // still under way.
    service.current.faults.push({ path: 'my/rentals', method: 'POST', delayMs: 400, times: 1 });
    press('Send request');
    press('Send request');
    // Waits until the button reports itself busy, then presses once more. The presses cover both
    // the moment before that state and the state itself.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Send request' }).props.accessibilityState.busy,
      ).toBe(true),
    );
    press('Send request');
    expect(await screen.findByText('Request sent')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  it('a refused request keeps the form and lets the customer try again', async () => {
    await openForm(seedItem(0));
    await addFront();
    fireEvent.changeText(field('Note (optional), e.g. 2nd floor'), 'Call before coming');
    // Refuses once, so the second send goes through. The message is for the start day, which has
    // no text field, and must still be shown.
    service.current.faults.push({
      path: 'my/rentals',
      method: 'POST',
      status: 422,
      body: { message: 'Please check the form.', errors: { start_date: ['Pick a later day.'] } },
      times: 1,
    });
    press('Send request');
    expect(await screen.findByText('Pick a later day.')).toBeTruthy();
    // The button has to come out of its busy state after a refusal, or the customer could not try
    // again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send request' }).props.accessibilityState).toEqual(
        { disabled: false, busy: false },
      ),
    );
    expect(field('Note (optional), e.g. 2nd floor').props.value).toBe('Call before coming');
    expect(screen.getByTestId('photo-box-check')).toBeTruthy();
    press('Send request');
    expect(await screen.findByText('Request sent')).toBeTruthy();
    // One opening of the camera for two sends: the photo outlived the refusal.
    expect(fakePicker.opened).toEqual(['camera']);
  });
});

describe('the Aadhaar photos on the phone', () => {
  /** Picks a side whose reduced copy is named by its width (the fake's naming). */
  async function pickSide(side: 'Front' | 'Back (optional)', width: number): Promise<string> {
    // The width serves as the photo's identity: 1000 becomes "1000x900.jpg", so later checks can
    // tell which copy was deleted.
    fakePicker.result = { uri: `file:///cache/ImagePicker/${width}.jpg`, width, height: 900 };
    press(side);
    fireEvent.press(await screen.findByText('Take photo'));
    const kept = `file:///cache/ImageManipulator/${width}x900.jpg`;
    // The reduced copy is made from the camera's file first, and that file is deleted afterwards.
    // Waiting for both means the pick has really finished.
    await waitFor(() =>
      expect(fakePicker.saves.at(-1)?.uri).toBe(`file:///cache/ImagePicker/${width}.jpg`),
    );
    await waitFor(() =>
      expect(fakePicker.deleted).toContain(`file:///cache/ImagePicker/${width}.jpg`),
    );
    // The tile's tap is free again once its pick has ended.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    return kept;
  }
  // Leaves out the camera's own files, which are deleted after a pick in any case, and keeps the
  // reduced copies the form holds on to.
  const keptCopies = () => fakePicker.deleted.filter((u) => u.includes('ImageManipulator'));

  it('a side picked again deletes the one it replaces; leaving the form deletes the rest', async () => {
    await openForm(seedItem(0));
    const first = await pickSide('Front', 1000);
    const second = await pickSide('Front', 1100);
    const back = await pickSide('Back (optional)', 1200);
    // Only the replaced front is gone; the new front and the back are still needed for sending.
    expect(keptCopies()).toEqual([first]);
    act(() => void nav.resetToHome());
    await waitFor(() => expect(keptCopies()).toEqual([first, second, back]));
  });

  // Leaving the form normally deletes its photos, but an upload under way still reads them. The
  // deletion therefore has to wait until the upload has ended, even though the page has already
  // gone.
  it('once sent they are deleted, not before the upload has ended', async () => {
    const { result } = await openForm(seedItem(0));
    const front = await pickSide('Front', 1000);
    // The upload's answer is held until the page has gone.
    service.current.faults.push({ path: 'my/rentals', method: 'POST', delayMs: 60_000, times: 1 });
    press('Send request');
    await waitFor(() => expect(posts()).toHaveLength(1));
    act(() => void nav.resetToHome());
    // Time for a deletion that comes too early to show itself.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(keptCopies()).toEqual([]);
    // Ends the held answer, and with it the upload; now the copy may go.
    act(() => service.current.release());
    await waitFor(() => expect(keptCopies()).toEqual([front]));
    // Going home closes the form without a value, so the caller does not take it for a sent
    // request.
    await expect(result).resolves.toBeUndefined();
  });

  it('a photo whose pick finishes after the form has gone is deleted', async () => {
    await openForm(seedItem(0));
    fakePicker.result = { uri: 'file:///cache/ImagePicker/late.jpg', width: 1300, height: 900 };
    press('Front');
    fireEvent.press(await screen.findByText('Take photo'));
    // Leaves while the pick is still running. The copy appears when no form is there to own it, so
    // it has to be deleted on arrival.
    act(() => void nav.resetToHome());
    await waitFor(() =>
      expect(keptCopies()).toEqual(['file:///cache/ImageManipulator/1300x900.jpg']),
    );
  });
});
