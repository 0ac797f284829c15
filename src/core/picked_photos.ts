import { useCallback, useEffect, useRef, useState } from 'react';

import type { LocalFile } from './api';
import { discardPhoto } from './photo_picker';

type Slots<K extends string> = Partial<Record<K, LocalFile>>;

function discardAll<K extends string>(slots: Slots<K>): void {
  for (const file of Object.values<LocalFile | undefined>(slots)) if (file) discardPhoto(file);
}

export type PickedPhotos<K extends string> = {
  /** The photo picked for each slot, as the page shows it. */
  photos: Slots<K>;
  /** Takes a picked photo for a slot; the one it replaces, or one picked after the page went, goes. */
  keep: (key: K, file: LocalFile) => void;
  /**
   * Runs the request that sends the photos: while it runs none is deleted, even when the page
   * goes or a photo is replaced (the upload still reads them), only once it has ended.
   */
  send: <T>(run: () => Promise<T>) => Promise<T>;
};

/**
 * The copies a page's photo picker made, by slot: each is deleted from the phone once it is
 * replaced or the page goes (pages that send them close once sent), so that no picked picture
 * stays behind.
 */
export function usePickedPhotos<K extends string>(): PickedPhotos<K> {
  const [photos, setPhotos] = useState<Slots<K>>({});
  const held = useRef<Slots<K>>({});
  const shown = useRef(true);
  const sending = useRef<Promise<unknown> | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      const all = held.current;
      held.current = {};
      const upload = sending.current;
      if (upload === null) discardAll(all);
      else
        void upload.then(
          () => discardAll(all),
          () => discardAll(all),
        );
    };
  }, []);

  const keep = useCallback((key: K, file: LocalFile) => {
    if (!shown.current) {
      discardPhoto(file);
      return;
    }
    const before = held.current[key];
    if (before && before.path !== file.path) {
      const upload = sending.current;
      if (upload === null) discardPhoto(before);
      else
        void upload.then(
          () => discardPhoto(before),
          () => discardPhoto(before),
        );
    }
    held.current = { ...held.current, [key]: file };
    setPhotos(held.current);
  }, []);

  const send = useCallback(async <T>(run: () => Promise<T>): Promise<T> => {
    const upload = run();
    sending.current = upload;
    try {
      return await upload;
    } finally {
      if (sending.current === upload) sending.current = null;
    }
  }, []);

  return { photos, keep, send };
}
