// The app's one push receiver: a subclass of expo-notifications' messaging service that takes its
// place in the manifest, so that every message is shown exactly once, by the app itself.
//
// expo-notifications' own service, for each message that reaches the app (every data-only message,
// and a message with a notification part while the app is open):
// - hands it to the notification handler; while the app is not in the foreground it draws a
//   data-only message itself whenever the data holds a `title` or `message` (on the library's
//   fallback channel, without the app's payload);
// - and then runs the background task as well, in the foreground too.
// The app shows foreground messages from its listener and data-only background messages from the
// background task, so both of those paths would give a second notification. This service sends a
// message to the listeners while the app is open, and only to the background task otherwise.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

const CLASS = 'KivranaMessagingService';
const EXPO_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

function serviceSource(pkg) {
  return `package ${pkg}

import android.content.Context
import com.google.firebase.messaging.RemoteMessage
import expo.modules.notifications.notifications.RemoteMessageSerializer
import expo.modules.notifications.service.ExpoFirebaseMessagingService
import expo.modules.notifications.service.NotificationsService
import expo.modules.notifications.service.delegates.ExpoHandlingDelegate
import expo.modules.notifications.service.delegates.FirebaseMessagingDelegate
import expo.modules.notifications.service.interfaces.FirebaseMessagingDelegate as MessagingDelegate

/** Each message goes to the app's listeners while the app is open, else to the background task. */
class ${CLASS} : ExpoFirebaseMessagingService() {
  override val firebaseMessagingDelegate: MessagingDelegate by lazy { KivranaMessagingDelegate(this) }
}

class KivranaMessagingDelegate(context: Context) : FirebaseMessagingDelegate(context) {
  override fun onMessageReceived(remoteMessage: RemoteMessage) {
    if (ExpoHandlingDelegate(context).isAppInForeground()) {
      NotificationsService.receive(context, createNotification(remoteMessage))
    } else {
      FirebaseMessagingDelegate.runTaskManagerTasks(
        context.applicationContext,
        RemoteMessageSerializer.toBundle(remoteMessage),
      )
    }
  }
}
`;
}

/** The Firebase Messaging version that expo-notifications builds against, so both stay one. */
function messagingDependency(projectRoot) {
  const gradle = path.join(
    path.dirname(require.resolve('expo-notifications/package.json', { paths: [projectRoot] })),
    'android/build.gradle',
  );
  const found = /['"](com\.google\.firebase:firebase-messaging:[^'"]+)['"]/.exec(
    fs.readFileSync(gradle, 'utf8'),
  );
  if (!found)
    throw new Error('with_push_receiver: firebase-messaging not found in expo-notifications');
  return found[1];
}

function withService(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const ours = `${cfg.android.package}.${CLASS}`;
    const others = (app.service ?? []).filter(
      (s) => s.$['android:name'] !== EXPO_SERVICE && s.$['android:name'] !== ours,
    );
    app.service = [
      ...others,
      { $: { 'android:name': EXPO_SERVICE, 'tools:node': 'remove' } },
      {
        $: { 'android:name': ours, 'android:exported': 'false' },
        'intent-filter': [
          { $: { 'android:priority': '-1' }, action: [{ $: { 'android:name': MESSAGING_EVENT } }] },
        ],
      },
    ];
    return cfg;
  });
}

function withDependency(config) {
  return withAppBuildGradle(config, (cfg) => {
    const dep = messagingDependency(cfg.modRequest.projectRoot);
    let src = cfg.modResults.contents;
    if (!src.includes(dep)) {
      src = src.replace(/\ndependencies\s*\{\n/, (m) => `${m}    implementation("${dep}")\n`);
      if (!src.includes(dep)) throw new Error('with_push_receiver: dependencies block not found');
    }
    cfg.modResults.contents = src;
    return cfg;
  });
}

function withSource(config) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const pkg = cfg.android.package;
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CLASS}.kt`), serviceSource(pkg));
      return cfg;
    },
  ]);
}

module.exports = function withPushReceiver(config) {
  return withSource(withDependency(withService(config)));
};
