import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export interface MapMock {
  /** Every animated camera move, in order. */
  cameraMoves: { camera: unknown; options: unknown }[];
  reset(): void;
}

/**
 * The map: it reports ready after mounting; markers and circles are plain views that carry their props, and every
 * animated camera move is kept in `mockMap.cameraMoves`.
 */
export const mockMap: MapMock = {
  cameraMoves: [],
  reset() {
    mockMap.cameraMoves = [];
  },
};

type MapProps = { onMapReady?: () => void; children?: ReactNode; initialCamera?: unknown };

class MapView extends React.Component<MapProps> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  componentDidMount() {
    this.timer = setTimeout(() => this.props.onMapReady?.(), 0);
  }
  componentWillUnmount() {
    clearTimeout(this.timer);
  }
  animateCamera(camera: unknown, options?: unknown) {
    mockMap.cameraMoves.push({ camera, options });
  }
  render() {
    const props: object = { testID: 'map-view', initialCamera: this.props.initialCamera };
    return React.createElement(View, props, this.props.children);
  }
}

const Marker = (props: object) => React.createElement(View, { testID: 'map-marker', ...props });
const Circle = (props: object) => React.createElement(View, { testID: 'map-circle', ...props });

export const reactNativeMapsModule = {
  __esModule: true,
  default: MapView,
  Marker,
  Circle,
  PROVIDER_DEFAULT: undefined,
  PROVIDER_GOOGLE: 'google',
};
