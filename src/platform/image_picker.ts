import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

/** A picture on the device, with its size in pixels as it is shown (EXIF rotation applied). */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/**
 * Opens the camera (the rear one) or the gallery for one picture, handed back untouched; null when
 * the user backs out. Throws when it cannot open (no permission, no camera).
 */
export async function pickImage(source: PhotoSource): Promise<PickedImage | null> {
  const options = {
    mediaTypes: ['images' as const],
    quality: 1,
    allowsEditing: false,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await launchCameraAsync({ ...options, cameraType: CameraType.back })
      : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/** Writes a picture once as JPEG at `quality` (0 to 1), scaled to `size` first when given. */
export async function saveImage(
  uri: string,
  size: { width: number; height: number } | null,
  quality: number,
): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (size) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * Deletes a picture that this app wrote: the picker's copy or a saved JPEG, both in the app's
 * cache. Anything outside the cache (a gallery original, a web blob) is left alone, and so is a
 * file that is gone already. Never throws: a picture that cannot be deleted is swept with the
 * cache.
 */
export function deleteFile(uri: string): void {
  try {
    const cache = Paths.cache.uri;
    if (!uri.startsWith(cache) || uri.includes('/../')) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done here.
  }
}
