/*
 * Checks what a draft holds once the appliance page hands it over: the chosen objects themselves,
 * a trimmed note and its own copy of the problems.
 */
import { Appliance, ServiceItem } from './appliance';
import { BookingDraft } from './booking_draft';

const ac = new Appliance({ id: 1, name: 'AC' });

it('keeps its fields in order, with the note trimmed', () => {
  const item = new ServiceItem({ id: 7 });
  const draft = new BookingDraft(ac, item, 'Split', ['Not cooling', 'Noise'], '  gate 2  ');
  expect(draft.appliance).toBe(ac);
  expect(draft.service).toBe(item);
  expect(draft.machineType).toBe('Split');
  expect(draft.problems).toEqual(['Not cooling', 'Noise']);
  expect(draft.note).toBe('gate 2');
});

it('holds no service or machine type until they are chosen', () => {
  const draft = new BookingDraft(ac, null, null, [], '   ');
  expect([draft.service, draft.machineType, draft.problems, draft.note]).toEqual([
    null,
    null,
    [],
    '',
  ]);
});

// The push comes after construction, so it would show up in the draft if the constructor stored
// the caller's array instead of spreading it.
it('does not follow later changes to the list it was given', () => {
  const chosen = ['Not cooling'];
  const draft = new BookingDraft(ac, null, null, chosen, '');
  chosen.push('Noise');
  expect(draft.problems).toEqual(['Not cooling']);
});
