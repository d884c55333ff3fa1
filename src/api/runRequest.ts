import type { ClientKind } from './clients';
import { type FailureStyle, type Outcome, type Rejection, judgeStatus, transportOutcome } from './outcome';
import type { RequestBody } from './exchange';
import type { BacklogArgs, RequestContext } from './RequestContext';

/** An endpoint as data: where it goes, what it sends, and how its answer becomes an `Outcome`. */
interface RequestSpec<T> {
  readonly client: ClientKind;
  readonly method: 'GET' | 'POST' | 'PUT';
  /** Appended to the client's base as written. */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
  /** How a transport failure reads to the user. */
  readonly failure: FailureStyle;
  readonly rejection?: Rejection;
  readonly decode: (body: string) => T;
  /** The activity-log record of an answer, sent before the status is judged; never for a transport failure. */
  readonly report?: (answer: { url: string; status: number }) => BacklogArgs;
  /**
   * Checks made once an answer arrived (and was reported), before the status rule; an outcome here wins. An
   * endpoint whose status is not examined decodes its answer here.
   */
  readonly beforeJudging?: (answer: { status: number; text: string }) => Outcome<T> | undefined;
}

/** Sends one request by the conventions: transport failure in its style, the optional report, the status rule. */
export async function runRequest<T>(context: RequestContext, spec: RequestSpec<T>): Promise<Outcome<T>> {
  const client = context.clients.get(spec.client);
  const result = await client.send({ method: spec.method, path: spec.path, headers: spec.headers, body: spec.body });
  switch (result.kind) {
    case 'network':
    case 'timeout':
    case 'other':
      return transportOutcome(spec.failure, result);
    case 'response': {
      if (spec.report) void context.sendBacklog(spec.report({ url: client.url(spec.path), status: result.status }));
      return (
        spec.beforeJudging?.({ status: result.status, text: result.text }) ??
        judgeStatus(result.status, result.text, spec.rejection, spec.decode)
      );
    }
  }
}
