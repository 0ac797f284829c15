// The Android adapter's deletion (the rest of the app sees only the fake).
const mockFiles = { existing: new Set<string>(), deleted: [] as string[] };

// Jest hoists this call above the file's other statements and lets the factory use outer variables
// only if their names start with `mock`. `mockFiles` is read when a `File` is used, by which time
// it is set.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  File: class {
    mockUri: string;
    constructor(mockAt: string) {
      this.mockUri = mockAt;
    }
    get exists(): boolean {
      return mockFiles.existing.has(this.mockUri);
    }
    delete(): void {
      // Throws before recording, so a failed deletion leaves no entry in `deleted`.
      if (this.mockUri.includes('locked')) throw new Error('EACCES');
      mockFiles.deleted.push(this.mockUri);
    }
  },
}));

const { deleteFile } = jest.requireActual<typeof import('./image_picker')>('./image_picker');

const CACHE = 'file:///data/user/0/app/cache/';

it.each([
  ["the picker's copy in the cache", `${CACHE}ImagePicker/a.jpg`, true],
  ['a saved JPEG in the cache', `${CACHE}ImageManipulator/b.jpg`, true],
  ['a gallery original', 'file:///storage/emulated/0/DCIM/Camera/c.jpg', false],
  ['a content address', 'content://media/external/images/media/7', false],
  ['a way out of the cache', `${CACHE}../files/d.jpg`, false],
  ['a web blob', 'blob:http://127.0.0.1/5a1', false],
])('deletes %s: %p', (_, uri, deleted) => {
  // The file exists in every case, so a false result comes from the address check alone. The `../`
  // address does start with the cache's, and only the `/../` test stops it.
  mockFiles.existing = new Set([uri]);
  mockFiles.deleted = [];
  deleteFile(uri);
  expect(mockFiles.deleted).toEqual(deleted ? [uri] : []);
});

it('leaves a file that is gone, and never throws', () => {
  // `gone.jpg` stops at the `exists` check, while `locked.jpg` gets as far as `delete`, whose
  // error `deleteFile` swallows.
  mockFiles.existing = new Set([`${CACHE}locked.jpg`]);
  mockFiles.deleted = [];
  expect(() => deleteFile(`${CACHE}gone.jpg`)).not.toThrow();
  expect(() => deleteFile(`${CACHE}locked.jpg`)).not.toThrow();
  expect(mockFiles.deleted).toEqual([]);
});
