import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import type { BrowserContextOptions, LaunchOptions } from 'playwright-core';

/**
 * The position README, `npm start` and the landing page give for the first demo user's office, as a newcomer
 * types it: about 31 m from the office, inside its radius. Attendance and the activity log see it.
 */
export const DEMO_POSITION = { latitude: -6.1807, longitude: 106.8286, accuracy: 10 } as const;

function executableOnPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
}

/** The system's Chromium (CHROMIUM_PATH, else `chromium` on PATH); the tests never download a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const found = executableOnPath('chromium') ?? executableOnPath('chromium-browser');
  if (!found) {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  }
  return found;
}

const isRoot = process.getuid?.() === 0;

export function launchOptions(): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's own sandbox cannot start as root; elsewhere it stays on.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The camera screens get Chromium's generated test picture, without a permission prompt.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  };
}

/** A phone: the screens size themselves by the window, and the activity log needs a position. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  permissions: ['geolocation', 'camera'],
  geolocation: DEMO_POSITION,
};
