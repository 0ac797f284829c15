import { request } from 'node:http';

import { startService } from './app';

/** Lets the event loop turn until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((r) => setImmediate(r));
}

describe('closing the service', () => {
  afterEach(() => jest.useRealTimers());

  it('lets an answer it holds back go, so that no timer of it outlives it', async () => {
    const service = await startService({ port: 0 });
    service.faults.push({ path: 'config', delayMs: 60_000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const ended = new Promise<void>((done) => {
      const req = request(`${service.url}/api/app/v1/config`, (res) => {
        res.resume();
        res.on('end', done);
        res.on('error', () => done());
      });
      req.on('error', () => done());
      req.end();
    });
    await until(() => service.log.length === 1 && jest.getTimerCount() === 1);

    await service.close();
    await ended;
    expect(jest.getTimerCount()).toBe(0);
  });
});
