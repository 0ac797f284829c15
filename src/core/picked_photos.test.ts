/*
 * Checks which picked pictures a set still holds and which it has deleted from the phone, both for
 * a list and for named slots. Deletions are read from the fake picker's record, shortened to bare
 * names, so a test relies on that record being empty at its start.
 */
import { fakePicker } from '../../test/fakes/image_picker';
import { LocalFile } from './api';
import { PickedPhotoSet } from './picked_photos';

const photo = (name: string) => new LocalFile(`file:///cache/${name}.jpg`, 'image/jpeg');
const deleted = () => fakePicker.deleted.map((u) => u.replace(/^file:\/\/\/cache\/|\.jpg$/g, ''));

/** A gate the test opens: an upload that ends when told. */
function heldUpload() {
  // The promise runs its callback at once, so `end` is already the real resolver when it is
  // returned.
  let end = () => undefined as void;
  const upload = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { upload, end };
}

describe('a list of photos', () => {
  // Each row gives a change, the names left in the set and the names deleted, in order. The set
  // starts with a and b under a limit of 2, so adding c deletes c itself.
  it.each<[string, (set: PickedPhotoSet) => void, string[], string[]]>([
    ['one removed', (s) => s.remove(0), ['b'], ['a']],
    ['one over the limit', (s) => s.add(photo('c'), 2), ['a', 'b'], ['c']],
    ['all left behind when the page goes', (s) => s.close(), [], ['a', 'b']],
    [
      'one picked after the page went',
      (s) => {
        s.close();
        s.add(photo('late'));
      },
      [],
      ['a', 'b', 'late'],
    ],
    ['all dropped after a save', (s) => s.clear(), [], ['a', 'b']],
  ])('deletes %s', (_, change, kept, gone) => {
    const set = new PickedPhotoSet();
    set.add(photo('a'), 2);
    set.add(photo('b'), 2);
    change(set);
    expect(set.files.map((f) => f.name.replace('.jpg', ''))).toEqual(kept);
    expect(deleted()).toEqual(gone);
  });

  it('deletes nothing while an upload reads the photos, and all of them once it has ended', async () => {
    const set = new PickedPhotoSet();
    set.add(photo('a'));
    set.add(photo('b'));
    const { upload, end } = heldUpload();
    const sent = set.send(() => upload);
    set.remove(1);
    set.close();
    // Gives a deletion that did not wait for the upload a turn to show up.
    await Promise.resolve();
    expect(deleted()).toEqual([]);
    end();
    await sent;
    await Promise.resolve();
    // Sorted, because the order of these deletions does not matter here.
    expect(deleted().sort()).toEqual(['a', 'b']);
  });
});

describe('photos by slot', () => {
  it('deletes the one a new pick replaces, not the same file picked again', () => {
    const set = new PickedPhotoSet<'front' | 'back'>();
    // A separate object with the same path: deleting the replaced one here would remove the file
    // still in use.
    set.keep('front', photo('a'));
    set.keep('front', photo('a'));
    set.keep('front', photo('b'));
    set.keep('back', photo('c'));
    expect([set.photos.front?.name, set.photos.back?.name, deleted()]).toEqual([
      'b.jpg',
      'c.jpg',
      ['a'],
    ]);
  });
});
