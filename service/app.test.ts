/*
 * Starts the real service on a free port and talks to it over HTTP, to check how it holds answers
 * back, shuts down and treats pages of other origins. The delay tests plan a fault, switch to fake
 * timers, send a request, wait until its answer is held, and then release it or close the service.
 * The origin tests look at the CORS headers that come back.
 */
import { request } from 'node:http';

import { startService } from './app';

/** Lets the event loop turn until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((r) => setImmediate(r));
}

/** A GET of the customer API's config; resolves with the status once the answer (or its loss) is in. */
function getConfig(url: string): Promise<number> {
  return new Promise((done) => {
    const req = request(`${url}/api/app/v1/config`, (res) => {
      // The body must be read off, or `end` would not come and the promise would stay open.
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
      res.on('error', () => done(0));
    });
    req.on('error', () => done(0));
    req.end();
  });
}

describe('answers held back by a delay', () => {
  afterEach(() => jest.useRealTimers());

  it('go at once when the test lets them', async () => {
    const service = await startService({ port: 0 });
    try {
      service.faults.push({ path: 'config', delayMs: 60_000, times: 1 });
      // Faked before the request, so that the service's 60 s delay is a fake timer that can be
      // counted. `setImmediate` stays real because `until` turns on it.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const answer = getConfig(service.url);
      // The service logs a request before it holds the answer, so both conditions are needed to
      // know that the delay has begun.
      await until(() => service.log.length === 1 && jest.getTimerCount() === 1);
      // The fake clock is not moved on, so only this call can let the answer go.
      service.release();
      expect(await answer).toBe(200);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      await service.close();
    }
  });
});

describe('closing the service', () => {
  afterEach(() => jest.useRealTimers());

  it('lets an answer it holds back go, so that no timer of it outlives it', async () => {
    const service = await startService({ port: 0 });
    service.faults.push({ path: 'config', delayMs: 60_000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const ended = getConfig(service.url);
    await until(() => service.log.length === 1 && jest.getTimerCount() === 1);

    await service.close();
    // Closing also cuts connections, so the status may be 200 or 0; only the end of the request
    // matters here.
    await ended;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a page of another origin', () => {
  const preflight = (url: string, origin: string) =>
    fetch(`${url}/api/app/v1/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-app-version,x-platform',
      },
    });

  it('on this machine (the web dev server) may call the API', async () => {
    const service = await startService({ port: 0 });
    try {
      const asked = await preflight(service.url, 'http://localhost:8081');
      expect(asked.status).toBe(204);
      expect(asked.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(asked.headers.get('access-control-allow-headers')).toBe(
        'authorization,x-app-version,x-platform',
      );
      // A browser checks the real answer as well as the preflight, so both must carry the header.
      const res = await fetch(`${service.url}/api/app/v1/config`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    } finally {
      await service.close();
    }
  });

  it('elsewhere gets no leave', async () => {
    const service = await startService({ port: 0 });
    try {
      const res = await fetch(`${service.url}/api/app/v1/config`, {
        headers: { Origin: 'https://example.com' },
      });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // The request was still taken in and logged; only the header is withheld.
      expect(service.log).toHaveLength(1);
    } finally {
      await service.close();
    }
  });
});
