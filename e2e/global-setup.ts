import { ensurePreview } from '../scripts/build-preview';

/** The specs drive the exported web preview: build it once, before any worker starts. */
export default async function globalSetup(): Promise<void> {
  await ensurePreview();
}
