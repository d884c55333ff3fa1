import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { sandboxHosts } from '@/config/EndpointSettings';
import { type DemoUser, baru as dimas, demo as rina } from '@test/seedUsers';
import { expectNoAxeViolations } from './axe';
import { DEMO_POSITION } from './browser';
import { expect, test } from './fixtures';
import { button, dialog, openHome, shownText } from './screens';
import { doubleTap } from './touch';

// The services take any event before noon as an arrival: a morning clock keeps the road the same at any hour.
const MORNING = '2026-12-19T09:15:00';
test.use({ sandboxClockStart: MORNING });

test.beforeEach(async ({ control }) => {
  await control.reset();
});

/** Signs in and waits for the home's data, so that the "Presensi" tile has the mail summary to work with. */
async function signInToHome(page: Page, user: DemoUser): Promise<void> {
  await openHome(page, user);
  await expect(shownText(page, `DATANG : ${user.presence.RESPONSE ? user.presence.DATANG : '?'}`)).toBeVisible();
}

const presensiTile = (page: Page) => button(page, 'Presensi');

test("pegawai.demo records her arrival at the position README gives: face verification, radius, note, and the home keeps the day's first arrival", async ({
  page,
  context,
  control,
}) => {
  await context.setGeolocation(DEMO_POSITION);
  await signInToHome(page, rina);

  await presensiTile(page).click();
  await expect(shownText(page, 'PRESENSI')).toBeVisible();
  await expect(shownText(page, 'INFORMASI')).toBeVisible();
  await expect(shownText(page, rina.namapegawai)).toBeVisible();
  await expectNoAxeViolations(page, 'the presence clock');

  await button(page, 'Mulai presensi').click();
  const ask = dialog(page, 'Verifikasi Wajah');
  await expect(ask.getByText('Anda harus melakukan verifikasi wajah sebelum presensi', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the verification notice');
  await ask.getByText('OK', { exact: true }).click();

  // The verification camera takes its one photo by itself and closes on the match (too quickly to watch it).
  const verified = dialog(page, 'Verifikasi Wajah');
  await expect(verified.getByText('Verifikasi wajah berhasil!', { exact: true })).toBeVisible();
  await expect(page.getByText('Verifikasi Wajah dalam proses,harap tunggu', { exact: true })).toHaveCount(0);
  const faceCalls = await control.journal({ host: sandboxHosts.face, path: `/facefr/${rina.id_pegawai}` });
  expect(faceCalls.map((e) => e.method)).toEqual(['GET', 'PUT']);
  await verified.getByText('OK', { exact: true }).click();

  await expect(shownText(page, 'Radius Lokasi Kantor')).toBeVisible();
  await expectNoAxeViolations(page, 'the GPS attendance screen');
  const distance = page.getByTestId('office-distance');
  // Until the first fix has completed a press measures from the office itself (0 m): press again.
  await expect(async () => {
    await shownText(page, 'Hitung Radius').click();
    await expect(distance).toHaveText('31 m', { timeout: 1_000 });
  }).toPass();

  await shownText(page, 'Konfirmasi').click();
  const confirm = dialog(page, 'Konfirmasi Kehadiran');
  await expect(confirm.getByText('masuk dalam radius', { exact: false })).toBeVisible();
  // Drawn over the screen rather than in a modal of its own, it takes the focus all the same.
  await expect(confirm).toBeFocused();
  await expectNoAxeViolations(page, 'the confirmation dialog');
  const note = 'Rapat pagi di ruang utama';
  await confirm.getByRole('textbox').fill(note);
  // A hurried finger: the second tap lands where the result appears, and must neither send again nor close it.
  const done = dialog(page, 'Informasi');
  await doubleTap(page, confirm.getByText('Kirim', { exact: true }), done.getByText('Absensi Berhasil', { exact: true }));

  await expect(done.getByText('Absensi Berhasil', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await expect(done.getByText('Absensi Berhasil', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the success dialog');
  await done.getByText('OK', { exact: true }).click();

  // A new home, refreshed: the service recorded the event, and the day's first arrival (07:31:05) stands.
  const { events } = await control.attendance();
  expect(events).toHaveLength(1);
  expect(events[0]).toMatchObject({ jenis: 'DATANG', CATATAN: note });
  expect(format(new Date(events[0]!.receivedAt), 'HH:mm:ss')).not.toBe('07:31:05');
  await expect(shownText(page, 'DATANG : 07:31:05')).toBeVisible();
  await expect(shownText(page, 'PULANG : ?')).toBeVisible();

  const posts = await control.journal({ host: sandboxHosts.personnel, path: '/apiorpeg/webservice/insert_log' });
  expect(posts).toHaveLength(1);
  const form = [...new URLSearchParams(posts[0]!.body.text ?? '')];
  expect(form.map(([name]) => name)).toEqual([
    'NIP',
    'CHECKTIME',
    'USER_ID',
    'LAT',
    'LNG',
    'AKURASI',
    'GAMBAR',
    'JARAK',
    'STATUS',
    'CATATAN',
  ]);
  const fields = Object.fromEntries(form);
  expect(fields).toMatchObject({
    NIP: rina.id_pegawai,
    USER_ID: rina.id_pengguna,
    LAT: '-6.1807',
    LNG: '106.8286',
    AKURASI: rina.zonawaktu,
    GAMBAR: '-',
    STATUS: rina.namapegawai,
    CATATAN: note,
  });
  expect(fields.CHECKTIME).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(Math.round(Number(fields.JARAK))).toBe(31);

  const wanted = ['melakukan klik menu absensi ', 'verifikasi wajah', 'melakukan absensi '];
  const logged = async () =>
    (await control.activityLog())
      .map((r) => (r.type === 'verifikasi wajah' ? r.type : r.description))
      .filter((d): d is string => typeof d === 'string' && wanted.includes(d));
  await expect.poll(logged).toEqual(wanted);
  const submission = (await control.activityLog()).find((r) => r.description === 'melakukan absensi ');
  expect(submission).toMatchObject({ type: 'Open Webview', method: 'GET', body: { CATATAN: note } });
  expect(submission?.url).toMatch(/\/apiorpeg\/webservice\/insert_log$/);

  // The attendance screens left the stack, not just the view: the browser's back button, the preview's back key,
  // finds none of them (back-key.spec.ts walks it).
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('Radius Lokasi Kantor', { exact: true })).toHaveCount(0);
  await expect(page.getByText('PRESENSI', { exact: true })).toHaveCount(0);
});

test("far from the office, the preview's map marks the office where it is, not under the user's position", async ({
  page,
  context,
}) => {
  // About 1.1 km north of Rina's office.
  await context.setGeolocation({ latitude: -6.1705, longitude: 106.8284, accuracy: 10 });
  await signInToHome(page, rina);
  await presensiTile(page).click();
  await button(page, 'Mulai presensi').click();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();
  await expect(async () => {
    await shownText(page, 'Hitung Radius').click();
    await expect(page.getByTestId('office-distance')).toHaveText(/^1[.,]?1\d\d m$/, { timeout: 1_000 });
  }).toPass();
  // The camera flies to the position in a second.
  await page.waitForTimeout(1200);
  const map = (await page.getByRole('img', { name: 'Peta lokasi presensi', exact: true }).boundingBox())!;
  const mark = (await page.getByTestId('office-mark').boundingBox())!;
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // The circle and the pin are at the centre; the office lies south of it, below the map's lower edge.
  expect(mark.y).toBeGreaterThan(map.y + map.height);
  expect(Math.abs(mark.x + mark.width / 2 - centre.x)).toBeLessThan(2);
});

test('pegawai.baru enrols his face from the "Presensi" tile and reaches the presence clock', async ({ page, control }) => {
  await signInToHome(page, dimas);

  await presensiTile(page).click();
  const prompt = dialog(page, 'Daftarkan Wajah Anda');
  await expect(prompt).toBeVisible();
  await expectNoAxeViolations(page, 'the enrolment prompt');
  await prompt.getByText('Lanjut', { exact: true }).click();

  // The enrolment camera takes its one photo by itself and closes once the face service has it.
  const enrolled = dialog(page, 'Daftar Wajah');
  await expect(enrolled.getByText('Wajah berhasil didaftarkan', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the enrolment result');
  await expect(page.getByText('Pendaftaran Wajah dalam proses,harap tunggu', { exact: true })).toHaveCount(0);
  await enrolled.getByText('OK', { exact: true }).click();

  await expect(shownText(page, 'PRESENSI')).toBeVisible();
  await expect(shownText(page, dimas.namapegawai)).toBeVisible();

  const uploads = await control.journal({ host: sandboxHosts.face, path: `/facefr/${dimas.id_pegawai}` });
  expect(uploads.map((e) => e.method)).toEqual(['GET', 'POST']);
  // Without a change the control route answers the face's state as it is.
  const face = await control.face({ idPegawai: dimas.id_pegawai });
  expect(face.enrolled).toBe(true);
});

test('a face that does not match keeps the verification camera open, with no dialog', async ({ page, control }) => {
  await control.face({ idPegawai: rina.id_pegawai, verify: false });
  await signInToHome(page, rina);
  await presensiTile(page).click();
  await button(page, 'Mulai presensi').click();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();

  const caption = page.getByText('Verifikasi Wajah dalam proses,harap tunggu', { exact: true });
  await expect(caption).toBeVisible();
  // Its one attempt made and refused, the camera stays as it was.
  const faceCalls = async () =>
    (await control.journal({ host: sandboxHosts.face, path: `/facefr/${rina.id_pegawai}` })).map((e) => e.method);
  await expect.poll(faceCalls).toEqual(['GET', 'PUT']);
  await expect(page.getByTestId('pemindai-wajah')).toBeVisible();
  await expectNoAxeViolations(page, 'the verification camera');
  await expect(caption).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a fake-location lock of this morning makes "Presensi" answer "Larangan Presensi"', async ({ page, control }) => {
  const now = new Date(MORNING);
  await page.clock.setFixedTime(now);
  await signInToHome(page, rina);
  // The lock as the app stores it after a caught mock location at 08:05 the same morning.
  await page.evaluate(
    (lock) => {
      for (const [key, value] of Object.entries(lock)) localStorage.setItem(`lumora.${key}`, `s:${value}`);
    },
    { fake_year: '2026', fake_month: '12', fake_day: '19', fake_hour: '8', fake_minute: '5' },
  );
  await page.reload();
  await expect(shownText(page, `DATANG : ${rina.presence.DATANG}`)).toBeVisible();

  await presensiTile(page).click();
  const barred = dialog(page, 'Larangan Presensi');
  await expect(
    barred.getByText('Anda belum bisa melakukan presensi karena terdeteksi penggunaan fake gps.', { exact: true }),
  ).toBeVisible();
  await expectNoAxeViolations(page, 'the fake-location bar');
  await barred.getByText('Kembali', { exact: true }).click();
  await expect(barred).toHaveCount(0);
  await expect(page.getByText('PRESENSI', { exact: true })).toHaveCount(0);
  // The uid check was made; nothing more.
  const faceRequests = await control.journal({ host: sandboxHosts.face });
  expect(faceRequests.map((e) => e.method)).toEqual(['GET']);
});
