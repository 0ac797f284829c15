import { jIntN, jMap, jMaps, jNumN, type JsonMap } from '../../core/readers';
import { AmcPlan } from './amc';
import { Appliance } from './appliance';
import { type Banner, readBanner } from './banner';
import { type Review, readReview } from './review';

/** The service's `home` document as it is sent, and stored on the phone. */
export type HomeDoc = JsonMap;

/** A curated "most booked" service, by the ids of its appliance and of the service. */
export type PopularEntry = {
  /** -1 when the entry names no readable id (as `itemId`). */
  readonly applianceId: number;
  readonly itemId: number;
};

/** The home document as the home blocks read it. */
export type Home = {
  /** The catalogue, in the document's order; entries that are no object are skipped. */
  readonly appliances: readonly Appliance[];
  /** The average rating; 0 when missing or not a number. */
  readonly rating: number;
  /** How many ratings; 0 when missing or not a whole number. */
  readonly ratingCount: number;
  readonly banners: readonly Banner[];
  readonly popular: readonly PopularEntry[];
  readonly reviews: readonly Review[];
  readonly amcPlans: readonly AmcPlan[];
  /** Whether the document lists anything to rent (what the entries hold does not matter). */
  readonly hasRentItems: boolean;
};

export function readHome(json: unknown): Home {
  const doc = jMap(json);
  const rating = jMap(doc.rating);
  return {
    appliances: jMaps(doc.appliances).map((m) => new Appliance(m)),
    rating: jNumN(rating.avg) ?? 0,
    ratingCount: jIntN(rating.count) ?? 0,
    banners: jMaps(doc.banners).map(readBanner),
    popular: jMaps(doc.popular).map((m) => ({
      applianceId: jIntN(m.appliance_id) ?? -1,
      itemId: jIntN(m.id) ?? -1,
    })),
    reviews: jMaps(doc.reviews).map(readReview),
    amcPlans: jMaps(doc.amc_plans).map((m) => new AmcPlan(m)),
    hasRentItems: Array.isArray(doc.rent_items) && doc.rent_items.length > 0,
  };
}
