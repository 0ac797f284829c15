/**
 * What the stand-in's own tests send with: Node's fetch, in the shape those tests read (`status`
 * and the decoded `data`). A status outside 2xx throws unless `validateStatus` takes it.
 */
export type HttpConfig = {
  method?: string;
  url?: string;
  headers?: Record<string, string>;
  data?: unknown;
  validateStatus?: (status: number) => boolean;
  /** `arraybuffer` for the body's bytes, as they came. */
  responseType?: 'json' | 'arraybuffer';
};

export type HttpAnswer<T> = { status: number; data: T; headers: Record<string, string> };

async function request<T = unknown>(config: HttpConfig): Promise<HttpAnswer<T>> {
  const method = (config.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = { ...config.headers };
  let body: BodyInit | undefined;
  // A GET carries no body, whatever it was given.
  if (method === 'GET' || method === 'HEAD') body = undefined;
  else if (config.data instanceof FormData) body = config.data;
  else if (config.data !== undefined) {
    body = JSON.stringify(config.data);
    headers['Content-Type'] ??= 'application/json';
  }
  const res = await fetch(config.url ?? '', {
    method,
    headers,
    body,
  });
  const accepted = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
  if (!accepted(res.status)) throw new Error(`HTTP ${res.status}: ${await res.text()}`);
  const answerHeaders = Object.fromEntries(res.headers.entries());
  if (config.responseType === 'arraybuffer') {
    return { status: res.status, data: (await res.arrayBuffer()) as T, headers: answerHeaders };
  }
  const text = await res.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // Not JSON: the text as it came.
  }
  return { status: res.status, data: data as T, headers: answerHeaders };
}

export const http = {
  request,
  get: <T = unknown>(url: string, config: HttpConfig = {}) =>
    request<T>({ ...config, method: 'GET', url }),
  post: <T = unknown>(url: string, data?: unknown, config: HttpConfig = {}) =>
    request<T>({ ...config, method: 'POST', url, data }),
};
