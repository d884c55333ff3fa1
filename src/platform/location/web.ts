import type { LocationFix, LocationPermission, LocationPort } from './port';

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

async function permission(): Promise<LocationPermission> {
  if (!('geolocation' in navigator)) return 'deniedForever';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // A browser that refused once does not ask again: only "prompt" leaves room for a request.
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

/** A browser asks for access on the first position request; its answer is the permission. */
function requestPermission(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve('deniedForever');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => (e.code === e.PERMISSION_DENIED ? resolve('deniedForever') : void permission().then(resolve)),
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 20000 },
    );
  });
}

export const location: LocationPort = {
  currentPosition: position,
  // A browser cannot tell a mock provider: the flag is always false in the preview.
  currentReading: async () => ({ ...(await position()), mocked: false }),
  permission,
  requestPermission,
  // A browser has no location switch of its own: the service counts as on.
  isServiceEnabled: async () => true,
  requestService: async () => true,
};
