import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocalFile } from './api';
import { showSheet } from './hosts';
import { KivColors } from './theme/colors';
import { MaterialIcons, type MaterialIconName } from './widgets/icon';
import { NetImage } from './widgets/net_image';
import { snack } from './widgets/snack';
import { Txt } from './widgets/text';
import { oneAtATime } from './use_once';
import { deleteFile, pickImage, saveImage, type PhotoSource } from '../platform/image_picker';

/** Pictures are reduced to fit this many pixels each way before they are uploaded. */
export const MAX_SIDE = 1600;
/** The one JPEG compression a picked picture goes through (out of 100). */
export const QUALITY = 72;

/** The size to scale a picture down to so that it fits `max` each way, or null when it fits. */
export function fitWithin(
  width: number,
  height: number,
  max: number = MAX_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.min(max, Math.round(width * scale)),
    height: Math.min(max, Math.round(height * scale)),
  };
}

// Set while one pick runs, its sheet and the camera or gallery included.
const picking = oneAtATime();

/**
 * Asks for the camera or the gallery, then gives the picked picture reduced in size, or null when
 * the sheet was dismissed, the user backed out, or the picker could not open. A pick asked for
 * while another runs (a second tap) opens nothing and gives null.
 */
export async function pickPhoto(title: string): Promise<LocalFile | null> {
  let file: LocalFile | null = null;
  await picking(async () => {
    file = await pickOne(title);
  });
  return file;
}

async function pickOne(title: string): Promise<LocalFile | null> {
  const source = await showSheet<PhotoSource>((close) => (
    <SourceSheet title={title} onChoose={close} />
  ));
  if (!source) return null;
  try {
    const picked = await pickImage(source);
    if (!picked) return null;
    let kept: string | null = null;
    try {
      const saved = await saveImage(
        picked.uri,
        fitWithin(picked.width, picked.height),
        QUALITY / 100,
      );
      kept = saved.uri;
      return new LocalFile(saved.uri, 'image/jpeg');
    } finally {
      // Only the reduced copy is kept; the picker's own copy goes at once.
      if (picked.uri !== kept) deleteFile(picked.uri);
    }
  } catch {
    snack(`Could not open the ${source}. Check app permissions.`);
    return null;
  }
}

/** Deletes a picked picture from the phone once it is no longer needed (sent, or let go). */
export function discardPhoto(file: LocalFile): void {
  deleteFile(file.path);
}

function SourceSheet({
  title,
  onChoose,
}: {
  title: string;
  onChoose: (source: PhotoSource) => void;
}) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.sheet}>
      <Txt variant="titleLarge" style={styles.sheetTitle}>
        {title}
      </Txt>
      <SourceRow icon="camera-alt" label="Take photo" onPress={() => onChoose('camera')} />
      <SourceRow
        icon="photo-library"
        label="Choose from gallery"
        onPress={() => onChoose('gallery')}
      />
    </SafeAreaView>
  );
}

function SourceRow({
  icon,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableRipple accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowInner}>
        <MaterialIcons name={icon} size={24} color={KivColors.navy} />
        <Txt variant="bodyLarge" style={styles.rowLabel}>
          {label}
        </Txt>
      </View>
    </TouchableRipple>
  );
}

export type PhotoBoxProps = {
  label: string;
  /** The picture picked on this device; it wins over `url`. */
  file: LocalFile | null;
  /** The photo the service already holds. */
  url: string | null;
  onPress: () => void;
  icon: MaterialIconName;
};

/** A labelled photo slot: empty, the service's photo, or a newly picked picture. */
export function PhotoBox({ label, file, url, onPress, icon }: PhotoBoxProps) {
  const picked = file !== null;
  return (
    <View>
      <Txt variant="titleSmall">{label}</Txt>
      <View style={styles.labelGap} />
      <View
        testID="photo-box-tile"
        style={[styles.tile, { borderColor: picked ? KivColors.success : KivColors.hairline }]}
      >
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        >
          <View style={styles.fill}>
            {picked ? (
              <>
                <Image
                  testID="photo-box-file"
                  source={{ uri: file.path }}
                  contentFit="cover"
                  style={styles.fill}
                  accessibilityLabel={`${label}: the photo you picked`}
                />
                <View style={styles.check} testID="photo-box-check">
                  <MaterialIcons name="check" size={16} color={KivColors.white} />
                </View>
              </>
            ) : url !== null && url.trim() !== '' ? (
              <NetImage
                url={url}
                fit="cover"
                fallbackIcon={icon}
                style={styles.fill}
                testID="photo-box-url"
              />
            ) : (
              <View style={styles.empty}>
                <MaterialIcons name={icon} size={30} color={KivColors.link} />
                <Txt variant="bodySmall" style={styles.emptyText}>
                  Tap to add
                </Txt>
              </View>
            )}
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  sheetTitle: { paddingLeft: 4, paddingRight: 4, marginBottom: 12 },
  row: { height: 56, justifyContent: 'center' },
  rowInner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 24 },
  rowLabel: { marginLeft: 16, flex: 1 },
  labelGap: { height: 8 },
  tile: {
    aspectRatio: 1.2,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: KivColors.fill,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: KivColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 6 },
});
