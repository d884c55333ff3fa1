import type { LocationFix, LocationPort } from './port';

function position(): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('Geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'Geolocation failed')),
      { enableHighAccuracy: false, maximumAge: 0, timeout: 20000 },
    );
  });
}

export const location: LocationPort = {
  currentPosition: position,
  // A browser cannot tell a mock provider: the flag is always false in the preview.
  currentReading: async () => ({ ...(await position()), mocked: false }),
};
