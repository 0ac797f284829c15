export const CONNECT_TIMEOUT_SECONDS = 20;

/** Tests point the client at a stand-in service started on a free port. */
export const fakeHttp = { root: 'http://127.0.0.1:9' };

export function defaultApiRoot(): string {
  return fakeHttp.root;
}

/** Tests have no device files: a part carries a few bytes under the file's name. */
export async function appendFilePart(
  form: FormData,
  key: string,
  _uri: string,
  name: string,
  type: string,
): Promise<void> {
  form.append(key, new Blob(['fake-bytes'], { type }), name);
}
