import { RequestTexts } from './texts';
import type { TransportFailure } from './TransportFailure';

/** A request's outcome: a value, a failure with its user text, or no result (with a dialog to show, maybe). */
export type Outcome<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'none'; readonly dialog?: string };

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });
export const failed = (text: string): Outcome<never> => ({ kind: 'failed', text });
export const none = (dialog?: string): Outcome<never> => (dialog === undefined ? { kind: 'none' } : { kind: 'none', dialog });

/** What a request's one rejection status leads to. */
export type Rejection = { readonly status: 401 | 403; readonly outcome: { fail: string } | 'none' };

/** The status rule shared by every API request: 200/201 decode, the rejection status, anything else fails. */
export function judgeStatus<T>(
  status: number,
  body: string,
  rejection: Rejection | undefined,
  decode: (body: string) => T,
): Outcome<T> {
  if (status === 200 || status === 201) {
    try {
      return ok(decode(body));
    } catch (error) {
      return failed(`${RequestTexts.exceptionPrefix}${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (rejection && status === rejection.status) {
    return rejection.outcome === 'none' ? none() : failed(rejection.outcome.fail);
  }
  return failed(RequestTexts.authFailed);
}

/** The styles in which a request reports a transport failure, each named by what it yields. */
const failureStyles = {
  /** Fails with a text for the kind: the network's, the time-out's, or the description after the exception prefix. */
  failedByKind: (failure) => {
    if (failure.kind === 'network') return failed(RequestTexts.networkDown);
    if (failure.kind === 'timeout') return failed(RequestTexts.cannotConnect);
    return failed(`${RequestTexts.exceptionPrefix}${failure.description}`);
  },
  /** No result, with a dialog: the check-the-network text, or the description of any other failure. */
  noneAfterDialog: (failure) => none(failure.kind === 'other' ? failure.description : RequestTexts.checkNetwork),
  /** Fails with the description after the account's exception prefix, whatever the kind. */
  failedWithAccountPrefix: (failure) => failed(`${RequestTexts.accountExceptionPrefix}${failure.description}`),
} as const satisfies Record<string, (failure: TransportFailure) => Outcome<never>>;

export type FailureStyle = keyof typeof failureStyles;

/** A transport failure in the style a request names. */
export function transportOutcome(style: FailureStyle, failure: TransportFailure): Outcome<never> {
  return failureStyles[style](failure);
}
