/*
 * Lays out a form's photos as square tiles, with an add tile at the end while the limit allows. It
 * holds no state: `files` and `urls` come from the parent, and a tap only calls `onAdd` or
 * `onRemove`. The row changes once the parent passes new lists.
 */
import { MaterialIcons } from '../../../core/widgets/icon';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocalFile } from '../../../core/api';
import { KivColors, withAlpha } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { NetImage } from '../../../core/widgets/net_image';
import { Txt } from '../../../core/widgets/text';

/** The most photos of one kind a job form holds, those already on file included. */
export const MAX_PHOTOS = 4;

export type PhotoRowProps = {
  /** Pictures picked on this form; each can be removed. */
  files: LocalFile[];
  /** Photos the service already holds; they stay. */
  urls: string[];
  /**
   * Called from the add tile, which exists only while saved and picked photos together number
   * fewer than `MAX_PHOTOS`.
   */
  onAdd: () => void;
  /** Called with the index in `files`. */
  onRemove: (index: number) => void;
};

/** The saved photos, then the picked ones, then an add tile while there is room. */
export function PhotoRow({ files, urls, onAdd, onRemove }: PhotoRowProps) {
  // Saved and picked photos share one limit: one saved and two picked give 3, so the tile reads
  // "More"; one more picked gives 4 and the tile goes. The limit governs only that tile, and every
  // photo passed in is drawn.
  const count = files.length + urls.length;
  // The spoken numbers run on across both lists, while removal counts picked photos alone. With
  // two saved photos the first picked one is "Photo 3", yet its remove button reports index 0.
  return (
    <View style={styles.wrap}>
      {urls.map((url, i) => (
        <View key={`url-${i}`} style={styles.tile} testID="photo-row-saved">
          <NetImage
            url={url}
            fit="cover"
            fallbackIcon="home-repair-service"
            style={styles.fill}
            label={`Photo ${i + 1}`}
          />
        </View>
      ))}
      {files.map((file, i) => (
        <View key={`file-${i}-${file.path}`} style={styles.tile} testID="photo-row-picked">
          <Image
            source={{ uri: file.path }}
            contentFit="cover"
            style={styles.fill}
            accessibilityLabel={`Photo ${urls.length + i + 1}`}
          />
          <Pressable
            onPress={() => onRemove(i)}
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            hitSlop={6}
            style={styles.close}
          >
            <MaterialIcons name="close" size={14} color={KivColors.white} />
          </Pressable>
        </View>
      ))}
      {count < MAX_PHOTOS ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={count === 0 ? 'Add photo' : 'More'}
          style={[styles.tile, styles.add]}
        >
          <MaterialIcons name="add-a-photo" size={24} color={KivColors.link} />
          <Txt style={styles.addLabel}>{count === 0 ? 'Add photo' : 'More'}</Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the pictures to the tile's rounded corners. It would also cut off the
 * remove button if that were moved over the edge, so the button sits 4 inside.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 84, height: 84, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: withAlpha(KivColors.black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    backgroundColor: KivColors.box,
    borderWidth: 1.5,
    borderColor: KivColors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: {
    ...face('Sen', 600),
    fontSize: 11,
    lineHeight: 14,
    color: KivColors.link,
    marginTop: 2,
  },
});
