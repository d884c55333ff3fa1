/*
 * Renders the device web view over a mocked native one and checks both directions: the source,
 * headers and props handed down, and the load-end address handed back to the caller. The tests
 * share the mock's state, so it is reset before each of them.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { mockWebView } from '@test/mocks/webView';
import { WebView } from '../WebView';

beforeEach(() => mockWebView.reset());

const PAGE = 'http://office.vestra.localhost:8080/Flow/SuratMasuk';

describe('the web view wrapper on devices', () => {
  test('opens the address with file access off and the shared cookies on, and reports each finished page', async () => {
    const finished: string[] = [];
    render(<WebView source={PAGE} onPageFinished={(url) => finished.push(url)} />);

    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props).toMatchObject({ allowFileAccess: false, sharedCookiesEnabled: true });
    await waitFor(() => expect(finished).toEqual([PAGE]));

    // A later navigation: the reported address comes from the load-end event, so it can differ
    // from `source`, which has not changed here.
    mockWebView.finish('http://office.vestra.localhost:8080/Flow/Detail/7');
    expect(finished).toEqual([PAGE, 'http://office.vestra.localhost:8080/Flow/Detail/7']);
  });

  test('keeps its page when the parent re-renders, and loads again only for a new address', async () => {
    mockWebView.autoFinish = false;
    const finished = jest.fn();
    const { rerender } = render(<WebView source={PAGE} headers={{ a: '1' }} onPageFinished={finished} />);

    // What a parent's re-render hands down: the same address, new objects and callbacks.
    rerender(<WebView source={PAGE} headers={{ a: '1' }} onPageFinished={() => finished()} />);
    rerender(<WebView source={PAGE} headers={{ a: '1' }} onPageFinished={finished} style={{ opacity: 1 }} />);
    // Each headers object serialises to the same string, so `useMemo` keeps one source object
    // through all three renders; the new callbacks and style do not touch it.
    expect(mockWebView.loads).toEqual([PAGE]);

    rerender(<WebView source={`${PAGE}?x=1`} headers={{ a: '1' }} onPageFinished={finished} />);
    expect(mockWebView.loads).toEqual([PAGE, `${PAGE}?x=1`]);
  });

  test('sends the extra headers with the address', () => {
    render(<WebView source={PAGE} headers={{ 'x-lumora': '1' }} />);
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: PAGE, headers: { 'x-lumora': '1' } });
  });
});
