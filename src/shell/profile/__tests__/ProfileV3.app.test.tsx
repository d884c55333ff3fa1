import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { sandboxHosts } from '@/config/EndpointSettings';
import { FakeCapture, FakeGallery, FakeShare } from '@test/adapters';
import { accountRecord } from '../../../../sandbox/seed/users';
import { multipartParts } from '@test/journal';
import { renderStack } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';
import { shareCard } from '../shareCard';

const sb = useSandbox();

const PHOTO_PATH = '/api/WebApi/GetFotoKantor';
/**
 * A function, so that each retry inside `waitFor` reads the journal afresh.
 */
const photoRequests = () => sb.journal({ host: sandboxHosts.office, path: PHOTO_PATH });

/** The account request answered with the demo's record changed by `change`. */
function accountAnswer(change: (record: Record<string, unknown>) => void) {
  const record = accountRecord(demo, sb.accountOf(demo).token, sb.settings);
  // Changes the record in place, before it is queued as the answer.
  change(record);
  sb.state.scripts.add({ host: sandboxHosts.office, method: 'POST', path: '/api/webapi/Login', answers: [{ body: record }] });
}

describe('the profile screen', () => {
  it("shows the employee's card with the office's photo, reports the visit and asks for the photo per build", async () => {
    const services = await sb.signedIn(demo);
    renderStack(services, [{ name: 'ProfileV3', params: undefined }]);
    expect(screen.getByTestId('name-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('Email-loading')).toBeOnTheScreen();

    expect(await screen.findByText(demo.namapegawai)).toBeOnTheScreen();
    expect(screen.getByText(demo.jabatan)).toBeOnTheScreen();
    expect(screen.getByText('Informasi Pengguna')).toBeOnTheScreen();
    for (const [label, value] of [
      ['NIP/NIK', demo.id_pegawai],
      ['Kantor', demo.namakantor],
      // An address may break only after its "@" and its dots; it is read out as it is.
      ['Email', 'pegawai.\u200Bdemo@\u200Bvestra.\u200Blocalhost'],
    ] as const) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText(demo.email)).toBeOnTheScreen();
    expect(screen.getByTestId('profile-photo').props.source).toEqual([
      expect.objectContaining({ uri: `${sb.settings.OfficeWeb}/photos/${demo.id_pegawai}.png` }),
    ]);
    const photo = await screen.findByTestId('office-photo');
    expect(photo.props.source[0].uri).toMatch(/^data:image\/jpeg;base64,\/9j\//);

    // One request on the first build, one on the rebuild with the account; each the one field "kantorid".
    await waitFor(() => expect(photoRequests()).toHaveLength(2));
    for (const request of photoRequests()) {
      expect((await multipartParts(request)).map((p) => [p.name, p.kind === 'field' ? p.value : p.kind])).toEqual([
        ['kantorid', demo.kantorid],
      ]);
    }
    const account = sb.journal({ host: sandboxHosts.office, path: '/api/webapi/Login' });
    expect(account).toHaveLength(1);
    expect((await multipartParts(account[0]!)).map((p) => p.name)).toEqual(['nama_pengguna', 'kata_sandi']);

    await act(() => services.reportsSettled());
    expect(sb.state.activityLog.map((r) => [r['type'], r['description'], r['method'], r['url']])).toEqual([
      ['klick', 'klik menu profile', '', ''],
    ]);
  });

  it.each([
    ['"Status" false', { body: { Status: false, ByteResult: null } }, 'office-photo-fallback'],
    ['"Status" true with bytes that are no picture', { body: { Status: true, ByteResult: [1, 2, 3] } }, 'office-photo-fallback'],
    ['another status with a readable answer', { status: 500, body: { Status: false } }, 'office-photo-fallback'],
    ['an answer that is not JSON', { body: '<html>error</html>' }, 'office-photo-loading'],
    ['an answer without "Status"', { body: { ByteResult: [255, 216, 255] } }, 'office-photo-loading'],
    ['a dropped connection', { drop: 'reset' as const }, 'office-photo-loading'],
  ])('the office photo band after %s', async (_, answer, shown) => {
    const services = await sb.signedIn(demo);
    sb.state.scripts.add({ host: sandboxHosts.office, method: 'POST', path: PHOTO_PATH, answers: [answer, answer] });
    renderStack(services, [{ name: 'ProfileV3', params: undefined }]);
    await screen.findByText(demo.namapegawai);
    await waitFor(() => expect(photoRequests()).toHaveLength(2));
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('office-photo')).toBeNull();
  });

  it('without a stored office id shows the fallback photo and asks nothing', async () => {
    const services = await sb.signedIn(demo);
    await services.store.remove('kantorid');
    renderStack(services, [{ name: 'ProfileV3', params: undefined }]);
    await screen.findByText(demo.namapegawai);
    expect(screen.getByTestId('office-photo-fallback')).toBeOnTheScreen();
    expect(photoRequests()).toHaveLength(0);
  });

  it('an account without photo, office name, position or name shows the default photo and the absent-value texts', async () => {
    accountAnswer((r) => {
      delete r['foto_profil'];
      delete r['namakantor'];
      r['jabatan'] = null;
      delete r['namapegawai'];
    });
    renderStack(await sb.signedIn(demo), [{ name: 'ProfileV3', params: undefined }]);
    expect(await screen.findByTestId('profile-photo-default')).toBeOnTheScreen();
    expect(screen.getAllByText('?')).toHaveLength(2);
    expect(within(screen.getByRole('button', { name: /^Email/ })).getByLabelText(demo.email)).toBeOnTheScreen();
    expect(screen.getByText('tidak ditemukan')).toBeOnTheScreen();
  });

  it('a failed account request keeps the placeholders', async () => {
    sb.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/Login',
      answers: [{ status: 401, body: 'no' }],
    });
    renderStack(await sb.signedIn(demo), [{ name: 'ProfileV3', params: undefined }]);
    await waitFor(() => expect(sb.journal({ path: '/api/webapi/Login' })).toHaveLength(1));
    await screen.findByTestId('office-photo');
    expect(screen.getByTestId('name-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('NIP/NIK-loading')).toBeOnTheScreen();
  });

  it('the e-mail row opens the webmail while the account is still loading', async () => {
    sb.state.scripts.add({ host: sandboxHosts.office, method: 'POST', path: '/api/webapi/Login', answers: [{ hang: true }] });
    const { routeNames } = renderStack(await sb.signedIn(demo), [{ name: 'ProfileV3', params: undefined }]);
    expect(screen.getByTestId('name-loading')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: /^Email/ }));
    await waitFor(() => expect(routeNames()).toEqual(['ProfileV3', 'EmailLogin']));
    expect(await screen.findByText('EMAIL VESTRA')).toBeOnTheScreen();
  });

  describe('sharing the card', () => {
    it('captures 10 ms after the press, once its feedback is off the screen', async () => {
      // With fake timers the 10 ms wait passes only when the test advances the clock, which makes
      // the boundary between 9 and 10 ms exact.
      jest.useFakeTimers();
      try {
        const devices = { capture: new FakeCapture(), gallery: new FakeGallery(), share: new FakeShare() };
        // Not awaited yet: the promise cannot settle until the clock is advanced below.
        const shared = shareCard(devices, 'the card', 'Rina');
        await jest.advanceTimersByTimeAsync(9);
        expect(devices.capture.targets).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        expect(devices.capture.targets).toEqual(['the card']);
        await shared;
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests on a stopped
        // clock.
        jest.useRealTimers();
      }
    });

    it('captures the card, saves it to the gallery and offers it to the share sheet under the employee’s name', async () => {
      const services = await sb.signedIn(demo);
      renderStack(services, [{ name: 'ProfileV3', params: undefined }]);
      await screen.findByText(demo.namapegawai);
      await userEvent.setup().press(screen.getByRole('button', { name: 'Bagikan' }));
      await waitFor(() => expect(services.adapters.share.offers).toHaveLength(1));
      const { capture, gallery, share } = services.adapters;
      expect(capture.targets).toHaveLength(1);
      expect(capture.targets[0]).toBeTruthy();
      expect(gallery.saved.map((s) => s.fileName)).toEqual(['Rina Kartika Sari.png']);
      expect(share.offers.map((o) => [o.fileName, o.title, o.image.uri])).toEqual([
        ['Rina Kartika Sari.png', 'Rina Kartika Sari', gallery.saved[0]!.image.uri],
      ]);
    });

    it('a refused gallery still offers the picture; a failed capture offers nothing and shows nothing', async () => {
      const services = await sb.signedIn(demo);
      services.adapters.gallery.refuse = true;
      renderStack(services, [{ name: 'ProfileV3', params: undefined }]);
      await screen.findByText(demo.namapegawai);
      const user = userEvent.setup();
      await user.press(screen.getByRole('button', { name: 'Bagikan' }));
      await waitFor(() => expect(services.adapters.share.offers).toHaveLength(1));

      services.adapters.capture.fail = true;
      await user.press(screen.getByRole('button', { name: 'Bagikan' }));
      await waitFor(() => expect(services.adapters.capture.targets).toHaveLength(2));
      expect(services.adapters.share.offers).toHaveLength(1);
      expect(screen.queryByText('Peringatan')).toBeNull();
    });
  });
});
