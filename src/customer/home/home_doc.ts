import { type Home, readHome } from '../models/home';
import { CStore } from '../store';

/** The home document kept from an earlier run (read from storage once per run), or null. */
export function storedHome(): Home | null {
  const store = CStore.instance;
  store.loadLocal();
  const doc = store.home;
  return doc === null ? null : readHome(doc);
}

/** The home document, fresh from the service; the store keeps the copy as sent. */
export async function loadHome(): Promise<Home> {
  return readHome(await CStore.instance.loadHome());
}
