export const CONNECT_TIMEOUT_SECONDS = 20;

/** The web build is served by the stand-in service, so by default it talks to its own origin. */
export function defaultApiRoot(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8787';
}

/** In a browser a picked file is a blob: or data: address; the part carries its bytes. */
export async function appendFilePart(
  form: FormData,
  key: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append(key, blob.type ? blob : new Blob([blob], { type }), name);
}
