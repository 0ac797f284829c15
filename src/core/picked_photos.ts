import { useCallback, useEffect, useReducer, useState } from 'react';

import type { LocalFile } from './api';
import { discardPhoto } from './photo_picker';

type Slots<K extends string> = Partial<Record<K, LocalFile>>;

/**
 * The copies a page's photo picker made, held by slot (one photo each) or in one list (several
 * photos of one kind): each is deleted from the phone once it is replaced, removed, refused as one
 * too many, dropped after a save, or the page has gone; a photo picked after the page went is
 * deleted at once. While an upload reads them nothing is deleted, only once it has ended.
 */
export class PickedPhotoSet<K extends string = never> {
  private slots: Slots<K> = {};
  private list: LocalFile[] = [];
  private closed = false;
  private sending: Promise<unknown> | null = null;

  /** Told after every change of what is held. */
  constructor(private readonly changed: () => void = () => undefined) {}

  /** The photo picked for each slot. */
  get photos(): Slots<K> {
    return this.slots;
  }

  /** The photos of the list, in the order picked. */
  get files(): LocalFile[] {
    return this.list;
  }

  /** Takes a picked photo for a slot; the one it replaces goes. */
  keep(key: K, file: LocalFile): void {
    if (this.refused(file)) return;
    const before = this.slots[key];
    if (before && before.path !== file.path) this.discard([before]);
    this.slots = { ...this.slots, [key]: file };
    this.changed();
  }

  /** Adds a picked photo to the list while it holds fewer than `limit`; else the photo goes. */
  add(file: LocalFile, limit = Infinity): boolean {
    if (this.refused(file)) return false;
    if (this.list.length >= limit) {
      this.discard([file]);
      return false;
    }
    this.list = [...this.list, file];
    this.changed();
    return true;
  }

  /** Takes the list's photo at `index` away, and deletes it. */
  remove(index: number): void {
    const file = this.list[index];
    if (file === undefined) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.discard([file]);
    this.changed();
  }

  /** Drops every photo held (after a save that sent them). */
  clear(): void {
    const all = this.held();
    this.slots = {};
    this.list = [];
    this.discard(all);
    this.changed();
  }

  /** The page has gone: every photo held goes, and so does any picked from now on. */
  close(): void {
    this.closed = true;
    const all = this.held();
    this.slots = {};
    this.list = [];
    this.discard(all);
  }

  /** The page is shown (again). */
  open(): void {
    this.closed = false;
  }

  /**
   * Runs the request that sends the photos: while it runs none is deleted, even when the page
   * goes or a photo is replaced (the upload still reads them), only once it has ended.
   */
  async send<T>(run: () => Promise<T>): Promise<T> {
    const upload = run();
    this.sending = upload;
    try {
      return await upload;
    } finally {
      if (this.sending === upload) this.sending = null;
    }
  }

  private held(): LocalFile[] {
    return [...Object.values<LocalFile | undefined>(this.slots), ...this.list].filter(
      (f): f is LocalFile => f !== undefined,
    );
  }

  private refused(file: LocalFile): boolean {
    if (!this.closed) return false;
    discardPhoto(file);
    return true;
  }

  private discard(files: LocalFile[]): void {
    if (files.length === 0) return;
    const drop = () => {
      for (const f of files) discardPhoto(f);
    };
    const upload = this.sending;
    if (upload === null) drop();
    else void upload.then(drop, drop);
  }
}

/** A page's own `PickedPhotoSet`, drawn again on each change and closed when the page goes. */
function usePickedSet<K extends string>(): PickedPhotoSet<K> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [set] = useState(() => new PickedPhotoSet<K>(redraw));
  useEffect(() => {
    set.open();
    return () => set.close();
  }, [set]);
  return set;
}

export type PickedPhotos<K extends string> = {
  /** The photo picked for each slot, as the page shows it. */
  photos: Slots<K>;
  /** Takes a picked photo for a slot; the one it replaces, or one picked after the page went, goes. */
  keep: (key: K, file: LocalFile) => void;
  /** Runs the request that sends the photos (see `PickedPhotoSet.send`). */
  send: <T>(run: () => Promise<T>) => Promise<T>;
};

/** The photos a page picked, one per slot (see `PickedPhotoSet`). */
export function usePickedPhotos<K extends string>(): PickedPhotos<K> {
  const set = usePickedSet<K>();
  const keep = useCallback((key: K, file: LocalFile) => set.keep(key, file), [set]);
  const send = useCallback(<T>(run: () => Promise<T>) => set.send(run), [set]);
  return { photos: set.photos, keep, send };
}

export type PickedPhotoList = {
  /** The photos picked, in order, as the page shows them. */
  files: LocalFile[];
  /** Adds a picked photo while fewer than `limit` are held; one over it, or picked after the page went, goes. */
  add: (file: LocalFile, limit?: number) => boolean;
  /** Takes the photo at `index` away and deletes it. */
  remove: (index: number) => void;
  /** Runs the request that sends the photos (see `PickedPhotoSet.send`). */
  send: <T>(run: () => Promise<T>) => Promise<T>;
};

/** The photos a page picked into one list (see `PickedPhotoSet`). */
export function usePickedPhotoList(): PickedPhotoList {
  const set = usePickedSet();
  const add = useCallback((file: LocalFile, limit?: number) => set.add(file, limit), [set]);
  const remove = useCallback((index: number) => set.remove(index), [set]);
  const send = useCallback(<T>(run: () => Promise<T>) => set.send(run), [set]);
  return { files: set.files, add, remove, send };
}
