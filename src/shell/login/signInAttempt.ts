import type { Outcome } from '@/api/outcome';
import { fetchAccount, signInCheck, signInDecision, storeSession } from '@/api/signIn';
import type { AkunData } from '@/records/AkunData';
import type { Services } from '@/services/Services';

const WRONG_CREDENTIALS = 'Nama Pengguna/Kata Kunci Salah';

/** Shows a warning dialog; the attempt goes on without waiting for it to be closed. */
type Warn = (text: string) => void;

const valueOf = (outcome: Outcome<Record<string, unknown>>) => (outcome.kind === 'ok' ? outcome.value : undefined);

/**
 * A sign-in by the button with the typed texts: the check, then the account request (not after a raised
 * failure), then the decision. Resolves true when the session was stored; `signedIn` hears of the account first
 * (the home's photo can start loading from it).
 */
export async function signInByButton(
  services: Services,
  username: string,
  password: string,
  warn: Warn,
  signedIn?: (akun: AkunData) => void,
): Promise<boolean> {
  const check = await signInCheck(services, username, password);
  if (check.kind === 'failed') return raised(warn, check.text);
  if (check.kind === 'none' && check.dialog !== undefined) warn(check.dialog);

  const account = await fetchAccount(services, username, password);
  if (account.kind === 'failed') return raised(warn, account.text);
  if (account.kind === 'none' && account.dialog !== undefined) warn(account.dialog);

  const decision = signInDecision(valueOf(check), valueOf(account));
  if (!decision) {
    warn(WRONG_CREDENTIALS);
    return false;
  }
  storeSession(services.store, username, password, decision.akun);
  signedIn?.(decision.akun);
  return true;
}

/**
 * The sign-in with stored credentials when the screen starts; stores nothing. Without success it speaks only
 * of a raised failure or of the check request's transport failure. Resolves true when the user is let in,
 * undefined when no credentials are stored.
 */
export async function signInAutomatically(services: Services, warn: Warn): Promise<boolean | undefined> {
  const username = services.store.getString('username');
  const password = services.store.getString('password');
  if (username === undefined || password === undefined) return undefined;

  const check = await signInCheck(services, username, password);
  if (check.kind === 'failed') return raised(warn, check.text);
  if (check.kind === 'none' && check.dialog !== undefined) warn(check.dialog);

  const account = await fetchAccount(services, username, password);
  if (account.kind === 'failed') return raised(warn, account.text);

  return signInDecision(valueOf(check), valueOf(account)) !== null;
}

function raised(warn: Warn, text: string): false {
  warn(text);
  return false;
}
