// Shown: when the catalogue holds at least one appliance.
import { Image } from 'expo-image';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';

import { ApplianceArt } from '../../core/art/appliance_art';
import { photoPath } from '../../core/art/art_key';
import { assetSource } from '../../core/art/asset_map';
import { RentPage } from '../rent_page/rent_page';
import { CStore, TAB_AMC } from '../store';
import { FadeIn } from '../ui/fade_in';
import { kivRoute } from '../ui/kiv_route';
import { push } from '../../core/nav';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';
import { homeWarrantyShort, type HomeBlockProps } from './home_shared';
import { oneDecimal, wholeNumber } from '../../core/money';

/**
 * Serves both as the block's side padding and in the width guess made before the first layout. The
 * two must agree, or the tiles would change size once the grid is measured.
 */
const SIDE = 16;
/**
 * Enters the tile width calculation and the row style alike; a different gap in one of them would
 * make rows overflow or fall short.
 */
const COLUMN_GAP = 10;
const ROW_GAP = 14;

/** Six tiles to a row on a wide screen, four on a phone. */
export function gridColumns(width: number): number {
  // The width is that of the grid inside its padding, not of the window. A window of 590 leaves
  // 558, which still gives four columns.
  return width >= 560 ? 6 : 4;
}

/**
 * A tile draws its picture in one of two ways: the fixed tiles set a photo, and the appliance
 * tiles set art and image. If a photo is present it wins.
 */
type Tile = {
  label: string;
  onPress: () => void;
  art?: string;
  image?: string | null;
  photo?: string;
  badge?: string;
};

/**
 * The ref and this onLayout belong to the outer block; the inner grid has a separate layout
 * handler of its own that feeds the tile width.
 */
export type CategoriesProps = HomeBlockProps & {
  /** The page measures the grid to scroll it into view. */
  onLayout?: ViewProps['onLayout'];
  ref?: Ref<View>;
};

