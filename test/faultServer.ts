import { type Socket, createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * What the fault server does with each request it reads. Its own waits use Node's timers module, which Jest's
 * fake clock leaves alone, so a test may fake the clock of the client under test while the server keeps time.
 */
export type Fault =
  /** Accept the connection, read the request, and never say a word. */
  | { kind: 'hang' }
  /** Read the request, then end the connection without a byte: a reset (RST) or a plain close (an empty reply). */
  | { kind: 'drop'; how: 'reset' | 'close' }
  /** The status line and headers (announcing `body`), then silence; with `half`, half of the body first. */
  | { kind: 'stall'; body: string | Buffer; half?: boolean }
  /** The headers and half of `body`, then a reset (RST). */
  | { kind: 'reset'; body: string | Buffer }
  /** The full length announced, half of `body` sent, then the connection closed (FIN). */
  | { kind: 'truncate'; body: string | Buffer }
  /**
   * The whole answer, `body` in `chunks` pieces `gapMs` apart; with `gate`, each piece waits for it instead, so
   * that a test paces the answer by its own (fake) clock.
   */
  | {
      kind: 'trickle';
      body: string | Buffer;
      chunks: number;
      gapMs: number;
      headers?: readonly [string, string][];
      gate?: () => Promise<void>;
    }
  /** These bytes, whatever they are, then the end of the connection. */
  | { kind: 'bytes'; bytes: string | Buffer }
  /** A complete answer; without `announce` its length is not sent and the body ends with the connection. */
  | { kind: 'answer'; status: number; body: string | Buffer; headers?: readonly [string, string][]; announce?: boolean };

/** A request as the server read it off the socket. */
export interface RawRequest {
  readonly method: string;
  readonly target: string;
  readonly headers: readonly [string, string][];
  readonly body: Buffer;
}

export interface FaultServer {
  readonly port: number;
  /** Every request read so far, oldest first. */
  readonly requests: RawRequest[];
  /**
   * The fault played for every request from now on; a list plays one per request, its last one repeating; a
   * function chooses by the request.
   */
  play(fault: Fault | readonly Fault[] | ((request: RawRequest) => Fault)): void;
  /** Drops every open connection: how a test ends a request that would otherwise wait for ever. */
  cut(): void;
  close(): Promise<void>;
}

const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  302: 'Found',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  413: 'Content Too Large',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

function head(status: number, length: number | undefined, headers: readonly [string, string][] = []): Buffer {
  const lines = [`HTTP/1.1 ${status} ${REASONS[status] ?? 'Status'}`, 'Connection: close'];
  if (length !== undefined) lines.push(`Content-Length: ${length}`);
  for (const [name, value] of headers) lines.push(`${name}: ${value}`);
  return Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');
}

/** The request's head and body once complete (by Content-Length, or to the last chunk), else undefined. */
function parseRequest(data: Buffer): RawRequest | undefined {
  const end = data.indexOf('\r\n\r\n');
  if (end < 0) return undefined;
  const [start = '', ...lines] = data.subarray(0, end).toString('latin1').split('\r\n');
  const [method = '', target = ''] = start.split(' ');
  const headers = lines.map((line): [string, string] => {
    const colon = line.indexOf(':');
    return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
  });
  const value = (name: string) => headers.find(([k]) => k.toLowerCase() === name)?.[1];
  const rest = data.subarray(end + 4);
  const length = value('content-length');
  if (length !== undefined) {
    return rest.length >= Number(length) ? { method, target, headers, body: rest.subarray(0, Number(length)) } : undefined;
  }
  if (value('transfer-encoding')?.toLowerCase() === 'chunked') {
    return rest.subarray(-5).toString('latin1') === '0\r\n\r\n' ? { method, target, headers, body: rest } : undefined;
  }
  return { method, target, headers, body: Buffer.alloc(0) };
}

const written = (socket: Socket, bytes: Buffer) => new Promise<void>((done) => socket.write(bytes, () => done()));

async function perform(socket: Socket, fault: Fault): Promise<void> {
  switch (fault.kind) {
    case 'hang':
      return;
    case 'drop':
      if (fault.how === 'reset') socket.resetAndDestroy();
      else socket.end();
      return;
    case 'stall': {
      const body = Buffer.from(fault.body);
      await written(
        socket,
        Buffer.concat([head(200, body.length), fault.half ? body.subarray(0, Math.floor(body.length / 2)) : Buffer.alloc(0)]),
      );
      return;
    }
    case 'bytes':
      await written(socket, Buffer.from(fault.bytes));
      socket.end();
      return;
    case 'reset':
    case 'truncate': {
      const body = Buffer.from(fault.body);
      await written(socket, Buffer.concat([head(200, body.length), body.subarray(0, Math.floor(body.length / 2))]));
      // A moment for the bytes to leave before the end, which a reset would otherwise discard.
      await sleep(20);
      if (fault.kind === 'reset') socket.resetAndDestroy();
      else socket.end();
      return;
    }
    case 'trickle': {
      const body = Buffer.from(fault.body);
      await written(socket, head(200, body.length, fault.headers));
      const size = Math.ceil(body.length / fault.chunks);
      for (let at = 0; at < body.length && !socket.destroyed; at += size) {
        await (fault.gate ? fault.gate() : sleep(fault.gapMs));
        await written(socket, body.subarray(at, at + size));
      }
      socket.end();
      return;
    }
    case 'answer': {
      const body = typeof fault.body === 'string' ? Buffer.from(fault.body) : fault.body;
      const length = fault.announce === false ? undefined : body.length;
      await written(socket, Buffer.concat([head(fault.status, length, fault.headers), body]));
      socket.end();
    }
  }
}

/**
 * A small HTTP/1.1 server on 127.0.0.1 written on raw sockets, so that it can misbehave in ways an HTTP library
 * would not let it: stall after the headers, reset mid-body, close short of the announced length, trickle.
 */
export async function startFaultServer(): Promise<FaultServer> {
  let faults: readonly Fault[] = [{ kind: 'hang' }];
  let choose: ((request: RawRequest) => Fault) | undefined;
  const requests: RawRequest[] = [];
  const open = new Set<Socket>();
  const server = createServer((socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
    socket.on('error', () => undefined);
    let data = Buffer.alloc(0);
    let answered = false;
    socket.on('data', (chunk: Buffer) => {
      if (answered) return;
      data = Buffer.concat([data, chunk]);
      const request = parseRequest(data);
      if (!request) return;
      answered = true;
      requests.push(request);
      const fault = choose ? choose(request) : faults[0]!;
      if (!choose && faults.length > 1) faults = faults.slice(1);
      perform(socket, fault).catch(() => socket.destroy());
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address() as { port: number };
  const cut = () => {
    for (const socket of open) socket.destroy();
  };
  return {
    port,
    requests,
    play: (next) => {
      choose = typeof next === 'function' ? next : undefined;
      if (typeof next !== 'function') faults = Array.isArray(next) ? next : [next as Fault];
    },
    cut,
    close: () =>
      new Promise<void>((done) => {
        cut();
        server.close(() => done());
      }),
  };
}
