import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { sandboxHosts } from '../src/config/EndpointSettings';
import { meetingsToday } from '../sandbox/seed-meetings';
import { writeQrVideo } from '../scripts/qr-camera-video';
import { demo as rina } from '../test/seedUsers';
import { expectNoAxeViolations } from './axe';
import { launchOptions } from './browser';
import { expect, test } from './fixtures';
import { shownText, signIn } from './screens';

const [koordinasi, evaluasi] = meetingsToday as [(typeof meetingsToday)[0], (typeof meetingsToday)[0]];
const success = (title: string) => `Presensi rapat "${title}" berhasil disimpan.`;

// Chromium's fake camera films the QR code of a seeded meeting, drawn with the encoder of the sandbox's list.
const video = writeQrVideo(koordinasi.code, path.join(tmpdir(), `lumora-qr-${koordinasi.code}-${process.pid}.y4m`));
const base = launchOptions();
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), `--use-file-for-fake-video-capture=${video}`] } });

test.beforeEach(async ({ control }) => {
  await control.reset();
});

/** The dialog with this title, as the user sees it. */
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const frame = (page: Page) => page.frameLocator('iframe');

/** Signed in, the home's data loaded, then the "Rapat Online" tile: the meeting list signed in, under its panel. */
async function openMeetings(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  await expect(shownText(page, /^DATANG : /)).toBeVisible();
  await button(page, 'Rapat Online').click();
  await expect(frame(page).getByText('Daftar Rapat Online')).toBeVisible();
  await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
  await expect(button(page, 'ID Rapat Online')).toBeVisible();
}

/** Closes the "Peringatan" dialog that says `message`. */
async function acknowledge(page: Page, message: string): Promise<void> {
  const warning = dialog(page, 'Peringatan');
  await expect(warning.getByText(message, { exact: true })).toBeVisible();
  await warning.getByRole('button', { name: 'Ya' }).click();
}

/** "Tanda Tangan", a signature drawn with the mouse, "SIMPAN", "Ya": back on a fresh meeting screen. */
async function registerSignature(page: Page, checkAccessibility = false): Promise<void> {
  await button(page, 'Tanda Tangan').click();
  await expect(shownText(page, 'Presensi E-Meeting')).toBeVisible();
  await expect(shownText(page, 'Tanda tangan dibawah:')).toBeVisible();
  if (checkAccessibility) await expectNoAxeViolations(page, 'the signature screen');
  const pad = (await page.getByTestId('signature-pad').boundingBox())!;
  await page.mouse.move(pad.x + 30, pad.y + pad.height * 0.7);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(pad.x + 30 + i * 20, pad.y + pad.height * (0.7 - 0.4 * Math.abs(Math.sin(i / 2))), { steps: 3 });
  }
  await page.mouse.up();
  await button(page, 'SIMPAN').click();
  await acknowledge(page, 'Berhasil mendaftarkan tandatangan.');
  await expect(button(page, 'ID Rapat Online')).toBeVisible();
  await expect(frame(page).getByText('Daftar Rapat Online')).toBeVisible();
}

test('by code: no signature yet → its warning; the signature drawn with the mouse; then the code → "Pesan" → home', async ({
  page,
  control,
}) => {
  await openMeetings(page);
  await expectNoAxeViolations(page, 'the meeting screen');

  await button(page, 'ID Rapat Online').click();
  const codeDialog = dialog(page, 'Silahkan Isi ID Rapat Online Anda');
  await expect(codeDialog.getByPlaceholder('KRMTQB')).toBeVisible();
  await expectNoAxeViolations(page, 'the code dialog');
  await codeDialog.getByPlaceholder('KRMTQB').fill(koordinasi.code);
  await codeDialog.getByRole('button', { name: 'Kirim' }).click();
  await acknowledge(page, 'Daftarkan tandatangan terlebih dahulu');
  expect(await control.journal({ host: sandboxHosts.office, path: '/api/WebApi/OnlineAttendanceMeeting' })).toHaveLength(0);

  await registerSignature(page, true);
  // The upload was accepted: a PNG under the employee's name.
  await expect.poll(async () => (await control.journal({ path: '/api/WebApi/SettingSignature' })).length).toBe(1);

  // A fresh screen: the code field starts empty; the code is typed in lower case and matched by the office.
  await button(page, 'ID Rapat Online').click();
  await expect(dialog(page, 'Silahkan Isi ID Rapat Online Anda').getByPlaceholder('KRMTQB')).toHaveValue('');
  await dialog(page, 'Silahkan Isi ID Rapat Online Anda').getByPlaceholder('KRMTQB').fill(evaluasi.code.toLowerCase());
  await dialog(page, 'Silahkan Isi ID Rapat Online Anda').getByRole('button', { name: 'Kirim' }).click();
  await acknowledge(page, success(evaluasi.title));

  await expect(button(page, 'Rapat Online')).toBeVisible();
  await expect(button(page, 'ID Rapat Online')).toHaveCount(0);
});

test.describe('by QR code', () => {
  test('the camera reads the meeting\'s QR code, decoded by the preview\'s own WebAssembly, and the attendance is recorded', async ({
    page,
    control,
    baseURL,
  }) => {
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    await openMeetings(page);
    await registerSignature(page);

    await button(page, 'QR Scanner').click();
    await acknowledge(page, success(koordinasi.title));
    expect(wasm).toEqual([`${baseURL}/wasm/zxing_reader.wasm`]);

    const [entry] = await control.journal({ host: sandboxHosts.office, path: '/api/WebApi/OnlineAttendanceMeeting' });
    expect(entry!.body.text).toContain(`name="meetingcode"\r\n\r\n${koordinasi.code}\r\n`);
    await expect(button(page, 'Rapat Online')).toBeVisible();
  });
});
