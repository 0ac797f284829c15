/**
 * How many characters the service takes, by kind of text field. Every text field of the app is
 * of one kind and takes no more than this (`KivTextField`'s `kind`), so a too-long text is never
 * typed only to be refused.
 */
export const FIELD_MAX = {
  /** A person's name, a part's name, a city. */
  name: 80,
  email: 120,
  /** Taken as typed, never trimmed. */
  password: 128,
  /** The house, building and street of an address. */
  address: 300,
  /** Any other one-line text: an area, a landmark, a bank's name. */
  line: 120,
  /** A reason given for cancelling or a problem described. */
  reason: 300,
  /** A note to the team. */
  note: 500,
  /** A longer text: a diagnosis, the work done, a review. */
  text: 1000,
} as const;

export type FieldKind = keyof typeof FIELD_MAX;

/** The message for a text over its kind's limit, as the service words it too. */
export function tooLongText(max: number): string {
  return `Please keep this to at most ${max} characters.`;
}

/** A field's bound: the one it is given, else its kind's, else that of a line or a longer text. */
export function fieldMax(kind: FieldKind | undefined, multiline: boolean): number {
  return FIELD_MAX[kind ?? (multiline ? 'text' : 'line')];
}
