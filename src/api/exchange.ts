import type { FetchLike } from '@/platform/ports';
import { type TransportFailure, classifyError, transportFailure } from './TransportFailure';

export type FormField =
  | { readonly name: string; readonly value: string }
  /** A file part from `HttpPort.filePart`, which already carries its file name and content type. */
  | { readonly name: string; readonly file: Blob; readonly filename: string };

export type RequestBody =
  | { readonly kind: 'multipart'; readonly fields: readonly FormField[] }
  | { readonly kind: 'urlencoded'; readonly fields: readonly (readonly [string, string])[] }
  | { readonly kind: 'json'; readonly text: string; readonly contentType: string };

interface ExchangeRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
  /** Until the response headers arrive. */
  readonly connectTimeoutMs?: number;
  /** While the body is read: the longest silence between two chunks. */
  readonly receiveTimeoutMs?: number;
}

interface ExchangeResponse {
  readonly kind: 'response';
  readonly status: number;
  readonly url: string;
  readonly headers: Headers;
  readonly text: string;
  readonly raw: Response;
}

function encodeBody(body: RequestBody | undefined): { data?: BodyInit; contentType?: string } {
  if (!body) return {};
  switch (body.kind) {
    case 'multipart': {
      // FormData keeps append order, and the server checks the order of the fields.
      const form = new FormData();
      for (const f of body.fields) {
        // The union has no tag, so the presence of the file member tells the two kinds of field
        // apart.
        if ('file' in f) {
          form.append(f.name, f.file, f.filename);
        } else {
          form.append(f.name, f.value);
        }
      }
      // No content type is returned, because fetch derives it from the FormData together with the
      // boundary, which a header set here would lack.
      return { data: form };
    }
    case 'urlencoded': {
      const params = new URLSearchParams();
      // append keeps repeated names as separate pairs, where set would keep the last. A field a
      // with value "x y" is encoded as a=x+y.
      for (const [k, v] of body.fields) params.append(k, v);
      return { data: params.toString(), contentType: 'application/x-www-form-urlencoded' };
    }
    case 'json':
      return { data: body.text, contentType: body.contentType };
  }
}

class Timeout extends Error {
  constructor(phase: string, ms: number) {
    super(`${phase} time-out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** Whether a thrown value is one of our time-outs; a proxy whose prototype cannot be read is none. */
function isTimeout(error: unknown): error is Timeout {
  try {
    return error instanceof Timeout;
  } catch {
    return false;
  }
}

async function readText(response: Response, receiveTimeoutMs: number | undefined, controller: AbortController): Promise<string> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    // A limit that is absent or zero means no time-out. Without a readable stream, a limit covers
    // the whole body instead of each silence.
    if (!receiveTimeoutMs) return response.text();
    return withTimer(response.text(), receiveTimeoutMs, 'Receive', controller);
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    // Each read gets a new timer, so the limit bounds silence and not total duration: at 5000 ms,
    // a body sending a chunk every 4 seconds never times out.
    const step = receiveTimeoutMs ? withTimer(reader.read(), receiveTimeoutMs, 'Receive', controller) : reader.read();
    const { done, value } = await step.catch((error: unknown) => {
      // Not awaited, and its own rejection is swallowed, so the caller sees the original read
      // error.
      reader.cancel().catch(() => undefined);
      throw error;
    });
    if (done) break;
    // Streaming mode holds back a multi-byte character split between two chunks until the rest
    // arrives; the final decode() after the loop flushes what is left.
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function withTimer<T>(promise: Promise<T>, ms: number, phase: string, controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Timeout(phase, ms);
      // Losing the race does not stop a request, so it is aborted. The aborted promise may settle
      // the race first with another error; passing the Timeout as the reason lets the catch blocks
      // still recognise it.
      controller.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export type ExchangeResult = ExchangeResponse | TransportFailure;

/**
 * One HTTP exchange with the two time-outs. Never throws: a failure comes back as a `TransportFailure`.
 * Statuses are not judged here.
 */
export async function exchange(fetchFn: FetchLike, req: ExchangeRequest): Promise<ExchangeResult> {
  const controller = new AbortController();
  const { data, contentType } = encodeBody(req.body);
  const headers: Record<string, string> = { ...req.headers };
  if (contentType) headers['content-type'] = contentType;
  try {
    const pending = fetchFn(req.url, { method: req.method, headers, body: data, signal: controller.signal });
    const response = req.connectTimeoutMs ? await withTimer(pending, req.connectTimeoutMs, 'Connect', controller) : await pending;
    const text = await readText(response, req.receiveTimeoutMs, controller);
    return { kind: 'response', status: response.status, url: req.url, headers: response.headers, text, raw: response };
  } catch (error) {
    if (isTimeout(error)) return transportFailure('timeout', `${error.name}: ${error.message}`);
    if (controller.signal.reason instanceof Timeout) {
      return transportFailure('timeout', `${controller.signal.reason.name}: ${controller.signal.reason.message}`);
    }
    return classifyError(error);
  }
}

interface BytesRequest {
  readonly url: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** A longer answer is given up as soon as it shows (by its announced length, or while it streams). */
  readonly maxBytes: number;
}

type BytesResult = { readonly kind: 'response'; readonly status: number; readonly bytes: Uint8Array } | TransportFailure;

async function readBytes(
  response: Response,
  req: BytesRequest,
  controller: AbortController,
): Promise<{ bytes: Uint8Array } | TransportFailure> {
  const tooLong = () => {
    // Aborted without a Timeout as reason, so stopping an oversized download is not mistaken for a
    // time-out.
    controller.abort();
    return transportFailure('other', `The answer exceeds ${req.maxBytes} bytes`);
  };
  // A missing header becomes NaN, and NaN compares false with the cap, so an unannounced length is
  // left to the counting below.
  const announced = Number(response.headers.get('content-length') ?? NaN);
  if (announced > req.maxBytes) return tooLong();
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await withTimer(response.arrayBuffer(), req.receiveTimeoutMs, 'Receive', controller));
    return bytes.length > req.maxBytes ? tooLong() : { bytes };
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await withTimer(reader.read(), req.receiveTimeoutMs, 'Receive', controller).catch(
      (error: unknown) => {
        reader.cancel().catch(() => undefined);
        throw error;
      },
    );
    if (done) break;
    length += value.length;
    // Checked before the chunk is kept. With a cap of 10, chunks of 6 and 4 bytes pass, since 10
    // is not above 10; one more byte gives 11 and ends the read.
    if (length > req.maxBytes) {
      reader.cancel().catch(() => undefined);
      return tooLong();
    }
    chunks.push(value);
  }
  // Allocated once the total is known. Chunks of 6 and 4 bytes are copied to offsets 0 and 6.
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes };
}

/** A plain GET of binary content with both time-outs and a size cap. Never throws; the status is not judged. */
export async function exchangeBytes(fetchFn: FetchLike, req: BytesRequest): Promise<BytesResult> {
  const controller = new AbortController();
  try {
    const pending = fetchFn(req.url, { method: 'GET', signal: controller.signal });
    const response = await withTimer(pending, req.connectTimeoutMs, 'Connect', controller);
    const read = await readBytes(response, req, controller);
    return 'kind' in read ? read : { kind: 'response', status: response.status, bytes: read.bytes };
  } catch (error) {
    if (isTimeout(error)) return transportFailure('timeout', `${error.name}: ${error.message}`);
    if (controller.signal.reason instanceof Timeout) {
      return transportFailure('timeout', `${controller.signal.reason.name}: ${controller.signal.reason.message}`);
    }
    return classifyError(error);
  }
}
