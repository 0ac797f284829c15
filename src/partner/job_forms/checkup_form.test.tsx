/*
 * Runs the check-up form inside the whole partner app against a test service and a fake photo
 * picker. A typical case puts a job in the service, opens the form from that job's JSON, types and
 * presses as a partner would, then looks at the screen, at the requests the service logged and at
 * the promise the form settles when it closes. That promise is shared by the helpers, so a form
 * must be opened before its result is awaited. Failures and slow answers are queued in the service
 * for one job's path, before the save that meets them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Json } from '../../../service/http';
import { partnerJobJson, partnerJobs } from '../../../service/records/jobs';
import type { PartnerJob } from '../../../service/records/types';
import { fakePicker, photoOf } from '../../../test/fakes/image_picker';
import { forgetFocus, lastFocusedField } from '../../../test/focus';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { main as startPartner } from '../../main_partner';
import { AppConfig } from '../../core/config';
import { pop } from '../../core/nav';
import { Session } from '../../core/session';
import { PJob } from '../p_common/job';
import type { JsonMap } from '../../core/readers';
import { openInspection } from './checkup_form';

/**
 * Tests go through service.current at the moment of use, so the log, the queued faults and the
 * records they touch are those of the running test.
 */
const service = withService();

/**
 * Counts on through the whole run, so two jobs never share an id and a request path names one job.
 */
let nextId = 7000;

/** A job of the signed-in partner, reached and waiting for its check-up unless told otherwise. */
function addJob(extra: Partial<PartnerJob> = {}): PartnerJob {
  // The reached time together with no estimate is what makes the check-up the step now due. The
  // partner id is the one signed in before each test.
  const job: PartnerJob = {
    id: nextId++,
    ref: `KV-${nextId}`,
    status: 'in_progress',
    partnerId: 1,
    partnerState: 'accepted',
    offerExpiresAt: null,
    appliance: 'Air Conditioner',
    machineType: 'Split',
    service: 'AC repair',
    visitDate: '2027-01-04',
    slot: '2 PM – 4 PM',
    name: 'Rahul Menon',
    mobile: '9900112233',
    fullAddress: '7, Lake View Road, Koramangala',
    area: 'Koramangala',
    pincode: '560034',
    lat: null,
    lng: null,
    problems: 'Not cooling',
    note: '',
    reachedAt: new Date(),
    diagnosis: null,
    estimateItems: [],
    estimateLabour: 0,
    estimateStatus: null,
    amount: 0,
    paidAmount: 0,
    beforePhotos: [],
    afterPhotos: [],
    workDone: null,
    steps: [],
    rejectReason: null,
    ...extra,
  };
  // The service must know the job before a save is sent to it. Tests that open the form from plain
  // JSON skip this, as they never save.
  partnerJobs(service.current.db).list.push(job);
  return job;
}

/**
 * Set by open and settled when the form closes: with the saved job, or with null if it was left or
 * the answer held no job.
 */
let result: Promise<PJob | null>;

async function open(json: JsonMap): Promise<void> {
  // The promise is stored, not awaited, because it stays pending for as long as the form is open;
  // awaiting it here would hang the test.
  act(() => {
    result = openInspection(new PJob(json));
  });
  // Waiting for the header makes sure the form is on screen before a test looks for its fields.
  await screen.findByRole('header', { name: 'Check-up & estimate' });
}

/**
 * Takes the service's own JSON for the job, so the form starts from the same shape an answer would
 * have.
 */
const openJob = (job: PartnerJob) => open(partnerJobJson(job));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matched by its beginning, since the rest of the label is the running total.
 */
const saveButton = () => screen.getByRole('button', { name: /^Save estimate · / });
const labourField = () => screen.getByLabelText('Service / labour charge');
const diagnosisField = () => screen.getByLabelText('What is wrong');
const rows = () => screen.queryAllByTestId('part-row');
/**
 * Looks the rows up again on each call, so after a removal index 0 means the row that is now
 * first.
 */
