// Drives the web preview against the sandbox in Chromium and takes a screenshot of each screen the user guide
// shows. A screen that is not built yet (its tile answers "belum rilis"), or a road that fails, is left out
// with a note; the layout then uses the page's substitute.
import { type Browser, type BrowserContextOptions, type Page, chromium } from 'playwright-core';

import { launchOptions, phoneContext } from '../../e2e/browser';
import { shownText } from '../../e2e/locators';
import { sandboxHosts } from '@/config/EndpointSettings';
import { demo as rina } from '@test/seedUsers';

/** Every screen the guide can show. */
export type ShotKey =
  | 'signIn'
  | 'home'
  | 'menu'
  | 'presenceClock'
  | 'faceCheck'
  | 'gpsAttendance'
  | 'letters'
  | 'inbox'
  | 'meetings'
  | 'dashboards'
  | 'holidays'
  | 'allowance'
  | 'webmail'
  | 'profile'
  | 'about'
  | 'guide';

export type Shots = Partial<Record<ShotKey, Buffer>>;

export interface Device {
  name: 'phone' | 'tablet';
  context: BrowserContextOptions;
}

/** About 16 m from the demo user's office: inside its radius, and a distance worth showing. */
const NEAR_OFFICE = { latitude: -6.1806, longitude: 106.8285, accuracy: 10 };

/** A morning on a working day: the attendance road records an arrival, and the date line is known. */
const GUIDE_DAY = new Date(2026, 11, 17, 8, 5, 0);

