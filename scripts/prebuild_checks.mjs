// What the generated Android project must hold: one entry per native setting of ours.
const javaDir = 'app/src/main/java/com/kivrana/app';

export const checks = [
  {
    name: 'the HTTP client gets a 20 s connect timeout and no read, write or call timeout',
    test: ({ read }) => {
      const factory = read(`${javaDir}/KivranaHttpClientFactory.kt`) ?? '';
      return (
        factory.includes('.connectTimeout(20L, TimeUnit.SECONDS)') &&
        factory.includes('.readTimeout(0L, TimeUnit.MILLISECONDS)') &&
        factory.includes('.writeTimeout(0L, TimeUnit.MILLISECONDS)') &&
        factory.includes('.callTimeout(0L, TimeUnit.MILLISECONDS)')
      );
    },
  },
  {
    name: 'the app installs the HTTP client factory at start',
    test: ({ read }) =>
      /super\.onCreate\(\)\s*\n\s*com\.facebook\.react\.modules\.network\.OkHttpClientProvider\.setOkHttpClientFactory\(KivranaHttpClientFactory\(\)\)/.test(
        read(`${javaDir}/MainApplication.kt`) ?? '',
      ),
  },
  {
    name: 'the manifest asks for the install permission that the in-app update needs',
    test: ({ read }) =>
      /<uses-permission\s+android:name="android\.permission\.REQUEST_INSTALL_PACKAGES"\s*\/>/.test(
        read('app/src/main/AndroidManifest.xml') ?? '',
      ),
  },
  {
    name: 'the launcher icon is our adaptive icon: the brand mark on the navy ground',
    test: ({ read, exists }) =>
      exists('app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp') &&
      (read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml') ?? '').includes(
        '@mipmap/ic_launcher_foreground',
      ) &&
      (read('app/src/main/res/values/colors.xml') ?? '').includes(
        '<color name="iconBackground">#0A1C44</color>',
      ),
  },
];
