// The bundler packs only images named by a literal require, so every image path that the app
// computes at run time is looked up here.

/** The brands on the home page's brand strip, in the order they are shown. */
export const brandKeys = [
  'lg',
  'samsung',
  'whirlpool',
  'voltas',
  'daikin',
  'godrej',
  'haier',
  'bosch',
  'panasonic',
  'ao-smith',
] as const;

export type BrandKey = (typeof brandKeys)[number];

export function brandAsset(key: BrandKey): string {
  return `assets/img/brands/${key}.png`;
}

const sources = new Map<string, number>(
  Object.entries({
    'assets/img/art/ac.png': require('../../../assets/img/art/ac.png'),
    'assets/img/art/wash.png': require('../../../assets/img/art/wash.png'),
    'assets/img/art/fridge.png': require('../../../assets/img/art/fridge.png'),
    'assets/img/art/micro.png': require('../../../assets/img/art/micro.png'),
    'assets/img/art/ro.png': require('../../../assets/img/art/ro.png'),
    'assets/img/art/geyser.png': require('../../../assets/img/art/geyser.png'),
    'assets/img/art/tool.png': require('../../../assets/img/art/tool.png'),

    'assets/img/photos/ac.jpg': require('../../../assets/img/photos/ac.jpg'),
    'assets/img/photos/ac_tile.jpg': require('../../../assets/img/photos/ac_tile.jpg'),
    'assets/img/photos/workshop.jpg': require('../../../assets/img/photos/workshop.jpg'),
    'assets/img/photos/wash_tile.jpg': require('../../../assets/img/photos/wash_tile.jpg'),
    'assets/img/photos/fridge.jpg': require('../../../assets/img/photos/fridge.jpg'),
    'assets/img/photos/micro.jpg': require('../../../assets/img/photos/micro.jpg'),
    'assets/img/photos/micro_tile.jpg': require('../../../assets/img/photos/micro_tile.jpg'),
    'assets/img/photos/ro.jpg': require('../../../assets/img/photos/ro.jpg'),
    'assets/img/photos/geyser.jpg': require('../../../assets/img/photos/geyser.jpg'),
    'assets/img/photos/tech.jpg': require('../../../assets/img/photos/tech.jpg'),
    'assets/img/photos/family.jpg': require('../../../assets/img/photos/family.jpg'),
    'assets/img/photos/rent_tile.jpg': require('../../../assets/img/photos/rent_tile.jpg'),

    'assets/img/brands/lg.png': require('../../../assets/img/brands/lg.png'),
    'assets/img/brands/samsung.png': require('../../../assets/img/brands/samsung.png'),
    'assets/img/brands/whirlpool.png': require('../../../assets/img/brands/whirlpool.png'),
    'assets/img/brands/voltas.png': require('../../../assets/img/brands/voltas.png'),
    'assets/img/brands/daikin.png': require('../../../assets/img/brands/daikin.png'),
    'assets/img/brands/godrej.png': require('../../../assets/img/brands/godrej.png'),
    'assets/img/brands/haier.png': require('../../../assets/img/brands/haier.png'),
    'assets/img/brands/bosch.png': require('../../../assets/img/brands/bosch.png'),
    'assets/img/brands/panasonic.png': require('../../../assets/img/brands/panasonic.png'),
    'assets/img/brands/ao-smith.png': require('../../../assets/img/brands/ao-smith.png'),

    'assets/img/icon_partner.png': require('../../../assets/img/icon_partner.png'),
  }),
);

/** Every image path the app can look up, for the check that each one is on disk. */
export const assetPaths: readonly string[] = [...sources.keys()];

/** The bundled image behind an asset path such as "assets/img/photos/family.jpg", or null. */
export function assetSource(path: string): number | null {
  return sources.get(path) ?? null;
}
