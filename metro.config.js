// The bundler's settings: Expo's defaults, the edition of the build, and modules run on first use.
const { getDefaultConfig } = require('expo/metro-config');

// The edition this build is for (app.config.ts reads APP_FLAVOR the same way). Babel writes
// EXPO_PUBLIC_APP_FLAVOR into the code (src/edition.tsx), so a release build carries only this
// edition; the flavor is part of the transform cache's key, so a build of one edition never
// reuses a transform made with the other one's value.
const flavor = process.env.APP_FLAVOR === 'partner' ? 'partner' : 'customer';
process.env.EXPO_PUBLIC_APP_FLAVOR = flavor;

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+flavor-${flavor}`;

// A module runs when the code first uses what it exports, not when the bundle starts, so start-up
// runs only what the first frame needs. Imports kept for their side effects alone (the edition
// and the background push task in index.ts) still run first, in their order.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
