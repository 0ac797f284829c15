/*
 * Checks which messages stay under a form's fields after an edit, and which ones a refused send
 * puts there. The tests call the plain functions with hand-made values, so no component or hook is
 * rendered. `keptAfterEdit` decides for the edited field alone, `errorsAfterEdit` applies it
 * across a form using the rules below, and `refusedFields` picks messages out of an `ApiError`.
 */
import { ApiError } from './api';
import { errorsAfterEdit, keptAfterEdit, refusedFields, type FieldRules } from './field_errors';

type Key = 'password' | 'confirm' | 'current';
type Values = Record<Key, string>;

// A repeated password: its rule looks at another field as well.
const rules: FieldRules<Key, Values> = (v) => ({
  ...(v.password.length < 6 ? { password: 'At least 6 characters' } : {}),
  ...(v.confirm !== v.password ? { confirm: 'Passwords do not match' } : {}),
});

/**
 * `current` stays empty because no rule reads it; a message under it can therefore only come from
 * the service.
 */
const values = (password: string, confirm: string): Values => ({ current: '', password, confirm });

describe('keptAfterEdit', () => {
  // A message is kept only when the rule now gives exactly the same text. A different text counts
  // as gone, and null shown stays null whatever the rule says.
  it.each([
    // shown, what the rule gives now, what stays
    [
      'Enter your 10-digit mobile number.',
      'Enter your 10-digit mobile number.',
      'Enter your 10-digit mobile number.',
    ],
    ['Enter your 10-digit mobile number.', null, null],
    // The field now fails another rule of the step: the old message goes, no new one comes.
    ['Enter your 10-digit mobile number.', 'Enter your password.', null],
    // The service's message is one the rules never give.
    ['Please keep this to at most 80 characters.', null, null],
    [null, 'Enter your password.', null],
  ])('%p with the rule now giving %p keeps %p', (shown, now, kept) => {
    expect(keptAfterEdit(shown, now)).toBe(kept);
  });
});

describe('errorsAfterEdit', () => {
  // Columns: title, messages shown, keys whose message the service gave, edited key, values after
  // the edit, messages left. In the last row 'a' and 'b' break both rules, yet nothing appears,
  // since only keys already shown are looked at. With 128 letters the password passes its rule, so
  // the service's message finds no match and goes.
  it.each<[string, Partial<Values>, Key[], Key, Values, Partial<Values>]>([
    [
      'a message stays while its field still fails',
      { password: 'At least 6 characters' },
      [],
      'password',
      values('abc', 'abc'),
      { password: 'At least 6 characters' },
    ],
    [
      'a message goes once its field passes',
      { password: 'At least 6 characters' },
      [],
      'password',
      values('abcdef', 'abcdef'),
      {},
    ],
    [
      "another field's message from the rules goes once they no longer give it",
      { confirm: 'Passwords do not match' },
      [],
      'password',
      values('abcdef', 'abcdef'),
      {},
    ],
    [
      "the service's message for another field stays",
      { current: 'The current password is wrong.' },
      ['current'],
      'password',
      values('abcdef', 'abcdef'),
      { current: 'The current password is wrong.' },
    ],
    [
      "the service's message for the edited field goes",
      { password: 'Please keep this to at most 128 characters.' },
      ['password'],
      'password',
      values('a'.repeat(128), 'a'.repeat(128)),
      {},
    ],
    ['an edit brings up no message that was not shown', {}, [], 'password', values('a', 'b'), {}],
  ])('%s', (_, errors, fromService, key, now, left) => {
    expect(errorsAfterEdit({ errors, fromService }, key, now, rules).errors).toEqual(left);
  });
});

describe('refusedFields', () => {
  // `id_front` has a message but is not among the keys asked for, and `address` is asked for but
  // has no message, so neither may appear in the result.
  const refusal = new ApiError('Please keep this to at most 80 characters.', 422, null, {
    message: 'Please keep this to at most 80 characters.',
    errors: { name: ['Please keep this to at most 80 characters.'], id_front: ['Add a photo.'] },
  });

  it("takes the messages of the form's own fields only", () => {
    expect(refusedFields(refusal, ['name', 'address'])).toEqual({
      name: 'Please keep this to at most 80 characters.',
    });
  });

  // The first row gets past the `instanceof` check but holds no field messages; the second is
  // turned away by that check.
  it.each([
    ['a failure without an answer', new ApiError('No internet.', 0, null, null)],
    ['an error that is not the service’s', new Error('boom')],
  ])('names no field for %s', (_, e) => {
    expect(refusedFields(e, ['name'])).toEqual({});
  });
});
