import { useCallback, useState } from 'react';

import { ApiError } from './api';

/** The snack of a form whose fields show messages: the messages themselves stand under them. */
export const CHECK_MARKED = 'Please check the marked fields.';

/** The messages shown under a form's fields, by field key; a key without one shows none. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** A form's rules: the message of every field that does not pass, by key. */
export type FieldRules<K extends string, V> = (values: V) => FieldErrors<K>;

/**
 * The messages that a refused send gives for `keys` (the service's 422 names them in `errors`);
 * empty for any other failure.
 */
export function refusedFields<K extends string>(e: unknown, keys: readonly K[]): FieldErrors<K> {
  const found: FieldErrors<K> = {};
  if (!(e instanceof ApiError)) return found;
  for (const key of keys) {
    const message = e.field(key);
    if (message !== null) found[key] = message;
  }
  return found;
}

/**
 * A field's message once its text was edited: it stays only while the field's rule still gives
 * that same message, so it goes the moment the input is fixed; a message the rules do not give
 * (the service's) goes with the edit. An edit never brings up a message that was not shown.
 */
export function keptAfterEdit(shown: string | null | undefined, now: string | null | undefined) {
  return shown != null && shown === now ? shown : null;
}

/** The messages shown, and which of them the service gave (the rules cannot tell when they go). */
export type ShownErrors<K extends string> = {
  errors: FieldErrors<K>;
  fromService: readonly K[];
};

/**
 * What is shown once field `key` was edited so that the form holds `values`: the edited field's
 * message stays only while its rule still gives it; another field's message from the rules goes
 * too once they no longer give it (a repeated password that now matches), while the service's
 * messages for fields not edited stay.
 */
export function errorsAfterEdit<K extends string, V>(
  shown: ShownErrors<K>,
  key: K,
  values: V,
  rules: FieldRules<K, V> | null,
): ShownErrors<K> {
  const now: FieldErrors<K> = rules?.(values) ?? {};
  const errors: FieldErrors<K> = {};
  let changed = false;
  for (const k of Object.keys(shown.errors) as K[]) {
    const message = shown.errors[k];
    const keep =
      k === key
        ? keptAfterEdit(message, now[k]) !== null
        : shown.fromService.includes(k) || now[k] !== undefined;
    if (keep && message !== undefined) errors[k] = message;
    else changed = true;
  }
  if (!changed) return shown;
  return { errors, fromService: shown.fromService.filter((k) => k !== key) };
}

const NONE = { errors: {}, fromService: [] };

/**
 * The messages under a form's fields. `check` shows the rules' messages before a send (true when
 * the form may go); `edited` is called with the form's values after a field changes, and takes
 * the messages away that no longer hold (`errorsAfterEdit`); `refused` shows a refused send's
 * field messages (true when the service named any of `keys`). `rules` is a function of the
 * module, the same on every render.
 */
export function useFieldErrors<K extends string, V>(rules: FieldRules<K, V> | null = null) {
  const [shown, setShown] = useState<ShownErrors<K>>(NONE);
  // Each check and each refusal counts, so the form brings its first refused field into view
  // even when the messages are the same as the last time.
  const [checks, setChecks] = useState(0);

  const check = useCallback(
    (values: V): boolean => {
      const found = rules?.(values) ?? {};
      setShown({ errors: found, fromService: [] });
      setChecks((n) => n + 1);
      return Object.keys(found).length === 0;
    },
    [rules],
  );

  const edited = useCallback(
    (key: K, values: V) => setShown((s) => errorsAfterEdit(s, key, values, rules)),
    [rules],
  );

  const refused = useCallback((e: unknown, keys: readonly K[]): boolean => {
    const found = refusedFields(e, keys);
    setShown({ errors: found, fromService: Object.keys(found) as K[] });
    setChecks((n) => n + 1);
    return Object.keys(found).length > 0;
  }, []);

  const clear = useCallback(() => setShown(NONE), []);

  return { errors: shown.errors, checks, check, edited, refused, clear };
}
