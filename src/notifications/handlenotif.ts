import type { RouteTarget } from '@/navigation/routes';

/** The screen a notification opens, with its parameters. */
export type NotificationTarget = RouteTarget<'HandlerWebview' | 'HandlerRoutes' | 'NotificationImage'>;

/** A member of the sender's "data" map; anything but text counts as missing. */
function member(data: Record<string, unknown>, name: string): string | undefined {
  const value = data[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Only web addresses open from outside: a `javascript:`, `file:`, `data:`, `intent:` or `content:` address must
 * never reach a web view or the picture view.
 */
function webAddress(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a notification asks for, from its "data" map: "open-url" a web page, "route" a text page, "images" a
 * picture, each compared exactly. Anything else, and a notification without the member its action needs (an
 * address, a text, a picture), opens nothing, and so does a page or picture address that is not http or https;
 * a missing title leaves the title bar empty.
 */
export function notificationTarget(payload: unknown): NotificationTarget | null {
  if (payload === null || typeof payload !== 'object') return null;
  const data = (payload as { data?: unknown }).data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const fields = data as Record<string, unknown>;
  const title = member(fields, 'title') ?? '';
  switch (member(fields, 'action')) {
    case 'open-url': {
      const url = webAddress(member(fields, 'url'));
      return url === undefined ? null : { route: 'HandlerWebview', params: { title, url } };
    }
    case 'route': {
      const text = member(fields, 'text');
      return text === undefined ? null : { route: 'HandlerRoutes', params: { title, text } };
    }
    case 'images': {
      const url = webAddress(member(fields, 'url-image'));
      return url === undefined ? null : { route: 'NotificationImage', params: { url } };
    }
    default:
      return null;
  }
}

/** Acts on one notification: opens its target, or does nothing. */
export function handlenotif(payload: unknown, open: (target: NotificationTarget) => void): void {
  const target = notificationTarget(payload);
  if (target) open(target);
}
