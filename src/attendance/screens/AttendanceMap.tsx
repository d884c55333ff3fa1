import { useEffect, useRef, useState } from 'react';
import { Image, PixelRatio, Platform, StyleSheet } from 'react-native';
import MapView, { type Camera, Circle, type LatLng, Marker } from 'react-native-maps';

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

/** The pin picture's size in pixels: that of the pin background ("images/ma2.png"), which the photo pin keeps. */
const PIN_PIXELS = { width: 216, height: 273 };

/**
 * Apple's map loads a marker's `image` through the old bridge, which the new architecture no longer has: the
 * picture never arrives and the pin vanishes. On iOS the photo pin is therefore the marker's own view, drawn at
 * its pixel size on the screen's pixels as Google's map draws a marker image, and lifted so its tip sits on the
 * position (Apple's map centres a marker view and takes no anchor).
 */
function ApplePhotoPin({ coordinate, uri }: { coordinate: LatLng; uri: string }) {
  const size = { width: PIN_PIXELS.width / PixelRatio.get(), height: PIN_PIXELS.height / PixelRatio.get() };
  return (
    <Marker
      identifier={PIN_ID}
      coordinate={coordinate}
      centerOffset={{ x: (0.5 - PIN_ANCHOR.x) * size.width, y: (0.5 - PIN_ANCHOR.y) * size.height }}
    >
      <Image source={{ uri }} style={size} testID="map-pin-picture" />
    </Marker>
  );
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
      {pin?.image && Platform.OS === 'ios' ? (
        <ApplePhotoPin key={pin.image} coordinate={{ latitude: pin.latitude, longitude: pin.longitude }} uri={pin.image} />
      ) : pin ? (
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
