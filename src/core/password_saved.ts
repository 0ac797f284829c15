import { jMap, jStr } from './readers';

/** What the service answers to a changed password. */
export type PasswordSaved = {
  /** The service's own words; empty when it sent none. */
  readonly message: string;
};

export function readPasswordSaved(json: unknown): PasswordSaved {
  return { message: jStr(jMap(json).message) };
}