/** "Our services": one tile per appliance kind, three fixed tiles, and the trust row. */
export function Categories({ doc, openAppliance, onLayout, ref }: CategoriesProps) {
  const window = useWindowDimensions();
  // Null until the first layout event, then the grid's real width.
  const [measured, setMeasured] = useState<number | null>(null);
  const appliances = doc.appliances;
  // Must stay below the hooks above. React needs the same hooks on each render, so returning
  // earlier would break the component when a document goes from no appliances to some.
  if (appliances.length === 0) return null;

  const store = CStore.instance;
  // Appliance tiles keep the order of the document and come first.
  const tiles: Tile[] = appliances.map((a) => ({
    label: a.name,
    onPress: () => openAppliance(a),
    art: a.art,
    image: a.image,
  }));
  // Two tiles follow the appliances: this one and one of the pair below. Three appliances
  // therefore make five tiles.
  tiles.push({
    label: 'AMC Plans',
    onPress: () => {
      // Switches the tab through the shared store rather than pushing a page.
      store.tab.value = TAB_AMC;
    },
    photo: photoPath('family'),
    badge: 'SAVE',
  });
  // The last place is always filled: rentals when the document has some, otherwise a call to
  // support.
  tiles.push(
    doc.hasRentItems
      ? {
          label: 'On Rent',
          onPress: () => void push(<RentPage />, { route: kivRoute() }),
          photo: photoPath('rent_tile'),
          badge: 'NEW',
        }
      : {
          label: 'Talk to expert',
          // The call runs unawaited; void discards its result so that the handler returns nothing.
          onPress: () => void store.callSupport(),
          photo: photoPath('tech'),
        },
  );

  // Before the first layout the width is worked out from the window, so tiles can be drawn at
  // once. A window of 360 gives 328, hence four columns and tiles of (328 - 30) / 4 = 74.5.
  const width = measured ?? window.width - 2 * SIDE;
  const columns = gridColumns(width);
  // There is one gap fewer than there are columns, so tiles and gaps together fill the width
  // exactly.
  const tileWidth = (width - (columns - 1) * COLUMN_GAP) / columns;
  const rows: Tile[][] = [];
  // The last row may be short: five tiles in four columns give rows of four and one. Tiles have a
  // fixed width, so a short row stays aligned to the left instead of stretching. The fade-in
  // index, row times columns plus column, leads back to the place in the flat list, so the first
  // tile of the second row gets 4.
  for (let i = 0; i < tiles.length; i += columns) rows.push(tiles.slice(i, i + columns));

  // Rating and count are judged separately below. A rating of 0 shows as 5.0, and a count below 1
  // gives the words "Customer rating" in place of a number.
  const rating = doc.rating;
  const count = doc.ratingCount;
  // The trust row shortens the warranty by text replacement: "30-day warranty" becomes "30 days",
  // while a plain "Warranty" has no match and passes unchanged. Rewording homeWarrantyShort would
  // need the same change here.
  return (
    <View ref={ref} onLayout={onLayout} style={styles.block}>
      <View style={styles.head}>
        <Txt style={styles.title}>Our services</Txt>
        <Txt variant="bodySmall">{`${appliances.length} appliances`}</Txt>
      </View>
      <View
        style={styles.grid}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
        testID="services-grid"
      >
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((tile, c) => (
              <FadeIn key={`${r}-${c}`} index={r * columns + c}>
                <CategoryTile tile={tile} width={tileWidth} />
              </FadeIn>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.trust}>
        <Trust
          icon="star"
          color={KivColors.amber}
          main={rating > 0 ? oneDecimal(rating) : '5.0'}
          small={count >= 1 ? `${wholeNumber(count)} ratings` : 'Customer rating'}
        />
        <View style={styles.divider} />
        <Trust
          icon="verified-user"
          color={KivColors.success}
          main={homeWarrantyShort(doc).replace('-day warranty', ' days')}
          small="Warranty"
        />
        <View style={styles.divider} />
        <Trust icon="payments" color={KivColors.link} main="Pay later" small="After service" />
      </View>
    </View>
  );
}

/**
 * The width comes from the parent because it depends on the measured grid; the picture's height
 * follows from the square's aspect ratio.
 */
function CategoryTile({ tile, width }: { tile: Tile; width: number }) {
  // Without a photo the tile falls back to ApplianceArt, which takes the appliance's art and
  // image, with "tool" standing in when no art is set.
  const source = tile.photo ? assetSource(tile.photo) : null;
  return (
    <Pressable
      onPress={tile.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        {source !== null ? (
          <Image source={source} contentFit="cover" style={styles.photo} accessibilityLabel="" />
        ) : (
          <ApplianceArt
            art={tile.art ?? 'tool'}
            image={tile.image}
            radius={14}
            artStyle="photo"
            style={styles.photo}
          />
        )}
        {tile.badge ? (
          <View style={styles.badge}>
            <Txt style={styles.badgeText}>{tile.badge}</Txt>
          </View>
        ) : null}
      </View>
      <Txt numberOfLines={2} align="center" style={styles.label}>
        {tile.label}
      </Txt>
    </Pressable>
  );
}

/**
 * The three parts take equal shares of the row through flex. Their texts may shrink and are held
 * to one line, so long values are cut instead of widening the part.
 */
function Trust({
  icon,
  color,
  main,
  small,
}: {
  icon: MaterialIconName;
  color: string;
  main: string;
  small: string;
}) {
  return (
    <View style={styles.part}>
      <MaterialIcons name={icon} size={20} color={color} />
      <View style={styles.partTexts}>
        <Txt numberOfLines={1} style={styles.partMain}>
          {main}
        </Txt>
        <Txt numberOfLines={1} style={styles.partSmall}>
          {small}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The badge hangs over the corner of the square through its negative offsets. The square must
 * therefore not hide its overflow; the photo rounds and clips its own corners instead.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: KivColors.white,
    width: '100%',
    paddingHorizontal: SIDE,
    paddingTop: 6,
    paddingBottom: 18,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...face('Spartan', 800), fontSize: 19, color: KivColors.text },
  grid: { marginTop: 14, gap: ROW_GAP },
  row: { flexDirection: 'row', gap: COLUMN_GAP },
  tile: { borderRadius: 14 },
  pressed: { opacity: 0.85 },
  square: {
    aspectRatio: 1,
    borderRadius: 14,
    backgroundColor: KivColors.white,
    boxShadow: `0px 4px 10px ${KivColors.ripple}`,
  },
  photo: { width: '100%', height: '100%', borderRadius: 14, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    backgroundColor: KivColors.success,
    borderColor: KivColors.white,
    borderWidth: 1.5,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1.5,
  },
  badgeText: { ...face('Sen', 800), fontSize: 8.5, letterSpacing: 0.4, color: KivColors.white },
  label: {
    ...face('Sen', 400),
    fontSize: 11.5,
    lineHeight: 14.5,
    color: KivColors.text,
    marginTop: 6,
  },
  trust: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KivColors.box,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 14,
    paddingHorizontal: 6,
    paddingVertical: 12,
  },
  divider: { width: 1, height: 30, backgroundColor: KivColors.hairline },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  partTexts: { marginLeft: 6, flexShrink: 1 },
  partMain: { ...face('Sen', 800), fontSize: 13, color: KivColors.text },
  partSmall: { ...face('Sen', 400), fontSize: 10.5, color: KivColors.grey },
});
