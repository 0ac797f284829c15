import { existsSync, readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type Flavor = 'customer' | 'partner';

const flavor: Flavor = process.env.APP_FLAVOR === 'partner' ? 'partner' : 'customer';

const editions: Record<Flavor, { name: string; slug: string; pkg: string }> = {
  customer: { name: 'Kivrana', slug: 'kivrana', pkg: 'com.kivrana.app' },
  partner: { name: 'Kivrana Partner', slug: 'kivrana-partner', pkg: 'com.kivrana.partner' },
};

// Drawn by scripts/make_assets.mjs; the adaptive foreground sits on its edition's ground colour,
// and the splash screen shows the same mark on the same ground.
const icons: Record<Flavor, { icon: string; foreground: string; ground: string; favicon: string }> =
  {
    customer: {
      icon: './assets/img/app_icon.png',
      foreground: './assets/img/app_icon_fg.png',
      ground: '#0A1C44',
      favicon: './assets/img/favicon.png',
    },
    partner: {
      icon: './assets/img/app_icon_partner.png',
      foreground: './assets/img/app_icon_partner_fg.png',
      ground: '#FFC22E',
      favicon: './assets/img/favicon_partner.png',
    },
  };

// What the libraries' own manifests ask for and the app never uses: it takes photos but records no
// sound, draws over no other app, and keeps its files in its own storage.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Only the partner edition rings for job offers; the customer's package carries no sound of its own.
const sounds: Record<Flavor, string[]> = {
  customer: [],
  partner: ['./assets/sounds/job_offer.wav'],
};

// Firebase's settings for the build; a build without them runs without push (`extra.push`).
const googleServices = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const hasPush = existsSync(googleServices);

// The text fonts, embedded in the Android package: each face is a font family of its own under the
// family name that the theme draws it by ("Sen", "Sen-700"), declared at its own weight, and
// registered by the app before its first frame. The web export's page declares them itself
// (metro_fonts.js).
type TextFonts = { faces: Record<string, { file: string; weight: number }> };
const textFonts = JSON.parse(
  readFileSync(`${__dirname}/src/core/theme/text_fonts.json`, 'utf8'),
) as TextFonts;
const androidFonts = Object.entries(textFonts.faces).map(([fontFamily, { file, weight }]) => ({
  fontFamily,
  fontDefinitions: [{ path: `./node_modules/${file}`, weight }],
}));

/** The build code of this release; the web build, which has no package, reports it from `extra`. */
const VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => {
  const e = editions[flavor];
  return {
    ...config,
    name: e.name,
    slug: e.slug,
    version: '1.0.0',
    orientation: 'portrait',
    icon: icons[flavor].icon,
    platforms: ['android', 'web'],
    android: {
      package: e.pkg,
      versionCode: VERSION_CODE,
      adaptiveIcon: {
        foregroundImage: icons[flavor].foreground,
        backgroundColor: icons[flavor].ground,
      },
      blockedPermissions,
      ...(hasPush ? { googleServicesFile: googleServices } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: e.name,
      themeColor: '#0A1C44',
      favicon: icons[flavor].favicon,
    },
    // The web builds are served side by side: the customer's at /, the partner's under /partner/.
    ...(flavor === 'partner' ? { experiments: { baseUrl: '/partner' } } : {}),
    extra: { flavor, push: hasPush, versionCode: VERSION_CODE },
    plugins: [
      ['expo-font', { android: { fonts: androidFonts } }],
      [
        'expo-splash-screen',
        {
          image: icons[flavor].foreground,
          backgroundColor: icons[flavor].ground,
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      'expo-secure-store',
      './plugins/with_http_timeouts.js',
      './plugins/with_install_permission.js',
      [
        'expo-notifications',
        {
          color: '#0A1C44',
          defaultChannel: 'kiv_alerts_v1',
          sounds: sounds[flavor],
        },
      ],
      './plugins/with_push_receiver.js',
      './plugins/with_webp_launcher.js',
    ],
  };
};
