import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { sandboxHosts } from '@/config/EndpointSettings';
import { officeProfile } from '@/web-session/cookieProfiles';
import { getCookies } from '@/web-session/WebSessionBootstrap';
import { setWebmailCookies } from '@/web-session/webmailSignIn';
import { offlineSettings } from '@test/offline';
import { closeDialog, pause, renderApp, settleScreens } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();

/**
 * Reads the journal at the moment of the call, so call it once the expected requests are out. The
 * path is given without a query, while the entries found may carry one, as the '/Account/Login'
 * case below shows.
 */
const requestsTo = (path: string) => sandbox.state.journal.list({ host: sandboxHosts.office, path });

/**
 * Needs the sign-in screen to be rendered already, because the `getBy` queries do not wait. An
 * empty argument leaves its field untouched, and the screen then submits its initial empty string.
 */
async function typeAndSubmit(username: string, password: string) {
  const user = userEvent.setup();
  if (username) await user.type(screen.getByLabelText('Nama Pengguna'), username);
  if (password) await user.type(screen.getByLabelText('Kata Kunci'), password);
  await user.press(screen.getByRole('button', { name: 'MASUK' }));
}

describe('Login by the button', () => {
  // A check of kind 'failed' makes `signInByButton` return before `fetchAccount`, hence no account
  // request at all.
  it('stops at a 403 on the check: its text is shown and the account request is never sent', async () => {
    sandbox.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/DataSurat',
      answers: [{ status: 403 }],
    });
    const services = await sandbox.services();
    renderApp(services, 'Login');

    await typeAndSubmit(demo.userName, demo.password);
    await closeDialog('Nama Pengguna dan Kata Sandi tidak tepat');

    expect(requestsTo('/api/webapi/DataSurat')).toHaveLength(1);
    expect(requestsTo('/api/webapi/Login')).toHaveLength(0);
    // The label is replaced by the spinner while an attempt runs, so seeing it proves that the
    // warning has ended the busy state.
    expect(screen.getByText('MASUK')).toBeOnTheScreen();
    expect(services.store.isSignedIn()).toBe(false);
  });

  // The screen does not check for empty fields itself: it submits them, and the attempt warns and
  // carries on. Two dialogs therefore come one after the other, the second from the missing
  // decision.
  it.each([
    ['both fields empty', '', '', 'Nama Pengguna/Kata Sandi Tidak Terisi'],
    ['the password empty', demo.userName, '', 'Kata Sandi Tidak Terisi'],
    ['the user name empty', '', demo.password, 'Nama Pengguna Tidak Terisi'],
  ])('with %s sends both requests, then the empty-field text and the refusal', async (_case, username, password, text) => {
    const services = await sandbox.services();
    renderApp(services, 'Login');

    await typeAndSubmit(username, password);
    await closeDialog(text);
    await closeDialog('Nama Pengguna/Kata Kunci Salah');

    expect(requestsTo('/api/webapi/DataSurat')).toHaveLength(1);
    expect(requestsTo('/api/webapi/Login')).toHaveLength(1);
    expect(services.store.isSignedIn()).toBe(false);
  });

  // `fireEvent` lets the screen re-render between the presses, so the second finds the button busy
  // and without a handler.
  it('answers two quick taps on "MASUK" with one attempt', async () => {
    renderApp(await sandbox.services(), 'Login');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Nama Pengguna'), demo.userName);
    await user.type(screen.getByLabelText('Kata Kunci'), 'wrong');
    const masuk = screen.getByRole('button', { name: 'MASUK' });
    fireEvent.press(masuk);
    fireEvent.press(masuk);
    await closeDialog('Nama Pengguna/Kata Kunci Salah');
    // A second attempt would have made both counts two.
    expect(requestsTo('/api/webapi/DataSurat')).toHaveLength(1);
    expect(requestsTo('/api/webapi/Login')).toHaveLength(1);
  });

  // The check's network failure is of the kind that warns and goes on, while the account request's
  // failure ends the attempt.
  it('with the network off shows the check failure, still sends the account request, and shows its failure', async () => {
    const services = await sandbox.services({ settings: await offlineSettings() });
    renderApp(services, 'Login');

    await typeAndSubmit(demo.userName, demo.password);
    await closeDialog('Mohon Periksa Jaringan Anda');
    // Matched by its beginning, with at least one character after it, because the rest is the
    // error's own text.
    await closeDialog(/^Exception Akundata :.+/);

    // The attempt ended before the decision, which is where this text would come from.
    expect(screen.queryByText('Nama Pengguna/Kata Kunci Salah')).toBeNull();
    expect(services.store.isSignedIn()).toBe(false);
  });

  it.each([
    ['"Sukses" with a capital S', { status: 200, body: { pesan: 'Sukses', auth_token: 'T' } }],
    ['a 401', { status: 401 }],
  ])('does not sign in on an account answer of %s', async (_case, answer) => {
    // The account answer alone is scripted; the check gets the sandbox's usual answer to right
    // credentials, so the refusal rests on the account answer.
    sandbox.state.scripts.add({ host: sandboxHosts.office, method: 'POST', path: '/api/webapi/Login', answers: [answer] });
    const services = await sandbox.services();
    renderApp(services, 'Login');

    await typeAndSubmit(demo.userName, demo.password);
    await closeDialog('Nama Pengguna/Kata Kunci Salah');

    expect(services.store.isSignedIn()).toBe(false);
    // `storeSession` comes after the decision, so a refused attempt leaves no credentials behind
    // for the next start to try.
    expect(services.store.contains('username')).toBe(false);
  });

  it('signs in with surrounding spaces, stores the credentials as typed and opens the home tabs', async () => {
    const services = await sandbox.services();
    renderApp(services, 'Login');

    await typeAndSubmit(`  ${demo.userName} `, ` ${demo.password}  `);

    expect(await screen.findByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();
    // `replace` has taken the sign-in screen away instead of leaving it beneath the home.
    expect(screen.queryByLabelText('Nama Pengguna')).toBeNull();
    // The home tabs finish loading their records before the test asks the servers itself.
    await settleScreens();
    // The home tabs come in by a fade of half a second, which the native stack plays.
    const transitions = screen
      .UNSAFE_getAllByType('RNSScreen' as never)
      .map((n) => [n.props.stackAnimation, n.props.transitionDuration]);
    expect(transitions).toContainEqual(['fade', 500]);
    const token = sandbox.accountOf(demo).token;
    // The blanks are kept in the store; removing them is left to the code that sends the
    // credentials.
    expect(services.store.getString('username')).toBe(`  ${demo.userName} `);
    expect(services.store.getString('password')).toBe(` ${demo.password}  `);
    expect(services.store.getString('auth_token')).toBe(token);
    expect(services.store.getString('id_pegawai')).toBe('198703152010121001');

    // Every later sign-in sends them as this one did, without the blanks, and is let in.
    expect(await getCookies(services, officeProfile)).toBeDefined();
    // The `%23` is an encoded "#". Sent bare, it would begin the URL's fragment and cut the
    // password short.
    expect(requestsTo('/Account/Login').map((e) => e.path)).toEqual([
      '/Account/Login?UserName=pegawai.demo&Password=Lumora%232026',
    ]);
    expect(await setWebmailCookies(services)).toBe('oke');
    const [webmail] = sandbox.state.journal.list({ host: sandboxHosts.webmail, path: '/owa/auth.owa' });
    // `URLSearchParams` decodes the form body, so the comparison is with the plain password,
    // without its blanks.
    expect(new URLSearchParams(webmail!.body.text ?? '').get('password')).toBe('Lumora#2026');
  });

  it("starts the home's refresh as the sign-in succeeds; the home takes it and asks for nothing twice", async () => {
    // The home of the test before may still be reporting; its records must not be counted here.
    await pause(300);
    // Comes after the pause: reset first, and late requests of the earlier home would be counted
    // in this test.
    sandbox.sandbox.reset();
    renderApp(await sandbox.services(), 'Login');
    await typeAndSubmit(demo.userName, demo.password);
    await screen.findByText('DATANG : 07:31:05');
    expect(screen.getByText('Rina Kartika Sari')).toBeOnTheScreen();
    // Settled: a second refresh would have been sent at the home's creation, long before its data was shown.
    await pause(200);
    // Reports to the log host are left out here; the one that matters is counted at the end.
    const sent = sandbox.state.journal.list({}).filter((e) => e.host !== sandboxHosts.log);
    // Sorted and stripped of queries, since the refresh sends its three requests at once and their
    // order is not part of the check. DataSurat and one Login belong to the sign-in; the other
    // Login, DataSuratV2 and presensi_today belong to the refresh. A second refresh would make
    // eight entries out of five.
    expect(sent.map((e) => `${e.method} ${e.path.replace(/\?.*$/, '')}`).sort()).toEqual([
      'GET /apiorpeg/webservice/presensi_today',
      'POST /api/webapi/DataSurat',
      'POST /api/webapi/DataSuratV2',
      'POST /api/webapi/Login',
      'POST /api/webapi/Login',
    ]);
    // `refreshAkun` reports this once per run, so the count is the number of refreshes.
    expect(sandbox.state.activityLog.filter((r) => r.type === 'Open.APP')).toHaveLength(1);
  });

  it("starts loading the home's photo as the sign-in succeeds, before the home's refresh has left", async () => {
    const asked: { url: string; logins: number; home: boolean }[] = [];
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (url) => {
      asked.push({
        url: String(url),
        logins: requestsTo('/api/webapi/Login').length,
        home: screen.queryByText('Rina Kartika Sari') !== null,
      });
      return true;
    });
    renderApp(await sandbox.services(), 'Login');
    await typeAndSubmit(demo.userName, demo.password);
    await screen.findByText('DATANG : 07:31:05');
    expect(asked[0]).toEqual({ url: expect.stringMatching(/\/photos\/198703152010121001\.png$/), logins: 1, home: false });
    prefetch.mockRestore();
  });
});

