/*
 * Builds the seeded catalogue of appliances, priced services, rentals, yearly plans and reviews as
 * module constants, and gives callers deep copies of it. The `item` helper fills in price and
 * warranty wording while the module loads. `catalogue` then clones all the constants in one go,
 * and both lookups by id search such a clone. No edit to a returned object is therefore seen by a
 * later call. Only `SITE` is exported directly, so code importing it holds the shared object
 * itself.
 */
import type { JsonObject } from '../http';

/** The office's contacts, shared by the config and the home document. */
export const SITE = {
  name: 'Kivrana',
  phone: '9876543210',
  whatsapp: '919876543210',
  email: 'care@kivrana.in',
  website: 'https://kivrana.in',
  hours: 'Mon–Sun, 8 AM – 9 PM',
  area: 'Bengaluru',
  address: '2nd Floor, 41 Residency Road, Bengaluru 560025',
} satisfies JsonObject;

/**
 * One bookable service of an appliance. Seed rows are made through `item`, which keeps `price` and
 * `price_text` in step unless a row gives its own wording.
 */
export type SeedItem = {
  id: number;
  name: string;
  /**
   * Whole rupees, or null when there is no fixed price. Code doing sums must handle null and must
   * not read a number back out of `price_text`.
   */
  price: number | null;
  /**
   * Always filled, even when `price` is null. It may say more than the number does: item 102 has
   * price 2499 but reads "₹2499 onwards".
   */
  price_text: string;
  /**
   * Null means the service carries no warranty, as for uninstallation (105); it does not mean "use
   * the default", which `item` has already put in by then.
   */
  warranty: string | null;
  details: string;
};

/**
 * An appliance with everything offered for it. Other seed lists point here in two ways: `POPULAR`
 * and `BANNERS` by `id`, rentals, plans and reviews by the exact `name`. Changing either means
 * changing those lists too, as the compiler does not check the match.
 */
export type SeedAppliance = {
  id: number;
  name: string;
  slug: string;
  /**
   * A short key separate from `slug`: the water purifier has "ro" here and "water-purifier" there,
   * so one cannot be derived from the other.
   */
  art: string;
  /**
   * Null in every seeded appliance, so a reader must cope with having no picture.
   */
  image: string | null;
  items: SeedItem[];
  /**
   * Each seeded list ends with "Other", which leaves a choice for a fault not named; keep it last
   * when adding entries.
   */
  problems: string[];
  types: string[];
};

/**
 * Must stay above `APPLIANCES`: the `item` calls there run while the module loads, and reading a
 * `const` before its declaration has run throws.
 */
const WARRANTY = '30 days service warranty';

/**
 * Makes one seed row, deriving the wording from the number. With price 599 and no options the text
 * is "₹599" with the default warranty; with price null it is "Price after check-up". Item 602
 * overrides both, giving "On inspection" and no warranty.
 */
function item(
  id: number,
  name: string,
  price: number | null,
  details: string,
  opts: { priceText?: string; warranty?: string | null } = {},
): SeedItem {
  // The two options treat null differently. `priceText` uses `??`, so a missing one falls back to
  // the derived text. `warranty` is compared with undefined, because an explicit null must survive
  // as "no warranty"; `??` would turn it into the 30-day default. Only a null price counts as
  // unpriced, so 0 would read "₹0".
  return {
    id,
    name,
    price,
    price_text: opts.priceText ?? (price === null ? 'Price after check-up' : `₹${price}`),
    warranty: opts.warranty === undefined ? WARRANTY : opts.warranty,
    details,
  };
}

/**
 * Item ids are the appliance id times 100 plus a running number, so 302 is the second refrigerator
 * item. The code does not enforce this, but `serviceItemById` needs ids that are unique across all
 * appliances, and this numbering provides them.
 */
