import { jIntN, jMap, jStr, jStrN } from '../../core/readers';

/** One visit slot of a day, as the service offers it. */
export type Slot = {
  /** null when the service gave none: such a slot cannot be booked. */
  readonly id: number | null;
  readonly label: string;
  /** Why the slot is not offered ("full", ...); null for an open slot. */
  readonly state: string | null;
  /** Whether it can be booked: it has an id and no state. */
  readonly bookable: boolean;
};

export function readSlot(json: unknown): Slot {
  const m = jMap(json);
  const id = jIntN(m.id);
  const state = jStrN(m.state);
  return { id, label: jStr(m.label), state, bookable: state === null && id !== null };
}
