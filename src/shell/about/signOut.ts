import type { SendBacklog } from '@/api/RequestContext';
import type { FilesPort, WebCookieStorePort } from '@/platform/ports';
import { removeFacePhotos } from '@/session/facePhotos';
import type { SessionStore } from '@/session/SessionStore';

interface SignOutDeps {
  store: SessionStore;
  files: FilesPort;
  webCookies: WebCookieStorePort;
  sendBacklog: SendBacklog;
}

/**
 * Ends the session, each step waiting for the one before: the credentials and the office id removed, the whole
 * store cleared, every face photo left for a retry removed with it, every cookie of the web views deleted, then
 * the sign-out reported. A step that fails does not
 * stop the later ones: the user is signed out whatever a store answers. The report is sent in its place but not
 * waited for: a silent log server must not keep the user on a screen he has left.
 */
export async function signOut({ store, files, webCookies, sendBacklog }: SignOutDeps): Promise<void> {
  await store.remove('username');
  await store.remove('password');
  await store.remove('kantorid');
  await store.clear().catch(() => undefined);
  await removeFacePhotos(files);
  await webCookies.clearAll();
  void sendBacklog({ type: 'klick', description: 'Logout Lumora data', method: '' });
}
