import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { type Camera, Circle, Marker } from 'react-native-maps';

import type { AttendanceMapProps } from './AttendanceMap.types';
import { CIRCLE_ID, type MapCamera, PIN_ANCHOR, PIN_ID, RADIUS_CIRCLE, altitudeForZoom } from './mapGeometry';

const FLY_MS = 1000;

/** Google's camera reads the zoom, Apple's the altitude: both are given. */
function toCamera(camera: MapCamera, viewHeight: number): Camera {
  return {
    center: { latitude: camera.latitude, longitude: camera.longitude },
    zoom: camera.zoom,
    altitude: altitudeForZoom(camera.latitude, camera.zoom, viewHeight),
    heading: 0,
    pitch: 0,
  };
}

/** The platform map with the employee's pin and the office-radius circle. */
export function AttendanceMap({ camera, pin, circle, onReady }: AttendanceMapProps) {
  const map = useRef<MapView>(null);
  const [initialCamera] = useState(camera);
  const viewHeight = useRef(400);

  useEffect(() => {
    if (camera === initialCamera) return;
    map.current?.animateCamera(toCamera(camera, viewHeight.current), { duration: FLY_MS });
  }, [camera, initialCamera]);

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialCamera={toCamera(initialCamera, viewHeight.current)}
      mapType="standard"
      showsCompass
      toolbarEnabled
      onMapReady={onReady}
      onLayout={(e) => {
        viewHeight.current = e.nativeEvent.layout.height || viewHeight.current;
      }}
      accessibilityLabel="Peta lokasi presensi"
    >
      {pin ? (
        <Marker
          key={pin.image ?? 'default'}
          identifier={PIN_ID}
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          image={pin.image ? { uri: pin.image } : undefined}
          anchor={pin.image ? PIN_ANCHOR : undefined}
        />
      ) : null}
      {circle ? (
        <Circle
          key={CIRCLE_ID}
          center={{ latitude: circle.latitude, longitude: circle.longitude }}
          radius={RADIUS_CIRCLE.radius}
          fillColor={RADIUS_CIRCLE.fillColor}
          strokeColor={RADIUS_CIRCLE.strokeColor}
          strokeWidth={RADIUS_CIRCLE.strokeWidth}
        />
      ) : null}
    </MapView>
  );
}
