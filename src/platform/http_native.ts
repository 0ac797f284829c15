import { File } from 'expo-file-system';

/**
 * The native HTTP client under fetch. Its 20 s connect timeout (with no read or write timeout of
 * its own: `Api` bounds each request) cannot be set from JS; the config plugin
 * plugins/with_http_timeouts.js installs it in the Android app.
 */
export const CONNECT_TIMEOUT_SECONDS = 20;

/** Where a build without EXPO_PUBLIC_API_ROOT talks to: the stand-in service on this device. */
export function defaultApiRoot(): string {
  return 'http://127.0.0.1:8787';
}

/**
 * A local file as a multipart part. The app's fetch (Expo's) takes a part that can give its bytes,
 * not a bare `{ uri }`; the part keeps the name and type the app chose, and the file is read only
 * when the request is sent.
 */
export async function appendFilePart(
  form: FormData,
  key: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const part = { name, type, bytes: () => new File(uri).bytes() };
  form.append(key, part as unknown as Blob);
}
