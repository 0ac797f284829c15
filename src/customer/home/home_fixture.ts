import type { HomeDoc } from '../models/home';
import { CStore } from '../store';
import { Session } from '../../core/session';
import { fakePrefs } from '../../../test/fakes/prefs';
import type { JsonMap } from '../../core/readers';

/** A service item of a test catalogue. */
export function item(id: number, name: string, extra: JsonMap = {}) {
  return { id, name, ...extra };
}

/** An appliance of a test catalogue. */
export function appliance(id: number, name: string, items: JsonMap[] = [], extra: JsonMap = {}) {
  return { id, name, slug: name.toLowerCase().replace(/\s+/g, '-'), items, ...extra };
}

/** A small catalogue with what every block reads. */
export function sampleDoc(over: HomeDoc = {}): HomeDoc {
  return {
    appliances: [
      appliance(
        1,
        'Air Conditioner',
        [
          item(11, 'AC Gas Refill', { price: 2499, warranty: '30 days warranty' }),
          item(12, 'AC Jet Service', { price: 599, details: 'Deep foam wash of the indoor unit' }),
        ],
        { art: 'ac', problems: ['Not cooling', 'Water leaking'], types: ['Split', 'Window'] },
      ),
      appliance(2, 'Washing Machine', [item(21, 'Drum Repair', { price_text: 'from ₹349' })], {
        art: 'wash',
        problems: ['Other', 'Not spinning'],
        types: ['Front load'],
      }),
      appliance(3, 'Microwave', [], { art: 'micro', problems: ['other'] }),
    ],
    rating: { avg: 4.66, count: 1280 },
    ...over,
  };
}

/** A fresh store holding this config document, as read from an earlier run's copy. */
export async function storeWithConfig(config: JsonMap): Promise<CStore> {
  Session.resetForTest();
  CStore.resetForTest();
  fakePrefs.data.set('c_config', JSON.stringify(config));
  await Session.instance.load();
  CStore.instance.loadLocal();
  return CStore.instance;
}
