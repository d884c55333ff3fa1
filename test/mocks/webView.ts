import React from 'react';
import { View } from 'react-native';

export interface WebViewMock {
  /** Each load reports "page finished" on its own after it starts. */
  autoFinish: boolean;
  /** The address of every load, in order. */
  loads: string[];
  /** Reports a finished page (the current one, or `url`: a followed link, say) on every mounted view. */
  finish(url?: string): void;
  reset(): void;
}

type WebViewProps = { source?: { uri?: string }; onLoadEnd?: (event: unknown) => void; testID?: string };

const mounted = new Set<WebView>();

/**
 * The web view: a plain view carrying its props, so a screen test reads the address from `source`. Every load is
 * kept in `mockWebView.loads` — a new `source` object counts as one, as a device may load again for it — and each
 * load reports "page finished" (`onLoadEnd`) on its own after it starts, unless `autoFinish` is false.
 */
export const mockWebView: WebViewMock = {
  autoFinish: true,
  loads: [],
  finish(url) {
    for (const view of [...mounted]) view.finish(url);
  },
  reset() {
    mockWebView.autoFinish = true;
    mockWebView.loads = [];
  },
};

class WebView extends React.Component<WebViewProps> {
  private timers: ReturnType<typeof setTimeout>[] = [];
  componentDidMount() {
    mounted.add(this);
    this.load();
  }
  componentDidUpdate(previous: WebViewProps) {
    if (previous.source !== this.props.source) this.load();
  }
  componentWillUnmount() {
    mounted.delete(this);
    this.timers.forEach(clearTimeout);
  }
  private load() {
    const uri = this.props.source?.uri ?? '';
    mockWebView.loads.push(uri);
    if (mockWebView.autoFinish) this.timers.push(setTimeout(() => this.finish(uri), 0));
  }
  finish(url: string = this.props.source?.uri ?? '') {
    this.props.onLoadEnd?.({
      nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 },
    });
  }
  render() {
    return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'web-view' });
  }
}

export const webViewModule = { __esModule: true, default: WebView, WebView };
