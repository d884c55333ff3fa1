/*
 * Drives the guide tab through a rendered navigation stack and checks which pictures its endless
 * pager mounts, in which order, and what opening the page logs. Each test gets its services from
 * the shared sandbox, and `openGuide` must run before the pager can be scrolled or read. From
 * there `scrollTo` fires the scroll events by hand, `onPage` waits for the resulting render, and
 * `shownPages` reads the accessibility labels of the mounted pictures.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, VirtualizedList } from 'react-native';

import { createTestAdapters } from '@test/adapters';
import { renderStack, settleTabs } from '@test/render';
import { useSandbox } from '@test/sandbox';

const sb = useSandbox();

async function openGuide(services: Parameters<typeof renderStack>[0]) {
  renderStack(services, [{ name: 'Home', params: undefined }]);
  await settleTabs();
  await userEvent.setup().press(await screen.findByRole('tab', { name: 'Panduan' }));
  await settleTabs();
  expect(await screen.findByRole('header', { name: 'Panduan Lumora Mobile' })).toBeOnTheScreen();
}

/**
 * Labels come in tree order, so exact comparisons check the order of the pages as well as which
 * are mounted.
 */
const shownPages = () => screen.queryAllByTestId('guide-picture').map((p) => p.props.accessibilityLabel as string);

/**
 * Scrolls the pager to `page` pages from its start, as a finished swipe leaves it. The test renderer lays
 * nothing out, so the list's scroll view first reports its size and its content's, as a device would.
 */
function scrollTo(page: number) {
  const list = screen.UNSAFE_getByType(VirtualizedList);
  const scroller = list.findByType(ScrollView);
  const { width, height } = Dimensions.get('window');
  const pages = list.props.getItemCount() as number;
  // A list index, not a pager position: with an initial page of 0 and endless scrolling it is
  // 10000 − 5000 = 5000. `scrollTo(1)` then scrolls to 5001 window heights, which the carousel
  // reads as position 10001, item 1, provided a page is one window tall.
  const start = list.props.initialScrollIndex as number;
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(scroller, 'contentSizeChange', width, height * pages);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: (start + page) * height },
      contentSize: { width, height: height * pages },
      layoutMeasurement: { width, height },
      zoomScale: 1,
    },
  });
}

const onPage = async (label: string) => waitFor(() => expect(shownPages()).toContain(label));

describe('the guide', () => {
  it('pages through the 16 phone pictures endlessly, mounting a page and its neighbours only', async () => {
    const services = await sb.signedIn();
    await openGuide(services);
    expect(shownPages()).toEqual(['Panduan halaman 1 dari 16']);

    // Page by page past the last picture: the first comes again.
    for (let page = 1; page <= 16; page++) {
      scrollTo(page);
      // Page 3 expects label 4; page 16 gives 16 % 16 + 1 = 1, the wrap to the first picture.
      await onPage(`Panduan halaman ${(page % 16) + 1} dari 16`);
      expect(shownPages().length).toBeLessThanOrEqual(3);
    }
    // And one page back from the start shows the last.
    for (let page = 15; page >= -1; page--) scrollTo(page);
    // Page −1 is item (−1 % 16 + 16) % 16 = 15, hence label 16.
    await onPage('Panduan halaman 16 dari 16');
    // The neighbours may mount in later batches than the page itself, so the full trio is waited
    // for.
    await waitFor(() =>
      expect(shownPages()).toEqual(['Panduan halaman 15 dari 16', 'Panduan halaman 16 dari 16', 'Panduan halaman 1 dari 16']),
    );
  });

  it('reports every build of the page', async () => {
    const services = await sb.signedIn();
    await openGuide(services);
    const user = userEvent.setup();
    await user.press(screen.getByRole('tab', { name: 'Tentang' }));
    await settleTabs();
    await user.press(screen.getByRole('tab', { name: 'Panduan' }));
    await settleTabs();
    await screen.findByRole('header', { name: 'Panduan Lumora Mobile' });
    // The log is read only once the pending reports have settled. Two entries are expected: one
    // from `openGuide`, one from coming back, since the tabs build only the selected page.
    await act(() => services.reportsSettled());
    const guide = sb.state.activityLog.filter((r) => r['description'] === 'Klik Menu Guide');
    expect(guide.map((r) => [r['type'], r['method'], r['url']])).toEqual([
      ['Klik', '', ''],
      ['Klik', '', ''],
    ]);
  });

  // The first name breaks the pattern; the rest run from ios02 (i = 0) to ios16 (i = 14), 16 in
  // all.
  const phone = ['ios0001-01', ...Array.from({ length: 15 }, (_, i) => `ios${String(i + 2).padStart(2, '0')}`)];
  const tablet = Array.from({ length: 10 }, (_, i) => `ipad${i + 1}`);

  it.each([
    ['the phone pages', 'iPhone Rina', phone],
    ['the tablet pages', "Rina's iPad", tablet],
  ])('shows %s in reading order', async (_case, name, files) => {
    const services = await sb.services({ adapters: createTestAdapters({ iosDeviceName: name }) });
    await openGuide(services);
    // The device name is read asynchronously, so the total in the label confirms the right set
    // before scrolling begins.
    await onPage(`Panduan halaman 1 dari ${files.length}`);
    const seen: string[] = [];
    for (let page = 0; page < files.length; page++) {
      const label = `Panduan halaman ${page + 1} dari ${files.length}`;
      scrollTo(page);
      await onPage(label);
      // The picture as the page hands it to the image view, before the view resolves it.
      const picture = screen
        .UNSAFE_getAllByProps({ testID: 'guide-picture', accessibilityLabel: label })
        .find((node) => typeof node.props.source?.testUri === 'string')!;
      // Keeps the bare file name, "ios02" from a path ending in "/assets/pdf/ios02.png"; a path of
      // another shape stays whole and fails the comparison.
      seen.push((picture.props.source.testUri as string).replace(/^.*\/assets\/pdf\/(.*)\.png$/, '$1'));
    }
    expect(seen).toEqual(files);
  });

  // The capital "IP" checks that letter case in the device name does not matter.
  it.each([
    ["Rina's IPad", 'Panduan halaman 1 dari 10'],
    ['iPhone Rina', 'Panduan halaman 1 dari 16'],
  ])('on an iOS device named %j shows %s', async (name, first) => {
    const services = await sb.services({ adapters: createTestAdapters({ iosDeviceName: name }) });
    await openGuide(services);
    // Real time passes before the exact check, so a late switch to the other picture set would be
    // caught.
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
    expect(shownPages()).toEqual([first]);
  });
});
