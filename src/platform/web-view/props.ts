import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The address to open. The page is loaded again only when it changes; a re-render keeps whatever page is shown. */
  source: string;
  /**
   * Extra request headers for loading `source`. Devices only: an iframe cannot send headers, so the web preview
   * loads the address without them.
   */
  headers?: Readonly<Record<string, string>>;
  /** A page finished loading (the first one and every later navigation), with its address where known. */
  onPageFinished?: (url: string) => void;
  /** The view fills its container; this adds to that. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
