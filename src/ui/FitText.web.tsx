import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './FitText';
import { useFitGroup } from './FitGroup';
import { largestFittingScale, scaledStyle } from './fitScale';

/** Room kept against rounding: a text that would just touch the edge is cut at its last glyph otherwise. */
const ROOM_PX = 1;

/**
 * Shrink-to-fit on the web preview, which has no such option: a hidden copy of the text is laid out beside it at
 * trial sizes and measured, and the largest size whose copy stays within the box (and within `numberOfLines`
 * lines) is the one shown. Letter spacing and line height shrink with the glyphs.
 */
export function FitText({ children, numberOfLines, style, minimumFontScale = 0.5, testID }: FitTextProps) {
  const shown = useRef<Text>(null);
  const [box, setBox] = useState(0);
  const [needed, setNeeded] = useState<number | undefined>(undefined);
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontSize = 14, letterSpacing, lineHeight } = flat;

  useLayoutEffect(() => {
    const node = shown.current as unknown as HTMLElement | null;
    if (!node?.parentElement || box <= 0) return;
    setNeeded(fittingScale(node, numberOfLines, { fontSize, letterSpacing, lineHeight }, minimumFontScale));
  }, [children, box, numberOfLines, fontSize, letterSpacing, lineHeight, minimumFontScale]);

  const scale = useFitGroup(needed) ?? needed ?? 1;
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <Text
        ref={shown}
        style={[style, scaledStyle(flat, scale)]}
        numberOfLines={numberOfLines}
        testID={testID}
        {...{ dataSet: { fit: 'text' } }}
      >
        {children}
      </Text>
    </View>
  );
}

function fittingScale(
  node: HTMLElement,
  lines: number,
  base: { fontSize: number; letterSpacing?: number; lineHeight?: number },
  minimum: number,
): number {
  const box = node.parentElement!;
  const room = box.getBoundingClientRect().width - ROOM_PX;
  const probe = node.cloneNode(true) as HTMLElement;
  for (const name of ['id', 'data-testid', 'data-fit']) probe.removeAttribute(name);
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    visibility: 'hidden',
    pointerEvents: 'none',
    display: 'block',
    overflow: 'visible',
    textOverflow: 'clip',
    maxWidth: 'none',
    webkitLineClamp: 'none',
  });
  box.appendChild(probe);
  const sizeAt = (scale: number, wrap: boolean) => {
    probe.style.fontSize = `${base.fontSize * scale}px`;
    if (base.letterSpacing !== undefined) probe.style.letterSpacing = `${base.letterSpacing * scale}px`;
    if (base.lineHeight !== undefined) probe.style.lineHeight = `${base.lineHeight * scale}px`;
    probe.style.whiteSpace = wrap ? 'pre-wrap' : 'nowrap';
    probe.style.width = wrap ? `${room}px` : 'max-content';
    return probe.getBoundingClientRect();
  };
  try {
    return largestFittingScale((scale) => {
      if (lines === 1) return sizeAt(scale, false).width <= room;
      const oneLine = sizeAt(scale, false).height;
      return sizeAt(scale, true).height <= oneLine * lines + 0.5;
    }, minimum);
  } finally {
    probe.remove();
  }
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
