// What each edition's generated Android project must hold: one entry per native setting of ours.
// Each check is given the generated project: `read`/`bytes`/`exists`/`list` under android/, the
// edition's name and settings below, `javaDir`, the app's Kotlin sources, and
// `libraryPermissions`, what the native libraries' own manifests ask for.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What tells the editions' projects apart. */
export const editions = {
  customer: { pkg: 'com.kivrana.app', ground: '#0A1C44', ringsForOffers: false },
  partner: { pkg: 'com.kivrana.partner', ground: '#FFC22E', ringsForOffers: true },
};

const MANIFEST = 'app/src/main/AndroidManifest.xml';

/** The text faces that the package embeds, by family name (src/core/theme/text_fonts.json). */
const textFaces = Object.entries(
  JSON.parse(readFileSync(join(root, 'src/core/theme/text_fonts.json'), 'utf8')).faces,
);

/**
 * The family names that the theme can draw a text in: every name that `face()` gives for the
 * weights its `Weights` type allows (400 is the family's bare name, another weight "Sen-700"),
 * and the names that the theme writes out itself (`fontFamily: 'Sen'`). Empty when the type is
 * not found, so that a changed source fails the check instead of passing it.
 */
export function themeFamilies(
  source = readFileSync(join(root, 'src/core/theme/fonts.ts'), 'utf8'),
  theme = readFileSync(join(root, 'src/core/theme/theme.ts'), 'utf8'),
) {
  const body = /type Weights = \{([^}]*)\}/.exec(source)?.[1];
  if (!body) return [];
  const named = [...body.matchAll(/(\w+):\s*([\d\s|]+)/g)].flatMap(([, family, weights]) =>
    weights
      .split('|')
      .map((w) => Number(w.trim()))
      .map((w) => (w === 400 ? family : `${family}-${w}`)),
  );
  const written = [...theme.matchAll(/fontFamily:[^,}]*?'([\w-]+)'/g)].map(([, name]) => name);
  return [...new Set([...named, ...written])].sort();
}

/**
 * The font that the app registers under a family name before its first frame: the font resource
 * that MainApplication hands to React Native's font manager, the XML family it names, and that
 * family's one font file and weight; null when any link is missing.
 */
function registeredFace({ read, bytes, javaDir }, family) {
  const app = read(`${javaDir}/MainApplication.kt`) ?? '';
  const created = app.indexOf('super.onCreate()');
  const call = new RegExp(
    `ReactFontManager\\.getInstance\\(\\)\\.addCustomFont\\(this, ${JSON.stringify(family)}, R\\.font\\.(\\w+)\\)`,
  ).exec(app);
  if (!call || created < 0 || call.index < created) return null;
  const xml = read(`app/src/main/res/font/${call[1]}.xml`) ?? '';
  const fonts = [...xml.matchAll(/<font\s[^>]*>/g)].map(([tag]) => tag);
  if (fonts.length !== 1) return null;
  const file = /app:font="@font\/(\w+)"/.exec(fonts[0])?.[1];
  const weight = Number(/app:fontWeight="(\d+)"/.exec(fonts[0])?.[1]);
  const data = file ? bytes(`app/src/main/res/font/${file}.ttf`) : null;
  return data ? { data, weight } : null;
}

/**
 * The permissions that the package asks for (the README says why), and those that a library or
 * the project template asks for and we block. The payment and push SDKs, fetched at build time,
 * add their own network permissions beside these.
 */
export const askedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.VIBRATE',
];
export const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The manifest's own permission entries: [name, removed by `tools:node="remove"`]. */
function permissionEntries(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => [
    /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    /tools:node="remove"/.test(tag),
  ]);
}

/** Whether the bytes are a WebP file (a RIFF container of the WEBP kind). */
const isWebp = (b) =>
  b !== null &&
  b.length >= 12 &&
  b.toString('ascii', 0, 4) === 'RIFF' &&
  b.toString('ascii', 8, 12) === 'WEBP';

