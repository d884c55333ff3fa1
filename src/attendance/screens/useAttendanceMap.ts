import { useCallback, useEffect, useRef, useState } from 'react';

import type { Services } from '@/services/Services';
import { makeCustomPin } from '../customPin';
import { type GeoPoint, normalizePoint } from '../distance';
import { FIX_ZOOM, type MapCamera, type MapPin, OFFICE_ZOOM } from './mapGeometry';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface AttendanceMapState {
  camera: MapCamera;
  pin: MapPin | null;
  circle: GeoPoint | null;
  /** The camera target as of now, read at once by the distance and the submission. */
  readonly target: () => GeoPoint;
  onReady: () => void;
  /** One fix sequence: waits for the map, reads the position, and moves camera, pin and circle there. */
  currentLocation: () => Promise<void>;
}

/**
 * The map of the attendance screen: it opens on `start` at the office zoom with one default pin and the radius
 * circle there, builds the photo pin in the background (pins made after it is ready carry it), and runs one fix
 * sequence at opening.
 */
export function useAttendanceMap(services: Services, start: GeoPoint, photoUrl: string | undefined): AttendanceMapState {
  const [camera, setCamera] = useState<MapCamera>(() => ({ ...start, zoom: OFFICE_ZOOM }));
  const target = useRef<GeoPoint>(start);
  const [pin, setPin] = useState<MapPin | null>(() => ({ ...start, image: null }));
  const [circle, setCircle] = useState<GeoPoint | null>(start);
  const pinImage = useRef<string | null>(null);
  const ready = useRef(deferred());
  const alive = useRef(true);

  const currentLocation = useCallback(async () => {
    await ready.current.promise;
    let fix;
    try {
      fix = await services.adapters.location.currentPosition();
    } catch {
      // No position: the map and the distance stay as they were.
      return;
    }
    if (!alive.current) return;
    const point = normalizePoint(fix.latitude, fix.longitude);
    target.current = point;
    setPin({ ...point, image: pinImage.current });
    setCircle(point);
    setCamera({ ...point, zoom: FIX_ZOOM });
  }, [services]);

  useEffect(() => {
    alive.current = true;
    void currentLocation();
    void makeCustomPin(services, photoUrl).then((uri) => {
      if (uri) pinImage.current = uri;
    });
    return () => {
      alive.current = false;
    };
    // Once per opening; the records of a screen do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReady = useCallback(() => ready.current.resolve(), []);
  const readTarget = useCallback(() => target.current, []);

  return { camera, pin, circle, target: readTarget, onReady, currentLocation };
}
