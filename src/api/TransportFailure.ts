type TransportKind = 'network' | 'timeout' | 'other';

/**
 * A request that produced no usable HTTP response. A plain value whose `kind` never collides with a response's
 * ("response"), so one `switch` over an exchange's result covers every case.
 */
export interface TransportFailure {
  readonly kind: TransportKind;
  readonly description: string;
}

export const transportFailure = (kind: TransportKind, description: string): TransportFailure => ({ kind, description });

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);

/**
 * A member of a thrown value, which may be anything: a getter that throws, a proxy that refuses, or an object
 * with no prototype reads as absent rather than throwing out of the classification.
 */
function member(value: unknown, name: 'code' | 'cause' | 'message' | 'name'): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return undefined;
  try {
    return (value as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function isError(value: unknown): value is Error {
  try {
    return value instanceof Error;
  } catch {
    return false;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function codeOf(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 4; depth++) {
    const code = member(e, 'code');
    if (typeof code === 'string') return code;
    e = member(e, 'cause');
  }
  return undefined;
}

function describeError(error: unknown): string {
  if (isError(error)) {
    const message = text(member(error, 'message'));
    const code = codeOf(error);
    const cause = member(error, 'cause');
    const causeMessage = isError(cause) ? text(member(cause, 'message')) : '';
    const causeText = causeMessage && causeMessage !== message ? `: ${causeMessage}` : '';
    return `${text(member(error, 'name')) || 'Error'}: ${message}${causeText}${code && !causeText.includes(code) ? ` (${code})` : ''}`;
  }
  try {
    return String(error);
  } catch {
    // An object without a prototype (or whose conversion throws) has no text of its own.
    return Object.prototype.toString.call(error);
  }
}

const NETWORK_MESSAGE =
  /network request failed|terminated|UnknownHostException|ConnectException|NoRouteToHostException|SocketException|Connection reset|unexpected end of stream|offline|could not be found|could not connect|connection was lost|not connected to the internet|ECONNREFUSED|ECONNRESET|ENOTFOUND/i;

/** A platform's own time-out (Android's SocketTimeoutException, iOS's "The request timed out."). */
const TIMEOUT_MESSAGE = /SocketTimeoutException|timed out/i;

function causeMessage(error: Error): string {
  const cause = member(error, 'cause');
  return isError(cause) ? text(member(cause, 'message')) : '';
}

/**
 * Sorts a thrown fetch error into the three kinds; socket-level failures are network. Never throws, whatever was
 * thrown: what cannot be read is of kind other.
 */
export function classifyError(error: unknown): TransportFailure {
  try {
    return classify(error);
  } catch {
    return transportFailure('other', 'Unreadable error');
  }
}

function classify(error: unknown): TransportFailure {
  const description = describeError(error);
  const code = codeOf(error);
  if (code && NETWORK_CODES.has(code)) return transportFailure('network', description);
  // Otherwise only the message tells. undici says "terminated" when the peer goes away mid-body (its other
  // socket failures carry a code, above); React Native says "Network request failed"; expo/fetch on a device
  // throws plain Errors carrying the platform's exception: java.net.UnknownHostException / ConnectException /
  // SocketException on Android, the NSURLError description on iOS.
  // A time-out is told first: the socket it closed (Android's SocketException under its SocketTimeoutException,
  // iOS's lost connection) is its consequence, not a network failure.
  const message = isError(error) ? `${text(member(error, 'message'))} ${causeMessage(error)}` : '';
  if (isError(error) && TIMEOUT_MESSAGE.test(message)) {
    return transportFailure('timeout', description);
  }
  if (isError(error) && NETWORK_MESSAGE.test(message)) {
    return transportFailure('network', description);
  }
  return transportFailure('other', description);
}
