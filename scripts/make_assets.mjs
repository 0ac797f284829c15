// Draws the app's own pictures (appliance drawings, photo scenes, brand tiles, icons) from shapes
// and type, and synthesises the job-offer chime. Run from anywhere: `node scripts/make_assets.mjs`.
// Everything it writes lands under assets/ and is committed with the app.
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chimeWav } from './make_assets/chime.mjs';
import { brandInkSvg, brands, iconSvgs } from './make_assets/marks.mjs';
import { drawingSvgs, sceneSvgs } from './make_assets/pictures.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const out = (...parts) => join(root, 'assets', ...parts);

// librsvg finds fonts through fontconfig only, so a fontconfig file of our own points it at the app's
// two families (Sen and League Spartan) in node_modules, whatever fonts the machine has or lacks.
// The variable has to be set before sharp loads, hence the dynamic import below.
const fontDir = mkdtempSync(join(tmpdir(), 'kiv-fonts-'));
const fonts = join(root, 'node_modules', '@expo-google-fonts');
writeFileSync(
  join(fontDir, 'fonts.conf'),
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
    `<dir>${fonts}/sen</dir><dir>${fonts}/league-spartan</dir>` +
    `<cachedir>${fontDir}/cache</cachedir></fontconfig>`,
);
process.env.FONTCONFIG_FILE = join(fontDir, 'fonts.conf');
const sharp = (await import('sharp')).default;

async function writePng(file, svg, opts = {}) {
  mkdirSync(dirname(file), { recursive: true });
  await sharp(Buffer.from(svg))
    .png({ palette: opts.palette ?? true, quality: 95, effort: 10, compressionLevel: 9 })
    .toFile(file);
}

async function writeJpg(file, svg) {
  mkdirSync(dirname(file), { recursive: true });
  await sharp(Buffer.from(svg))
    .flatten({ background: '#FFFFFF' })
    .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(file);
}

// Each brand's name is trimmed to its ink and fitted to one box, so that long and short names sit at
// the same visual weight in the home page's strip.
async function writeBrandTile(file, svg) {
  const [w, h, maxW, maxH] = [240, 144, 216, 48];
  const ink = await sharp(Buffer.from(svg)).trim().png().toBuffer();
  const fitted = await sharp(ink).resize(maxW, maxH, { fit: 'inside' }).png().toBuffer();
  const { width, height } = await sharp(fitted).metadata();
  mkdirSync(dirname(file), { recursive: true });
  await sharp({
    create: { width: w, height: h, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([
      { input: fitted, left: Math.round((w - width) / 2), top: Math.round((h - height) / 2) },
    ])
    .png({ palette: true, effort: 10, compressionLevel: 9 })
    .toFile(file);
}

try {
  for (const [key, svg] of drawingSvgs()) await writePng(out('img', 'art', `${key}.png`), svg);
  for (const [name, svg] of sceneSvgs()) await writeJpg(out('img', 'photos', `${name}.jpg`), svg);
  for (const [key, name] of Object.entries(brands)) {
    await writeBrandTile(out('img', 'brands', `${key}.png`), brandInkSvg(name));
  }
  for (const [file, svg, palette] of iconSvgs()) await writePng(out('img', file), svg, { palette });
  mkdirSync(out('sounds'), { recursive: true });
  writeFileSync(out('sounds', 'job_offer.wav'), chimeWav());
} finally {
  rmSync(fontDir, { recursive: true, force: true });
}
