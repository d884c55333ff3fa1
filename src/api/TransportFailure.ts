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

function codeOf(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = codeOf(error);
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error && cause.message && cause.message !== error.message ? `: ${cause.message}` : '';
    return `${error.name}: ${error.message}${causeText}${code && !causeText.includes(code) ? ` (${code})` : ''}`;
  }
  return String(error);
}

const NETWORK_MESSAGE =
  /network request failed|terminated|UnknownHostException|ConnectException|NoRouteToHostException|SocketException|Connection reset|unexpected end of stream|offline|could not be found|could not connect|connection was lost|not connected to the internet|ECONNREFUSED|ECONNRESET|ENOTFOUND/i;

/** A platform's own time-out (Android's SocketTimeoutException, iOS's "The request timed out."). */
const TIMEOUT_MESSAGE = /SocketTimeoutException|timed out/i;

function causeMessage(error: Error): string {
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? cause.message : '';
}

/** Sorts a thrown fetch error into the three kinds; socket-level failures are network. */
export function classifyError(error: unknown): TransportFailure {
  const description = describeError(error);
  const code = codeOf(error);
  if (code && NETWORK_CODES.has(code)) return transportFailure('network', description);
  // Otherwise only the message tells. undici says "terminated" when the peer goes away mid-body (its other
  // socket failures carry a code, above); React Native says "Network request failed"; expo/fetch on a device
  // throws plain Errors carrying the platform's exception: java.net.UnknownHostException / ConnectException /
  // SocketException on Android, the NSURLError description on iOS.
  // A time-out is told first: the socket it closed (Android's SocketException under its SocketTimeoutException,
  // iOS's lost connection) is its consequence, not a network failure.
  if (error instanceof Error && TIMEOUT_MESSAGE.test(`${error.message} ${causeMessage(error)}`)) {
    return transportFailure('timeout', description);
  }
  if (error instanceof Error && NETWORK_MESSAGE.test(`${error.message} ${causeMessage(error)}`)) {
    return transportFailure('network', description);
  }
  return transportFailure('other', description);
}
