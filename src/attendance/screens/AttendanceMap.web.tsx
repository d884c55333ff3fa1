/*
 * Draws a stand-alone map from plain vector shapes, with the same props as the platform map. Each
 * new camera starts a timed flight whose in-between positions are kept in state, so every frame
 * re-renders the component. On each render the ground coordinates of the circle, office and pin
 * are projected again from the camera currently shown, which keeps them in step with the grid and
 * the scale bar. Nothing that needs a size is drawn in the SVG until the first layout has measured
 * the view, and that measurement also triggers onReady.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle as SvgCircle, Line, Path } from 'react-native-svg';

import { decorativePicture } from '@/ui/a11y';
import type { AttendanceMapProps } from './AttendanceMap.types';
import { type MapCamera, RADIUS_CIRCLE, metresPerPoint, scaleBar, screenOffset } from './mapGeometry';

/**
 * Length of a flight in milliseconds, equal to the one the platform map uses.
 */
const FLY_MS = 1000;
/**
 * Spacing in screen points at every zoom, so the squares show movement but do not measure
 * distance; the scale bar does that.
 */
const GRID = 64;
/** The custom pin picture is drawn at a third of its pixel size. */
const PIN_SCALE = 1 / 3;
/**
 * Also the provisional size of a picture pin until its own size is known.
 */
const DEFAULT_PIN = { width: 30, height: 40 };
/** The scale bar is at most this long. */
const SCALE_MAX = 110;
const OFFICE_BLUE = '#0B2E59';

/**
 * Maps progress 0..1 to 0..1, slow at both ends: 0.25 gives 0.125 and 0.75 gives 0.875. Both
 * halves meet at 0.5, so there is no jump midway.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Flies from the shown camera to each new one, like the platform maps do. */
function useFlyingCamera(camera: MapCamera): MapCamera {
  const [shown, setShown] = useState(camera);
  // Mirrors the shown state so the effect can read the latest position without depending on it; as
  // a dependency it would restart the flight on every frame.
  const shownRef = useRef(camera);
  const first = useRef(true);

  // Keyed on the camera object itself, so a caller passing a fresh object with equal values starts
  // a new flight.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Starts from the position last drawn, not the previous target, so a camera that arrives
    // mid-flight does not make the map jump.
    const from = shownRef.current;
    const started = performance.now();
    let frame = 0;
    const step = (time: number) => {
      // The cap at 1 makes a late last frame land on the target instead of beyond it. After 250 ms
      // t is 0.125, so a flight from zoom 14 to 16 shows 14.25.
      const t = easeInOut(Math.min(1, (time - started) / FLY_MS));
      const next = {
        latitude: from.latitude + (camera.latitude - from.latitude) * t,
        longitude: from.longitude + (camera.longitude - from.longitude) * t,
        zoom: from.zoom + (camera.zoom - from.zoom) * t,
      };
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs before the next flight and on unmount; without it two loops would write the position in
    // turn.
    return () => cancelAnimationFrame(frame);
  }, [camera]);

  return shown;
}

/**
 * The web preview's map: no tiles, a neutral grid that moves with the camera, the radius circle drawn to scale
 * around its centre, the office marked at its own coordinates, the pin picture on its position, a scale bar and a
 * north arrow.
 */
