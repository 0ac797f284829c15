import { startService, type Service } from '../service/app';
import { fakeHttp } from './fakes/http_native';
import { Api } from '../src/core/api';

/** Starts the stand-in service for a test file and points the app's client at it. */
export function withService(): { readonly current: Service } {
  const ref: { current: Service } = { current: null as unknown as Service };
  beforeAll(async () => {
    ref.current = await startService({ port: 0 });
  });
  beforeEach(() => {
    fakeHttp.root = ref.current.url;
    Api.resetForTest();
    ref.current.log.length = 0;
    ref.current.faults.length = 0;
  });
  afterAll(async () => {
    await ref.current.close();
  });
  return ref;
}
