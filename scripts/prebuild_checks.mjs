// What the generated Android project must hold: one entry per native setting of ours.
const javaDir = 'app/src/main/java/com/kivrana/app';

export const checks = [
  {
    name: 'the HTTP client gets a 20 s connect timeout, no read, write or call timeout, and never re-sends on its own',
    test: ({ read }) => {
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
  {
    name: 'the job offer sound is a raw resource, for its notification channel',
    test: ({ exists }) => exists('app/src/main/res/raw/job_offer.wav'),
  },
  {
    name: 'messages sent without a channel are drawn on the booking updates channel, in navy',
    test: ({ read }) => {
      const manifest = read('app/src/main/AndroidManifest.xml') ?? '';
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
    test: ({ read }) => {
      const manifest = read('app/src/main/AndroidManifest.xml') ?? '';
      const service = read(`${javaDir}/KivranaMessagingService.kt`) ?? '';
      const gradle = read('app/build.gradle') ?? '';
      const receivers = manifest.match(/com\.google\.firebase\.MESSAGING_EVENT/g) ?? [];
      return (
        /<service android:name="expo\.modules\.notifications\.service\.ExpoFirebaseMessagingService" tools:node="remove"\s*\/>/.test(
          manifest,
        ) &&
        /<service android:name="com\.kivrana\.app\.KivranaMessagingService" android:exported="false">\s*<intent-filter android:priority="-1">\s*<action android:name="com\.google\.firebase\.MESSAGING_EVENT"\s*\/>/.test(
          manifest,
        ) &&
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