export const devices: readonly Device[] = [
  {
    name: 'phone',
    context: { ...phoneContext, geolocation: NEAR_OFFICE, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  },
  {
    name: 'tablet',
    context: { ...phoneContext, geolocation: NEAR_OFFICE, viewport: { width: 768, height: 1024 }, deviceScaleFactor: 2 },
  },
];

const NOT_RELEASED = 'Menu yang Anda pilih belum rilis';

/** Lets animations and pictures settle before a screenshot. */
const settle = (page: Page, ms = 900) => page.waitForTimeout(ms);

async function toHome(page: Page): Promise<void> {
  await page.goto('/');
  await shownText(page, rina.namapegawai).waitFor();
  await shownText(page, `DATANG : ${rina.presence.DATANG}`).waitFor();
}

async function tapTile(page: Page, label: string): Promise<boolean> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const notice = shownText(page, NOT_RELEASED);
  await settle(page, 600);
  if (await notice.isVisible()) {
    await page.getByText('Kembali', { exact: true }).click();
    return false;
  }
  return true;
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

async function webPage(page: Page, waitingLine: string): Promise<void> {
  // The waiting view, then the page in its frame.
  await page.locator('iframe').waitFor({ timeout: 20_000 });
  await shownText(page, waitingLine)
    .waitFor({ state: 'hidden', timeout: 20_000 })
    .catch(() => undefined);
  await settle(page, 1500);
}

type Road = (page: Page) => Promise<boolean | void>;

/** The nine tiles of the home, enlarged: a picture of the grid alone. */
async function menuGrid(page: Page): Promise<Buffer> {
  const first = await page.getByRole('button', { name: 'Persuratan', exact: true }).boundingBox();
  const last = await page.getByRole('button', { name: 'Tukin', exact: true }).boundingBox();
  if (!first || !last) throw new Error('The menu grid is not on the screen');
  const margin = 12;
  // Below the last row the tab bar's raised button begins: the picture stops short of it.
  return page.screenshot({
    clip: {
      x: first.x - margin,
      y: first.y - margin,
      width: last.x + last.width - first.x + margin * 2,
      height: last.y + last.height - first.y + margin + 4,
    },
  });
}

/** Each shot's road from a signed-in home; `false` means the screen is not there to show. */
const roads: readonly (readonly [ShotKey, Road])[] = [
  ['home', async () => undefined],
  [
    'presenceClock',
    async (page) => {
      await page.getByRole('button', { name: 'Presensi', exact: true }).click();
      await shownText(page, 'PRESENSI').waitFor();
    },
  ],
  [
    'faceCheck',
    async (page) => {
      await page.getByRole('button', { name: 'Presensi', exact: true }).click();
      await shownText(page, 'PRESENSI').waitFor();
      await page.getByRole('button', { name: 'Mulai presensi', exact: true }).click();
      await shownText(page, 'Anda harus melakukan verifikasi wajah sebelum presensi').waitFor();
    },
  ],
  [
    'gpsAttendance',
    async (page) => {
      await page.getByRole('button', { name: 'Presensi', exact: true }).click();
      await page.getByRole('button', { name: 'Mulai presensi', exact: true }).click();
      await page.getByRole('dialog', { name: 'Verifikasi Wajah' }).getByText('OK', { exact: true }).click();
      await shownText(page, 'Verifikasi wajah berhasil!').waitFor({ timeout: 20_000 });
      await page.getByRole('dialog', { name: 'Verifikasi Wajah' }).getByText('OK', { exact: true }).click();
      await shownText(page, 'Radius Lokasi Kantor').waitFor();
      // Until the first position fix is in, a press measures from the office itself (0 m).
      for (let tries = 0; tries < 10; tries++) {
        await shownText(page, 'Hitung Radius').click();
        await settle(page, 700);
        if ((await page.getByTestId('office-distance').textContent()) !== '0 m') break;
      }
    },
  ],
  [
    'letters',
    async (page) => {
      if (!(await tapTile(page, 'Persuratan'))) return false;
      await shownText(page, 'KOTAK MASUK').waitFor();
    },
  ],
  [
    'inbox',
    async (page) => {
      if (!(await tapTile(page, 'Persuratan'))) return false;
      await shownText(page, 'KOTAK MASUK').click();
      await webPage(page, 'Akses sedang diproses');
    },
  ],
  ['meetings', async (page) => (await tapTile(page, 'Rapat Online')) && (await settle(page, 2500), true)],
  ['dashboards', async (page) => (await tapTile(page, 'Dashboard PSN')) && (await settle(page, 1200), true)],
  [
    'holidays',
    async (page) => {
      if (!(await tapTile(page, 'Daftar Libur'))) return false;
      await webPage(page, 'Akses ke Daftar Libur Nasional');
    },
  ],
  [
    'allowance',
    async (page) => {
      if (!(await tapTile(page, 'Tukin'))) return false;
      await webPage(page, 'Akses Ke Tunjangan Kinerja');
    },
  ],
  [
    'webmail',
    async (page) => {
      await tab(page, 'Email');
      await webPage(page, 'Lumora sedang mengakses Mail Vestra');
    },
  ],
  [
    'profile',
    async (page) => {
      await tab(page, 'Profil');
      await shownText(page, rina.email).waitFor();
      await page.getByRole('img', { name: 'Foto kantor', exact: true }).waitFor();
    },
  ],
  [
    'about',
    async (page) => {
      await tab(page, 'Tentang');
      await shownText(page, 'Versi : 3.1.3').waitFor();
    },
  ],
  [
    'guide',
    async (page) => {
      await tab(page, 'Panduan');
      await page.getByRole('img', { name: /^Panduan halaman 1 dari / }).waitFor();
    },
  ],
];

export interface CaptureResult {
  shots: Shots;
  skipped: string[];
}

/** Signs in on a fresh page of the device and takes every shot it can. */
async function captureDevice(browser: Browser, origin: string, device: Device): Promise<CaptureResult> {
  const shots: Shots = {};
  const skipped: string[] = [];
  const context = await browser.newContext({ ...device.context, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(GUIDE_DAY);
    await page.goto('/');
    await page.getByPlaceholder('Nama Pengguna', { exact: true }).fill(rina.userName);
    await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(rina.password);
    await settle(page, 400);
    shots.signIn = await page.screenshot();
    await shownText(page, 'MASUK').click();
    await shownText(page, rina.namapegawai).waitFor();

    for (const [key, road] of roads) {
      try {
        await toHome(page);
        await settle(page, 1200);
        if ((await road(page)) === false) {
          skipped.push(`${device.name}/${key}: not built yet`);
          continue;
        }
        await settle(page);
        shots[key] = await page.screenshot();
        if (key === 'home') shots.menu = await menuGrid(page);
      } catch (error) {
        skipped.push(`${device.name}/${key}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
  } finally {
    await context.close();
  }
  return { shots, skipped };
}

/** Screens of both devices from the preview served by a sandbox on `port`. */
export async function captureScreens(port: number): Promise<Record<Device['name'], CaptureResult>> {
  const origin = `http://${sandboxHosts.app}:${port}`;
  const browser = await chromium.launch(launchOptions());
  try {
    const results = {} as Record<Device['name'], CaptureResult>;
    for (const device of devices) results[device.name] = await captureDevice(browser, origin, device);
    return results;
  } finally {
    await browser.close();
  }
}
