// What each picture shows. Drawings: the appliance alone on a transparent ground (the app lays its
// tone under it). Photos: illustrated scenes, their background softly blurred for depth and their
// subject sharp; a photo shown both square and wide keeps its subject in the middle third.

import { blur, C, dropShadow, ellipse, floorShadow, put, rect, svgDoc, T, text } from './svg.mjs';
import {
  acUnit,
  fridge,
  geyser,
  microwave,
  person,
  purifier,
  toolbox,
  washer,
} from './appliances.mjs';
import {
  basket,
  bottles,
  cabinets,
  counter,
  depth,
  floor,
  fruitBowl,
  glow,
  jar,
  kettle,
  lamp,
  mug,
  pegboard,
  plant,
  priceTag,
  shelf,
  showerHead,
  sofaBack,
  sofaFront,
  tiles,
  towelRail,
  towels,
  vignette,
  wall,
  windowPane,
} from './scenery.mjs';

/**
 * Keyed by names that must also exist in T, since drawingSvgs looks the tone up by the same key. w
 * and h are the canvas, s the scale, and bottom the y on that canvas where the item's lower edge
 * lands. item is a function so that the appliance is drawn while svgDoc is collecting definitions,
 * not when this table is created.
 */
const drawings = {
  ac: { w: 640, h: 340, item: (t) => acUnit(t), s: 1.9, bottom: 326 },
  wash: { w: 512, h: 512, item: (t) => washer(t), s: 1.75, bottom: 486 },
  fridge: { w: 512, h: 512, item: (t) => fridge(t), s: 1.56, bottom: 490 },
  micro: { w: 512, h: 512, item: (t) => microwave(t), s: 1.62, bottom: 420 },
  ro: { w: 512, h: 512, item: (t) => purifier(t), s: 1.56, bottom: 494 },
  geyser: { w: 512, h: 512, item: (t) => geyser(t), s: 1.6, bottom: 490 },
  tool: { w: 512, h: 512, item: () => toolbox(), s: 1.8, bottom: 480 },
};

/** Each drawing as [art key, SVG]. */
export function drawingSvgs() {
  // The drawing has to happen inside the callback: svgDoc empties the shared defs list just before
  // calling it, so a gradient or filter registered earlier would be missing from the document that
  // refers to it.
  return Object.entries(drawings).map(([key, d]) => [
    key,
    svgDoc(d.w, d.h, () => {
      const item = d.item(T[key]);
      // The ac drawing has no surface to stand on, so it gets no contact shadow. For the others
      // the half-width is 0.42 of the scaled item, so the shadow spans 84% of its width and stays
      // mostly tucked beneath it, centred 4 px above the base line.
      const contact =
        key === 'ac' ? '' : floorShadow(d.w / 2, d.bottom - 4, item.w * d.s * 0.42, 12, 0.18);
      // The shadow goes first so that the item covers its upper part.
      return contact + put(item, d.w / 2, d.bottom, d.s);
    }),
  ]);
}

/**
 * Each entry is [width, height, build]. SVG paints in string order, so a build works from back to
 * front: an opaque wall or tiles first, then blurred background, surfaces and sharp subject, with
 * the vignette last over everything. Moving a line changes what hides what.
 */
