/*
 * Pins the icon that a free text about an appliance leads to, with a general repair icon where
 * nothing matches.
 */
import { applianceIcon } from './appliance_icon';

// Some rows fix which word wins: 'AC washer' gives the AC icon and 'microwave and fridge' the
// kitchen one. 'Vacuum' and 'Kuro' contain 'ac' and 'ro' without counting as either.
it.each([
  ['AC', 'ac-unit'],
  ['Split AC', 'ac-unit'],
  ['ac-repair', 'ac-unit'],
  ['ac1', 'ac-unit'],
  ['AAC', 'ac-unit'],
  ['Air Conditioner', 'ac-unit'],
  ['AC washer', 'ac-unit'],
  ['Vacuum cleaner', 'home-repair-service'],
  ['Washing Machine', 'local-laundry-service'],
  ['dishwasher', 'local-laundry-service'],
  ['Laundry dryer', 'local-laundry-service'],
  ['Refrigerator', 'kitchen'],
  ['Double door fridge', 'kitchen'],
  ['microwave and fridge', 'kitchen'],
  ['Microwave', 'microwave'],
  ['OTG oven', 'microwave'],
  ['RO', 'water-drop'],
  ['ro-purifier', 'water-drop'],
  ['Water Purifier', 'water-drop'],
  ['water heater', 'water-drop'],
  ['Kuro stove', 'home-repair-service'],
  ['Geyser', 'shower'],
  ['Room heater', 'shower'],
  ['split', 'home-repair-service'],
  ['window', 'home-repair-service'],
  ['Chimney', 'home-repair-service'],
  ['', 'home-repair-service'],
])('%p gives %s', (text, icon) => {
  expect(applianceIcon(text)).toBe(icon);
});
