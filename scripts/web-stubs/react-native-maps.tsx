// Web stand-in for react-native-maps (see metro.config.js): the map area keeps its layout and children, the
// map itself, its markers and circles draw nothing. Screens that need a map on web ship their own .web file.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface MapProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export default function MapView({ style, children, testID }: MapProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

const Nothing = () => null;
export const Marker = Nothing;
export const Circle = Nothing;
export const Polyline = Nothing;
export const Polygon = Nothing;
export const Callout = Nothing;
export const PROVIDER_DEFAULT = undefined;
export const PROVIDER_GOOGLE = 'google';
