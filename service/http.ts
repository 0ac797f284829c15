import type { IncomingHttpHeaders } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One multipart part as the service received it. */
export type FormPart = {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
  /** A file part's bytes. */
  data?: Buffer;
};

export type Request = {
  method: string;
  /** The path under the edition's base, without a leading "/" (`config`, `bookings/12`). */
  path: string;
  edition: 'app' | 'partner';
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: JsonObject;
  parts: FormPart[];
  token: string | null;
};

export type Reply = { status?: number; body: Json };

/** A refused request: the service's error answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: JsonObject = {},
  ) {
    super(message);
  }

  get body(): JsonObject {
    return { message: this.message, ...this.extra };
  }
}

export function unprocessable(
  errors: Record<string, string[]>,
  message = 'Please check the form.',
): HttpError {
  return new HttpError(422, message, { errors });
}

/** A page of a list in the service's paging shape. */
export function paged<T extends Json>(
  list: T[],
  pageText: string | undefined,
  perPage = 10,
): JsonObject {
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  const page = Math.min(Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1), lastPage);
  return {
    data: list.slice((page - 1) * perPage, page * perPage),
    page,
    last_page: lastPage,
    total: list.length,
  };
}

/**
 * A page of a sorted list, asked either by number or after a row the app already shows (`after`,
 * that row's id). `startAfter` gives where the rows after that row begin in `list`, also for a row
 * that has left the list since (it still sorts where it stood); null when it is not known, and the
 * page is then taken by number. Asked after a row, `last_page` counts on from the asked page.
 */
export function pagedAfter<T, J extends Json>(
  list: T[],
  query: { page?: string; after?: string },
  perPage: number,
  startAfter: (id: number) => number | null,
  json: (row: T) => J,
): JsonObject {
  const afterId = /^\d{1,12}$/.test(query.after ?? '') ? Number(query.after) : null;
  const start = afterId === null ? null : startAfter(afterId);
  if (start === null) {
    const lastPage = Math.max(1, Math.ceil(list.length / perPage));
    const page = Math.min(Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1), lastPage);
    return {
      data: list.slice((page - 1) * perPage, page * perPage).map(json),
      page,
      last_page: lastPage,
      total: list.length,
    };
  }
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const rest = Math.max(0, list.length - start - perPage);
  return {
    data: list.slice(start, start + perPage).map(json),
    page,
    last_page: page + Math.ceil(rest / perPage),
    total: list.length,
  };
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(raw: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return [];
  const text = raw.toString('latin1');
  const parts: FormPart[] = [];
  for (const chunk of text.split(`--${boundary}`)) {
    if (chunk === '' || chunk.startsWith('--')) continue;
    const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = body.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = body.slice(0, split);
    const content = body.slice(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    if (filename !== undefined) {
      const data = Buffer.from(content, 'latin1');
      parts.push({ name, filename, type, size: data.length, data });
    } else {
      parts.push({ name, value: Buffer.from(content, 'latin1').toString('utf8') });
    }
  }
  return parts;
}
