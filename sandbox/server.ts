import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { sandboxSettings, type EndpointSettings } from '@/config/EndpointSettings';
import { dispatch, readBody, text, type IncomingRequest, type Reply, type Service } from './core/http-util';
import { freshState } from './core/state';
import { activityLogService } from './hosts/activity-log';
import { ptslService, statistikService } from './hosts/dashboards';
import { faceService } from './hosts/face';
import { landOfficeService } from './hosts/land-office';
import { officeHostService } from './hosts/office/host';
import { personnelHostService } from './hosts/personnel/host';
import { type WebSessions, webSessions } from './hosts/shared/web-sessions';
import { webmailService } from './hosts/webmail';
import { CONTROL_PREFIX, controlRefusal, controlRoutes } from './tools/control';
import { LANDING_HOSTS, landingPage } from './tools/landing';
import { PREVIEW_SET_COOKIE_PATH, previewCookieRoutes } from './tools/preview-cookies';
import { previewHostService } from './tools/preview-host';
import { pushChannel } from './tools/push-channel';
import { deliverAnswer } from './tools/scripted-answers';
import { SessionTokens } from './tools/sessions';
import { type RunState, type ToolRuntime, freshToolState } from './tools/state';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The built web preview; `<repo>/dist` by default. */
  distDir?: string;
  /** No line per request on the console. */
  quiet?: boolean;
  /** The clock the services go by (arrival before noon, departure after); the real clock by default. */
  now?: () => Date;
  /**
   * Today's seed follows the clock when the sandbox starts or is reset (a demo): the presence as far as the clock
   * has come, the meetings around that time (one under way, two to come). Without it every seeded arrival and
   * departure is in and the meetings keep their fixed times, whatever the hour, as the tests expect.
   */
  seedFollowsClock?: boolean;
  /**
   * A folder for what must outlive the process: the session tokens and web sessions handed out, so a browser
   * signed in before a restart stays signed in. Without it they last as long as the process.
   */
  stateDir?: string;
}

export interface Sandbox {
  readonly port: number;
  /** The sandbox profile for the port actually bound. */
  readonly settings: EndpointSettings;
  close(): Promise<void>;
  /**
   * Back to the seed: presence, faces and meetings; journal, scripts and activity log emptied; tokens and web
   * sessions kept.
   */
  reset(): void;
  readonly state: RunState;
  /** The web applications' sessions handed out so far, by cookie value. */
  webSessions(): WebSessions;
}

/** Largest request body taken, the bridge's JSON envelope included. */
const BODY_LIMIT = 20 * 1024 * 1024;

function hostName(header: string | undefined): string {
  const h = (header ?? '').trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  return h.replace(/:\d*$/, '');
}

function headerPairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!]);
  return out;
}

function writeReply(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const body = reply.body === undefined ? Buffer.alloc(0) : Buffer.from(reply.body);
  const headers = [...(reply.headers ?? []), ['Content-Length', String(body.length)]];
  try {
    res.writeHead(reply.status, headers.flat());
    res.end(body);
  } catch {
    // A header the reply cannot carry: close the connection rather than leave the client waiting on half an answer.
    res.destroy();
  }
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const server = createServer();
  await new Promise<void>((done, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;

  const now = opts.now ?? (() => new Date());
  const tokens = new SessionTokens(opts.stateDir);
  // The seed's state with the tools' beside it, both fresh at every reset; the tokens outlive both.
  const fresh = (): RunState => ({
    ...freshState((userName) => tokens.current(userName), opts.seedFollowsClock ? now() : undefined),
    ...freshToolState(),
  });
  const rt: ToolRuntime = {
    port,
    settings: sandboxSettings(port),
    distDir: opts.distDir ?? resolve(__dirname, '..', 'dist'),
    now,
    state: fresh(),
    sessions: tokens,
    reset() {
      rt.state = fresh();
    },
  };
  const control = controlRoutes(rt);
  const previewCookies = previewCookieRoutes(rt);
  const push = pushChannel();
  const services = new Map<string, Service>(
    [
      officeHostService(rt),
      personnelHostService(rt),
      faceService(rt),
      landOfficeService(rt),
      ptslService(rt),
      statistikService(rt),
      webmailService(rt),
      activityLogService(rt),
      previewHostService(rt),
    ].map((s) => [s.host, s]),
  );

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const gone = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) gone.abort();
    });
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const host = hostName(req.headers.host);
    const method = req.method ?? 'GET';
    const read = await readBody(req, BODY_LIMIT);
    const ctx: IncomingRequest = {
      method,
      host,
      path: q < 0 ? url : url.slice(0, q),
      rawQuery: q < 0 ? '' : url.slice(q + 1),
      headers: req.headers,
      rawHeaders: headerPairs(req.rawHeaders),
      body: read.ok ? read.body : read.partial,
      params: [],
      signal: gone.signal,
    };
    if (!opts.quiet) {
      // The path only: a query may hold a password (the cookie sign-ins send one).
      res.on('finish', () => console.log(`${method} ${host}${ctx.path} → ${res.statusCode}`));
    }
    const tooLarge = text(413, `The request body exceeds ${BODY_LIMIT} bytes`, [['Connection', 'close']]);

    const refused = ctx.path.startsWith(CONTROL_PREFIX) ? controlRefusal(rt, ctx) : undefined;
    if (refused) return writeReply(res, refused);
    if (read.ok && push.serve(ctx, res)) return;
    if (ctx.path.startsWith(CONTROL_PREFIX)) {
      if (read.ok) writeReply(res, await dispatch(control, ctx));
      else if (read.tooLarge) writeReply(res, tooLarge);
      return;
    }
    // The web preview's cookie door on every agency host: no agency request, so never journaled or scripted.
    if (ctx.path === PREVIEW_SET_COOKIE_PATH) {
      if (read.ok) writeReply(res, await dispatch(previewCookies, ctx));
      else if (read.tooLarge) writeReply(res, tooLarge);
      return;
    }
    // "This machine" by name: a page saying where the preview is, not an agency service.
    if (LANDING_HOSTS.includes(host)) return writeReply(res, landingPage(rt, ctx));
    rt.state.journal.record({
      time: new Date().toISOString(),
      host,
      method,
      path: url,
      headers: ctx.rawHeaders,
      body: ctx.body,
      ...(read.ok ? {} : { incomplete: true as const }),
    });
    if (!read.ok) {
      if (read.tooLarge) writeReply(res, tooLarge);
      return;
    }
    const answer = rt.state.scripts.take(host, method, ctx.path);
    if (answer) return deliverAnswer(res, answer, gone.signal);
    const service = services.get(host);
    writeReply(res, service ? await dispatch(service.routes, ctx) : text(404, `Unknown host "${host}"`));
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      writeReply(res, text(500, `Sandbox fault: ${e instanceof Error ? e.message : String(e)}`));
    });
  });

  return {
    port,
    settings: rt.settings,
    get state() {
      return rt.state;
    },
    reset: () => rt.reset(),
    webSessions: () => webSessions(rt),
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
