import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { sandboxHosts } from '@/config/EndpointSettings';
import { meetingsToday } from '../sandbox/seed/meetings';
import { writeQrVideo } from '../scripts/qr-camera-video';
import { demo as rina } from '@test/seedUsers';
import { expectNoAxeViolations } from './axe';
import { launchOptions } from './browser';
import { expect, test } from './fixtures';
import { button, dialog, frame, openHome, shownText } from './screens';
import { doubleTap, line, touchStroke } from './touch';

const [koordinasi, evaluasi] = meetingsToday as [(typeof meetingsToday)[0], (typeof meetingsToday)[0]];
const success = (title: string) => `Presensi rapat "${title}" berhasil disimpan.`;

// Chromium's fake camera films the QR code of a seeded meeting, drawn with the encoder of the sandbox's list.
const video = writeQrVideo(koordinasi.code, path.join(tmpdir(), `lumora-qr-${koordinasi.code}-${process.pid}.y4m`));
const base = launchOptions();
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), `--use-file-for-fake-video-capture=${video}`] } });

test.beforeEach(async ({ control }) => {
  await control.reset();
});

/** Signed in, the home's data loaded, then the "Rapat Online" tile: the meeting list signed in, under its panel. */
async function openMeetings(page: Page): Promise<void> {
  await openHome(page, rina);
  await button(page, 'Rapat Online').click();
  await expect(frame(page).getByText('Daftar Rapat Online')).toBeVisible();
  await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
  await expect(button(page, 'ID Rapat Online')).toBeVisible();
}

/** Closes the "Peringatan" dialog that says `message`. */
async function acknowledge(page: Page, message: string): Promise<void> {
  const warning = dialog(page, 'Peringatan');
  await expect(warning.getByText(message, { exact: true })).toBeVisible();
  await button(warning, 'Ya').click();
}

/** "Tanda Tangan", a signature drawn with the mouse, "SIMPAN", "Ya": back on a fresh meeting screen. */
async function registerSignature(page: Page, checkAccessibility = false): Promise<void> {
  await button(page, 'Tanda Tangan').click();
  await expect(shownText(page, 'Presensi E-Meeting')).toBeVisible();
  await expect(shownText(page, 'Tanda tangan dibawah:')).toBeVisible();
  if (checkAccessibility) await expectNoAxeViolations(page, 'the signature screen');
  // As a hand would: once the new screen takes input.
  await page.getByTestId('signature-pad').click({ trial: true });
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
  await button(codeDialog, 'Kirim').click();
  await acknowledge(page, 'Daftarkan tandatangan terlebih dahulu');
  expect(await control.journal({ host: sandboxHosts.office, path: '/api/WebApi/OnlineAttendanceMeeting' })).toHaveLength(0);

  await registerSignature(page, true);
  // The upload was accepted: a PNG under the employee's name.
  await expect.poll(async () => (await control.journal({ path: '/api/WebApi/SettingSignature' })).length).toBe(1);

  // A fresh screen: the code field starts empty; the code is typed in lower case and matched by the office.
  await button(page, 'ID Rapat Online').click();
  await expect(dialog(page, 'Silahkan Isi ID Rapat Online Anda').getByPlaceholder('KRMTQB')).toHaveValue('');
  await dialog(page, 'Silahkan Isi ID Rapat Online Anda').getByPlaceholder('KRMTQB').fill(evaluasi.code.toLowerCase());
  await button(dialog(page, 'Silahkan Isi ID Rapat Online Anda'), 'Kirim').click();
  await acknowledge(page, success(evaluasi.title));

  await expect(button(page, 'Rapat Online')).toBeVisible();
  await expect(button(page, 'ID Rapat Online')).toHaveCount(0);
});

/** The points of each stroke drawn on the pad, read back from its SVG paths. */
async function drawnStrokes(page: Page): Promise<{ x: number; y: number }[][]> {
  const paths = await page
    .getByTestId('signature-pad')
    .locator('path')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? ''));
  return paths.map((d) => [...d.matchAll(/[ML](-?[\d.]+)[ ,](-?[\d.]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) })));
}

