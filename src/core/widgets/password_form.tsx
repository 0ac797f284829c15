import { useCallback, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAction, type Action } from '../action';
import { ApiError } from '../api';
import { failureText } from '../failure_text';
import { useFieldErrors } from '../field_errors';
import { EyeButton } from './eye_button';
import { LabelledField } from './labelled_field';
import { snack } from './snack';

export type PasswordKey = 'current' | 'password' | 'confirm';
export type PasswordValues = Record<PasswordKey, string>;
export type PasswordErrors = Partial<Record<PasswordKey, string>>;

/** What the service answers to a changed password: its own words, empty when it sent none. */
export type PasswordSaved = { readonly message: string };

/** The messages of the fields that would be refused; passwords are checked as typed. */
export function passwordErrors(f: PasswordValues): PasswordErrors {
  const out: PasswordErrors = {};
  if (f.password.length < 6) out.password = 'At least 6 characters';
  if (f.confirm !== f.password) out.confirm = 'Passwords do not match';
  return out;
}

export type PasswordFormOptions = {
  /**
   * The send of checked fields, as the action the form runs (its name, content and send); the
   * form itself sends nothing.
   */
  send: (fields: PasswordValues) => Action<PasswordSaved>;
  /** The snack after a change when the service's answer carries no message. */
  doneText: string;
  /** Also shows the service's messages for `current` and `password` under those fields. */
  fieldErrors: boolean;
  /** Runs once the password is changed (and the snack shown); the page closes itself here. */
  onDone: () => void;
};

export type PasswordForm = {
  fields: PasswordValues;
  errors: PasswordErrors;
  /** Counts the checks, for the form's `FormScroll`. */
  checks: number;
  busy: boolean;
  hidden: boolean;
  set: (key: PasswordKey) => (text: string) => void;
  toggleHidden: () => void;
  /** Checks the fields and, when they pass, sends them; one at a time. */
  save: () => Promise<void>;
};

/** The fields whose refusal the service words under its own names. */
const SERVICE_KEYS = ['current', 'password'] as const;

/**
 * The state of a change-password form: the three fields, their messages, one flag that hides all
 * three, and the save. A message goes once its field is fixed (`useFieldErrors`); what was typed
 * stays after any failure.
 */
export function usePasswordForm({
  send,
  doneText,
  fieldErrors,
  onDone,
}: PasswordFormOptions): PasswordForm {
  const [fields, setFields] = useState<PasswordValues>({ current: '', password: '', confirm: '' });
  const { errors, checks, check, edited, refused } = useFieldErrors<PasswordKey, PasswordValues>(
    passwordErrors,
  );
  const [hidden, setHidden] = useState(true);
  const { run, busy } = useAction();

  // What was typed, as of the last keystroke: a press that lands before the next render still
  // checks and sends it.
  const typed = useRef(fields);
  const set = useCallback(
    (key: PasswordKey) => (text: string) => {
      typed.current = { ...typed.current, [key]: text };
      setFields(typed.current);
      edited(key, typed.current);
    },
    [edited],
  );

  const save = async () => {
    await run(async () => {
      const fields = typed.current;
      if (!check(fields)) return null;
      return {
        ...send(fields),
        done: (answer) => {
          snack(answer.message !== '' ? answer.message : doneText);
          onDone();
        },
        failed: (e) => {
          if (e instanceof ApiError && fieldErrors) refused(e, SERVICE_KEYS);
          snack(failureText(e));
        },
      };
    });
  };

  return {
    fields,
    errors,
    checks,
    busy,
    hidden,
    set,
    toggleHidden: () => setHidden((h) => !h),
    save,
  };
}

/** The three fields in order, with what the platform's password manager is told of each. */
const ALL_EYES = ['Show passwords', 'Hide passwords'] as const;

const FIELDS = [
  { key: 'current', autoComplete: 'current-password', textContentType: 'password' },
  { key: 'password', autoComplete: 'new-password', textContentType: 'newPassword' },
  { key: 'confirm', autoComplete: 'new-password', textContentType: 'newPassword' },
] as const;

/** The three fields of a change-password form, each with the eye that shows or hides all three. */
export function PasswordFields({
  form,
  labels,
  icon,
  fieldStyle,
  firstStyle,
}: {
  form: PasswordForm;
  /** The labels of the current, the new and the repeated password. */
  labels: readonly [string, string, string];
  icon: 'lock' | 'lock-outline';
  /** Each field's box; `firstStyle` replaces it for the first. */
  fieldStyle?: StyleProp<ViewStyle>;
  firstStyle?: StyleProp<ViewStyle>;
}) {
  const { fields, errors, hidden, set } = form;
  const eye = <EyeButton hidden={hidden} onPress={form.toggleHidden} labels={ALL_EYES} />;
  const secret = {
    icon,
    secureTextEntry: hidden,
    autoCorrect: false,
    autoCapitalize: 'none',
    trailing: eye,
  } as const;
  return (
    <>
      {FIELDS.map(({ key, autoComplete, textContentType }, i) => (
        <LabelledField
          key={key}
          label={labels[i]!}
          value={fields[key]}
          onChangeText={set(key)}
          autoComplete={autoComplete}
          textContentType={textContentType}
          error={errors[key]}
          kind="password"
          style={i === 0 ? (firstStyle ?? fieldStyle) : fieldStyle}
          {...secret}
        />
      ))}
    </>
  );
}