const APPLIANCES: SeedAppliance[] = [
  {
    id: 1,
    name: 'Air Conditioner',
    slug: 'air-conditioner',
    art: 'ac',
    image: null,
    items: [
      item(
        101,
        'AC service (jet pump cleaning)',
        599,
        'Indoor and outdoor unit cleaned with a jet pump, drain pipe cleared, cooling checked.',
      ),
      item(
        102,
        'AC gas refill',
        2499,
        'Leak test, leak fixed, gas topped up to the maker’s pressure.',
        { priceText: '₹2499 onwards' },
      ),
      item(
        103,
        'AC repair',
        null,
        'Not cooling, not starting, tripping or noisy: the technician finds the fault and quotes before fixing.',
      ),
      item(
        104,
        'AC installation',
        1299,
        'Split or window AC fitted with up to 3 ft of copper pipe; extra pipe charged at actuals.',
        { warranty: '90 days installation warranty' },
      ),
      item(
        105,
        'AC uninstallation',
        599,
        'Gas pumped down and saved, indoor and outdoor units taken off the wall.',
        { warranty: null },
      ),
    ],
    problems: [
      'Not cooling',
      'Water leaking',
      'Making noise',
      'Bad smell',
      'Not turning on',
      'Other',
    ],
    types: ['Split AC', 'Window AC'],
  },
  {
    id: 2,
    name: 'Washing Machine',
    slug: 'washing-machine',
    art: 'wash',
    image: null,
    items: [
      item(
        201,
        'Washing machine check-up & repair',
        349,
        'Drum, motor, drain and controls checked; repair quoted before work starts.',
      ),
      item(
        202,
        'Drum cleaning & descaling',
        799,
        'Drum descaled, filter and inlet cleaned, a hot-water cleaning cycle run.',
      ),
      item(
        203,
        'Washing machine installation',
        499,
        'Inlet and drain pipes fitted, the machine levelled and a test wash run.',
        { warranty: null },
      ),
    ],
    problems: [
      'Not spinning',
      'Not draining',
      'Error code on display',
      'Too much noise or shaking',
      'Water leaking',
      'Other',
    ],
    types: ['Front load', 'Top load', 'Semi-automatic'],
  },
  {
    id: 3,
    name: 'Refrigerator',
    slug: 'refrigerator',
    art: 'fridge',
    image: null,
    items: [
      item(
        301,
        'Refrigerator check-up & repair',
        399,
        'Cooling, thermostat, compressor and door seal checked; repair quoted first.',
      ),
      item(
        302,
        'Refrigerator gas refill',
        2199,
        'Leak found and sealed, gas charged, cooling tested for an hour.',
        { priceText: '₹2199 onwards' },
      ),
      item(
        303,
        'Door gasket change',
        899,
        'Worn door seal replaced with a matching genuine gasket.',
        { warranty: '90 days parts warranty' },
      ),
    ],
    problems: [
      'Not cooling',
      'Ice building up',
      'Water leaking inside',
      'Compressor noise',
      'Other',
    ],
    types: ['Single door', 'Double door', 'Side by side'],
  },
  {
    id: 4,
    name: 'Water Purifier',
    slug: 'water-purifier',
    art: 'ro',
    image: null,
    items: [
      item(401, 'RO service', 449, 'Filters and membrane cleaned, TDS checked, tank sanitised.'),
      item(
        402,
        'RO filter change',
        1499,
        'Sediment, carbon and post-carbon filters replaced with genuine ones.',
        { warranty: '180 days filter warranty' },
      ),
      item(
        403,
        'RO installation',
        499,
        'Wall-mounted, connected to the inlet and drain, first water tested.',
        { warranty: null },
      ),
    ],
    problems: ['Water tastes bad', 'Low water flow', 'Leaking', 'Not switching on', 'Other'],
    types: ['RO', 'RO + UV', 'UV only'],
  },
  {
    id: 5,
    name: 'Geyser',
    slug: 'geyser',
    art: 'geyser',
    image: null,
    items: [
      item(
        501,
        'Geyser check-up & repair',
        349,
        'Element, thermostat and safety valve tested; repair quoted first.',
      ),
      item(502, 'Geyser descaling', 699, 'Tank drained and descaled, heating element cleaned.'),
      item(
        503,
        'Geyser installation',
        449,
        'Fitted on the wall with inlet, outlet and a safety valve.',
        { warranty: null },
      ),
    ],
    problems: ['No hot water', 'Water too hot', 'Leaking', 'Tripping the switch', 'Other'],
    types: ['Storage', 'Instant'],
  },
  {
    id: 6,
    name: 'Microwave',
    slug: 'microwave',
    art: 'micro',
    image: null,
    items: [
      item(
        601,
        'Microwave check-up & repair',
        299,
        'Magnetron, fuse, door switches and turntable checked; repair quoted first.',
      ),
      item(
        602,
        'Microwave deep cleaning',
        null,
        'Cavity, turntable and vents cleaned and deodorised.',
        { priceText: 'On inspection', warranty: null },
      ),
    ],
    problems: [
      'Not heating',
      'Sparking inside',
      'Turntable not turning',
      'Buttons not working',
      'Other',
    ],
    types: ['Solo', 'Grill', 'Convection'],
  },
];

/**
 * Pairs naming a service and the appliance that holds it. Both halves must agree with
 * `APPLIANCES`: 401 belongs under appliance 4. Names and prices are not repeated here, so they
 * have to be looked up by id.
 */