test('a finger: a long stroke from the screen\'s left edge only draws, one line per stroke; a double tap on "SIMPAN" and on "Kirim" leaves each answer up', async ({
  page,
  control,
}) => {
  await openMeetings(page);
  await button(page, 'Tanda Tangan').click();
  await expect(shownText(page, 'Tanda tangan dibawah:')).toBeVisible();
  const url = page.url();
  const historyLength = await page.evaluate(() => history.length);
  // The browser starts no gesture of its own on the pad, nor a back swipe anywhere while the screen is shown.
  const pad = page.getByTestId('signature-pad');
  expect(await pad.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');

  // As a finger would: once the new screen takes input.
  await pad.click({ trial: true });
  const box = (await pad.boundingBox())!;
  // About 290 px left to right, starting a few pixels from the pad's left edge, then a second, slanted stroke.
  const y = box.y + box.height * 0.4;
  await touchStroke(page, line({ x: box.x + 4, y }, { x: box.x + 294, y }, 29));
  await touchStroke(page, line({ x: box.x + 40, y: box.y + 20 }, { x: box.x + 200, y: box.y + box.height - 20 }, 16));
  await expect(shownText(page, 'Tanda tangan dibawah:')).toBeVisible();
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  const strokes = await drawnStrokes(page);
  expect(strokes).toHaveLength(2);
  for (const stroke of strokes) {
    // One finger's path, point after point: nothing doubled, no jump back to where another stroke was.
    expect(stroke.length).toBeGreaterThan(10);
    for (let i = 1; i < stroke.length; i++) expect(stroke[i]!.x).toBeGreaterThan(stroke[i - 1]!.x);
  }
  // The horizontal stroke stays on its line and ends where the finger was lifted.
  const horizontal = strokes[0]!;
  expect(Math.max(...horizontal.map((p) => p.y)) - Math.min(...horizontal.map((p) => p.y))).toBeLessThan(1);
  expect(Math.abs(horizontal.at(-1)!.x - 294)).toBeLessThan(3);

  await doubleTap(page, button(page, 'SIMPAN'), page.getByText('Berhasil mendaftarkan tandatangan.', { exact: true }));
  await acknowledge(page, 'Berhasil mendaftarkan tandatangan.');
  await expect(button(page, 'ID Rapat Online')).toBeVisible();
  // Leaving the screen gives the browser its gestures back.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('auto');

  await button(page, 'ID Rapat Online').click();
  const codeDialog = dialog(page, 'Silahkan Isi ID Rapat Online Anda');
  await codeDialog.getByPlaceholder('KRMTQB').fill(koordinasi.code);
  await doubleTap(page, button(codeDialog, 'Kirim'), page.getByText(success(koordinasi.title), { exact: true }));
  await acknowledge(page, success(koordinasi.title));
  expect(await control.journal({ host: sandboxHosts.office, path: '/api/WebApi/OnlineAttendanceMeeting' })).toHaveLength(1);
  await expect(button(page, 'Rapat Online')).toBeVisible();
});

for (const [failure, errorName, message, text] of [
  ['refused', 'NotAllowedError', 'Permission denied', 'Izin kamera tidak diizinkan oleh si pengguna'],
  ['absent, with access granted', 'NotFoundError', 'Requested device not found', 'Error: Requested device not found'],
  ['in use', 'NotReadableError', 'Could not start video source', 'Error: Could not start video source'],
] as const) {
  test(`a camera ${failure}: "QR Scanner" says so`, async ({ page, control }) => {
    await page.addInitScript(
      ([name, text]) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException(text, name));
      },
      [errorName, message] as const,
    );
    await openMeetings(page);
    await button(page, 'QR Scanner').click();
    await acknowledge(page, text);
    expect(await control.journal({ host: sandboxHosts.office, path: '/api/WebApi/OnlineAttendanceMeeting' })).toHaveLength(0);
  });
}

test.describe('by QR code', () => {
  test("the camera reads the meeting's QR code, decoded by the preview's own WebAssembly, and the attendance is recorded", async ({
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

    // The decoder held back a moment, so that the scanner's picture can be looked at before it reads the code.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/zxing_reader.wasm', async (route) => {
      await held;
      await route.continue();
    });
    await button(page, 'QR Scanner').click();
    // The fake camera reports no facing: the scanner, which asked for the back camera, shows it unmirrored.
    const picture = page.locator('video');
    await expect.poll(() => picture.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    expect(
      await picture.evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream).getVideoTracks()[0]!.getSettings().facingMode),
    ).toBeUndefined();
    await expect(picture).toHaveCSS('transform', 'none');
    release();
    await acknowledge(page, success(koordinasi.title));
    expect(wasm).toEqual([`${baseURL}/wasm/zxing_reader.wasm`]);

    const [entry] = await control.journal({ host: sandboxHosts.office, path: '/api/WebApi/OnlineAttendanceMeeting' });
    expect(entry!.body.text).toContain(`name="meetingcode"\r\n\r\n${koordinasi.code}\r\n`);
    await expect(button(page, 'Rapat Online')).toBeVisible();
  });
});
