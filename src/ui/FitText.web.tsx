import { useCallback, useEffect, useRef, useState } from 'react';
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
  // Full size until measured otherwise: a text that fits is drawn once, and a layout that changes nothing draws
  // nothing again. React may redraw for a state set to the value it has, so the scale is compared first.
  const [needed, setNeeded] = useState(1);
  const drawnAt = useRef(needed);
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontSize = 14, letterSpacing, lineHeight } = flat;

  // Measured once the text is on the page and again whenever its box is laid out anew, each time after the frame
  // that shows it: the trial layouts of the copy would otherwise hold that frame back (the home's name and times
  // arrive together with the rest of its data).
  const measure = useCallback(() => {
    const node = shown.current as unknown as HTMLElement | null;
    if (!node?.parentElement || node.parentElement.getBoundingClientRect().width <= 0) return;
    const scale = fittingScale(node, numberOfLines, { fontSize, letterSpacing, lineHeight }, minimumFontScale);
    if (scale === drawnAt.current) return;
    drawnAt.current = scale;
    setNeeded(scale);
  }, [numberOfLines, fontSize, letterSpacing, lineHeight, minimumFontScale]);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The browser reports a layout before it paints it.
  const measureAfterFrame = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = setTimeout(measure, 0);
  }, [measure]);
  useEffect(() => {
    measure();
    return () => clearTimeout(pending.current);
  }, [measure, children]);

  const scale = useFitGroup(needed) ?? needed;
  return (
    <View style={styles.box} onLayout={measureAfterFrame}>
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
