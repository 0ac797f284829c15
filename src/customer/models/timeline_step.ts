import { jBool, jMap, jStr } from '../../core/readers';

/** One event of a booking's progress. */
export type TimelineStep = {
  readonly label: string;
  /** When it happened, in the service's words; empty when not yet or not told. */
  readonly at: string;
  readonly done: boolean;
};

export function readTimelineStep(json: unknown): TimelineStep {
  const m = jMap(json);
  return { label: jStr(m.label), at: jStr(m.at), done: jBool(m.done) };
}
