import type { GeoPosition, LocationService, PermissionState } from '../ports';

function current(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true }),
  );
}

export const webLocation = {
  async requestPermission(): Promise<PermissionState> {
    if (!('geolocation' in navigator)) return 'restricted';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'deniedForever';
    } catch {
      // Permissions API missing: asking for a position is the only way to ask.
    }
    try {
      await current();
      return 'granted';
    } catch (e) {
      const err = e as GeolocationPositionError;
      // Only a refusal is a permission answer; an unavailable position still means "granted".
      return err.code === 1 ? 'denied' : 'granted';
    }
  },
  async getCurrentPosition(): Promise<GeoPosition> {
    const pos = await current();
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  },
} satisfies LocationService;
