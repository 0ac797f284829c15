/*
 * Holds the app's text field limits and their refusal wording equal to the service's own, then
 * renders `KivTextField` to see that the right limit reaches the native input. A change on one
 * side alone fails here.
 */
import { render, screen } from '@testing-library/react-native';

import { MAX, tooLong } from '../../service/input';
import { FIELD_MAX, tooLongText, type FieldKind } from './field_limits';
import { KivTextField } from './widgets/text_field';

describe('the limits of the fields', () => {
  it.each<[FieldKind, number]>([
    ['name', MAX.name],
    ['email', MAX.email],
    ['password', MAX.password],
    ['address', MAX.address],
    ['line', MAX.line],
    ['note', MAX.note],
    ['text', MAX.text],
  ])('a %p field takes what the service keeps (%p)', (kind, max) => {
    expect(FIELD_MAX[kind]).toBe(max);
  });

  it('words a refusal as the service does', () => {
    // Comparing with `tooLong` ties the two wordings together; the literal below also catches both
    // changing at once.
    expect(tooLongText(80)).toBe(tooLong(80));
    expect(tooLongText(80)).toBe('Please keep this to at most 80 characters.');
  });

  // Without a kind, `multiline` decides: 120 for one line, 1000 for more. A `maxLength` of its own
  // wins over the kind, so 6 replaces the 120 of `line`.
  it.each<[string, Partial<Parameters<typeof KivTextField>[0]>, number]>([
    ['a name', { kind: 'name' }, 80],
    ['an address', { kind: 'address', multiline: true }, 300],
    ['a note', { kind: 'note' }, 500],
    ['a password', { kind: 'password' }, 128],
    ['a line without a kind', {}, 120],
    ['a longer text without a kind', { multiline: true }, 1000],
    ['a field with its own bound', { kind: 'line', maxLength: 6 }, 6],
  ])('%s is bounded at %p characters', (_, props, max) => {
    render(<KivTextField accessibilityLabel="Field" value="" onChangeText={() => {}} {...props} />);
    expect(screen.getByLabelText('Field').props.maxLength).toBe(max);
  });
});
