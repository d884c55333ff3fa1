import type { GeoPoint } from '../distance';
import type { MapCamera, MapPin } from './mapGeometry';

/** The attendance map fills its container. */
export interface AttendanceMapProps {
  /** The first camera is where the map opens; each later one is flown to with an animation. */
  camera: MapCamera;
  pin: MapPin | null;
  /** The centre of the office-radius circle, or none. */
  circle: GeoPoint | null;
  /**
   * The office shown (the main office, or the sub-office picked). The preview's own map marks it where it is;
   * the platform map draws no office.
   */
  office: GeoPoint | null;
  /** Called once, when the map can take camera moves. */
  onReady: () => void;
}
