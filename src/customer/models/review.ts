import { type JsonMap, jNumN, jStr } from '../../core/readers';

/** One customer review of the home document. */
export type Review = {
  /** Trimmed; empty when missing (as are `appliance`, `date` and `comment`). */
  readonly name: string;
  readonly appliance: string;
  readonly date: string;
  readonly comment: string;
  /** Stars as sent; null when missing or not a number. */
  readonly rating: number | null;
};

export function readReview(json: JsonMap): Review {
  return {
    name: jStr(json.name),
    appliance: jStr(json.appliance),
    date: jStr(json.date),
    comment: jStr(json.comment),
    rating: jNumN(json.rating),
  };
}
