// Type-checking entry: Metro resolves `./WebView` to the `.native` or `.web` file per target.
export { WebView } from './WebView.native';