const POPULAR = [
  { appliance_id: 1, id: 101 },
  { appliance_id: 4, id: 401 },
  { appliance_id: 2, id: 201 },
  { appliance_id: 3, id: 301 },
];

/**
 * `url` is filled only where `action` is "url"; the plan banner has no single appliance, so its
 * `appliance_id` is null. Prices in the titles are plain text: changing item 101 from 599 leaves
 * "AC service at ₹599" as it was.
 */
const BANNERS = [
  {
    title: 'AC service at ₹599',
    subtitle: 'Jet pump cleaning before the summer rush',
    action: 'book',
    url: null,
    appliance_id: 1,
    image: null,
  },
  {
    title: 'One plan for every appliance',
    subtitle: 'Yearly care with priority visits — save up to 30%',
    action: 'amc',
    url: null,
    appliance_id: null,
    image: null,
  },
  {
    title: 'RO filter change',
    subtitle: 'Genuine filters, fitted in 30 minutes',
    action: 'book',
    url: null,
    appliance_id: 4,
    image: null,
  },
  {
    title: 'How we price a repair',
    subtitle: 'No hidden charges — read our rate card',
    action: 'url',
    url: 'https://kivrana.in/rate-card',
    appliance_id: 2,
    image: null,
  },
];

/**
 * The summary figures are typed by hand and must follow `plans`: `rent_month` and `min_months`
 * match the shortest plan, and `from` is the lowest monthly rent. Item 1 has 1499 for 3 months and
 * 1299 for 12, hence 1499, 3 and 1299. With no plans, as in item 4, `rent_month` and `from` are
 * equal.
 */
const RENT_ITEMS = [
  {
    id: 1,
    name: 'Split AC 1.5 ton (3 star)',
    appliance: 'Air Conditioner',
    photo: '/media/seed/ac.jpg',
    available: true,
    details: [
      'Free installation and pickup',
      'Free service visits while on rent',
      'Copper condenser',
    ],
    rent_month: 1499,
    from: 1299,
    min_months: 3,
    plans: [
      { months: 3, monthly: 1499 },
      { months: 6, monthly: 1399 },
      { months: 12, monthly: 1299 },
    ],
    deposit: 3000,
    install_fee: 0,
  },
  {
    id: 2,
    name: 'Double door refrigerator 260 L',
    appliance: 'Refrigerator',
    photo: '/media/seed/fridge.jpg',
    available: true,
    details: ['Frost free', 'Delivered and set up in a day'],
    rent_month: 999,
    from: 899,
    min_months: 3,
    plans: [
      { months: 3, monthly: 999 },
      { months: 6, monthly: 949 },
      { months: 12, monthly: 899 },
    ],
    deposit: 2000,
    install_fee: 199,
  },
  {
    id: 3,
    name: 'Front load washing machine 7 kg',
    appliance: 'Washing Machine',
    photo: '/media/seed/wash_tile.jpg',
    available: false,
    details: ['Inbuilt heater', 'Free service visits while on rent'],
    rent_month: 1199,
    from: 1099,
    min_months: 3,
    plans: [
      { months: 3, monthly: 1199 },
      { months: 12, monthly: 1099 },
    ],
    deposit: 2500,
    install_fee: 299,
  },
  {
    id: 4,
    name: 'RO + UV water purifier',
    appliance: 'Water Purifier',
    photo: '/media/seed/ro.jpg',
    available: true,
    details: ['Filter changes included', '7 L storage'],
    rent_month: 399,
    from: 399,
    min_months: 1,
    plans: [],
    deposit: 1000,
    install_fee: 0,
  },
];

/**
 * A null `appliance` marks a plan covering several appliances. The seeded subscriptions in
 * `bookings.ts` repeat the name, price and visits of "AC Care" and "Fridge Care" as their own
 * values, so an edit here does not reach them.
 */
const AMC_PLANS = [
  {
    id: 1,
    name: 'AC Care',
    appliance: 'Air Conditioner',
    price: 1499,
    mrp: 2199,
    months: 12,
    visits: 3,
    features: [
      '3 jet pump services a year',
      'Free gas top-up once',
      'Priority booking',
      '10% off spare parts',
    ],
  },
  {
    id: 2,
    name: 'RO Care',
    appliance: 'Water Purifier',
    price: 999,
    mrp: 1499,
    months: 12,
    visits: 4,
    features: ['A service every quarter', 'Sediment filter included', 'Priority booking'],
  },
  {
    id: 3,
    name: 'Fridge Care',
    appliance: 'Refrigerator',
    price: 1199,
    mrp: 1599,
    months: 12,
    visits: 2,
    features: ['2 check-ups a year', 'Free repair labour', '10% off spare parts'],
  },
  {
    id: 4,
    name: 'Home Care',
    appliance: null,
    price: 3999,
    mrp: 5999,
    months: 12,
    visits: 8,
    features: [
      'Covers AC, fridge, washer, RO and geyser',
      '8 visits a year',
      'Free repair labour',
      'Priority booking',
    ],
  },
];