const row = (i: number) => within(rows()[i]!);
/**
 * Filters on the method and this job's path, which leaves out requests made by the rest of the
 * app.
 */
const sent = (job: PartnerJob) =>
  service.current.log.filter((r) => r.method === 'POST' && r.path === `jobs/${job.id}/inspection`);

/**
 * The button is called "Add photo" or "More", so both names are accepted. The wait is met once the
 * picker has opened at any time in the test; a second call therefore proves nothing about its own
 * photo, and callers wait for the picked tile themselves.
 */
async function addPhoto(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: /^(Add photo|More)$/ }));
  fireEvent.press(await screen.findByText('Take photo'));
  await waitFor(() => expect(fakePicker.opened.length).toBeGreaterThan(0));
}

// Configuration and root are reset before rendering, so nothing carries over from the test before.
// The session is saved after the app has started, and the home page shows that the sign-in has
// taken effect.
beforeEach(async () => {
  AppConfig.resetForTest();
  resetRootForTest();
  render(<Root />);
  await act(() => startPartner());
  // The token is for partner 1, the same partner that addJob gives its jobs to.
  await act(() =>
    Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' }),
  );
  await screen.findByTestId('partner-home');
});

describe('what the form starts from', () => {
  // Without an estimate the job's amount becomes the labour. An amount of 0 leaves the field empty
  // instead of showing 0, while the button still counts it as ₹0.
  it.each([
    [350, '350', 'Save estimate · ₹350'],
    [0, '', 'Save estimate · ₹0'],
  ])(
    'a job without an estimate and an amount of %p shows the labour %p',
    async (amount, text, label) => {
      const job = addJob({ amount });
      await openJob(job);
      expect(labourField().props.value).toBe(text);
      expect(rows()).toHaveLength(0);
      expect(button(label)).toBeTruthy();
      expect(screen.getByText(`${job.ref} · Air Conditioner · Split`)).toBeTruthy();
      expect(screen.getByText('Customer said: Not cooling')).toBeTruthy();
    },
  );

  // An existing estimate wins over the amount: labour 0 is shown as "0", not as 599. An item
  // without quantity and price becomes 1 and 0, and an entry that is no object is dropped.
  it('a saved estimate shows its diagnosis, labour 0 and its lines, filling in what is missing', async () => {
    await open({
      id: 9,
      ref: 'KV-9',
      amount: 599,
      diagnosis: 'Gas low',
      estimate_status: 'pending',
      estimate_total: 800,
      estimate_labour: 0,
      estimate_items: [{ name: ' Capacitor ', qty: 2, price: 150 }, { name: 'Gas refill' }, 'odd'],
    });
    expect(diagnosisField().props.value).toBe('Gas low');
    expect(labourField().props.value).toBe('0');
    expect(rows()).toHaveLength(2);
    expect(row(0).getByPlaceholderText('Part name').props.value).toBe('Capacitor');
    expect(row(0).getByTestId('part-qty')).toHaveTextContent('2');
    expect(row(1).getByPlaceholderText('Price each').props.value).toBe('0');
    expect(row(1).getByTestId('part-qty')).toHaveTextContent('1');
    // The total is worked out from the lines, 2 × 150 plus 1 × 0 plus labour 0, and not taken from
    // the saved total of 800.
    expect(button('Save estimate · ₹300')).toBeTruthy();
    // This JSON has no problems text, so the line quoting the customer must be absent altogether.
    expect(screen.queryByText(/^Customer said/)).toBeNull();
  });
});