describe('Login on its own', () => {
  it('signs in with stored credentials without a token, writes nothing, and opens the home tabs', async () => {
    const services = await sandbox.services();
    await services.store.setString('username', demo.userName);
    await services.store.setString('password', demo.password);
    renderApp(services, 'Login');

    expect(await screen.findByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();
    // `signInAutomatically` does not call `storeSession`, so the token of the account answer is
    // not kept.
    expect(services.store.contains('auth_token')).toBe(false);
    // One account request of the sign-in, one of the home's refresh (started as the sign-in succeeded; without a
    // stored token its mail summary is refused, so the home stays on its placeholders).
    await waitFor(() => expect(requestsTo('/api/webapi/DataSuratV2')).toHaveLength(1));
    // Gives a surplus request time to show up before the exact count below.
    await pause(200);
    expect(requestsTo('/api/webapi/Login')).toHaveLength(2);
  });

  it("shows the check request's transport failure as the button does, still asks for the account, and stays", async () => {
    sandbox.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/DataSurat',
      answers: [{ drop: 'close' }],
    });
    const services = await sandbox.services();
    await services.store.setString('username', demo.userName);
    await services.store.setString('password', demo.password);
    renderApp(services, 'Login');

    await closeDialog('Mohon Periksa Jaringan Anda');
    await waitFor(() => expect(requestsTo('/api/webapi/Login')).toHaveLength(1));
    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    expect(screen.queryByText('Peringatan')).toBeNull();
    expect(services.store.isSignedIn()).toBe(false);
  });

  it('stays on the sign-in screen without a word when the stored credentials are refused', async () => {
    const services = await sandbox.services();
    await services.store.setString('username', demo.userName);
    await services.store.setString('password', 'wrong');
    renderApp(services, 'Login');

    // Waiting for the request first makes sure that the attempt has begun; the label found next
    // then means that it has ended.
    await waitFor(() => expect(requestsTo('/api/webapi/Login')).toHaveLength(1));
    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    // `signInAutomatically` returns false on a refusal without calling `warn`, unlike the attempt
    // by the button.
    expect(screen.queryByText('Peringatan')).toBeNull();
  });
});

describe('the sign-in screen', () => {
  it('shows its hint at the bottom', async () => {
    renderApp(await sandbox.services(), 'Login');
    // The text repeats the screen's unexported constant, so the two must be changed together.
    expect(await screen.findByText('Silahkan Masuk dengan menggunakan Akun Vestra Anda')).toBeOnTheScreen();
  });
});

describe('the eye button', () => {
  it('shows the password and hides it again', async () => {
    renderApp(await sandbox.services(), 'Login');
    const user = userEvent.setup();
    const password = screen.getByLabelText('Kata Kunci');
    expect(password).toHaveProp('secureTextEntry', true);

    // The button's label names what a press will do, not the present state, so it changes with
    // each press and the next step has to look for the other name.
    await user.press(screen.getByRole('button', { name: 'Tampilkan kata kunci' }));
    expect(screen.getByLabelText('Kata Kunci')).toHaveProp('secureTextEntry', false);

    await user.press(screen.getByRole('button', { name: 'Sembunyikan kata kunci' }));
    expect(screen.getByLabelText('Kata Kunci')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Tampilkan kata kunci' })).toBeOnTheScreen();
  });
});
