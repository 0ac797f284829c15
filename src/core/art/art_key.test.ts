/*
 * Pins down how free text about an appliance becomes one of seven art keys, and which colours,
 * photos and drawing follow from that key. The tables for `artKey` cover plain matches, texts that
 * fit several rules, and short words that must stand alone. The asset and tone helpers pass their
 * argument through `artKey` themselves, so they are tested with keys as well as with free text.
 */
import {
  artKey,
  artKeys,
  artTone,
  drawingAsset,
  photoAsset,
  photoPath,
  type ArtKey,
} from './art_key';

describe('artKey', () => {
  // `ApplianceArt` reduces its text to a key and passes that key to helpers that reduce it again,
  // so each key must map to itself. `tool` has no rule and gets there by falling through.
  it.each(artKeys)('keeps the key %s', (key) => {
    expect(artKey(key)).toBe(key);
  });

  // "Water cooler" is caught by "water", while "Air cooler" and "Chimney" match no rule and end as
  // `tool`.
  it.each<[string, ArtKey]>([
    ['Split AC', 'ac'],
    ['Window AC', 'ac'],
    ['Air Conditioner', 'ac'],
    ['Water Heater', 'geyser'],
    ['RO Water Purifier', 'ro'],
    ['Chimney', 'tool'],
    ['Dishwasher', 'wash'],
    ['WASHING MACHINE', 'wash'],
    ['Laundry', 'wash'],
    ['Refrigerator', 'fridge'],
    ['Side-by-side fridge', 'fridge'],
    ['OTG oven', 'micro'],
    ['Instant geyser', 'geyser'],
    ['Air purifier', 'ro'],
    ['Water cooler', 'ro'],
    ['Air cooler', 'tool'],
    ['', 'tool'],
  ])('reads %j as %s', (text, key) => {
    expect(artKey(text)).toBe(key);
  });

  // Each of these could match a later rule too; the earlier rule has to win.
  it.each<[string, ArtKey]>([
    ['washing machine water inlet', 'wash'],
    ['fridge with microwave drawer', 'fridge'],
    ['microwave oven with grill heater', 'micro'],
    ['RO heater', 'geyser'],
    ['RO for split AC room', 'ro'],
    ['water purifier near the window', 'ro'],
    ['ac window', 'ac'],
  ])('takes the earlier rule for %j → %s', (text, key) => {
    // "RO heater" shows the order at work: the `geyser` rule finds "heater" before the whole-word
    // test for "ro" is reached.
    expect(artKey(text)).toBe(key);
  });

  // A neighbour counts as a letter only if it has an upper-case form, so digits, "_" and "-" end a
  // word. A regex `\b` would miss "ro2000" and "ac_service", because it takes digits and
  // underscores as word characters.
  it.each<[string, ArtKey]>([
    ['ro', 'ro'],
    ['kent ro', 'ro'],
    ['RO/UV', 'ro'],
    ['ro-service', 'ro'],
    ['ro2000', 'ro'],
    ['(ro)', 'ro'],
    ['Rotary switch', 'tool'],
    ['Mirror light', 'tool'],
    ['ac', 'ac'],
    ['1.5 ton AC', 'ac'],
    ['ac_service', 'ac'],
    ['inverter-ac', 'ac'],
    ['Vacuum cleaner', 'tool'],
    ['Tractor', 'tool'],
    ['Aché', 'tool'],
  ])('tests %j for whole words → %s', (text, key) => {
    expect(artKey(text)).toBe(key);
  });

  it('lets a clear word in any joined field decide', () => {
    expect(artKey(['', 'appliance-7', 'Kent RO'].join(' '))).toBe('ro');
    expect(artKey(['ac', 'null', 'Cooling'].join(' '))).toBe('ac');
  });
});

describe('artTone', () => {
  it.each<[ArtKey, string, string, string]>([
    ['ac', '#E6F1FF', '#D3E6FF', '#1D4ED8'],
    ['wash', '#EFEAFF', '#E0D8FF', '#5B3FD1'],
    ['fridge', '#E3F6EE', '#CDEEDF', '#0F7A55'],
    ['micro', '#FFEDE3', '#FFDCC9', '#C2410C'],
    ['ro', '#E0F6FA', '#C8EEF5', '#0E7490'],
    ['geyser', '#FFF3D9', '#FFE6AE', '#B45309'],
    ['tool', '#FFF3CF', '#FFE59A', '#14306A'],
  ])('gives %s its colours', (key, light, mid, accent) => {
    expect(artTone(key)).toEqual({ light, mid, accent });
  });

  it('reads a free text through its key', () => {
    expect(artTone('Water Heater')).toEqual(artTone('geyser'));
    expect(artTone('Chimney')).toEqual(artTone('tool'));
  });
});

describe('photoAsset', () => {
  // Only `ac` and `micro` have a wide photo that differs from the square one.
  it.each<[ArtKey, string, string]>([
    ['ac', 'ac_tile', 'workshop'],
    ['wash', 'wash_tile', 'wash_tile'],
    ['fridge', 'fridge', 'fridge'],
    ['micro', 'micro_tile', 'micro'],
    ['ro', 'ro', 'ro'],
    ['geyser', 'geyser', 'geyser'],
    ['tool', 'tech', 'tech'],
  ])('gives %s the square %s and the wide %s', (key, square, wide) => {
    expect(photoAsset(key, false)).toBe(`assets/img/photos/${square}.jpg`);
    expect(photoAsset(key, true)).toBe(`assets/img/photos/${wide}.jpg`);
  });

  it('reads a free text through its key', () => {
    expect(photoAsset('ac', true)).toBe('assets/img/photos/workshop.jpg');
    expect(photoAsset('Split AC', false)).toBe('assets/img/photos/ac_tile.jpg');
    expect(photoAsset('Chimney', true)).toBe('assets/img/photos/tech.jpg');
  });

  // No art key leads to "family", so this path can be built only from the bare name.
  it('names a photo by its bare name', () => {
    expect(photoPath('family')).toBe('assets/img/photos/family.jpg');
  });
});

describe('drawingAsset', () => {
  it.each<[string, string]>([
    ['Front load washer', 'assets/img/art/wash.png'],
    ['Split AC', 'assets/img/art/ac.png'],
    ['Chimney', 'assets/img/art/tool.png'],
  ])('draws %j with %s', (text, path) => {
    expect(drawingAsset(text)).toBe(path);
  });
});
