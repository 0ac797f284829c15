/**
 * The native HTTP client. Its 20 s connect timeout (with no read or write timeout) cannot be set
 * from JS; the config plugin plugins/with_http_timeouts.js installs it in the Android app.
 */
export const CONNECT_TIMEOUT_SECONDS = 20;

/** Where a build without EXPO_PUBLIC_API_ROOT talks to: the stand-in service on this device. */
export function defaultApiRoot(): string {
  return 'http://127.0.0.1:8787';
}

/** A local file as a multipart part: React Native's networking reads it from its uri. */
export async function appendFilePart(
  form: FormData,
  key: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  form.append(key, { uri, name, type } as unknown as Blob);
}
