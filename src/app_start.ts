import { AppConfig, type AppFlavor } from './core/config';
import { Push } from './core/push/push';
import { Session, type SessionEndHook } from './core/session';
import { registerSessionEnd } from './core/session_end';
import { loadTextFonts } from './core/theme/font_load';
import { readPackageInfo } from './platform/package_info';
import { runApp } from './root_start';

/**
 * The start-up sequence shared by both editions; only the package info and session are awaited.
 * `forget` is what the edition forgets when a session ends; it is in place before any request.
 * `logInAgain` brings up the edition's log-in after the service ended a session under a person's
 * action (none where the ended session shows the log-in by itself).
 */
export async function startEdition(
  flavor: AppFlavor,
  forget: SessionEndHook,
  logInAgain: (() => void) | null = null,
): Promise<void> {
  // React Native's bridge is ready once the bundle runs; nothing to wait for here.
  AppConfig.setFlavor(flavor);
  registerSessionEnd(forget, logInAgain);
  // The fonts that a browser loads go in beside the rest of start-up; the frame waits for none.
  loadTextFonts(flavor);
  try {
    const info = await readPackageInfo();
    AppConfig.setPackageInfo(info.version, info.buildNumber);
  } catch {
    // No package information: the version stays empty and the build number 0.
  }
  await Session.instance.load();
  runApp();
  // Push set-up never holds the first frame; when it fails the app runs on without push.
  void Push.init().then(
    () => Push.register(),
    () => undefined,
  );
}
