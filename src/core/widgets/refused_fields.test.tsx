/*
 * Mounts a small form with a name and a pincode field and checks which field takes the focus once
 * a check or an outside refusal leaves a message. Saving writes both errors and raises the check
 * count, which goes to `FormScroll`; the outside refusal writes an error alone. Focus arrives a
 * microtask after the commit, so the tests wait for it before they look. The record of the last
 * focused field is shared between presses and has to be cleared before each new expectation.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { forgetFocus, lastFocusedField } from '../../../test/focus';
import { renderWithKit } from '../../../test/render';
import { FormScroll, useCheckCount } from './form_scroll';
import { KivButton } from './kiv_button';
import { LabelledField } from './labelled_field';
import { FieldBox } from './refused_fields';
import { Txt } from './text';

type Key = 'name' | 'pincode';
type Errors = Partial<Record<Key, string>>;

/**
 * Each rule gives the message, or undefined when the value passes. The name is trimmed first, so "
 * A " counts as one character and is refused; the pincode is not, so "560001 " with a trailing
 * space fails.
 */
const RULES: Record<Key, (v: string) => string | undefined> = {
  name: (v) => (v.trim().length < 2 ? 'Enter your name' : undefined),
  pincode: (v) => (/^\d{6}$/.test(v) ? undefined : 'Enter a 6-digit pincode'),
};

/** A form as the pages build it: its own check, its count of checks, a refusal from afar. */
function Form() {
  const [values, setValues] = useState({ name: '', pincode: '' });
  const [errors, setErrors] = useState<Errors>({});
  const [checks, checked] = useCheckCount();
  const check = () => {
    // Both keys are written on every check, so a field put right loses its old message in the same
    // commit that refuses another.
    setErrors({ name: RULES.name(values.name), pincode: RULES.pincode(values.pincode) });
    // Needed when the messages come out unchanged: the count is then the only thing that tells the
    // form a new check has run.
    checked();
  };
  const field = (key: Key, label: string) => (
    <LabelledField
      label={label}
      value={values[key]}
      onChangeText={(t) => setValues((v) => ({ ...v, [key]: t }))}
      error={errors[key]}
    />
  );
  return (
    <>
      <FormScroll check={checks}>
        {field('name', 'Full name')}
        {/* A box without a text field in it: nothing there to focus, and nothing breaks. */}
        <FieldBox error={null}>
          <Txt>Your photo</Txt>
        </FieldBox>
        {field('pincode', 'Pincode')}
      </FormScroll>
      <KivButton label="Save" onPress={check} />
      <KivButton label="Refused by the service" onPress={() => setErrors({ pincode: 'Taken' })} />
    </>
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => {
  // Without this, a focus left by an earlier press would satisfy the next expectation at once.
  forgetFocus();
  await userEvent.press(screen.getByRole('button', { name }));
};

describe('a refused field comes to the person', () => {
  it.each([
    ['both refused: the first in the form', [], 'Full name'],
    ['the name put right: the pincode', [['Full name', 'Asha Rao']], 'Pincode'],
    ['the pincode put right: the name', [['Pincode', '560001']], 'Full name'],
  ] as const)('%s', async (_case, typed, focused) => {
    renderWithKit(<Form />);
    for (const [label, text] of typed) type(label, text);
    await press('Save');
    await waitFor(() => expect(lastFocusedField()).toBe(focused));
  });

  it('every refused check brings the field again, though its message stays the same', async () => {
    renderWithKit(<Form />);
    type('Full name', 'Asha Rao');
    await press('Save');
    await waitFor(() => expect(lastFocusedField()).toBe('Pincode'));
    // The pincode message is the same string as before, so the effect in `FieldBox` does not run
    // again; the raised count has to bring the field back.
    await press('Save');
    expect(screen.getAllByText('Enter a 6-digit pincode')).toHaveLength(1);
    await waitFor(() => expect(lastFocusedField()).toBe('Pincode'));
  });

  it('a refusal that comes from elsewhere (the service) brings its field too', async () => {
    renderWithKit(<Form />);
    // This path never raises the count: the message going from nothing to "Taken" is enough to
    // register the field.
    await press('Refused by the service');
    expect(screen.getByText('Taken')).toBeTruthy();
    await waitFor(() => expect(lastFocusedField()).toBe('Pincode'));
  });

  it('typing elsewhere while a message shows takes no focus away', async () => {
    renderWithKit(<Form />);
    type('Full name', 'Asha Rao');
    await press('Save');
    await waitFor(() => expect(lastFocusedField()).toBe('Pincode'));
    forgetFocus();
    type('Full name', 'Asha R');
    type('Full name', 'Asha Rao K');
    // Lets queued microtasks run, so a focus wrongly asked for while typing would have landed
    // before the check below.
    await act(() => Promise.resolve());
    expect(lastFocusedField()).toBeNull();
  });

  it('a form that has gone focuses nothing', async () => {
    const view = renderWithKit(<Form />);
    forgetFocus();
    // Press and unmount share one synchronous act, so no microtask can run between them and the
    // form is gone before any focus could be given.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      view.unmount();
    });
    await act(() => Promise.resolve());
    expect(lastFocusedField()).toBeNull();
  });
});