/**
 * Listed newest first. The dates are fixed phrases, not computed from a day, so they never age and
 * cannot be sorted as dates.
 */
const REVIEWS = [
  {
    name: 'Ritika S.',
    comment:
      'Technician came on time and the AC cools like new. Showed the dirty filter before cleaning it.',
    appliance: 'Air Conditioner',
    date: '2 days ago',
    rating: 5,
  },
  {
    name: 'Amit Verma',
    comment: 'Washing machine drain pump changed the same day. Fair price, clear bill in the app.',
    appliance: 'Washing Machine',
    date: '1 week ago',
    rating: 5,
  },
  {
    name: 'Neha Gupta',
    comment: 'RO filters changed quickly, water tastes fine again.',
    appliance: 'Water Purifier',
    date: '1 week ago',
    rating: 4,
  },
  {
    name: 'Sandeep K.',
    comment: 'Fridge was not cooling, gas leak found and fixed. Polite technician.',
    appliance: 'Refrigerator',
    date: '2 weeks ago',
    rating: 5,
  },
  {
    name: 'Pooja',
    comment: 'Geyser descaled, hot water in minutes now.',
    appliance: 'Geyser',
    date: '3 weeks ago',
    rating: 5,
  },
  {
    name: 'Mohit Jain',
    comment: 'Microwave was sparking, magnetron cover replaced. Works well.',
    appliance: 'Microwave',
    date: '1 month ago',
    rating: 4,
  },
  {
    name: 'Farah Khan',
    comment: 'Booked at night, technician came next morning. Very smooth.',
    appliance: 'Air Conditioner',
    date: '1 month ago',
    rating: 5,
  },
  {
    name: 'Rahul',
    comment: 'Good work on the AC installation, neat piping.',
    appliance: 'Air Conditioner',
    date: '1 month ago',
    rating: 5,
  },
  {
    name: 'Sunita Rao',
    comment: 'Took a little longer than said, but fixed properly.',
    appliance: 'Washing Machine',
    date: '2 months ago',
    rating: 4,
  },
  {
    name: 'Vikas',
    comment: 'Second visit under warranty was free, as promised.',
    appliance: 'Refrigerator',
    date: '2 months ago',
    rating: 5,
  },
];

/**
 * Set by hand, not computed from `REVIEWS`: those ten ratings average 4.7, and adding a review
 * changes neither figure here.
 */
const RATING = { avg: 4.8, count: 2150 };

/**
 * Most members take their type from the constants with `typeof`, so a new field in a seed row
 * reaches callers' types without an edit here. Appliances use the declared type instead.
 */
export type Catalogue = {
  appliances: SeedAppliance[];
  popular: typeof POPULAR;
  banners: typeof BANNERS;
  rent_items: typeof RENT_ITEMS;
  amc_plans: typeof AMC_PLANS;
  reviews: typeof REVIEWS;
  rating: typeof RATING;
  site: typeof SITE;
};

/** A fresh copy of the seeded catalogue: callers may change it without touching the seed. */
export function catalogue(): Catalogue {
  // The copy is deep, so nested lists such as `plans` and `items` are separate as well.
  // `structuredClone` throws on functions, so the seed must remain plain data.
  return structuredClone({
    appliances: APPLIANCES,
    popular: POPULAR,
    banners: BANNERS,
    rent_items: RENT_ITEMS,
    amc_plans: AMC_PLANS,
    reviews: REVIEWS,
    rating: RATING,
    site: SITE,
  });
}

/**
 * Finds an appliance in a new copy, or gives null for an unknown id. Two calls with the same id
 * return equal but distinct objects, so compare them by `id`, not with `===`.
 */
export function applianceById(id: number): SeedAppliance | null {
  return catalogue().appliances.find((a) => a.id === id) ?? null;
}

/** A service item and its appliance by the item's id (ids are unique across appliances). */
export function serviceItemById(id: number): { appliance: SeedAppliance; item: SeedItem } | null {
  // The catalogue is cloned once for the whole loop, not per appliance. Id 402 passes over
  // appliances 1 to 3 and matches the second item of appliance 4.
  for (const appliance of catalogue().appliances) {
    const found = appliance.items.find((i) => i.id === id);
    // Both halves come from the same copy, so `item` is the very object inside `appliance.items`,
    // and a change to one shows in the other.
    if (found) return { appliance, item: found };
  }
  return null;
}
