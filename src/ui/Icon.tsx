import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type IconName, iconPaths } from './iconPaths';

export type { IconName };

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** For an icon that means something on its own; decorative icons stay hidden from screen readers. */
  accessibilityLabel?: string;
}

/**
 * A Material icon drawn as SVG. The app shows a handful of icons, and an icon font would ship every glyph; the
 * outlines are generated into iconPaths.ts (scripts/generate-icons.ts lists the names: add one there).
 */
export function Icon({ name, size = 24, color = '#000000', style, accessibilityLabel }: IconProps) {
  const glyph = (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={accessibilityLabel === undefined ? style : undefined}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
  if (accessibilityLabel === undefined) return glyph;
  // A named icon is an image to every platform's screen reader, the web's included, through a plain view.
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {glyph}
    </View>
  );
}