describe('the estimate', () => {
  // The parts come to 2 × 150 + 400 = 700, and labour of 300 makes 1,000. Raising the first price
  // to 200 gives 800 + 300 = 1,100.
  it('adds the parts and the labour as they are typed', async () => {
    await open({
      id: 9,
      estimate_status: 'pending',
      estimate_total: 300,
      estimate_labour: 0,
      estimate_items: [{ name: 'Belt', qty: 2, price: 150 }],
    });
    fireEvent.press(button('Add another part'));
    fireEvent.changeText(row(1).getByPlaceholderText('Part name'), 'PCB');
    fireEvent.changeText(row(1).getByPlaceholderText('Price each'), '400');
    fireEvent.changeText(labourField(), '300');
    // Searching inside the card keeps the amounts apart from the same figures on the save button.
    const card = within(screen.getByTestId('estimate-card'));
    expect(card.getByText('₹700')).toBeTruthy();
    expect(card.getByText('₹300')).toBeTruthy();
    expect(card.getByTestId('estimate-total')).toHaveTextContent('₹1,000');
    expect(button('Save estimate · ₹1,000')).toBeTruthy();
    fireEvent.changeText(row(0).getByPlaceholderText('Price each'), '200');
    expect(button('Save estimate · ₹1,100')).toBeTruthy();
    // Editing the first row must leave the second row's text alone.
    expect(row(1).getByPlaceholderText('Price each').props.value).toBe('400');
  });

  it('takes whole rupees from an amount keyed in with paise and says the paise are left out', async () => {
    await open({ id: 9, estimate_items: [{ name: 'Belt', qty: 1, price: 0 }] });
    // Adds one character at a time to what the field holds by then, as a keyboard does. Setting
    // "199.50" in one go would not show what happens to digits typed after the point has been
    // refused.
    const keyIn = (field: ReturnType<typeof labourField>, keys: string) => {
      for (const key of keys) fireEvent.changeText(field, `${String(field.props.value)}${key}`);
    };
    // The 5 and the 0 after the point must not be appended, or 199.50 rupees would turn into
    // 19950.
    keyIn(labourField(), '199.50');
    expect(labourField().props.value).toBe('199');
    expect(screen.getByText('Whole rupees only: paise are left out')).toBeTruthy();
    // The saved price of 0 is shown as "0", so the field is emptied before typing.
    fireEvent.changeText(row(0).getByPlaceholderText('Price each'), '');
    keyIn(row(0).getByPlaceholderText('Price each'), '20,75');
    expect(row(0).getByPlaceholderText('Price each').props.value).toBe('20');
    // Labour of 199 plus one part at 20 gives 219; a comma is treated like a point.
    expect(button('Save estimate · ₹219')).toBeTruthy();
    // A plain edit clears the labour's note. The one still found belongs to the part's price, so
    // each field keeps its own.
    fireEvent.changeText(labourField(), '19');
    expect(screen.getAllByText('Whole rupees only: paise are left out')).toHaveLength(1);
  });

  // For "1e21" the digits after the letter are left out as well: the result is 1, neither 121 nor
  // a huge number.
  it.each([
    ['-5', '5', 'No minus amounts: the minus sign is left out'],
    ['1e21', '1', 'Digits only: letters and signs are left out'],
  ])('a part price keyed as %p holds %p and says what it left out', async (keys, held, note) => {
    await open({ id: 9, estimate_items: [{ name: 'Belt', qty: 1, price: 0 }] });
    // Found anew for each key, so the value read is the one from the latest render.
    const price = () => row(0).getByPlaceholderText('Price each');
    fireEvent.changeText(price(), '');
    for (const key of keys) fireEvent.changeText(price(), `${String(price().props.value)}${key}`);
    expect(price().props.value).toBe(held);
    expect(screen.getByText(note)).toBeTruthy();
    // There is no labour and the quantity is 1, so the button's total equals the price held.
    expect(button(`Save estimate · ₹${held}`)).toBeTruthy();
  });

  it('keeps the quantity within 1 and 99', async () => {
    await openJob(addJob());
    fireEvent.press(button('Add another part'));
    const qty = () => row(0).getByTestId('part-qty');
    fireEvent.press(row(0).getByRole('button', { name: 'Fewer' }));
    expect(qty()).toHaveTextContent('1');
    // From 1, 105 presses would lead to 106. The next press of "Fewer" must give 98 at once, which
    // shows that the surplus presses were not counted in secret.
    for (let i = 0; i < 105; i++) fireEvent.press(row(0).getByRole('button', { name: 'One more' }));
    expect(qty()).toHaveTextContent('99');
    fireEvent.press(row(0).getByRole('button', { name: 'Fewer' }));
    expect(qty()).toHaveTextContent('98');
  });

  // Belt is the ninth part chip and Filter the fifth, so Belt disappears and Filter stays once a
  // line exists.
  it('offers all part chips before the first line and five after; a chip and remove change the lines', async () => {
    await openJob(addJob());
    expect(screen.getByRole('button', { name: 'Belt' })).toBeTruthy();
    fireEvent.press(button('Capacitor'));
    expect(row(0).getByPlaceholderText('Part name').props.value).toBe('Capacitor');
    expect(screen.queryByRole('button', { name: 'Belt' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    // The same chip pressed again adds a second line instead of raising the first one's quantity.
    fireEvent.press(button('Capacitor'));
    fireEvent.changeText(row(1).getByPlaceholderText('Price each'), '90');
    // With the first row gone, the price of 90 must move up with its own line; were rows tied to
    // their position, the wrong text could be left behind.
    fireEvent.press(row(0).getByRole('button', { name: 'Remove' }));
    expect(rows()).toHaveLength(1);
    expect(row(0).getByPlaceholderText('Price each').props.value).toBe('90');
  });
});

describe('fault chips', () => {
  // A label is joined with a comma and its first letter lowered, and the typed text is trimmed
  // first. A label already contained in the text, in whatever letter case, is not added again.
  it.each([
    ['', ['Gas low'], 'Gas low'],
    ['', ['Gas low', 'Gas low'], 'Gas low'],
    ['  Cooling weak ', ['Gas low'], 'Cooling weak, gas low'],
    ['Cooling weak', ['Gas low', 'PCB faulty'], 'Cooling weak, gas low, pCB faulty'],
    ['gas low was found', ['Gas low'], 'gas low was found'],
  ])('on %p, tapping %p gives %p', async (start, taps, text) => {
    await openJob(addJob());
    fireEvent.changeText(diagnosisField(), start);
    // Tapped one after another, so the second chip works on the text the first one left.
    for (const t of taps) fireEvent.press(button(t));
    expect(diagnosisField().props.value).toBe(text);
  });
});

describe('photos', () => {
  // Two saved photos leave room for two more. The remove button is expected on the picked ones
  // alone, hence two buttons for four photos.
  it('stop at four with the saved ones; removing a picked one brings the add tile back', async () => {
    await openJob(
      addJob({ beforePhotos: ['https://cdn.example.in/a.jpg', 'https://cdn.example.in/b.jpg'] }),
    );
    await addPhoto();
    // The first tile must be there before the next photo is added, as addPhoto itself does not
    // wait for it.
    await screen.findAllByTestId('photo-row-picked');
    await addPhoto();
    await waitFor(() => expect(screen.queryAllByTestId('photo-row-picked')).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
    expect(screen.queryAllByTestId('photo-row-picked')).toHaveLength(1);
    expect(screen.getAllByTestId('photo-row-saved')).toHaveLength(2);
    // Three photos are left after the removal, one below the limit, so adding is possible again.
    expect(button('More')).toBeTruthy();
  });

  it('deletes a removed photo from the phone, and the sent ones once the form has closed', async () => {
    const job = addJob({ amount: 450 });
    await openJob(job);
    // The two pictures get different sizes because the size ends up in the file name, which tells
    // the removed one from the sent one.
    fakePicker.result = photoOf(1000, 800);
    await addPhoto();
    await screen.findAllByTestId('photo-row-picked');
    fakePicker.result = photoOf(1100, 800);
    await addPhoto();
    await waitFor(() => expect(screen.queryAllByTestId('photo-row-picked')).toHaveLength(2));
    // Looks at the resized copies alone; other files the picker may have deleted are not part of
    // this check.
    const kept = () => fakePicker.deleted.filter((u) => u.includes('ImageManipulator'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
    // The removed photo goes at once, while the other must still be there, since it has yet to be
    // sent.
    expect(kept()).toEqual(['file:///cache/ImageManipulator/1000x800.jpg']);
    fireEvent.changeText(diagnosisField(), 'Gas low');
    fireEvent.press(button('Save estimate · ₹450'));
    await act(() => expect(result).resolves.not.toBeNull());
    // The sent file may be deleted shortly after the result has arrived, so the list is polled
    // instead of read once.
    await waitFor(() =>
      expect(kept()).toEqual([
        'file:///cache/ImageManipulator/1000x800.jpg',
        'file:///cache/ImageManipulator/1100x800.jpg',
      ]),
    );
  });
});

describe('sending', () => {
  // " ab " has four characters but two after trimming, below the minimum of three. "abc" just
  // passes, and the save then stops at the part that has a name and no price.
  it('refuses a short diagnosis at its field and sends nothing', async () => {
    const job = addJob();
    await openJob(job);
    fireEvent.changeText(diagnosisField(), ' ab ');
    // Clears the remembered focus, so that the field found below was focused by the refused save
    // and not by the typing.
    forgetFocus();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Write what is wrong with the machine')).toBeTruthy();
    await waitFor(() => expect(lastFocusedField()).toBe('What is wrong'));
    fireEvent.changeText(diagnosisField(), 'abc');
    fireEvent.press(button('Add another part'));
    fireEvent.changeText(row(0).getByPlaceholderText('Part name'), 'Belt');
    fireEvent.press(saveButton());
    expect(
      await screen.findByText('Fill name and price of every part (or remove the empty row).'),
    ).toBeTruthy();
    // The first message must not linger once the diagnosis is long enough, even though the save is
    // refused for another reason.
    expect(screen.queryByText('Write what is wrong with the machine')).toBeNull();
    expect(sent(job)).toHaveLength(0);
  });

  // The message stays as long as the text is still too short, as with "ab". A chip changes the
  // text without typing, and that has to clear it too.
  it('takes the diagnosis message away once a chip has filled the field', async () => {
    await openJob(addJob());
    fireEvent.press(saveButton());
    expect(await screen.findByText('Write what is wrong with the machine')).toBeTruthy();
    fireEvent.changeText(diagnosisField(), 'ab');
    expect(screen.getByText('Write what is wrong with the machine')).toBeTruthy();
    fireEvent.press(button('Gas low'));
    expect(diagnosisField().props.value).toBe('ab, gas low');
    expect(screen.queryByText('Write what is wrong with the machine')).toBeNull();
  });

  it("takes no more than the service keeps, and shows the service's refusal under the field until it is edited", async () => {
    const job = addJob();
    await openJob(job);
    expect(diagnosisField().props.maxLength).toBe(1000);
    // A text that got past the field's bound (pasted on a keyboard that ignores it).
    fireEvent.changeText(diagnosisField(), 'x'.repeat(1001));
    fireEvent.press(saveButton());
    // In the snack bar, and under the field.
    const told = 'Please keep this to at most 1000 characters.';
    await waitFor(() => expect(screen.getAllByText(told)).toHaveLength(2));
    expect(sent(job)).toHaveLength(1);
    // Any edit clears the message under the field, while the one in the snack bar stays; that is
    // why one is still found.
    fireEvent.changeText(diagnosisField(), 'x'.repeat(999));
    expect(screen.getAllByText(told)).toHaveLength(1);
  });

  it("takes the service's labour message away once the labour is changed, the diagnosis's stays", async () => {
    const job = addJob();
    const refusal = {
      message: 'Please check the form.',
      errors: { diagnosis: ['Say more about the fault.'], labour: ['Give the labour charge.'] },
    };
    // Applies to one request to this job's path, and has to be queued before the save is pressed.
    service.current.faults.push({
      path: `jobs/${job.id}/inspection`,
      status: 422,
      body: refusal,
      times: 1,
    });
    await openJob(job);
    fireEvent.changeText(diagnosisField(), 'Motor hums');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Give the labour charge.')).toBeTruthy();
    // Under the diagnosis, and maybe in the snack bar as well.
    const diagnosisTold = screen.getAllByText('Say more about the fault.').length;
    expect(diagnosisTold).toBeGreaterThan(0);
    fireEvent.changeText(labourField(), '300');
    expect(screen.queryByText('Give the labour charge.')).toBeNull();
    expect(screen.getAllByText('Say more about the fault.')).toHaveLength(diagnosisTold);
  });

  // The total is 2 × 1,200 for the gas, 0 for the filter and 450 labour, which makes 2,850. A
  // price of "0" counts as filled in, unlike an empty one.
  it('sends the fields and photos in order, says so and hands back the job', async () => {
    const job = addJob({ amount: 450 });
    await openJob(job);
    fireEvent.changeText(diagnosisField(), '  Gas low, coil dirty ');
    fireEvent.press(button('Gas refill'));
    fireEvent.press(row(0).getByRole('button', { name: 'One more' }));
    fireEvent.changeText(row(0).getByPlaceholderText('Price each'), ' 1200');
    fireEvent.press(button('Add another part'));
    fireEvent.changeText(row(1).getByPlaceholderText('Part name'), ' Filter ');
    fireEvent.changeText(row(1).getByPlaceholderText('Price each'), '0');
    await addPhoto();
    await screen.findAllByTestId('photo-row-picked');
    fireEvent.press(button('Save estimate · ₹2,850'));
    expect(await screen.findByText('Estimate sent to the customer')).toBeTruthy();
    // The job handed back carries what the service stored, so these checks cover the whole way
    // there and back.
    const saved = await result;
    expect(saved?.estimateStatus).toBe('pending');
    expect(saved?.estimateTotal).toBe(2850);
    expect(saved?.beforePhotos).toHaveLength(1);
    const requests = sent(job);
    expect(requests).toHaveLength(1);
    // Compares the order of the parts as well as their content. A file part has no value, so its
    // file name stands in; names and the diagnosis arrive trimmed.
    expect(requests[0]!.parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['diagnosis', 'Gas low, coil dirty'],
      ['labour', '450'],
      ['items[0][name]', 'Gas refill'],
      ['items[0][qty]', '2'],
      ['items[0][price]', '1200'],
      ['items[1][name]', 'Filter'],
      ['items[1][qty]', '1'],
      ['items[1][price]', '0'],
      ['photos[0]', '1200x900.jpg'],
    ]);
    // The page may take a moment to leave the screen after the result has settled.
    await waitFor(() => expect(screen.queryByText('Check-up & estimate') === null).toBe(true));
  });

  // The labour is sent as an explicit 0 and not left out, whereas the item and photo fields are
  // missing entirely.
  it('sends an empty labour as 0 and no items or photos when there are none', async () => {
    const job = addJob();
    await openJob(job);
    fireEvent.changeText(diagnosisField(), 'Needs cleaning');
    fireEvent.press(saveButton());
    await expect(result).resolves.toMatchObject({ id: job.id, estimateLabour: 0 });
    expect(sent(job)[0]!.parts.map((p) => [p.name, p.value])).toEqual([
      ['diagnosis', 'Needs cleaning'],
      ['labour', '0'],
    ]);
  });

  it('an answer without a job closes the form with null and says "Estimate saved"', async () => {
    const job = addJob();
    // The answer succeeds but holds neither a job nor a message, so the form must fall back on its
    // own words.
    service.current.faults.push({ path: `jobs/${job.id}/inspection`, body: { ok: true } });
    await openJob(job);
    fireEvent.changeText(diagnosisField(), 'Wiring loose');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Estimate saved')).toBeTruthy();
    await expect(result).resolves.toBeNull();
  });

  // The last column is the text expected under a field, or null when the failure names no field. A
  // refusal is then found twice, in the snack bar and under its field, and a server failure once.
  it.each<[string, number, Json, string, string | null]>([
    [
      'a refusal for the diagnosis',
      422,
      { message: 'Please check the form.', errors: { diagnosis: ['Say more about the fault.'] } },
      'Say more about the fault.',
      'Say more about the fault.',
    ],
    [
      'a refusal for the labour',
      422,
      {
        message: 'Give the labour charge in rupees.',
        errors: { labour: ['Give the labour charge in rupees.'] },
      },
      'Give the labour charge in rupees.',
      'Give the labour charge in rupees.',
    ],
    ['a server failure', 500, { message: 'Server is busy.' }, 'Server is busy.', null],
  ])('%s keeps everything typed and can be sent again', async (_, status, body, told, under) => {
    const job = addJob({ beforePhotos: [] });
    // One failure is queued, so the first save meets it and the second gets through to the
    // service.
    service.current.faults.push({ path: `jobs/${job.id}/inspection`, status, body, times: 1 });
    await openJob(job);
    fireEvent.changeText(diagnosisField(), 'Motor hums');
    fireEvent.press(button('Motor'));
    fireEvent.changeText(row(0).getByPlaceholderText('Price each'), '900');
    fireEvent.changeText(labourField(), '250');
    await addPhoto();
    await screen.findAllByTestId('photo-row-picked');
    fireEvent.press(saveButton());
    // The message in the snack bar, and the field's own under the field it names.
    await waitFor(() => expect(screen.getAllByText(told)).toHaveLength(under === null ? 1 : 2));
    expect(diagnosisField().props.value).toBe('Motor hums');
    expect(row(0).getByPlaceholderText('Price each').props.value).toBe('900');
    expect(labourField().props.value).toBe('250');
    expect(screen.getAllByTestId('photo-row-picked')).toHaveLength(1);
    // The button has to be enabled again before the second press, which would otherwise be lost.
    // The label still shows 900 + 250 = 1,150.
    await waitFor(() => expect(button('Save estimate · ₹1,150')).toBeEnabled());
    fireEvent.press(button('Save estimate · ₹1,150'));
    await expect(result).resolves.toMatchObject({ diagnosis: 'Motor hums' });
    expect(sent(job)).toHaveLength(2);
    // The photo must go out again with the second request, so a failed save may not have deleted
    // or dropped it.
    expect(sent(job)[1]!.parts.some((p) => p.name === 'photos[0]')).toBe(true);
  });

  it('sends once however often the button is pressed', async () => {
    const job = addJob();
    // The answer is held until the presses are done, however slowly the test runs.
    service.current.faults.push({ path: `jobs/${job.id}/inspection`, delayMs: 60_000, times: 1 });
    await openJob(job);
    fireEvent.changeText(diagnosisField(), 'PCB faulty');
    // The same element is pressed twice in a row, so the second press can come before the busy
    // state is visible on it. A third press follows on the button as it looks once the request is
    // out.
    const press = saveButton();
    fireEvent.press(press);
    fireEvent.press(press);
    await waitFor(() => expect(sent(job)).toHaveLength(1));
    fireEvent.press(saveButton());
    // Lets the held answer through; without it the result would have to wait for the full minute.
    service.current.release();
    await expect(result).resolves.toMatchObject({ id: job.id });
    expect(sent(job)).toHaveLength(1);
  });

  it('left while sending, the answer is dropped', async () => {
    const job = addJob();
    service.current.faults.push({
      path: `jobs/${job.id}/inspection`,
      delayMs: 400,
      status: 500,
      body: { message: 'Too late to tell.' },
      times: 1,
    });
    await openJob(job);
    fireEvent.changeText(diagnosisField(), 'PCB faulty');
    fireEvent.press(saveButton());
    await waitFor(() => expect(sent(job)).toHaveLength(1));
    // Closes the form while its request is under way, which settles the result with null at once.
    act(() => pop());
    await expect(result).resolves.toBeNull();
    // Waits 500 ms, longer than the answer's delay of 400, so the failure has arrived by the time
    // its message is looked for.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByText('Too late to tell.')).toBeNull();
  });
});