const scenes = {
  ac_tile: [
    600,
    600,
    () => {
      const t = T.ac;
      let s = wall(600, 600, t.light, '#C4DAF7') + glow(120, 60, 420);
      // Only what is passed to depth is blurred; pieces added to s afterwards stay sharp.
      s += depth(windowPane(36, 300, 150, 170) + plant(540, 560, 0.95));
      // The third argument is the picture's height, not the floor's, so this strip is 60 px tall,
      // from 540 to 600. It is opaque and painted after the plant, whose pot ends at 560, so it
      // hides the pot's last 20 px.
      s += floor(600, 540, 600, '#E9DFD0', '#D8C8B2');
      s += put(acUnit(t), 300, 290, 1.6);
      s +=
        sofaBack(150, 420, 300, 130) + sofaFront(150, 420, 300, 130, C.navy2, [C.gold, '#FFFFFF']);
      return s + vignette(600, 600);
    },
  ],
  ac: [
    1000,
    580,
    () => {
      const t = T.ac;
      let s = wall(1000, 580, t.light, '#BFD5F5') + glow(700, 40, 520);
      s += depth(windowPane(70, 120, 220, 260) + plant(360, 540, 1.05) + plant(950, 560, 0.9));
      s += floor(1000, 520, 580, '#E9DFD0', '#D2C0A6');
      s += put(acUnit(t), 600, 250, 1.3);
      s += floorShadow(850, 580, 150, 16, 0.25);
      // The figure's base is at 600 on a 580 px canvas, so its lowest 20 px are cropped by the
      // picture's edge.
      s += put(person({ cap: true, hold: 'tablet' }), 850, 600, 1.2);
      return s + vignette(1000, 580, 0.18);
    },
  ],
  workshop: [
    960,
    540,
    () => {
      let s = wall(960, 540, '#E8EEF8', '#C9D6EA') + glow(480, 40, 460);
      s += depth(
        pegboard(60, 40, 380, 230) + pegboard(560, 30, 340, 220) + shelf(520, 280, 400),
        3,
      );
      // The figure must come before the counter. Its base is at 430 and the counter starts at 400,
      // so the bench covers the lowest 30 px and the figure appears to stand behind it.
      s += put(person({ cap: true, hold: 'wrench' }), 660, 430, 1.25);
      s += counter(0, 400, 960, 140, '#E7D3B2', '#3A4B72', '#24345A');
      // Three drawer fronts, 240 px wide with 60 px between them. The 50 px handle starts 95 px
      // in, which centres it: 95 + 25 = 120.
      for (const x of [60, 360, 660])
        s +=
          rect(x, 440, 240, 70, 12, 'none', `stroke="${C.navy}" stroke-width="3" opacity=".5"`) +
          rect(x + 95, 468, 50, 10, 5, C.gold);
      s += floorShadow(380, 404, 210, 12, 0.25);
      s += put(acUnit(T.ac, { breeze: false }), 380, 404, 1.25);
      s += put(toolbox(), 130, 408, 0.62);
      s +=
        rect(720, 374, 150, 30, 8, '#FFFFFF', `filter="${dropShadow(3, 4, 0.2)}"`) +
        text(795, 396, 20, C.navy, 'SERVICE KIT', { weight: 800 });
      return s + vignette(960, 540);
    },
  ],
  wash_tile: [
    900,
    600,
    () => {
      const t = T.wash;
      let s = wall(900, 600, t.light, '#D4CAFA') + glow(450, 80, 440);
      // The towels and bottles take the same y as their shelf, because shelf does not position the
      // items it is handed.
      s += depth(
        shelf(560, 170, 260, towels(600, 170) + bottles(720, 170)) +
          shelf(80, 200, 240, bottles(110, 200)) +
          plant(820, 560, 0.9),
      );
      s += floor(900, 540, 600, '#ECE6F7', '#D8CFEE');
      s += floorShadow(450, 542, 180, 14, 0.22);
      s += put(washer(t), 450, 548, 1.62);
      // No shadow is added here because basket draws its own.
      s += basket(200, 552);
      return s + vignette(900, 600);
    },
  ],
  fridge: [
    900,
    600,
    () => {
      const t = T.fridge;
      let s = wall(900, 600, t.light, '#BFE6D3') + glow(450, 60, 420);
      // The two counters cover 0 to 290 and 610 to 900, leaving a 320 px gap centred on 450 for
      // the fridge. They reach down to 600, but the floor painted next covers them from 566.
      s += depth(
        cabinets(30, 30, 260, 170, '#FFFFFF', '#D7E7DF') +
          cabinets(610, 30, 260, 170, '#FFFFFF', '#D7E7DF') +
          counter(0, 380, 290, 220, '#F5F1EA', '#2D6B55', '#1F4F3F') +
          counter(610, 380, 290, 220, '#F5F1EA', '#2D6B55', '#1F4F3F') +
          jar(140, 380) +
          fruitBowl(740, 380) +
          lamp(450, 0, 10),
        2.5,
      );
      s += floor(900, 566, 600, '#E4EFE9', '#CFE2D8');
      s += floorShadow(450, 574, 170, 12, 0.28);
      s += put(fridge(t), 450, 582, 1.84);
      return s + vignette(900, 600);
    },
  ],
  micro_tile: [
    600,
    600,
    () => {
      const t = T.micro;
      let s =
        wall(600, 600, t.light, '#FFD2B8') + tiles(0, 120, 600, 330, 60, '#FFF4EC', '#F6D8C5');
      s += glow(300, 120, 360);
      // Starting the cabinets at -40 leaves just their lower 100 px in view. The jar and mug end
      // at 450 and the counter is painted over them from 440, so they seem to stand behind its far
      // edge.
      s += depth(
        cabinets(0, -40, 600, 140, '#FFFFFF', '#F2D9C8') +
          jar(60, 450, C.navy2) +
          mug(560, 450, t.accent),
      );
      s += counter(0, 440, 600, 160, '#F4EFE8', '#C98A5E', '#93593A');
      s += floorShadow(300, 446, 220, 10, 0.3);
      s += put(microwave(t), 300, 450, 1.68);
      return s + vignette(600, 600);
    },
  ],
  micro: [
    960,
    540,
    () => {
      const t = T.micro;
      let s =
        wall(960, 540, t.light, '#FFD5BE') + tiles(0, 150, 960, 230, 56, '#FFF4EC', '#F6D8C5');
      s += glow(480, 140, 420);
      s += depth(cabinets(0, -10, 960, 150, '#FFFFFF', '#F2D9C8') + plant(900, 372, 0.7));
      s += counter(0, 366, 960, 174, '#F4EFE8', '#C98A5E', '#93593A');
      // These come after the counter, so they are sharp and stand on it: their base at 372 falls
      // within the slab, which runs from 366 to 386. The plant above uses the same base but is
      // painted before the counter, so its foot is hidden.
      s += kettle(200, 372) + fruitBowl(740, 372) + jar(860, 372);
      s += floorShadow(470, 372, 200, 10, 0.3);
      s += put(microwave(t), 470, 376, 1.3);
      return s + vignette(960, 540);
    },
  ],
  ro: [
    900,
    600,
    () => {
      const t = T.ro;
      let s = wall(900, 600, t.light, '#B9E6EF') + tiles(0, 0, 900, 500, 75, '#EAF8FB', '#CDEBF1');
      s += glow(450, 100, 440);
      s += depth(plant(160, 500, 0.85) + jar(760, 500, t.accent) + mug(660, 500, C.navy2));
      s += counter(0, 494, 900, 106, '#FFFFFF', '#0F5566', '#0B3F4D');
      s += ellipse(450, 500, 70, 8, C.navy, `opacity=".2" filter="${blur(5)}"`);
      s += put(purifier(t), 450, 506, 1.62);
      return s + vignette(900, 600);
    },
  ],
  geyser: [
    900,
    600,
    () => {
      const t = T.geyser;
      // The darker lower band is a second tiled area laid over the first. Its grid starts at its
      // own top, 430, so its joints do not continue those of the upper tiles, which fall at 360
      // and 450.
      let s =
        tiles(0, 0, 900, 600, 90, '#FFF8EA', '#F1E2C2') +
        tiles(0, 430, 900, 170, 90, '#F6E4BE', '#E6CD9A');
      s += glow(450, 160, 460);
      s += depth(towelRail(90, 210) + showerHead(720, 300) + plant(820, 600, 0.75));
      s += put(geyser(t), 450, 500, 1.62);
      return s + vignette(900, 600, 0.2);
    },
  ],
  tech: [
    900,
    600,
    () => {
      let s = wall(900, 600, '#EEF2F9', '#C9D4E8') + glow(520, 120, 480, '#FFF3CF', 0.8);
      s += depth(
        pegboard(40, 60, 300, 230) +
          pegboard(600, 40, 280, 240) +
          shelf(560, 330, 320, towels(600, 330)),
        3.4,
      );
      // A weaker blur than the pegboards' 3.4 places the toolbox between them and the sharp figure
      // in depth.
      s += depth(put(toolbox(), 140, 600, 0.9), 2);
      s += put(person({ cap: true, hold: 'wrench' }), 480, 620, 1.8);
      return s + vignette(900, 600);
    },
  ],
  family: [
    960,
    600,
    () => {
      let s = wall(960, 600, '#FFF6DB', '#F6DFB0') + glow(560, 80, 480);
      s += depth(
        windowPane(60, 90, 200, 240) +
          put(acUnit(T.ac, { breeze: false }), 560, 110, 0.7) +
          plant(880, 520, 1) +
          lamp(780, 0, 40),
      );
      s += floor(960, 520, 600, '#E9D7B4', '#D5BC8F');
      // The people must be added between sofaBack and sofaFront, and both calls need the same box.
      // The seat covers y 445 to about 542, so figures based at 520 and 530 have their lower edges
      // hidden and look seated.
      s += sofaBack(290, 330, 460, 230);
      s += put(
        person({ style: 'short', shirt: '#1D4ED8', shirt2: '#3B6FE0', collar: '#FFFFFF' }),
        420,
        520,
        0.95,
      );
      s += put(
        person({
          style: 'long',
          skin: '#B97A50',
          shade: '#9C6440',
          shirt: '#0F7A55',
          shirt2: '#17A673',
          collar: C.gold,
        }),
        628,
        520,
        0.9,
      );
      // The smallest figure is added last of the three, so it sits in front of the other two where
      // they overlap.
      s += put(
        person({
          style: 'bun',
          skin: '#C98E62',
          shirt: C.goldDeep,
          shirt2: C.gold,
          collar: '#FFFFFF',
        }),
        524,
        530,
        0.6,
      );
      s += sofaFront(290, 330, 460, 230);
      return s + vignette(960, 600, 0.16);
    },
  ],
  rent_tile: [
    600,
    600,
    () => {
      // The room takes the tool tones, while the fridge and washer keep their own.
      const t = T.tool;
      let s = wall(600, 600, t.light, t.mid) + glow(300, 120, 380);
      s += floor(600, 520, 600, '#F4E3B4', '#E8CF8A');
      s += floorShadow(180, 528, 110, 12, 0.25) + floorShadow(420, 528, 120, 12, 0.25);
      s += put(fridge(T.fridge), 180, 532, 1.5);
      s += put(washer(T.wash), 420, 532, 1.2);
      s += priceTag(262, 168, 10);
      return s + vignette(600, 600, 0.15);
    },
  ],
};

/** Each photo as [name, SVG]. */
export function sceneSvgs() {
  // build is passed on uncalled, so that svgDoc can run it after clearing the definitions of the
  // previous scene.
  return Object.entries(scenes).map(([name, [w, h, build]]) => [name, svgDoc(w, h, build)]);
}
