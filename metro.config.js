// Metro's transform cache does not see the edition or the API root, which reach the bundle
// through the app's manifest and EXPO_PUBLIC_ variables: each build of another kind keeps a cache
// of its own, so a customer export never picks up modules transformed for the partner build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = [
  'kivrana',
  process.env.APP_FLAVOR === 'partner' ? 'partner' : 'customer',
  process.env.EXPO_PUBLIC_API_ROOT ?? '',
].join(':');

module.exports = config;
