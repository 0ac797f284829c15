// Expo's icon generator writes the launcher images as PNG data under `.webp` names. The build takes
// them, but a store reviewer's tools flag the mismatch and PNG is the larger of the two; so once
// every image is in place, each launcher image is encoded as the WebP its name promises.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withFinalizedMod } = require('expo/config-plugins');

/** Whether the bytes are a WebP file (a RIFF container of the WEBP kind). */
function isWebp(bytes) {
  return (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  );
}

module.exports = function withWebpLauncher(config) {
  return withFinalizedMod(config, [
    'android',
    async (config) => {
      // sharp is a development dependency: it is there wherever the native project is generated.
      const sharp = require('sharp');
      const res = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const dir of readdirSync(res).filter((d) => d.startsWith('mipmap-'))) {
        for (const name of readdirSync(join(res, dir)).filter((n) => n.endsWith('.webp'))) {
          const file = join(res, dir, name);
          const bytes = readFileSync(file);
          if (isWebp(bytes)) continue;
          writeFileSync(file, await sharp(bytes).webp({ lossless: true, effort: 6 }).toBuffer());
        }
      }
      return config;
    },
  ]);
};

module.exports.isWebp = isWebp;
