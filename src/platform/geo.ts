import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
  type LocationGeocodedAddress,
  type LocationPermissionResponse,
} from 'expo-location';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

/** The app's location permission; "permanently denied" means the system will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied';

export type GeoPosition = { latitude: number; longitude: number };

/** One postal address record of the reverse geocoder; a field it did not fill is null. */
export type PostalAddress = {
  name: string | null;
  street: string | null;
  postalCode: string | null;
  locality: string | null;
  subLocality: string | null;
  thoroughfare: string | null;
};

/** The phone's location services, as the service-area check needs them. */
export interface Geo {
  /** Whether location (GPS) is switched on. */
  servicesOn(): Promise<boolean>;
  /** Opens the system's location settings and resolves when the user is back; never throws. */
  openLocationSettings(): Promise<void>;
  /** Opens this app's page in the system settings; never throws. */
  openAppSettings(): Promise<void>;
  permission(): Promise<LocationPermission>;
  /** Asks the user (when the system still may) and gives the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy. It has no time limit of its own. */
  currentPosition(): Promise<GeoPosition>;
  /** Postal address records for a position, best first; may be empty. */
  reverseGeocode(latitude: number, longitude: number): Promise<PostalAddress[]>;
}

export function permissionOf(res: LocationPermissionResponse): LocationPermission {
  if (res.granted) return 'granted';
  return res.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Android's geocoder names the street once (its thoroughfare), so the record's street and
 * thoroughfare carry the same text.
 */
export function postalAddressOf(a: LocationGeocodedAddress): PostalAddress {
  return {
    name: a.name,
    street: a.street,
    postalCode: a.postalCode,
    locality: a.city,
    subLocality: a.district,
    thoroughfare: a.street,
  };
}

export const geo: Geo = {
  servicesOn: () => hasServicesEnabledAsync(),
  async openLocationSettings() {
    try {
      await startActivityAsync(ActivityAction.LOCATION_SOURCE_SETTINGS);
    } catch {
      // No settings screen to show (or one already open): the caller's message still applies.
    }
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // As above: nothing to open is not an error of the caller's.
    }
  },
  permission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode(latitude, longitude) {
    const list = await reverseGeocodeAsync({ latitude, longitude });
    return list.map(postalAddressOf);
  },
};
