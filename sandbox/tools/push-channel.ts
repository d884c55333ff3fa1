import type { ServerResponse } from 'node:http';

import { sandboxHosts } from '@/config/EndpointSettings';
import { PREVIEW_PUSH_STREAM_PATH } from '@/platform/push/preview-endpoint';
import { json, text, type IncomingRequest, type Reply } from '../core/http-util';

export { PREVIEW_PUSH_STREAM_PATH };

/** The control route that sends one notification to every preview page listening. */
export const PUSH_CONTROL_PATH = '/__sandbox/push';

/** A comment line now and then keeps proxies and idle timers from closing a quiet stream. */
const HEARTBEAT_MS = 15000;

function reply(res: ServerResponse, answer: Reply): void {
  const body = Buffer.from(answer.body ?? '');
  res.writeHead(answer.status, [...(answer.headers ?? []), ['Content-Length', String(body.length)]].flat());
  res.end(body);
}

/**
 * The web preview's push service. A page of the preview listens on the preview host's stream (server-sent
 * events, one notification payload per event, as JSON); a test or a person sends a payload through the control
 * API, which answers how many pages it reached. Payloads are passed on as given, malformed ones included, so
 * that the app's handling of them can be tried. Nothing here is journaled: it plays the push service, not an
 * agency server.
 */
export function pushChannel() {
  const listeners = new Set<ServerResponse>();

  function listen(res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': listening\n\n');
    listeners.add(res);
    const heartbeat = setInterval(() => res.write(': still here\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    res.on('close', () => {
      clearInterval(heartbeat);
      listeners.delete(res);
    });
  }

  function send(ctx: IncomingRequest): Reply {
    let payload: unknown;
    try {
      payload = JSON.parse(ctx.body.toString('utf8'));
    } catch (e) {
      return json(400, { error: `Body is not JSON: ${(e as Error).message}` });
    }
    // One event of one line: JSON.stringify leaves no line break for a "data:" field to split on.
    const event = `data: ${JSON.stringify(payload)}\n\n`;
    for (const res of listeners) res.write(event);
    return json(200, { status: 'ok', delivered: listeners.size });
  }

  return {
    /** Serves the stream (on the preview host only) and the control route; false for every other request. */
    serve(ctx: IncomingRequest, res: ServerResponse): boolean {
      if (ctx.path === PUSH_CONTROL_PATH) {
        reply(res, ctx.method === 'POST' ? send(ctx) : text(405, 'Use POST', [['Allow', 'POST']]));
        return true;
      }
      if (ctx.path !== PREVIEW_PUSH_STREAM_PATH || ctx.host !== sandboxHosts.app) return false;
      if (ctx.method !== 'GET') reply(res, text(405, 'Use GET', [['Allow', 'GET']]));
      else listen(res);
      return true;
    },
  };
}
