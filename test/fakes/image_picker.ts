import type { PhotoSource, PickedImage } from '../../src/platform/image_picker';

type SaveCall = {
  uri: string;
  size: { width: number; height: number } | null;
  quality: number;
};

function defaults() {
  return {
    /** What the next pick gives: a picture, null when the user backs out, or the error it throws. */
    result: { uri: 'file:///picked/photo.jpg', width: 1200, height: 900 } as
      PickedImage | null | Error,
    /** Sources the picker was opened on, in order. */
    opened: [] as PhotoSource[],
    /** Every resize-and-compress asked of the manipulator. */
    saves: [] as SaveCall[],
    /** Makes the manipulator fail with this error. */
    saveError: null as Error | null,
    /** Every picture deleted from the phone, in order. */
    deleted: [] as string[],
  };
}

export const fakePicker = defaults();

const picked = new Map<string, PickedImage>();

export function resetFake(): void {
  Object.assign(fakePicker, defaults());
  picked.clear();
}

/** Shorthand for a picked picture of a given size. */
export function photoOf(width: number, height: number): PickedImage {
  return { uri: `file:///picked/${width}x${height}.jpg`, width, height };
}

export async function pickImage(source: PhotoSource): Promise<PickedImage | null> {
  fakePicker.opened.push(source);
  const r = fakePicker.result;
  if (r instanceof Error) throw r;
  if (r) picked.set(r.uri, r);
  return r;
}

export async function saveImage(
  uri: string,
  size: { width: number; height: number } | null,
  quality: number,
): Promise<PickedImage> {
  fakePicker.saves.push({ uri, size, quality });
  if (fakePicker.saveError) throw fakePicker.saveError;
  const original = picked.get(uri);
  const width = size?.width ?? original?.width ?? 0;
  const height = size?.height ?? original?.height ?? 0;
  return { uri: `file:///cache/ImageManipulator/${width}x${height}.jpg`, width, height };
}

export function deleteFile(uri: string): void {
  fakePicker.deleted.push(uri);
}
