import type { PageSignIn } from './pages';
import { type WebSessionContext, setCookies } from './WebSessionBootstrap';
import { setWebmailCookies } from './webmailSignIn';

/** Runs a page's sign-in; its completion text ("ok", "oke" for webmail), or undefined when it failed. */
export function runPageSignIn(context: WebSessionContext, signIn: PageSignIn): Promise<'ok' | 'oke' | undefined> {
  return signIn.kind === 'webmail' ? setWebmailCookies(context) : setCookies(context, signIn);
}
