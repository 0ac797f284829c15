import { isJsonMap, jMap, type JsonMap, jStr } from '../../core/readers';

/** What a log-in or a registration answers. */
export type LoginAnswer = {
  /** The session's token; empty when the answer carries none. */
  readonly token: string;
  /** The service's own words; empty when it sent none. */
  readonly message: string;
  /** The customer's record, kept as the service sent it (the session stores it); null when none. */
  readonly customer: JsonMap | null;
};

export function readLoginAnswer(json: unknown): LoginAnswer {
  const answer = jMap(json);
  // A map or a list is no token, even though it reads as a text (its JSON).
  const raw = answer.token;
  return {
    token: typeof raw === 'string' || typeof raw === 'number' ? jStr(raw) : '',
    message: jStr(answer.message),
    customer: isJsonMap(answer.customer) ? jMap(answer.customer) : null,
  };
}
