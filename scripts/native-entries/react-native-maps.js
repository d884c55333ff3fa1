// The parts of react-native-maps the app draws (see metro.config.js), for the Android and iOS bundles. The
// package's index loads every overlay it has (GeoJSON, heatmaps, polygons, tiles, callouts) whether used or not;
// the app's one map shows a marker and a circle. A component imported from 'react-native-maps' that is missing
// here is undefined in the native bundles: add it here too.
export { default, MAP_TYPES } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { default as Circle } from 'react-native-maps/src/MapCircle';
export * from 'react-native-maps/src/ProviderConstants';
