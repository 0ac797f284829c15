import { AppConfig } from '../../core/config';
import { Session } from '../../core/session';
import type { MaterialIconName } from '../../core/widgets/icon';
import type { JsonMap } from '../../core/readers';
import { KivColors } from '../../core/theme/colors';
import type { PartnerRecord } from '../p_common/partner_record';

/**
 * Writes the service's partner record over the session's user record, key by key. An empty record
 * leaves the session as it was, and so does one that arrives after the session that asked ended.
 */
export async function mergeIntoSession(partner: JsonMap, askedWith: string | null): Promise<void> {
  if (Object.keys(partner).length === 0) return;
  const session = Session.instance;
  if (session.token === null || session.token !== askedWith) return;
  await session.setUser({ ...(session.user ?? {}), ...partner });
}

export type StatusLook = {
  label: string;
  icon: MaterialIconName;
  iconColor: string;
  background: string;
  verified: boolean;
};

const VERIFIED = ['approved', 'active'];

/** The pill under the partner's name; none for an empty status. */
export function statusLook(status: string): StatusLook | null {
  if (status === '') return null;
  if (VERIFIED.includes(status)) {
    return {
      label: 'Verified partner',
      icon: 'verified',
      iconColor: KivColors.success,
      background: KivColors.successFill,
      verified: true,
    };
  }
  return {
    label: status.charAt(0).toUpperCase() + status.slice(1),
    icon: 'info',
    iconColor: KivColors.amber,
    background: KivColors.yellow,
    verified: false,
  };
}

/** The name shown for the partner: "Partner" until the service gives one. */
export function partnerName(user: PartnerRecord): string {
  return user.name === '' ? 'Partner' : user.name;
}

/** The mobile and, when set, the city, as the header's second line. */
export function contactLine(user: PartnerRecord): string {
  return [user.mobile, user.city].filter((s, i) => i === 0 || s !== '').join(' · ');
}

/** The text that a WhatsApp chat to the office starts with. */
export function helloText(user: PartnerRecord): string {
  return `Hello Kivrana, I am partner ${user.name} (${user.mobile}).`;
}

/** The app's name, version and build under the menus. */
export function versionLine(): string {
  const version = AppConfig.version === '' ? '—' : AppConfig.version;
  return `${AppConfig.appName} · version ${version} (${AppConfig.buildNumber})`;
}

/** The message under the name field, or null when the name can be sent. */
export function nameError(name: string): string | null {
  return name.trim().length < 2 ? 'Enter your name' : null;
}
