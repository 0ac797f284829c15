import type { ConfigContext, ExpoConfig } from 'expo/config';

type Flavor = 'customer' | 'partner';

const flavor: Flavor = process.env.APP_FLAVOR === 'partner' ? 'partner' : 'customer';

const editions: Record<Flavor, { name: string; slug: string; pkg: string }> = {
  customer: { name: 'Kivrana', slug: 'kivrana', pkg: 'com.kivrana.app' },
  partner: { name: 'Kivrana Partner', slug: 'kivrana-partner', pkg: 'com.kivrana.partner' },
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const e = editions[flavor];
  return {
    ...config,
    name: e.name,
    slug: e.slug,
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'web'],
    android: {
      package: e.pkg,
      versionCode: 1,
    },
    web: { bundler: 'metro', output: 'single', name: e.name, themeColor: '#0A1C44' },
    extra: { flavor },
    plugins: [
      'expo-font',
      'expo-secure-store',
      './plugins/with_http_timeouts.js',
      './plugins/with_install_permission.js',
    ],
  };
};
