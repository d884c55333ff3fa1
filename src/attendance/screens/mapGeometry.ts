import { type GeoPoint, RADIUS_METRES } from '../distance';

/** Where the map looks: a target and a zoom level (256-point tiles, as the map services count them). */
export interface MapCamera extends GeoPoint {
  zoom: number;
}

/** A pin on the map; `image` is the URI of the pin picture, null for the platform's default pin. */
export interface MapPin extends GeoPoint {
  image: string | null;
}

export const OFFICE_ZOOM = 14;
export const FIX_ZOOM = 16;

/** The office radius drawn on the map: colour AB2785, fill alpha 25/255, stroke alpha 127/255. */
export const RADIUS_CIRCLE = {
  radius: RADIUS_METRES,
  fillColor: '#AB278519',
  strokeColor: '#AB27857F',
  strokeWidth: 5,
} as const;

/** The identifiers the map keeps its one pin and one circle under. */
export const PIN_ID = 'posisi-pegawai';
export const CIRCLE_ID = 'radius-kantor';

/** The tip of the pin picture sits on the position. */
export const PIN_ANCHOR = { x: 0.5, y: 0.97 } as const;

/** Metres per point at the equator at zoom 0. */
const EQUATOR_METRES_PER_POINT = 156543.03392;

/** Ground metres covered by one screen point at the latitude and zoom (Web Mercator). */
export function metresPerPoint(latitude: number, zoom: number): number {
  return (EQUATOR_METRES_PER_POINT * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** Apple's map camera has no zoom level, only an eye altitude; its vertical field of view is about 30°. */
const HALF_FIELD_OF_VIEW = (15 * Math.PI) / 180;

/** The eye altitude that shows as much ground as the zoom level does on a map `viewHeight` points high. */
export function altitudeForZoom(latitude: number, zoom: number, viewHeight: number): number {
  const visibleMetres = metresPerPoint(latitude, zoom) * viewHeight;
  return visibleMetres / 2 / Math.tan(HALF_FIELD_OF_VIEW);
}

/** A point in Web Mercator world coordinates at zoom 0: x and y from 0 to 256. */
function mercator(point: GeoPoint): { x: number; y: number } {
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: 256 * (0.5 + point.longitude / 360),
    y: 256 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** Where a point appears, in points from the centre of a map looking through `camera`. */
export function screenOffset(point: GeoPoint, camera: MapCamera): { dx: number; dy: number } {
  const scale = 2 ** camera.zoom;
  const p = mercator(point);
  const c = mercator(camera);
  return { dx: (p.x - c.x) * scale, dy: (p.y - c.y) * scale };
}

/** Where the map opens when the account carries no usable office coordinates. */
export const DEFAULT_CENTRE: GeoPoint = { latitude: -6.1754, longitude: 106.8272 };

/** Ground distances a map's scale bar may show: round numbers a person reads at a glance. */
const SCALE_STEPS = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000];

/**
 * The map's scale bar: the longest round distance whose bar is at most `maxPoints` long at `metresPer` metres
 * per point, its length in points and its label ("200 m", "2 km").
 */
export function scaleBar(metresPer: number, maxPoints: number): { metres: number; points: number; label: string } {
  const fitting = SCALE_STEPS.filter((m) => m / metresPer <= maxPoints);
  const metres = fitting[fitting.length - 1] ?? SCALE_STEPS[0]!;
  return { metres, points: metres / metresPer, label: metres >= 1000 ? `${metres / 1000} km` : `${metres} m` };
}
