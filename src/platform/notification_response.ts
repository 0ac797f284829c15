import type * as Notifications from 'expo-notifications';

const seen = new Set<string>();

/** A response is delivered both as an event and as the last response; each is taken once. */
export function firstTime(r: Notifications.NotificationResponse): boolean {
  const key = `${r.notification.request.identifier}|${r.notification.date}|${r.actionIdentifier}`;
  if (seen.has(key)) return false;
  seen.add(key);
  return true;
}