export function AttendanceMap({ camera, pin, circle, office, onReady }: AttendanceMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shown = useFlyingCamera(camera);
  const ready = useRef(false);
  // Replaced once the picture has loaded: 216 by 273 pixels becomes 72 by 91 points. The offsets
  // that put the tip on the position use this size, so they adjust with it.
  const [pinSize, setPinSize] = useState(DEFAULT_PIN);

  // The ref keeps this to a single call although the effect runs again on a new width or a new
  // callback.
  useEffect(() => {
    if (size.width > 0 && !ready.current) {
      ready.current = true;
      onReady();
    }
  }, [onReady, size.width]);

  const { width, height } = size;
  const cx = width / 2;
  const cy = height / 2;
  // Turns a ground position into view coordinates, with the camera at the centre. In a 400 by 300
  // view an offset of (30, -20) lands at (230, 130).
  const at = (p: { latitude: number; longitude: number }) => {
    const { dx, dy } = screenOffset(p, shown);
    return { x: cx + dx, y: cy + dy };
  };
  // The grid is fixed to the ground: its lines shift with the camera's world position.
  const world = screenOffset({ latitude: 0, longitude: 0 }, shown);
  // The remainder keeps the sign of a negative number in JavaScript, so the grid size is added and
  // the remainder taken again: -10 becomes 54, and 70 becomes 6. The first line thus always starts
  // within 0..64.
  const shiftX = (((cx + world.dx) % GRID) + GRID) % GRID;
  const shiftY = (((cy + world.dy) % GRID) + GRID) % GRID;
  // The extra line covers the far edge when the width is an exact multiple: 384 points with no
  // shift needs lines at 0 to 384, which is seven.
  const verticals = Array.from({ length: Math.ceil(width / GRID) + 1 }, (_, i) => shiftX + i * GRID);
  const horizontals = Array.from({ length: Math.ceil(height / GRID) + 1 }, (_, i) => shiftY + i * GRID);

  const circleAt = circle ? at(circle) : null;
  // Uses the circle's own latitude, since the map scale varies with it. At 2 metres per point, 100
  // metres would be 50 points.
  const circleRadius = circle ? RADIUS_CIRCLE.radius / metresPerPoint(circle.latitude, shown.zoom) : 0;
  const pinAt = pin ? at(pin) : null;
  const officeAt = office ? at(office) : null;
  const scale = scaleBar(metresPerPoint(shown.latitude, shown.zoom), SCALE_MAX);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.ground]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      accessibilityRole="image"
      accessibilityLabel="Peta lokasi presensi"
    >
      {width > 0 ? (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          {verticals.map((x) => (
            <Line key={`v${x}`} x1={x} y1={0} x2={x} y2={height} stroke="#D5DAE0" strokeWidth={1} />
          ))}
          {horizontals.map((y) => (
            <Line key={`h${y}`} x1={0} y1={y} x2={width} y2={y} stroke="#D5DAE0" strokeWidth={1} />
          ))}
          {circleAt ? (
            <SvgCircle
              cx={circleAt.x}
              cy={circleAt.y}
              r={circleRadius}
              fill={RADIUS_CIRCLE.fillColor}
              stroke={RADIUS_CIRCLE.strokeColor}
              strokeWidth={RADIUS_CIRCLE.strokeWidth}
            />
          ) : null}
          {officeAt ? (
            <>
              <SvgCircle cx={officeAt.x} cy={officeAt.y} r={9} fill="#FFFFFF" stroke={OFFICE_BLUE} strokeWidth={2} />
              <Path d={officeGlyph(officeAt.x, officeAt.y)} fill={OFFICE_BLUE} />
            </>
          ) : null}
          {pinAt && !pin?.image ? (
            <Path d={defaultPinPath(pinAt.x, pinAt.y)} fill="#D93025" stroke="#8E1B13" strokeWidth={1} testID="default-pin" />
          ) : null}
        </Svg>
      ) : null}
      {pinAt && pin?.image ? (
        <Image
          source={{ uri: pin.image }}
          onLoad={(e) => setPinSize({ width: e.source.width * PIN_SCALE, height: e.source.height * PIN_SCALE })}
          style={[
            styles.pin,
            {
              width: pinSize.width,
              height: pinSize.height,
              left: pinAt.x - pinSize.width / 2,
              top: pinAt.y - pinSize.height * 0.97,
            },
          ]}
          contentFit="contain"
          {...decorativePicture}
        />
      ) : null}
      {officeAt ? (
        <Text
          style={[styles.officeLabel, { left: officeAt.x - 40, top: officeAt.y + 11 }]}
          pointerEvents="none"
          testID="office-mark"
        >
          Kantor
        </Text>
      ) : null}
      <View style={styles.scale} pointerEvents="none">
        <Text style={styles.scaleText} testID="map-scale">
          {scale.label}
        </Text>
        <View style={[styles.scaleBar, { width: scale.points }]} />
      </View>
      <View style={styles.compass} accessibilityLabel="Arah utara">
        <Svg width={34} height={34}>
          <SvgCircle cx={17} cy={17} r={16} fill="#FFFFFF" stroke="#C4CBD3" strokeWidth={1} />
          <Path d="M17 4 L22 17 L12 17 Z" fill="#D93025" />
          <Path d="M17 30 L22 17 L12 17 Z" fill="#8A96A3" />
        </Svg>
        <Text style={styles.north}>U</Text>
      </View>
    </View>
  );
}

/** A small office building (a roof over a block) centred at (x, y). */
function officeGlyph(x: number, y: number): string {
  // Spans 5 points either side and from 5 above to 4.5 below, which fits inside the disc of radius
  // 9 drawn beneath it.
  return `M${x - 5} ${y - 1} L${x} ${y - 5} L${x + 5} ${y - 1} Z M${x - 3.5} ${y - 1} H${x + 3.5} V${y + 4.5} H${x - 3.5} Z`;
}

/** A teardrop whose tip is at (x, y). */
function defaultPinPath(x: number, y: number): string {
  const r = DEFAULT_PIN.width / 2;
  const top = y - DEFAULT_PIN.height;
  // Starts at the tip, curves up the left side, crosses the top in a half circle and returns down
  // the right. For a tip at (100, 200) the arc runs from (85, 175) to (115, 175) and peaks at 160.
  return `M${x} ${y} C${x - r * 0.4} ${y - r * 1.2} ${x - r} ${top + r * 1.4} ${x - r} ${top + r} A${r} ${r} 0 1 1 ${x + r} ${top + r} C${x + r} ${top + r * 1.4} ${x + r * 0.4} ${y - r * 1.2} ${x} ${y} Z`;
}

/**
 * The office label's width of 80 pairs with the 40 subtracted from its left position; change both
 * together to keep it centred.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#EEF0F2', overflow: 'hidden' },
  pin: { position: 'absolute' },
  compass: { position: 'absolute', top: 12, right: 12, alignItems: 'center' },
  north: { fontSize: 10, fontWeight: '700', color: '#3C4650', marginTop: 1 },
  officeLabel: { position: 'absolute', width: 80, textAlign: 'center', fontSize: 11, fontWeight: '700', color: OFFICE_BLUE },
  scale: {
    position: 'absolute',
    left: 12,
    top: 12,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  scaleText: { fontSize: 11, fontWeight: '600', color: '#3C4650', marginBottom: 2 },
  // A bar with end ticks, like the printed maps' scale.
  scaleBar: { height: 6, borderLeftWidth: 2, borderRightWidth: 2, borderBottomWidth: 2, borderColor: '#3C4650' },
});
