import type { AkunData } from '@/records/AkunData';
import type { Services } from '@/services/Services';
import { type AkunRefresh, refreshAkun } from './refreshAkun';

/** A running refresh of the main menu page: what it has brought so far, handed on to the page that follows it. */
interface RefreshFeed {
  readonly arrived: () => AkunRefresh;
  /**
   * Calls `keep` with everything arrived so far, then with the whole of it on each arrival; `onAccount` hears of
   * the account record as soon as it parses (at once if it already has), even if the refresh fails later.
   */
  readonly follow: (keep: (arrived: AkunRefresh) => void, onAccount?: (akun: AkunData) => void) => void;
}

function startFeed(services: Services): RefreshFeed {
  let arrived: AkunRefresh = {};
  let follower: ((arrived: AkunRefresh) => void) | undefined;
  let account: AkunData | undefined;
  let accountFollower: ((akun: AkunData) => void) | undefined;
  refreshAkun(
    services,
    (record) => {
      arrived = { ...arrived, ...record };
      follower?.(arrived);
    },
    (akun) => {
      account = akun;
      accountFollower?.(akun);
    },
  ).catch(() => undefined);
  return {
    arrived: () => arrived,
    follow: (keep, onAccount) => {
      follower = keep;
      accountFollower = onAccount;
      if (account) onAccount?.(account);
      keep(arrived);
    },
  };
}

// One refresh started before its page exists, per service container (each test builds its own).
const ahead = new WeakMap<Services, RefreshFeed>();

/**
 * Starts the main menu page's refresh while the home is still on its way (after the sign-in, or once the splash
 * has read a stored session), so that its three round trips overlap the screen change. The first page created
 * afterwards takes it as its own refresh; a second start before that is ignored. Resolves a task later, once the
 * requests have left: a browser reads a form body on a later task, and the home's first render, if it came in
 * between, would hold the two posts back until it is done.
 */
export function startRefreshAhead(services: Services): Promise<void> {
  if (!ahead.has(services)) ahead.set(services, startFeed(services));
  return new Promise((done) => setTimeout(done, 0));
}

/** What the refresh started ahead has brought so far, for the page's first render; nothing is taken. */
export const arrivedAhead = (services: Services): AkunRefresh => ahead.get(services)?.arrived() ?? {};

/** The page's refresh: the one started ahead when there is one (taken, so no later page sees it), else a new one. */
export function takeRefresh(services: Services): RefreshFeed {
  const feed = ahead.get(services);
  ahead.delete(services);
  return feed ?? startFeed(services);
}
