// The bundler's settings: Expo's defaults, the edition of the build, and modules run on first use.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withFontPreloads } = require('./metro_fonts');

// The edition this build is for (app.config.ts reads APP_FLAVOR the same way). Babel writes
// EXPO_PUBLIC_APP_FLAVOR into the code (src/edition.tsx), so a release build carries only this
// edition.
const flavor = process.env.APP_FLAVOR === 'partner' ? 'partner' : 'customer';
process.env.EXPO_PUBLIC_APP_FLAVOR = flavor;

const config = getDefaultConfig(__dirname);

// Metro's transform cache does not see the edition, the API root or the app's settings, which
// reach the bundle through the app's manifest and EXPO_PUBLIC_ variables: each build of another
// kind, or after app.config.ts changed, keeps a cache of its own, so an export never picks up
// modules transformed for another edition or with an older manifest.
const settings = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = ['kivrana', flavor, process.env.EXPO_PUBLIC_API_ROOT ?? '', settings].join(
  ':',
);

// A module runs when the code first uses what it exports, not when the bundle starts, so start-up
// runs only what the first frame needs. Imports kept for their side effects alone (the edition
// and the background push task in index.ts) still run first, in their order.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A production export drops what no module imports: whole files that nothing reaches and the
// exports of a package that the app never uses (most of the notification, file and icon
// libraries' surface). Expo CLI reads these two switches when it bundles, after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// The web page names the first screen's fonts for the browser to fetch beside the script.
module.exports = withFontPreloads(config, flavor);
