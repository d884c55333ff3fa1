import type { AkunData, KantorData } from '@/records/AkunData';

/** A latitude/longitude pair in degrees, normalised. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const p = 0.017453292519943295; // π / 180

/** Great-circle distance in kilometres between two points given in degrees (haversine, Earth radius 6371 km). */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Latitude clamped to [-90, 90]; longitude wrapped as ((lon + 180) mod 360) - 180 with a non-negative modulo,
 * into [-180, 180). A longitude already in range is kept as it is: the arithmetic would change its last digit
 * (106.8284 would come back as 106.82839999999999) and that digit would reach the form.
 */
export function normalizePoint(latitude: number, longitude: number): GeoPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

export const RADIUS_METRES = 250;

/** A distance in metres beyond the office radius; exactly 250 m is still inside. */
export const isOutsideRadius = (metres: number): boolean => metres > RADIUS_METRES;

/** A distance this small means no current position has been obtained yet. */
export const hasNoPosition = (metres: number): boolean => metres < 0.01;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Degrees from a coordinate text of the account record. Anything that is not a plain decimal number
 * (absent, empty, "abc", "NaN", "0x10") gives null: the caller has no reference point rather than a false one
 * such as 0 ("" would read as 0 with `Number`) or a prefix ("12abc" would read as 12 with `parseFloat`).
 */
export function parseDegrees(text: string | undefined | null): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function pointOf(lat: string | undefined, lon: string | undefined): GeoPoint | null {
  const latitude = parseDegrees(lat);
  const longitude = parseDegrees(lon);
  if (latitude === null || longitude === null) return null;
  return normalizePoint(latitude, longitude);
}

/** The main office reference point; null when either coordinate text is not a number. */
export const officePoint = (akun: AkunData): GeoPoint | null => pointOf(akun.latitudekantor, akun.longitudekantor);

/** A sub-office reference point; null when either coordinate text is not a number. */
export const subOfficePoint = (kantor: KantorData): GeoPoint | null => pointOf(kantor.anakkantorlat, kantor.anakkantorlong);
