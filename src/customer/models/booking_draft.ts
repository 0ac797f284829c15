import type { Appliance, ServiceItem } from './appliance';

/** What the appliance page hands to the booking flow. */
export class BookingDraft {
  readonly problems: readonly string[];
  /** Trimmed; empty when nothing was written. */
  readonly note: string;

  constructor(
    readonly appliance: Appliance,
    /** Null until a service is chosen. */
    readonly service: ServiceItem | null,
    readonly machineType: string | null,
    problems: readonly string[],
    note: string,
  ) {
    // A copy: the appliance page keeps toggling its own list after handing the draft over.
    this.problems = [...problems];
    this.note = note.trim();
  }
}
