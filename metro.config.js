// The bundler's settings: Expo's defaults, and the edition of the build.
const { getDefaultConfig } = require('expo/metro-config');

// The edition this build is for (app.config.ts reads APP_FLAVOR the same way). Babel writes
// EXPO_PUBLIC_APP_FLAVOR into the code (src/edition.tsx), so a release build carries only this
// edition; the flavor is part of the transform cache's key, so a build of one edition never
// reuses a transform made with the other one's value.
const flavor = process.env.APP_FLAVOR === 'partner' ? 'partner' : 'customer';
process.env.EXPO_PUBLIC_APP_FLAVOR = flavor;

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+flavor-${flavor}`;

module.exports = config;
