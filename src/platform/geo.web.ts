import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import type { Geo, LocationPermission } from './geo';

export type { Geo, GeoPosition, LocationPermission, PostalAddress } from './geo';

function permissionOf(res: LocationPermissionResponse): LocationPermission {
  if (res.granted) return 'granted';
  return res.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * The browser's geolocation. A page cannot open the browser's settings, and there is no
 * reverse geocoder on the web: every position reads as a place without a postal address.
 */
export const geo: Geo = {
  servicesOn: () => hasServicesEnabledAsync(),
  openLocationSettings: async () => undefined,
  openAppSettings: async () => undefined,
  permission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  reverseGeocode: async () => [],
};
