import type { Geo, GeoPosition, LocationPermission, PostalAddress } from '../../src/platform/geo';

function defaults() {
  return {
    servicesOn: true,
    /** The permission before any request. */
    permission: 'granted' as LocationPermission,
    /** What a request leaves the permission at; null keeps it unchanged. */
    afterRequest: null as LocationPermission | null,
    /** The position; null makes the lookup hang until `settlePosition` is called. */
    position: { latitude: 12.9716, longitude: 77.5946 } as GeoPosition | null,
    /** Makes the position lookup fail with this error. */
    positionError: null as Error | null,
    records: [] as Partial<PostalAddress>[],
    geocodeError: null as Error | null,
    /** What the app asked for, in order: 'locationSettings', 'appSettings', 'request', … */
    calls: [] as string[],
  };
}

type Hung = { resolve(p: GeoPosition): void; reject(e: unknown): void };

export const fakeGeo = {
  ...defaults(),
  hung: [] as Hung[],

  /** Answers the lookups left hanging (position null) with a position or an error. */
  settlePosition(outcome: GeoPosition | Error): void {
    const list = fakeGeo.hung;
    fakeGeo.hung = [];
    for (const h of list) {
      if (outcome instanceof Error) h.reject(outcome);
      else h.resolve(outcome);
    }
  },
};

export function resetFake(): void {
  Object.assign(fakeGeo, defaults(), { hung: [] });
}

function record(r: Partial<PostalAddress>): PostalAddress {
  return {
    name: null,
    street: null,
    postalCode: null,
    locality: null,
    subLocality: null,
    thoroughfare: null,
    ...r,
  };
}

export const geo: Geo = {
  async servicesOn() {
    fakeGeo.calls.push('servicesOn');
    return fakeGeo.servicesOn;
  },
  async openLocationSettings() {
    fakeGeo.calls.push('locationSettings');
  },
  async openAppSettings() {
    fakeGeo.calls.push('appSettings');
  },
  async permission() {
    fakeGeo.calls.push('permission');
    return fakeGeo.permission;
  },
  async requestPermission() {
    fakeGeo.calls.push('request');
    if (fakeGeo.afterRequest !== null) fakeGeo.permission = fakeGeo.afterRequest;
    return fakeGeo.permission;
  },
  currentPosition() {
    fakeGeo.calls.push('position');
    if (fakeGeo.positionError) return Promise.reject(fakeGeo.positionError);
    const p = fakeGeo.position;
    if (p) return Promise.resolve({ ...p });
    return new Promise<GeoPosition>((resolve, reject) => fakeGeo.hung.push({ resolve, reject }));
  },
  async reverseGeocode(latitude, longitude) {
    fakeGeo.calls.push(`geocode ${latitude},${longitude}`);
    if (fakeGeo.geocodeError) throw fakeGeo.geocodeError;
    return fakeGeo.records.map(record);
  },
};
