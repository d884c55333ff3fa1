export type TransportKind = 'network' | 'timeout' | 'other';

/** A request that produced no usable HTTP response. */
export class TransportFailure {
  constructor(
    readonly kind: TransportKind,
    readonly description: string,
  ) {}
}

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

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = codeOf(error);
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error && cause.message && cause.message !== error.message ? `: ${cause.message}` : '';
    return `${error.name}: ${error.message}${causeText}${code && !causeText.includes(code) ? ` (${code})` : ''}`;
  }
  return String(error);
}

/** Sorts a thrown fetch error into the three kinds; socket-level failures are network. */
export function classifyError(error: unknown): TransportFailure {
  const description = describeError(error);
  const code = codeOf(error);
  if (code && NETWORK_CODES.has(code)) return new TransportFailure('network', description);
  // Platform fetches word socket failures in their messages only (RN/Expo: "Network request failed";
  // undici: "fetch failed" / "terminated" when the peer goes away mid-body).
  if (error instanceof TypeError && /network|fetch failed|terminated|socket|connection|offline/i.test(error.message)) {
    return new TransportFailure('network', description);
  }
  return new TransportFailure('other', description);
}
