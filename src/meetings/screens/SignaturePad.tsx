import { useEffect, useRef } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type PadPoint, STROKE_WIDTH, type Stroke } from '../signatureImage';
import { keepTouchesOnPad } from './padGestures';

const PAD_HEIGHT = 180;
const PAD_BORDER = 2;
const PAD_GREY = '#EEEEEE';

interface SignaturePadProps {
  strokes: readonly Stroke[];
  onStrokes: (strokes: readonly Stroke[]) => void;
  /** The drawing area's size, in the units of the strokes. */
  onSize: (size: { width: number; height: number }) => void;
  /** A stroke begins (true) or ends (false): the list around the pad must not scroll meanwhile. */
  onDrawing: (drawing: boolean) => void;
}

/** The path of a stroke; a lone point is a dot, which the round caps draw. */
function pathOf(stroke: Stroke): string {
  const [first, ...rest] = stroke;
  if (!first) return '';
  if (rest.length === 0) return `M${first.x} ${first.y}L${first.x + 0.01} ${first.y}`;
  return `M${first.x} ${first.y}${rest.map((p) => `L${p.x} ${p.y}`).join('')}`;
}

/**
 * The drawing pad: black strokes of width 2 on light grey, recorded as points from the touch (or mouse) events,
 * and drawn with SVG. The recorded points, not the drawing, are what the saved picture is made from.
 */
export function SignaturePad({ strokes, onStrokes, onSize, onDrawing }: SignaturePadProps) {
  const size = useRef({ width: 0, height: 0 });
  const area = useRef<View>(null);
  useEffect(() => keepTouchesOnPad(area.current), []);
  const drawn = useRef(strokes);
  drawn.current = strokes;

  const pointOf = (event: GestureResponderEvent): PadPoint => {
    const { locationX, locationY } = event.nativeEvent;
    return {
      x: Math.min(Math.max(locationX, 0), size.current.width),
      y: Math.min(Math.max(locationY, 0), size.current.height),
    };
  };
  // Several events may arrive before the next render: each builds on the points recorded so far.
  const record = (next: readonly Stroke[]) => {
    drawn.current = next;
    onStrokes(next);
  };
  const begin = (event: GestureResponderEvent) => {
    onDrawing(true);
    record([...drawn.current, [pointOf(event)]]);
  };
  const extend = (event: GestureResponderEvent) => {
    const all = drawn.current;
    const last = all[all.length - 1];
    if (!last) return;
    record([...all.slice(0, -1), [...last, pointOf(event)]]);
  };
  const end = () => onDrawing(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
    onSize({ width, height });
  };

  return (
    <View style={styles.frame}>
      <View
        ref={area}
        style={styles.area}
        testID="signature-pad"
        // Read out as the picture it holds: the pad is drawn on, not operated.
        accessibilityRole="image"
        accessibilityLabel="Bidang tanda tangan"
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={begin}
        onResponderMove={extend}
        onResponderRelease={end}
        onResponderTerminate={end}
      >
        {/* The drawing takes no touches, so every event's position is the pad's own. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            {strokes.map((stroke, i) => (
              <Path
                key={i}
                d={pathOf(stroke)}
                stroke="#000000"
                strokeWidth={STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
          </Svg>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: PAD_HEIGHT, borderWidth: PAD_BORDER, borderColor: '#9E9E9E', borderRadius: 6, overflow: 'hidden' },
  area: {
    flex: 1,
    backgroundColor: PAD_GREY,
    // On the web a finger on the pad only draws: no scrolling, zooming or back swipe starts from it.
    ...Platform.select({ web: { touchAction: 'none', userSelect: 'none' } as object }),
  },
});