export const checks = [
  {
    name: 'the package carries all seven text faces, each a font family of its own, registered before the first frame, in its own file (the very bytes of the font) at its own weight',
    test: (project) =>
      textFaces.length === 7 &&
      textFaces.every(([family, { file, weight }]) => {
        const face = registeredFace(project, family);
        return (
          face !== null &&
          face.weight === weight &&
          face.data.equals(readFileSync(join(root, 'node_modules', file)))
        );
      }),
  },
  {
    name: 'every family that the theme draws a text in resolves to one of the package’s registered faces, and the package embeds no face the theme never names',
    test: (project) => {
      const families = themeFamilies();
      const embedded = textFaces.map(([family]) => family).sort();
      return (
        families.length === embedded.length &&
        families.every((f, i) => f === embedded[i] && registeredFace(project, f) !== null)
      );
    },
  },
  {
    name: 'the HTTP client gets a 20 s connect timeout, no read, write or call timeout, and never re-sends on its own',
    test: ({ read, javaDir }) => {
      const factory = read(`${javaDir}/KivranaHttpClientFactory.kt`) ?? '';
      return (
        factory.includes('.connectTimeout(20L, TimeUnit.SECONDS)') &&
        factory.includes('.readTimeout(0L, TimeUnit.MILLISECONDS)') &&
        factory.includes('.writeTimeout(0L, TimeUnit.MILLISECONDS)') &&
        factory.includes('.callTimeout(0L, TimeUnit.MILLISECONDS)') &&
        factory.includes('.retryOnConnectionFailure(false)')
      );
    },
  },
  {
    name: 'the app installs the HTTP client factory at start',
    test: ({ read, javaDir }) =>
      /super\.onCreate\(\)\s*\n(?:\s*\/\/ @generated begin xml-fonts-init[^\n]*\n(?:[^\n]*\n)*?\s*\/\/ @generated end xml-fonts-init\s*\n)?\s*com\.facebook\.react\.modules\.network\.OkHttpClientProvider\.setOkHttpClientFactory\(KivranaHttpClientFactory\(\)\)/.test(
        read(`${javaDir}/MainApplication.kt`) ?? '',
      ),
  },
  {
    name: 'the Kotlin sources sit under the edition’s own package',
    test: ({ javaDir, pkg }) => javaDir === `app/src/main/java/${pkg.replaceAll('.', '/')}`,
  },
  {
    name: 'the manifest asks for the install permission that the in-app update needs',
    test: ({ read }) =>
      /<uses-permission\s+android:name="android\.permission\.REQUEST_INSTALL_PACKAGES"\s*\/>/.test(
        read(MANIFEST) ?? '',
      ),
  },
  {
    name: 'the package asks for exactly the permissions that the README explains',
    test: ({ read, libraryPermissions }) => {
      const entries = permissionEntries(read(MANIFEST) ?? '');
      const removed = new Set(entries.filter(([, r]) => r).map(([name]) => name));
      const asked = [...entries.filter(([, r]) => !r).map(([name]) => name), ...libraryPermissions];
      const merged = [...new Set(asked.filter((p) => !removed.has(p)))].sort();
      return JSON.stringify(merged) === JSON.stringify(askedPermissions);
    },
  },
  {
    name: 'the permissions that only libraries want (microphone, drawing over apps, shared storage) are removed',
    test: ({ read }) => {
      const entries = permissionEntries(read(MANIFEST) ?? '');
      return blockedPermissions.every(
        (p) =>
          entries.some(([name, removed]) => name === p && removed) &&
          !entries.some(([name, removed]) => name === p && !removed),
      );
    },
  },
  {
    name: 'the launcher icon is the edition’s adaptive icon: its mark on its own ground',
    test: ({ read, exists, ground }) =>
      exists('app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp') &&
      (read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml') ?? '').includes(
        '@mipmap/ic_launcher_foreground',
      ) &&
      (read('app/src/main/res/values/colors.xml') ?? '').includes(
        `<color name="iconBackground">${ground}</color>`,
      ),
  },
  {
    name: 'every launcher image named .webp holds WebP data',
    test: ({ list, bytes }) => {
      const images = list('app/src/main/res')
        .filter((dir) => dir.startsWith('mipmap-'))
        .flatMap((dir) =>
          list(`app/src/main/res/${dir}`)
            .filter((n) => n.endsWith('.webp'))
            .map((n) => `app/src/main/res/${dir}/${n}`),
        );
      return images.length >= 5 && images.every((f) => isWebp(bytes(f)));
    },
  },
  {
    name: 'the splash screen shows the edition’s mark on its own ground',
    test: ({ read, exists, ground }) => {
      const styles = read('app/src/main/res/values/styles.xml') ?? '';
      const splash = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(
        styles,
      )?.[1];
      return (
        splash !== undefined &&
        /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/.test(
          splash,
        ) &&
        /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/.test(
          splash,
        ) &&
        (read('app/src/main/res/values/colors.xml') ?? '').includes(
          `<color name="splashscreen_background">${ground}</color>`,
        ) &&
        exists('app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png') &&
        /android:theme="@style\/Theme\.App\.SplashScreen"/.test(read(MANIFEST) ?? '')
      );
    },
  },
  {
    name: 'the job offer sound is a raw resource of the partner’s package only',
    test: ({ exists, ringsForOffers }) =>
      exists('app/src/main/res/raw/job_offer.wav') === ringsForOffers,
  },
  {
    name: 'messages sent without a channel are drawn on the booking updates channel, in navy',
    test: ({ read }) => {
      const manifest = read(MANIFEST) ?? '';
      return (
        /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="kiv_alerts_v1"/.test(
          manifest,
        ) &&
        manifest.includes('android:name="com.google.firebase.messaging.default_notification_color"')
      );
    },
  },
  {
    name: 'one push receiver: ours takes the place of the notifications library’s own',
    test: ({ read, javaDir, pkg }) => {
      const manifest = read(MANIFEST) ?? '';
      const service = read(`${javaDir}/KivranaMessagingService.kt`) ?? '';
      const gradle = read('app/build.gradle') ?? '';
      const receivers = manifest.match(/com\.google\.firebase\.MESSAGING_EVENT/g) ?? [];
      const ours = `${pkg}.KivranaMessagingService`.replaceAll('.', '\\.');
      return (
        /<service android:name="expo\.modules\.notifications\.service\.ExpoFirebaseMessagingService" tools:node="remove"\s*\/>/.test(
          manifest,
        ) &&
        new RegExp(
          `<service android:name="${ours}" android:exported="false">\\s*<intent-filter android:priority="-1">\\s*<action android:name="com\\.google\\.firebase\\.MESSAGING_EVENT"\\s*/>`,
        ).test(manifest) &&
        receivers.length === 1 &&
        service.includes('class KivranaMessagingService : ExpoFirebaseMessagingService()') &&
        /if \(ExpoHandlingDelegate\(context\)\.isAppInForeground\(\)\) \{\s*NotificationsService\.receive\(context, createNotification\(remoteMessage\)\)\s*\} else \{\s*FirebaseMessagingDelegate\.runTaskManagerTasks\(/.test(
          service,
        ) &&
        /implementation\("com\.google\.firebase:firebase-messaging:[\d.]+"\)/.test(gradle)
      );
    },
  },
];
